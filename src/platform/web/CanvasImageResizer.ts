/*
 * Turns a stored photo into a resized JPEG file: its bytes are read through the file system,
 * decoded to a bitmap, drawn turned and scaled on a canvas, encoded, and written under a fresh
 * name. The output folder is touched only after encoding, so a photo that cannot be decoded leaves
 * nothing behind.
 */
import { createUuid } from '@/common/createUuid';

import { type FileSystem, joinPath } from '../FileSystem';
import {
  checkResizeRequest,
  fitWithin,
  type ImageResizer,
  quarterTurns,
  type ResizedImage,
  type ResizeFormat,
} from '../ImageResizer';
import { canvasToJpeg, newCanvas, releaseCanvas } from './canvasToJpeg';

/** The image resizer in the browser: decoded by the browser, drawn on a canvas, encoded by `toBlob`. */
export class CanvasImageResizer implements ImageResizer {
  constructor(private readonly fileSystem: FileSystem) {}

  async createResizedImage(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
    rotation: number,
    outputFolder: string,
  ): Promise<ResizedImage> {
    checkResizeRequest(maxWidth, maxHeight, format, quality);
    const turns = quarterTurns(rotation);
    const source = await this.fileSystem.readBytes(path);
    // The browser applies the photo's own orientation tag while decoding.
    const bitmap = await createImageBitmap(new Blob([source.slice()]));
    let bytes: Uint8Array;
    let size: { width: number; height: number };
    try {
      // An odd number of quarter turns swaps the sides before fitting, so the limits apply to the
      // turned picture: 4000 by 3000 with one turn is fitted as 3000 by 4000.
      const turned =
        turns % 2 === 0
          ? { width: bitmap.width, height: bitmap.height }
          : { width: bitmap.height, height: bitmap.width };
      size = fitWithin(turned, maxWidth, maxHeight);
      bytes = await this.draw(bitmap, size, turns, quality / 100);
    } finally {
      // Frees the decoded pixels at once, also when drawing fails.
      bitmap.close();
    }
    await this.fileSystem.mkdir(outputFolder);
    const name = `${createUuid()}.jpg`;
    const target = joinPath(outputFolder, name);
    await this.fileSystem.writeBytes(target, bytes);
    return { name, path: target, width: size.width, height: size.height, size: bytes.length };
  }

  private async draw(
    bitmap: ImageBitmap,
    size: { width: number; height: number },
    turns: number,
    quality: number,
  ): Promise<Uint8Array> {
    const { canvas, context } = newCanvas(size.width, size.height);
    try {
      // The sides are swapped back, as drawing happens in the turned axes: a 600 by 800 canvas
      // with one turn takes an 800 by 600 image.
      const [drawWidth, drawHeight] =
        turns % 2 === 0 ? [size.width, size.height] : [size.height, size.width];
      context.imageSmoothingQuality = 'high';
      context.translate(size.width / 2, size.height / 2);
      context.rotate((turns * Math.PI) / 2);
      context.drawImage(bitmap, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
      // Awaited here, so that the canvas is released only after encoding has ended.
      return await canvasToJpeg(canvas, quality);
    } finally {
      releaseCanvas(canvas);
    }
  }
}
