import { Guard } from '@/config/Guard';
import { KEY_VALUE_STORE_FOLDER, MANIFEST_FILE } from '@/platform/FileKeyValueStore';
import { type FileSystem, joinPath } from '@/platform/FileSystem';

import { debugLog } from '../logging/debugLog';

/** A value file that could not be read stays in the list as this. */
export const UNREADABLE = null;
export type StoredFileText = string | typeof UNREADABLE;

export const READ_FILE_WARNING = 'Error occurred while reading file from disk';

/**
 * Reads the key-value store's files as they lie on the device. Every file is read as text with all
 * its characters: reading "as ASCII" would clear the top bit of every byte of non-ASCII text.
 */
export class FileSystemService {
  private readonly folder: string;

  constructor(private readonly fileSystem: FileSystem) {
    Guard.require(arguments, { fileSystem });
    this.folder = joinPath(fileSystem.documentsFolder, KEY_VALUE_STORE_FOLDER);
  }

  /** The text of "manifest.json", or nothing when there is none. */
  async readManifestFromDisk(): Promise<string | undefined> {
    const path = joinPath(this.folder, MANIFEST_FILE);
    if (!(await this.fileSystem.exists(path))) return undefined;
    return (await this.readFile(path)) ?? undefined;
  }

  /** The texts of every file of the folder but "manifest.json", in name order. */
  async readLogsFromDisk(): Promise<StoredFileText[]> {
    if (!(await this.fileSystem.exists(this.folder))) return [];
    let names: string[];
    try {
      names = await this.fileSystem.list(this.folder);
    } catch (error) {
      debugLog.warn(error);
      return [];
    }
    const valueFiles = names.filter((name) => name !== MANIFEST_FILE);
    return Promise.all(valueFiles.map((name) => this.readFile(joinPath(this.folder, name))));
  }

  private async readFile(path: string): Promise<StoredFileText> {
    try {
      return await this.fileSystem.readText(path);
    } catch (error) {
      debugLog.warn(READ_FILE_WARNING, error);
      return UNREADABLE;
    }
  }
}
