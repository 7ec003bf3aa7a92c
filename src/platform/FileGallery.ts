import { createUuid } from '@/common/createUuid';

import { type FileSystem, joinPath, pathSegments } from './FileSystem';
import { type GalleryPhoto, NotInGalleryError, type PhotoGallery } from './PhotoGallery';

/** Outside the documents folder: the gallery belongs to the device, not to the app. */
export const GALLERY_FOLDER = '/gallery';

/** The photo gallery as a folder of any `FileSystem`, one file per photo named by a new UUID. */
export class FileGallery implements PhotoGallery {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly folder = GALLERY_FOLDER,
  ) {}

  async save(bytes: Uint8Array, extension: string): Promise<GalleryPhoto> {
    if (!/^[A-Za-z0-9]+$/.test(extension)) throw new Error(`Not a file extension: ${extension}`);
    await this.fileSystem.mkdir(this.folder);
    const name = `${createUuid()}.${extension}`;
    const path = joinPath(this.folder, name);
    await this.fileSystem.writeBytes(path, bytes);
    return { name, path };
  }

  async delete(path: string): Promise<void> {
    if (!this.holds(path)) throw new NotInGalleryError(path);
    await this.fileSystem.delete(path);
  }

  /** Only a file directly in the gallery's folder may be deleted through it. */
  private holds(path: string): boolean {
    let segments: string[];
    try {
      segments = pathSegments(path);
    } catch {
      return false;
    }
    const folder = pathSegments(this.folder);
    return (
      segments.length === folder.length + 1 &&
      folder.every((segment, index) => segments[index] === segment)
    );
  }
}
