/*
 * Pins the colour values of both palettes, the order of their keys and the set of named colours
 * offered through ThemeColors. A role is looked up by palette name and role, and a role that a
 * palette lacks gives undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';

import { BASECOLORS, paletteColor, type PaletteRole } from '@/ui/theme/BASECOLORS';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { ThemeColors } from '@/ui/theme/ThemeColors';

describe('the palettes', () => {
  it.each<[PaletteRole, string | undefined, string | undefined]>([
    ['PRIMARY', '#518AFF', '#00C7AE'],
    ['PRIMARY_SEMI_TRANSPARENT', 'rgba(81,138,255, 0.2)', 'rgba(0,199,174, 0.2)'],
    ['SECONDARY', '#00C7AE', '#518AFF'],
    ['TEXT_DARK', '#273541', '#00453E'],
    ['TEXT_MEDIUM', '#6E7480', '#9197A3'],
    ['TEXT_WHITE', '#FFFFFF', '#FFFFFF'],
    ['TEXT_LIGHT', '#9197A3', '#5C7E79'],
    ['TEXT_PRIMARY', '#518AFF', '#00C7AE'],
    ['LIGHT_GREY_BACKGROUND', undefined, '#D8D8D8'],
    ['DARK_GREY_BACKGROUND', undefined, '#C4C4CA'],
    ['BACKGROUND_DEFAULT', '#F0F6FC', '#EEEEEE'],
  ])('give %s as %s by default and %s in the alternate palette', (role, byDefault, alternate) => {
    expect(paletteColor('defaultPalette', role)).toBe(byDefault);
    expect(paletteColor('alternatePalette', role)).toBe(alternate);
  });

  it('keep their keys in order, without TRANSPARENT', () => {
    // Object.keys follows the order of definition, so moving an entry fails this test as well. The
    // two grey backgrounds are absent here, which is why their default is undefined in the table
    // above.
    expect(Object.keys(BASECOLORS.defaultPalette)).toEqual([
      'PRIMARY',
      'PRIMARY_SEMI_TRANSPARENT',
      'SECONDARY',
      'TEXT_DARK',
      'TEXT_MEDIUM',
      'TEXT_WHITE',
      'TEXT_LIGHT',
      'TEXT_PRIMARY',
      'BACKGROUND_DEFAULT',
    ]);
    expect(Object.keys(BASECOLORS.alternatePalette).slice(-3)).toEqual([
      'LIGHT_GREY_BACKGROUND',
      'DARK_GREY_BACKGROUND',
      'BACKGROUND_DEFAULT',
    ]);
    expect(Object.keys(BASECOLORS)).toEqual(['defaultPalette', 'alternatePalette']);
  });

  it('offer 22 named colours, 18 of them through ThemeColors with the palettes', () => {
    expect(Object.keys(ColorPalette)).toHaveLength(22);
    // BASECOLORS is the table of palettes, not a colour, and would make the count 19. The four
    // names checked below account for the difference between 22 and 18.
    const offered = Object.keys(ThemeColors).filter((name) => name !== 'BASECOLORS');
    expect(offered).toHaveLength(18);
    for (const hidden of [
      'LIGHTBLUE',
      'LIGHTBLUETRANSPARENT',
      'GREENTRANSPARENT',
      'EXTRALIGHTGREY',
    ]) {
      expect(offered).not.toContain(hidden);
    }
    // Compares identity: ThemeColors must hand out the same object, not a copy.
    expect(ThemeColors.BASECOLORS).toBe(BASECOLORS);
    // Not the app constants' colour of the same name (#DBDFE6).
    expect(ThemeColors.MIDLIGHTGREY).toBe('#D8D8D8');
  });
});
