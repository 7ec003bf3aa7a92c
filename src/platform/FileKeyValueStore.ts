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
 * for a value kept in a file of its own. Every file is written to a temporary folder first and then
 * moved into place, so a crash never leaves a half-written manifest; the temporary folder sits
 * beside the store's folder, because readers of the folder take every other file for a value.
 * Calls are serialised, so concurrent writers never lose each other's keys.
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
      const wasApart = manifest[key] === null;
      if (new TextEncoder().encode(value).length > this.inlineLimitBytes) {
        await this.writeAtomically(this.valuePath(key), value);
        manifest[key] = null;
        await this.saveManifest(manifest);
        return;
      }
      manifest[key] = value;
      await this.saveManifest(manifest);
      if (wasApart) await this.fileSystem.delete(this.valuePath(key));
    });
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.serialised(async () => {
      const manifest = { ...(await this.load()) };
      const apart = keys.filter((key) => manifest[key] === null);
      for (const key of keys) delete manifest[key];
      await this.saveManifest(manifest);
      for (const key of apart) await this.fileSystem.delete(this.valuePath(key));
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.serialised(async () => Object.keys(await this.load()));
  }

  clear(): Promise<void> {
    return this.serialised(async () => {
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
      text = await this.fileSystem.readText(joinPath(this.folder, MANIFEST_FILE));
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
      return await this.fileSystem.readText(this.valuePath(key));
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NotFound') return null;
      throw error;
    }
  }

  private async saveManifest(manifest: Manifest): Promise<void> {
    await this.writeAtomically(joinPath(this.folder, MANIFEST_FILE), JSON.stringify(manifest));
    this.manifest = manifest;
  }

  private async writeAtomically(path: string, text: string): Promise<void> {
    await this.fileSystem.mkdir(this.folder);
    await this.fileSystem.mkdir(this.tempFolder);
    const temp = joinPath(this.tempFolder, `${++this.tempCounter}-${valueFileName(path)}`);
    await this.fileSystem.writeText(temp, text);
    await this.fileSystem.move(temp, path);
  }
}
