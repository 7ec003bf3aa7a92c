export type ResizeFormat = 'JPEG';

/** The file that the resizer wrote. */
export interface ResizedImage {
  readonly name: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Its length in bytes. */
  readonly size: number;
}

/** Makes smaller copies of photo files. */
export interface ImageResizer {
  /**
   * Writes a copy of the image at `path` into `outputFolder` (created when missing) under a new
   * name: turned by `rotation` degrees (a multiple of 90), then scaled down to fit within
   * `maxWidth` by `maxHeight` keeping its aspect ratio (never scaled up), encoded in `format` at
   * `quality` (0 to 100).
   */
  createResizedImage(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
    rotation: number,
    outputFolder: string,
  ): Promise<ResizedImage>;
}

export class ImageResizeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageResizeError';
  }
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The largest size of the same aspect ratio within the bound, never larger than the image. */
export function fitWithin(size: PixelSize, maxWidth: number, maxHeight: number): PixelSize {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Quarter turns clockwise of a rotation in degrees; only multiples of 90 are taken. */
export function quarterTurns(rotation: number): 0 | 1 | 2 | 3 {
  if (!Number.isInteger(rotation) || rotation % 90 !== 0) {
    throw new ImageResizeError(`Rotation must be a multiple of 90 degrees: ${rotation}`);
  }
  return ((((rotation / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

/** Refuses what no resizer can do, before any file is read. */
export function checkResizeRequest(
  maxWidth: number,
  maxHeight: number,
  format: string,
  quality: number,
): void {
  if (format !== 'JPEG') throw new ImageResizeError(`Unsupported image format: ${format}`);
  if (!(quality >= 0 && quality <= 100)) {
    throw new ImageResizeError(`Quality must lie from 0 to 100: ${quality}`);
  }
  if (!(maxWidth >= 1 && maxHeight >= 1)) {
    throw new ImageResizeError(`Bound must be at least 1 by 1: ${maxWidth} by ${maxHeight}`);
  }
}
