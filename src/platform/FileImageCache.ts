/*
 * Keeps image bytes as files and lends views object URLs made from them. A scope's request for a
 * web address downloads the image unless its entry exists, then reads the entry; a file URI is
 * read straight from its path. Both requests end in one map from path to shown image, so scopes
 * that ask for the same path share one read and one URL. Closing the last scope that uses an
 * image, or deleting its address, revokes the URL.
 */
import type { FileSystem } from './FileSystem';
import {
  FILE_URI_PREFIX,
  type ImageCache,
  type ImageCacheScope,
  ImageDownloadError,
  isWebUrl,
} from './ImageCache';

export const IMAGE_CACHE_FOLDER = '/cache/images';
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 60_000;

export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * Compared by identity in the `scopes` sets, so two open scopes stay apart although their contents
 * are equal.
 */
interface ScopeToken {
  isClosed: boolean;
}

interface ShownImage {
  readonly displayUrl: Promise<string>;
  /** Set once the URL exists, so that releasing it takes effect at once. */
  created?: string;
  /**
   * A set, so a scope that asks twice for one image counts once and a single close lets go of it.
   */
  readonly scopes: Set<ScopeToken>;
}

/**
 * The image cache on any `FileSystem`: one file per address, named by the SHA-256 of the address,
 * so that no address can choose where its bytes land. Views get object URLs of the bytes, kept
 * while a scope uses them or until the entry is deleted.
 */
export class FileImageCache implements ImageCache {
  private readonly shown = new Map<string, ShownImage>();
  private writeCounter = 0;

  /**
   * The default wraps `fetch` in an arrow function because browsers refuse a `fetch` called with
   * another object as `this`, as `this.fetchUrl(...)` would do.
   */
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly fetchUrl: FetchFunction = (url, init) => fetch(url, init),
    private readonly timeoutMs = IMAGE_DOWNLOAD_TIMEOUT_MS,
  ) {}

  async downloadAndCacheUrl(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new Error(`Not a web address: ${String(url)}`);
    const entry = await this.entryPath(url);
    if (await this.fileSystem.exists(entry)) return;
    await this.store(entry, await this.download(url));
  }

  async seedAndCacheUrl(url: string, localPath: string): Promise<void> {
    const bytes = await this.fileSystem.readBytes(localPath);
    await this.store(await this.entryPath(url), bytes);
  }

  async deleteUrl(url: string): Promise<void> {
    const entry = await this.entryPath(url);
    // The file goes first: when its deletion fails, the URL on show stays valid.
    await this.fileSystem.delete(entry);
    const shown = this.shown.get(entry);
    if (shown) this.revoke(entry, shown);
  }

  openScope(): ImageCacheScope {
    const scope: ScopeToken = { isClosed: false };
    return {
      getDisplayUrl: async (uri) => {
        if (scope.isClosed) throw new Error('The image cache scope is closed');
        return this.displayUrlOf(scope, uri);
      },
      close: () => {
        scope.isClosed = true;
        for (const [key, shown] of this.shown) {
          // `delete` is false for an image this scope never used, so a second close revokes
          // nothing. A `Map` allows removing the current key while it is iterated.
          if (shown.scopes.delete(scope) && shown.scopes.size === 0) this.revoke(key, shown);
        }
      },
    };
  }

  private async displayUrlOf(scope: ScopeToken, uri: string): Promise<string> {
    if (isWebUrl(uri)) {
      const entry = await this.entryPath(uri);
      return this.show(scope, entry, async () => {
        await this.downloadAndCacheUrl(uri);
        return this.fileSystem.readBytes(entry);
      });
    }
    if (uri.startsWith(FILE_URI_PREFIX)) {
      const path = decodeURI(uri.slice(FILE_URI_PREFIX.length));
      return this.show(scope, path, () => this.fileSystem.readBytes(path));
    }
    throw new Error(`Not an image address: ${uri}`);
  }

  private show(scope: ScopeToken, key: string, read: () => Promise<Uint8Array>): Promise<string> {
    let shown = this.shown.get(key);
    if (!shown) {
      const entry: ShownImage = {
        displayUrl: read().then((bytes) => {
          // Runs only after `read()` settles, when `entry` is already assigned.
          entry.created = URL.createObjectURL(new Blob([bytes.slice()]));
          return entry.created;
        }),
        scopes: new Set(),
      };
      // A failed read is forgotten so that the next call tries again; the caller still gets the
      // failure through `displayUrl`. The identity check spares a newer image stored under the
      // same key after a deletion.
      entry.displayUrl.catch(() => {
        if (this.shown.get(key) === entry) this.shown.delete(key);
      });
      this.shown.set(key, entry);
      shown = entry;
    }
    shown.scopes.add(scope);
    return shown.displayUrl;
  }

  private revoke(key: string, shown: ShownImage): void {
    if (this.shown.get(key) === shown) this.shown.delete(key);
    if (shown.created !== undefined) {
      URL.revokeObjectURL(shown.created);
      return;
    }
    // The read is still under way, so the URL is revoked once it exists; a failed read made none.
    shown.displayUrl.then(
      (displayUrl) => URL.revokeObjectURL(displayUrl),
      () => undefined,
    );
  }

  private async download(url: string): Promise<Uint8Array> {
    const controller = new AbortController();
    // Cleared only after the body is read, so the limit covers the whole download, not just the
    // wait for the headers.
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchUrl(url, { signal: controller.signal });
      if (!response.ok) {
        // A failing cancel is swallowed so that the caller gets the status error.
        await response.body?.cancel().catch(() => undefined);
        throw new ImageDownloadError(url, response.status);
      }
      return new Uint8Array(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
  }

  /** Written aside and moved into place, so that a half-written entry is never taken as cached. */
  private async store(entry: string, bytes: Uint8Array): Promise<void> {
    await this.fileSystem.mkdir(IMAGE_CACHE_FOLDER);
    // The counter gives two stores of one entry separate partial files, such as ".1.part" and
    // ".2.part".
    const partial = `${entry}.${++this.writeCounter}.part`;
    try {
      await this.fileSystem.writeBytes(partial, bytes);
      await this.fileSystem.move(partial, entry);
    } catch (error) {
      await this.fileSystem.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  private async entryPath(url: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
    // Padding keeps two digits per byte (10 becomes "0a"), so each name has 64 characters and
    // different digests cannot run together into one name.
    const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'));
    return `${IMAGE_CACHE_FOLDER}/${hex.join('')}`;
  }
}
