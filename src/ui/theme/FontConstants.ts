import { FontNormalizer } from './FontNormalizer';

const { normalize } = FontNormalizer;

/** Font names, weights and the sizes behind the size names, fixed when the app starts. */
export const FontConstants = {
  IOS_FONT_FAMILY: 'Avenir-Medium',
  FONT_FAMILY: 'Roboto',
  FONT_WEIGHT_HEAVY: '700',
  FONT_WEIGHT_LIGHT: '400',
  FONT_WEIGHT_NORMAL: '500',
  FONT_SIZE_EXTRALARGE: normalize(32),
  FONT_SIZE_LARGE: normalize(24),
  FONT_SIZE_MEDIUM: normalize(20),
  FONT_SIZE_SMALL: normalize(16, 0.9),
  FONT_SIZE_EXTRASMALL: 14,
  FONT_SIZE_TINY: 12,
} as const;
