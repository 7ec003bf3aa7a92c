/** An image source as image views and the navigation bar take it. */
export interface IconImageSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** The vector icon font: turns a glyph, a size in points and a colour into an image source. */
export interface IconFont {
  getImageSource(glyphName: string, size: number, color: string): Promise<IconImageSource>;
}
