/** The spacing units of the two spacers, in layout points. */
export const VERTICAL_MARGIN_DEFAULT = 8;
export const HORIZONTAL_MARGIN_DEFAULT = 8;
