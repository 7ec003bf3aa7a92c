import { IMAGE_FOLDER } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';
import { DOCUMENTS_FOLDER, type FileSystem } from '@/platform/FileSystem';
import { type ImageCache, isWebUrl } from '@/platform/ImageCache';
import type { Logger } from '@/services/logging/Logger';

import { InvalidFileNameError } from './InvalidFileNameError';

/** What the photo files and the image cache read of a photo. */
export interface PhotoFileFields {
  /** The name of the photo's file in the photo folder. */
  readonly fileName: string;
  /** The server's link, or the local path of a photo taken on the device. */
  readonly linkUrl?: string | null;
}

export interface ReviewPhotos<Photo extends PhotoFileFields> {
  readonly photos: readonly Photo[];
}

/** What the image cache reads of an inspection. */
export interface InspectionPhotos<Photo extends PhotoFileFields> {
  /** "ROUTINE", "ENTRY" or "EXIT". */
  readonly inspectionType: string;
  readonly areaReviews: readonly ReviewPhotos<Photo>[];
  readonly areaItemReviews: readonly ReviewPhotos<Photo>[];
}

const ITEM_REVIEW_INSPECTION_TYPES: ReadonlySet<string> = new Set(['ENTRY', 'EXIT']);

/** A name with no folder in it: no separator, not "." or "..", no drive or absolute path. */
function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name) && !/^[A-Za-z]:/.test(name);
}

/**
 * The fields of a failure: all of its own, and its message even where the message is inherited
 * (a `DOMException` such as the AbortError of a timed-out download keeps it on its prototype).
 */
function errorFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of Object.getOwnPropertyNames(error)) {
    fields[name] = Reflect.get(error, name) as unknown;
  }
  if (!('message' in fields)) fields.message = error.message;
  return fields;
}

/**
 * JSON text that never throws: a repeated or circular object shows as "[Circular]", and a failure,
 * also one nested as a `cause`, with its fields.
 */
function toJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (_key, inner: unknown) => {
      if (typeof inner !== 'object' || inner === null) return inner;
      if (seen.has(inner)) return '[Circular]';
      seen.add(inner);
      return inner instanceof Error ? errorFields(inner) : inner;
    });
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** The photo files on the device and the image cache of the photos that the server knows. */
export class ImageManager {
  constructor(
    private readonly logger: Logger,
    private readonly fileSystem: FileSystem,
    private readonly imageCache: ImageCache,
  ) {
    Guard.require(arguments, { logger, fileSystem, imageCache });
  }

  static flattenPhotos<Photo extends PhotoFileFields>(
    inspections: readonly InspectionPhotos<Photo>[],
  ): Photo[] {
    return inspections.flatMap((inspection) => {
      const reviews = ITEM_REVIEW_INSPECTION_TYPES.has(inspection.inspectionType)
        ? inspection.areaItemReviews
        : inspection.areaReviews;
      return reviews.flatMap((review) => review.photos);
    });
  }

  static isCacheable(photo: PhotoFileFields): boolean {
    return isWebUrl(photo.linkUrl);
  }

  static absolutePathToImageFolder(): string {
    return `${DOCUMENTS_FOLDER}/${IMAGE_FOLDER}`;
  }

  /**
   * The path of a photo file. The name comes from the server or from a stored command, so only a
   * plain file name is accepted: anything that could reach outside the photo folder is refused
   * with `InvalidFileNameError` before it becomes part of a path.
   */
  static absolutePathToImageFile(name: string): string {
    if (!isPlainFileName(name)) throw new InvalidFileNameError(name);
    return `${ImageManager.absolutePathToImageFolder()}/${name}`;
  }

  async deleteInspectionImages(photos: readonly PhotoFileFields[]): Promise<void> {
    await Promise.all(photos.map((photo) => this.deleteImage(photo)));
  }

  async deleteImage(photo: PhotoFileFields): Promise<void> {
    await this.deleteImageFromSandbox(photo);
    await this.deleteImageFromCache(photo);
  }

  async deleteImageFromSandbox(photo: PhotoFileFields): Promise<void> {
    try {
      const path = ImageManager.absolutePathToImageFile(photo.fileName);
      if (!(await this.fileSystem.exists(path))) return;
      await this.fileSystem.delete(path);
    } catch (error) {
      this.logFailure('Delete sandbox image failed - {errorJSON} - {photo}', error, photo);
    }
  }

  async deleteImageFromCache(photo: PhotoFileFields): Promise<void> {
    const { linkUrl } = photo;
    if (typeof linkUrl !== 'string' || !isWebUrl(linkUrl)) return;
    try {
      await this.imageCache.deleteUrl(linkUrl);
    } catch (error) {
      this.logFailure('Delete cache image failed - {errorJSON} - {photo}', error, photo);
    }
  }

  /** Starts filling the cache with the inspections' photos and returns at once. */
  downloadInspectionImages(inspections: readonly InspectionPhotos<PhotoFileFields>[]): void {
    const photos = ImageManager.flattenPhotos(inspections).filter((photo) =>
      ImageManager.isCacheable(photo),
    );
    void this.cachePhotos(photos);
  }

  /** One photo after another; a failure of one never stops the others. */
  private async cachePhotos(photos: readonly PhotoFileFields[]): Promise<void> {
    for (const photo of photos) {
      const localFile = await this.existingLocalFile(photo);
      if (localFile === undefined) await this.download(photo);
      else await this.seed(photo, localFile);
    }
    this.logger.debug('Image download finished');
  }

  /** The photo's own file when it is in the photo folder; a refused name is logged and skipped. */
  private async existingLocalFile(photo: PhotoFileFields): Promise<string | undefined> {
    try {
      const path = ImageManager.absolutePathToImageFile(photo.fileName);
      return (await this.fileSystem.exists(path)) ? path : undefined;
    } catch (error) {
      this.logFailure('Seed and cache photo failed - {errorJSON} - {photo}', error, photo);
      return undefined;
    }
  }

  private async seed(photo: PhotoFileFields, localFile: string): Promise<void> {
    try {
      await this.imageCache.seedAndCacheUrl(String(photo.linkUrl), localFile);
    } catch (error) {
      this.logFailure('Seed and cache photo failed - {errorJSON} - {photo}', error, photo);
    }
  }

  private async download(photo: PhotoFileFields): Promise<void> {
    try {
      await this.imageCache.downloadAndCacheUrl(String(photo.linkUrl));
    } catch (error) {
      this.logFailure('Download and cache photo failed - {errorJSON} - {photo}', error, photo);
    }
  }

  private logFailure(template: string, error: unknown, photo: PhotoFileFields): void {
    this.logger.error(template, toJson(error), toJson(photo));
  }
}
