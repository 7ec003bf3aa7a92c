/** A photo kept in the device's photo gallery. */
export interface GalleryPhoto {
  /** The file name of the photo, with its extension. */
  readonly name: string;
  /** The photo's path, by which it is deleted. */
  readonly path: string;
}

/**
 * The device's photo gallery, where every capture of the camera is kept as well, apart from the
 * app's own photo folder.
 */
export interface PhotoGallery {
  /** Keeps the bytes as a new photo with the extension given (without the dot). */
  save(bytes: Uint8Array, extension: string): Promise<GalleryPhoto>;
  /** Deletes the photo at the path; a photo already gone is fine, a path outside the gallery fails. */
  delete(path: string): Promise<void>;
}

export class NotInGalleryError extends Error {
  constructor(readonly path: string) {
    super(`Not a photo of the gallery: ${path}`);
    this.name = 'NotInGalleryError';
  }
}
