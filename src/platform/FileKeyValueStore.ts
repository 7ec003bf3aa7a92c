import { type FileSystem, FileSystemError, joinPath } from './FileSystem';
import type { KeyValueStore } from './KeyValueStore';
import { SerialQueue } from './SerialQueue';

export const KEY_VALUE_STORE_FOLDER = 'keyValueStoreFolder';
export const MANIFEST_FILE = 'manifest.json';

export interface FileKeyValueStoreOptions {
  /** Values longer than this many UTF-8 bytes are kept in a file of their own. */
  inlineLimitBytes?: number;
}

type Manifest = Record<string, string | null>;

/** A file name for a key: no separators, no dot names, nothing the file systems refuse. */
export function valueFileName(key: string): string {
  return encodeURIComponent(key).replace(/[.!~*'()]/g, (c) => '%' + c.charCodeAt(0).toString(16));
}

/**
 * The key-value store on any `FileSystem`: "manifest.json" maps each key to its text, or to null
 * for a value kept in a file of its own. Every file is written to a temporary folder first; the
 * file it replaces is moved aside into that folder, the new one moved into place, and the aside
 * copy deleted. No move ever has to replace a file, and a reader that finds no file takes the
 * aside copy, so at every moment the old or the new whole file can be read, whatever step a crash
 * stops. The temporary folder sits beside the store's folder, because readers of the folder take
 * every other file for a value. Calls are serialised, so concurrent writers never lose each
 * other's keys.
 */
export class FileKeyValueStore implements KeyValueStore {
  private readonly folder: string;
  private readonly tempFolder: string;
  private readonly inlineLimitBytes: number;
  private manifest: Manifest | undefined;
  private readonly queue = new SerialQueue();
  private tempCounter = 0;

  constructor(
    private readonly fileSystem: FileSystem,
    options: FileKeyValueStoreOptions = {},
  ) {
    this.folder = joinPath(fileSystem.documentsFolder, KEY_VALUE_STORE_FOLDER);
    this.tempFolder = joinPath(fileSystem.documentsFolder, `.${KEY_VALUE_STORE_FOLDER}-tmp`);
    this.inlineLimitBytes = options.inlineLimitBytes ?? 1024;
  }

  multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return this.serialised(async () => {
      const manifest = await this.load();
      const pairs: [string, string | null][] = [];
      for (const key of keys) {
        if (!Object.hasOwn(manifest, key)) pairs.push([key, null]);
        else pairs.push([key, manifest[key] ?? (await this.readValueFile(key))]);
      }
      return pairs;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serialised(async () => {
      const manifest = { ...(await this.load()) };
      if (new TextEncoder().encode(value).length > this.inlineLimitBytes) {
        await this.replace(this.valuePath(key), value);
        manifest[key] = null;
        await this.saveManifest(manifest);
        return;
      }
      manifest[key] = value;
      await this.saveManifest(manifest);
      // Also when the manifest does not name it: a failed save may have left the file behind.
      await this.deleteWithAside(this.valuePath(key));
    });
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.serialised(async () => {
      const manifest = { ...(await this.load()) };
      for (const key of keys) delete manifest[key];
      await this.saveManifest(manifest);
      for (const key of keys) await this.deleteWithAside(this.valuePath(key));
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.serialised(async () => Object.keys(await this.load()));
  }

  clear(): Promise<void> {
    return this.serialised(async () => {
      // The aside copies first: without them, a crash before the folder is gone leaves it whole.
      await this.fileSystem.delete(this.tempFolder);
      await this.fileSystem.delete(this.folder);
      this.manifest = {};
    });
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    return this.queue.run(work);
  }

  private valuePath(key: string): string {
    return joinPath(this.folder, valueFileName(key));
  }

  private async load(): Promise<Manifest> {
    if (this.manifest) return this.manifest;
    let text: string;
    try {
      text = await this.readCurrent(joinPath(this.folder, MANIFEST_FILE));
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NotFound') {
        this.manifest = {};
        return this.manifest;
      }
      throw error;
    }
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The key-value manifest is not an object');
    }
    this.manifest = parsed as Manifest;
    return this.manifest;
  }

  private async readValueFile(key: string): Promise<string | null> {
    try {
      return await this.readCurrent(this.valuePath(key));
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NotFound') return null;
      throw error;
    }
  }

  private async saveManifest(manifest: Manifest): Promise<void> {
    await this.replace(joinPath(this.folder, MANIFEST_FILE), JSON.stringify(manifest));
    this.manifest = manifest;
  }

  /** Where the file at `path` waits while its replacement is moved in. */
  private asidePath(path: string): string {
    return joinPath(this.tempFolder, `previous-${valueFileName(path)}`);
  }

  /** The file, or while a replacement was under way, the one it replaces. */
  private async readCurrent(path: string): Promise<string> {
    try {
      return await this.fileSystem.readText(path);
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'NotFound')) throw error;
      return await this.fileSystem.readText(this.asidePath(path));
    }
  }

  private async replace(path: string, text: string): Promise<void> {
    await this.fileSystem.mkdir(this.folder);
    await this.fileSystem.mkdir(this.tempFolder);
    const temp = joinPath(this.tempFolder, `${++this.tempCounter}-${valueFileName(path)}`);
    await this.fileSystem.writeText(temp, text);
    const aside = this.asidePath(path);
    if (await this.fileSystem.exists(path)) {
      // An aside copy next to a file in place is left over from an earlier replacement.
      await this.fileSystem.delete(aside);
      await this.fileSystem.move(path, aside);
    }
    // Without a file in place, an aside copy is the current one until the new file is in.
    await this.fileSystem.move(temp, path);
    await this.fileSystem.delete(aside);
  }

  private async deleteWithAside(path: string): Promise<void> {
    await this.fileSystem.delete(path);
    await this.fileSystem.delete(this.asidePath(path));
  }
}
