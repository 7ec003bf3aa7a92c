import { ImageResizeError, type ImageResizer, type ResizedImage } from '../ImageResizer';

/** Node has no image codec: every resize fails with a clear error instead of copying bytes. */
export class NodeImageResizer implements ImageResizer {
  createResizedImage(): Promise<ResizedImage> {
    return Promise.reject(new ImageResizeError('This platform has no image codec to resize with'));
  }
}
