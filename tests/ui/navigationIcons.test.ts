/*
 * Checks how the navigation icons are turned from a table of ids into a map of images, and how a
 * load reports its end. The map is filled only once every icon has been drawn, so a single failure
 * leaves it empty. The outcome can be had from the promise of load or, later, from waitForIcons.
 */
import { describe, expect, it, vi } from 'vitest';

import type { IconFont } from '@/platform/IconFont';
import { SvgIconFont } from '@/platform/node/SvgIconFont';
import { glyphNameOf, NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

describe('NavigationIcons', () => {
  it('fills the map with all twelve icons, then completes with true', async () => {
    const icons = new NavigationIcons();
    expect(icons.iconsMap).toEqual({});
    await expect(icons.load(NAVIGATION_ICONS, new SvgIconFont())).resolves.toBe(true);
    expect(Object.keys(icons.iconsMap)).toEqual(NAVIGATION_ICONS.map((icon) => icon.id));
    expect(icons.iconsMap.menu).toMatchObject({ width: 24, height: 24 });
    // The image is a data URI with percent-encoded SVG, so it must be decoded before the fill
    // colour can be searched for.
    expect(decodeURIComponent(icons.iconsMap.menu?.uri ?? '')).toContain('fill="#9197A3"');
    await expect(icons.waitForIcons()).resolves.toBe(true);
  });

  it('fails when one icon cannot be drawn, and leaves the map empty', async () => {
    // Fails for one glyph and draws the others, so an empty map shows that the successful icons
    // are held back too.
    const font: IconFont = {
      getImageSource: (glyph, size, color) =>
        glyph === 'delete'
          ? Promise.reject(new Error('no delete glyph'))
          : new SvgIconFont().getImageSource(glyph, size, color),
    };
    const icons = new NavigationIcons();
    await expect(icons.load(NAVIGATION_ICONS, font)).rejects.toThrow('no delete glyph');
    expect(icons.iconsMap).toEqual({});
  });

  it('never leaves a failed load unhandled while nobody waits for it yet', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const icons = new NavigationIcons();
      void icons.load(undefined, new SvgIconFont());
      // Node reports unhandled rejections once the microtasks have run; waiting for setImmediate
      // gives it the chance to do so before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(icons.waitForIcons()).rejects.toThrow("Invalid Argument(s) 'icons'");
    } finally {
      // The listener is on the whole process and would outlive a failed assertion otherwise.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    { missing: 'icons', table: undefined, font: new SvgIconFont() },
    { missing: 'iconsSource', table: NAVIGATION_ICONS, font: undefined },
  ])('refuses a missing $missing', async ({ missing, table, font }) => {
    await expect(new NavigationIcons().load(table, font)).rejects.toThrow(
      `Invalid Argument(s) '${missing}'`,
    );
  });

  it('rejects a glyph the font does not have', async () => {
    await expect(new SvgIconFont().getImageSource('no-such-glyph', 24, '#fff')).rejects.toThrow(
      "Unknown icon glyph 'no-such-glyph'",
    );
  });

  // The name ends at the first double hyphen: edit--nav--tab gives edit. A single hyphen belongs
  // to the glyph, so filter-list stays whole.
  it.each([
    ['menu--active', 'menu'],
    ['delete--very-big', 'delete'],
    ['edit--nav--tab', 'edit'],
    ['filter-list', 'filter-list'],
  ])('looks %s up as the glyph %s', (id, glyph) => {
    expect(glyphNameOf(id)).toBe(glyph);
  });
});
