/*
 * Covers the numbers and tables beneath the text and view styles: how font sizes shrink on some
 * screens, and which style objects a name gives. The font sizes are computed when the module
 * loads, whereas the tables that depend on a palette are built by a function that takes the theme.
 */
import { describe, expect, it } from 'vitest';

import { FontConstants } from '@/ui/theme/FontConstants';
import { FontNormalizer } from '@/ui/theme/FontNormalizer';
import { TextStyles } from '@/ui/theme/TextStyles';
import { backgroundColorStyles, borderStyles, shadowStyles } from '@/ui/theme/ViewStyles';

/**
 * Name, size and an optional factor. Only small brings its own factor; the others leave it
 * undefined and get the default of normalize.
 */
const SIZES: readonly [string, number, number?][] = [
  ['extraLarge', 32],
  ['large', 24],
  ['medium', 20],
  ['small', 16, 0.9],
];

describe('FontNormalizer.normalize', () => {
  it.each([
    { pixelRatio: 1.5, windowHeight: 800, scaled: [27.84, 20.88, 17.4, 14.4] },
    { pixelRatio: 2, windowHeight: 480, scaled: [27.84, 20.88, 17.4, 14.4] },
    { pixelRatio: 2, windowHeight: 568, scaled: [27.84, 20.88, 17.4, 14.4] },
    { pixelRatio: 2, windowHeight: 640, scaled: [32, 24, 20, 16] },
    { pixelRatio: 1, windowHeight: 568, scaled: [32, 24, 20, 16] },
    { pixelRatio: 3, windowHeight: 568, scaled: [32, 24, 20, 16] },
    { pixelRatio: 2.625, windowHeight: 480, scaled: [32, 24, 20, 16] },
  ])('at ratio $pixelRatio and height $windowHeight gives $scaled', ({ scaled, ...metrics }) => {
    // The default factor works out at 0.87: 32 becomes 27.84 and 20 becomes 17.4, while small
    // takes 0.9 and becomes 14.4. At ratio 2 this happens for heights 480 and 568 but not for 640;
    // at ratios 1, 2.625 and 3 the sizes stay as they are.
    const sizes = SIZES.map(([, size, factor]) => FontNormalizer.normalize(size, factor, metrics));
    // The products are not exact in floating point, hence the tolerance. NaN is close to nothing,
    // so a missing expected value fails instead of passing unnoticed.
    sizes.forEach((size, index) => expect(size).toBeCloseTo(scaled[index] ?? NaN, 10));
  });

  it('keeps the fraction: small (14.4) lies just above extraSmall (14) at ratio 1.5', () => {
    const small = FontNormalizer.normalize(16, 0.9, { pixelRatio: 1.5, windowHeight: 700 });
    expect(small).toBeCloseTo(14.4, 10);
    expect(small).toBeGreaterThan(FontConstants.FONT_SIZE_EXTRASMALL);
  });

  it('fixes the sizes once, from the screen at start', () => {
    // The values are unscaled, 32 and 16, so the screen of the test run is one of those that
    // shrink nothing.
    expect(FontConstants).toMatchObject({
      FONT_SIZE_EXTRALARGE: 32,
      FONT_SIZE_SMALL: 16,
      FONT_SIZE_EXTRASMALL: 14,
      FONT_SIZE_TINY: 12,
      FONT_WEIGHT_HEAVY: '700',
      FONT_WEIGHT_LIGHT: '400',
      FONT_WEIGHT_NORMAL: '500',
    });
  });
});

describe('the style tables', () => {
  it('build the theme tables for the theme', () => {
    expect(backgroundColorStyles('defaultPalette').default).toEqual({
      backgroundColor: '#F0F6FC',
    });
    expect(backgroundColorStyles('defaultPalette').primary).toEqual({
      backgroundColor: '#518AFF',
    });
    expect(backgroundColorStyles('alternatePalette').default).toEqual({
      backgroundColor: '#EEEEEE',
    });
    // Base adds no property at all, so it leaves a background set elsewhere alone.
    expect(backgroundColorStyles('defaultPalette').base).toEqual({});
    expect(TextStyles.colorStyles('alternatePalette').medium).toEqual({ color: '#9197A3' });
    expect(TextStyles.colorStyles('defaultPalette').red).toEqual({ color: '#EF4851' });
  });

  it('keep Roboto-Medium under every weight, and draw both lines for underline-line-through', () => {
    expect(TextStyles.baseStyles).toEqual({
      fontFamily: 'Roboto-Medium',
      fontStyle: 'normal',
      textAlign: 'left',
    });
    // A family in a weight style could displace the one from the base style when the two are
    // combined.
    for (const weight of Object.values(TextStyles.weightStyles)) {
      expect(weight).not.toHaveProperty('fontFamily');
    }
    expect(TextStyles.textDecorationStyles['underline-line-through']).toEqual({
      textDecorationLine: 'underline line-through',
    });
  });

  it('give the shadows and the solid border', () => {
    expect(shadowStyles.none).toEqual({});
    expect(shadowStyles.deep).toEqual({
      shadowColor: '#273541',
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.1,
      shadowRadius: 16,
    });
    // The solid border draws the bottom edge only, in the same grey as HorizontalDivider.
    expect(borderStyles.solid).toEqual({
      borderStyle: 'solid',
      borderBottomWidth: 1,
      borderBottomColor: '#E0E5EC',
    });
  });
});
