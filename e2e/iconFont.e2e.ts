/*
 * Checks that the built app carries a cut-down Material icon font that still draws each glyph the
 * app lists. One test looks at the font files in the build's assets folder; the other opens the
 * built app and paints characters on a canvas. Code points come from the icon package's full glyph
 * map, while the listed names and the font family come from the app's source. The build must exist
 * in APP_DIST beforehand.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it } from 'vitest';

import { MATERIAL_ICON_GLYPHS } from '../src/platform/materialIconGlyphNames';
import { MATERIAL_ICONS_FONT_FAMILY } from '../src/platform/materialIconGlyphs';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

const codePoints: Record<string, number> = glyphMap;
/**
 * A name missing from the map stays in the result with code point 0 instead of being dropped.
 */
const glyphs = (names: readonly string[]) =>
  names.map((name) => ({ name, codePoint: codePoints[name] ?? 0 }));

describe('the icon font of the built app', () => {
  const served = serveToBrowser(APP_DIST);

  it('ships no whole icon font', () => {
    const assets = join(APP_DIST, 'assets');
    const fonts = readdirSync(assets).filter((name) => name.startsWith('MaterialIcons'));
    for (const font of fonts) {
      expect(font).not.toMatch(/\.ttf$/);
      // The limit is 65,536 bytes for each file, and a file of exactly that size fails.
      expect(statSync(join(assets, font)).size).toBeLessThan(64 * 1024);
    }
  });

  it('draws every listed glyph from the subset font, and nothing for a glyph left out', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    // Canvas text does not wait for a font to load, so the app is given time to reach its login
    // page first.
    await new LoginPage(page).waitFor();
    const left = Object.keys(codePoints).filter((name) => !MATERIAL_ICON_GLYPHS.includes(name));
    // The callback runs inside the page and cannot see this file's variables, so the family and
    // glyphs travel as its argument.
    const drawn = await page.evaluate(
      ({ family, listed, unlisted }) => {
        const context = document.createElement('canvas').getContext('2d');
        if (!context) throw new Error('This browser cannot draw on a canvas');
        /** Width and painted pixels of one character at 48 px, on a canvas of its own. */
        const draw = ({ name, codePoint }: { name: string; codePoint: number }) => {
          const character = String.fromCodePoint(codePoint);
          // Setting the width clears the canvas and resets its drawing state, so the font and
          // baseline must be set again afterwards for each glyph.
          context.canvas.width = 64;
          context.canvas.height = 64;
          context.font = `48px ${family}`;
          context.textBaseline = 'top';
          context.fillText(character, 0, 0);
          const pixels = context.getImageData(0, 0, 64, 64).data;
          let painted = 0;
          // Pixels are stored as four bytes, red, green, blue and alpha; starting at 3 and
          // stepping by 4 reads only alpha, so any pixel that is not fully transparent counts.
          for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) painted += 1;
          return { name, width: context.measureText(character).width, painted };
        };
        return {
          faces: [...document.fonts].map((face) => `${face.family} ${face.status}`),
          listed: listed.map(draw),
          unlisted: unlisted.map(draw),
        };
      },
      {
        family: MATERIAL_ICONS_FONT_FAMILY,
        listed: glyphs(MATERIAL_ICON_GLYPHS),
        unlisted: glyphs(['home', 'search', left.at(-1) ?? 'home']),
      },
    );
    // One registration, under the family name that the icon text component asks for.
    expect(drawn.faces).toEqual([`${MATERIAL_ICONS_FONT_FAMILY} loaded`]);
    // Material icons are one em wide (the fallback's blank box is narrower) and draw some ink.
    expect(drawn.listed.filter(({ width, painted }) => width !== 48 || painted < 50)).toEqual([]);
    // The subset's empty glyph stands in for what it left out: those draw nothing.
    expect(drawn.unlisted.filter(({ painted }) => painted > 0)).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
