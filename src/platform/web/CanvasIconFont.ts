import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';

import type { IconFont, IconImageSource } from '../IconFont';
import { MATERIAL_ICONS_FONT_FAMILY, materialIconCharacter } from '../materialIconGlyphs';

let fontReady: Promise<void> | undefined;

/** Registers the icon font once for the whole page, so icon texts of the views render too. */
export function loadIconFont(): Promise<void> {
  fontReady ??= new FontFace(MATERIAL_ICONS_FONT_FAMILY, `url(${fontUrl})`).load().then((face) => {
    document.fonts.add(face);
  });
  return fontReady;
}

/**
 * Draws the glyph on a canvas at the screen's pixel ratio and hands it out as a PNG data URL. One
 * canvas serves every glyph: a drawing context costs more to make than a glyph to draw.
 */
export class CanvasIconFont implements IconFont {
  private context: CanvasRenderingContext2D | null | undefined;

  async getImageSource(glyphName: string, size: number, color: string): Promise<IconImageSource> {
    const character = materialIconCharacter(glyphName);
    await loadIconFont();
    const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
    this.context ??= document.createElement('canvas').getContext('2d');
    const { context } = this;
    if (!context) throw new Error('This browser cannot draw icons');
    const { canvas } = context;
    // Sizing the canvas clears it and resets the context's settings.
    canvas.width = size * scale;
    canvas.height = size * scale;
    context.scale(scale, scale);
    context.fillStyle = color;
    context.font = `${size}px ${MATERIAL_ICONS_FONT_FAMILY}`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(character, size / 2, size / 2);
    return { uri: canvas.toDataURL('image/png'), width: size, height: size, scale };
  }
}
