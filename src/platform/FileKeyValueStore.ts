import { type FileSystem, FileSystemError, joinPath } from './FileSystem';
import type { KeyValueStore } from './KeyValueStore';
import { SerialQueue } from './SerialQueue';

export const KEY_VALUE_STORE_FOLDER = 'keyValueStoreFolder';
export const MANIFEST_FILE = 'manifest.json';

export interface FileKeyValueStoreOptions {
  /** Values longer than this many UTF-8 bytes are kept in a file of their own. */
  inlineLimitBytes?: number;
}

type Manifest = Readonly<Record<string, string | null>>;

/** A read under way: a later call that touches one of its keys waits for it. */
interface ReadUnderWay {
  readonly keys: readonly string[];
  readonly ended: Promise<void>;
}

const ended = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );

function isNotFound(error: unknown, path?: string): boolean {
  return (
    error instanceof FileSystemError &&
    error.code === 'NotFound' &&
    (path === undefined || error.path === path)
  );
}

/** A file name for a key: no separators, no dot names, nothing the file systems refuse. */
export function valueFileName(key: string): string {
  return encodeURIComponent(key).replace(/[.!~*'()]/g, (c) => '%' + c.charCodeAt(0).toString(16));
}

/**
 * The key-value store on any `FileSystem`: "manifest.json" maps each key to its text, or to null
 * for a value kept in a file of its own. Every file is written to a temporary folder first; the
 * file it replaces is moved aside into that folder, the new one moved into place, and the aside
 * copy deleted. A move replaces at most a stale aside copy, never a file in place, and a reader
 * that finds no file takes the aside copy, so at every moment the old or the new whole file can be
 * read, whatever step a crash stops. The temporary folder sits beside the store's folder, because
 * readers of the folder take every other file for a value.
 *
 * Writes, removals and clears run one at a time in call order, so concurrent writers never lose
 * each other's keys. The manifest is read once and kept as the disk holds it: a call changes it
 * only once its manifest is in place, so a failed call leaves the last saved one. Reads do not
 * queue: a read waits only for the calls made before it that touch its keys, and a call made after
 * it that touches them waits for the read, so a read sees every call made before it and none made
 * after it.
 */
export class FileKeyValueStore implements KeyValueStore {
  private readonly folder: string;
  private readonly tempFolder: string;
  private readonly inlineLimitBytes: number;
  private manifest: Manifest | undefined;
  private loading: Promise<Manifest> | undefined;
  private readonly queue = new SerialQueue();
  /** The end of the last call of each key that is queued or running. */
  private readonly callsOfKey = new Map<string, Promise<void>>();
  /** The end of the last clear, while it is queued or running. */
  private clearing: Promise<void> | undefined;
  private readonly reads = new Set<ReadUnderWay>();
  /** Whether the store's folders were made; a clear deletes them. */
  private hasFolders = false;
  private tempCounter = 0;

  constructor(
    private readonly fileSystem: FileSystem,
    options: FileKeyValueStoreOptions = {},
  ) {
    this.folder = joinPath(fileSystem.documentsFolder, KEY_VALUE_STORE_FOLDER);
    this.tempFolder = joinPath(fileSystem.documentsFolder, `.${KEY_VALUE_STORE_FOLDER}-tmp`);
    this.inlineLimitBytes = options.inlineLimitBytes ?? 1024;
    // Read ahead of the first call; a failure is met again, and given, by the call that needs it.
    this.load().catch(() => undefined);
  }

  multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    const earlierCalls = [...keys.map((key) => this.callsOfKey.get(key)), this.clearing].filter(
      (call) => call !== undefined,
    );
    const pairs = this.readAfter(earlierCalls, keys);
    const read: ReadUnderWay = { keys, ended: ended(pairs) };
    this.reads.add(read);
    void read.ended.then(() => this.reads.delete(read));
    return pairs;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queued([key], async () => {
      const manifest = { ...(await this.load()) };
      if (new TextEncoder().encode(value).length > this.inlineLimitBytes) {
        await this.replace(this.valuePath(key), value);
        manifest[key] = null;
        await this.saveManifest(manifest);
        return;
      }
      if (manifest[key] !== value) {
        manifest[key] = value;
        await this.saveManifest(manifest);
      }
      // Also when the manifest does not name it: a failed save may have left the file behind.
      await this.deleteWithAside(this.valuePath(key));
    });
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.queued(keys, async () => {
      const manifest = { ...(await this.load()) };
      const present = keys.filter((key) => Object.hasOwn(manifest, key));
      for (const key of present) delete manifest[key];
      if (present.length > 0) await this.saveManifest(manifest);
      for (const key of keys) await this.deleteWithAside(this.valuePath(key));
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.queue.run(async () => Object.keys(await this.load()));
  }

  clear(): Promise<void> {
    return this.queued(undefined, async () => {
      this.hasFolders = false;
      // The aside copies first: without them, a crash before the folder is gone leaves it whole.
      await this.fileSystem.delete(this.tempFolder);
      await this.fileSystem.delete(this.folder);
      this.manifest = {};
    });
  }

  /** The pairs once the calls before the read have ended, each saved or failed. */
  private async readAfter(
    earlierCalls: readonly Promise<void>[],
    keys: readonly string[],
  ): Promise<[string, string | null][]> {
    await Promise.all(earlierCalls);
    const manifest = await this.load();
    const pairs: [string, string | null][] = [];
    for (const key of keys) {
      if (!Object.hasOwn(manifest, key)) pairs.push([key, null]);
      else pairs.push([key, manifest[key] ?? (await this.readValueFile(key))]);
    }
    return pairs;
  }

  /**
   * Runs `work` after the calls queued before it and after the reads under way of its keys
   * (`undefined`: of every key), and keeps its end for the reads that come while it is queued.
   */
  private queued(keys: readonly string[] | undefined, work: () => Promise<void>): Promise<void> {
    const readsFirst = [...this.reads]
      .filter((read) => keys === undefined || read.keys.some((key) => keys.includes(key)))
      .map((read) => read.ended);
    const done = this.queue.run(async () => {
      await Promise.all(readsFirst);
      await work();
    });
    const end = ended(done);
    if (keys === undefined) {
      this.clearing = end;
      void end.then(() => {
        if (this.clearing === end) this.clearing = undefined;
      });
    }
    for (const key of keys ?? []) {
      this.callsOfKey.set(key, end);
      void end.then(() => {
        if (this.callsOfKey.get(key) === end) this.callsOfKey.delete(key);
      });
    }
    return done;
  }

  private valuePath(key: string): string {
    return joinPath(this.folder, valueFileName(key));
  }

  /** The manifest as saved, read from the disk by the first call that needs it. */
  private load(): Promise<Manifest> {
    if (this.manifest) return Promise.resolve(this.manifest);
    this.loading ??= this.readManifest().then(
      (manifest) => {
        this.loading = undefined;
        this.manifest ??= manifest;
        return this.manifest;
      },
      (error: unknown) => {
        // The next call reads it again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async readManifest(): Promise<Manifest> {
    let text: string;
    try {
      text = await this.readCurrent(joinPath(this.folder, MANIFEST_FILE));
    } catch (error) {
      if (isNotFound(error)) return {};
      throw error;
    }
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The key-value manifest is not an object');
    }
    return parsed as Manifest;
  }

  private async readValueFile(key: string): Promise<string | null> {
    try {
      return await this.readCurrent(this.valuePath(key));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  private async saveManifest(manifest: Manifest): Promise<void> {
    await this.replace(joinPath(this.folder, MANIFEST_FILE), JSON.stringify(manifest), () => {
      this.manifest = manifest;
    });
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
      if (!isNotFound(error)) throw error;
      return await this.fileSystem.readText(this.asidePath(path));
    }
  }

  /** `movedIn` runs once the new file is in place, before the old one's copy is deleted. */
  private async replace(path: string, text: string, movedIn?: () => void): Promise<void> {
    await this.makeFolders();
    const temp = joinPath(this.tempFolder, `${++this.tempCounter}-${valueFileName(path)}`);
    await this.fileSystem.writeText(temp, text);
    const aside = this.asidePath(path);
    try {
      // Over an aside copy left by an earlier replacement: beside a file in place it is stale.
      await this.fileSystem.move(path, aside);
    } catch (error) {
      // Without a file in place, an aside copy is the current one until the new file is in.
      if (!isNotFound(error, path)) throw error;
    }
    await this.fileSystem.move(temp, path);
    movedIn?.();
    await this.fileSystem.delete(aside);
  }

  private async makeFolders(): Promise<void> {
    if (this.hasFolders) return;
    await this.fileSystem.mkdir(this.folder);
    await this.fileSystem.mkdir(this.tempFolder);
    this.hasFolders = true;
  }

  private async deleteWithAside(path: string): Promise<void> {
    await this.fileSystem.delete(path);
    await this.fileSystem.delete(this.asidePath(path));
  }
}
