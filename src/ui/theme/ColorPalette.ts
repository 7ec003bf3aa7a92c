/** Every named colour of the app, in one table. */
export const ColorPalette = {
  LIGHTBLUE: '#518AFF',
  LIGHTBLUETRANSPARENT: 'rgba(81,138,255, 0.2)',
  BLUE: '#55BFDE',
  GREEN: '#00C7AE',
  GREENTRANSPARENT: 'rgba(0,199,174, 0.2)',
  LIGHTGREEN: '#5C7E79',
  DARKGREEN: '#00453E',
  WHITE: '#FFFFFF',
  ORANGE: '#F78846',
  RED: '#EF4851',
  PINK: '#F37488',
  BLACK: '#273541',
  TRANSPARENT: 'transparent',
  GREY: '#E0E5EC',
  DARKGREY: '#6E7480',
  MIDDARKGREY: '#9197A3',
  LIGHTGREY: '#DBDFE6',
  LIGHTESTGREY: '#EEEEEE',
  EXTRALIGHTGREY: '#F0F6FC',
  NEUTRAL: '#E5EEFF',
  MIDLIGHTGREY: '#D8D8D8',
  DARKBACKGROUNDGREY: '#C4C4CA',
} as const;

/**
 * Derived from the table's keys, so a colour added or removed there changes this union too. It
 * holds names such as 'GREEN', not colour values, and a name that the table lacks fails to
 * type-check.
 */
export type ColorName = keyof typeof ColorPalette;
