/** A photo of the gallery and of the thumbnail strip. */
export interface GalleryPhotoShape {
  /** Where the image is. */
  readonly uri: string;
  readonly name: string;
}
