/**
 * Images addressed by their web address, kept on the device so that views can show them offline.
 * An entry is either downloaded from its address or seeded from a local file under that address.
 */
export interface ImageCache {
  /** Downloads the address into the cache; an address already cached is not downloaded again. */
  downloadAndCacheUrl(url: string): Promise<void>;
  /** Puts a copy of a local file into the cache under the address, replacing any entry. */
  seedAndCacheUrl(url: string, localPath: string): Promise<void>;
  /** Removes the entry of the address; an address without entry is fine. */
  deleteUrl(url: string): Promise<void>;
  /** A scope for the image views of one screen; what it showed is released when it closes. */
  openScope(): ImageCacheScope;
}

export interface ImageCacheScope {
  /**
   * A URL that an image view can show for a web address (cached first when it is not yet) or for
   * a local file URI ("file:///documents/images/a.jpg"). Fails when the image cannot be had.
   */
  getDisplayUrl(uri: string): Promise<string>;
  /** Releases the displayable URLs of this scope that no other open scope uses. */
  close(): void;
}

/** The cache failed to download an address: the server gave no image. */
export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Image download failed with status ${status}`);
    this.name = 'ImageDownloadError';
  }
}

export { FILE_URI_PREFIX } from '@/common/FileHelper';
/** Whether the text is a web address that the cache can download (any letter case). */
export { isWebUrl } from '@/common/isWebUrl';
