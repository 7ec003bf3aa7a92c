/*
 * Turns a PNG held in Node into pixel values by passing it to the page as a data URL and drawing
 * it on a canvas.
 */
import type { Page } from 'playwright-core';

/** The RGBA bytes of a PNG, as the page's browser decodes it. */
export async function decodedPixels(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      // Waits for decoding, since the canvas takes its size from the decoded image.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This browser cannot draw on a canvas');
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}
