import type { CameraCapture } from '../Camera';
import type { PhotoGallery } from '../PhotoGallery';
import { canvasToJpeg, newCanvas, releaseCanvas } from './canvasToJpeg';

/** Captures are kept close to the camera's own quality; the resizer makes the small copies. */
export const CAPTURE_JPEG_QUALITY = 0.92;

/** Draws one frame of the source at its full size and keeps it in the gallery as a JPEG. */
export async function captureFrame(
  source: CanvasImageSource,
  width: number,
  height: number,
  gallery: PhotoGallery,
): Promise<CameraCapture> {
  const { canvas, context } = newCanvas(width, height);
  let bytes: Uint8Array;
  try {
    context.drawImage(source, 0, 0, width, height);
    bytes = await canvasToJpeg(canvas, CAPTURE_JPEG_QUALITY);
  } finally {
    releaseCanvas(canvas);
  }
  const photo = await gallery.save(bytes, 'jpg');
  return { name: photo.name, path: photo.path, width, height };
}
