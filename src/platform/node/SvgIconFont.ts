/*
 * Draws an icon as SVG text in a data URI, so the glyph shows only where the icon font is
 * registered under the same family name.
 */
import type { IconFont, IconImageSource } from '../IconFont';
import { MATERIAL_ICONS_FONT_FAMILY, materialIconCharacter } from '../materialIconGlyphs';

/**
 * Writes markup characters as numeric references, `"` as `&#34;`, so a colour can't end its
 * attribute early.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Without a canvas, an icon is an SVG that names the glyph of the icon font. */
export class SvgIconFont implements IconFont {
  getImageSource(glyphName: string, size: number, color: string): Promise<IconImageSource> {
    try {
      const character = materialIconCharacter(glyphName);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
        `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="central" ` +
        `font-family="${MATERIAL_ICONS_FONT_FAMILY}" font-size="${size}" fill="${escapeXml(color)}">` +
        `&#${character.codePointAt(0) ?? 0};</text></svg>`;
      // Encoding is required: a bare `#` from a reference would start the URI's fragment and cut
      // the image short.
      const uri = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      return Promise.resolve({ uri, width: size, height: size, scale: 1 });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
