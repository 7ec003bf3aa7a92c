/*
 * Checks an image cache built over any file system by seeding, downloading, showing and deleting
 * images. A subject joins the cache with its file system and a list of fetched addresses, so a
 * case can look at the stored entries and the network use as well as at the result. Shown images
 * are checked by fetching their display URL, which also reveals whether it has been revoked. Cases
 * that expect an exact list of entries or downloads need a fresh subject with an empty cache
 * folder.
 */
import { FileHelper } from '@/common/FileHelper';
import { FileImageCache, IMAGE_CACHE_FOLDER } from '@/platform/FileImageCache';
import type { FileSystem } from '@/platform/FileSystem';
import { type ImageCache, ImageDownloadError } from '@/platform/ImageCache';

import { checkEqual, checkRejects, type ContractCase } from './check';

/**
 * Holds each byte value once, so text decoding or any other lossy step on the way changes the
 * result. The server behind `imageUrl` has to send exactly these bytes.
 */
export const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);
/**
 * `reverse` works in place; without the `slice` it would turn `ALL_BYTES` round as well.
 */
const REVERSED_BYTES = ALL_BYTES.slice().reverse();

/** Addresses on the devserver that the runner prepares. */
export interface ImageCacheFixture {
  /** Serves `ALL_BYTES`. */
  readonly imageUrl: string;
  /** Answers 404. */
  readonly missingUrl: string;
}

export interface ImageCacheSubject extends ImageCacheFixture {
  readonly cache: ImageCache;
  readonly fileSystem: FileSystem;
  /** Every address the cache fetched, in order. */
  readonly fetched: string[];
}

/** The cache over the given file system, with a fetch that records what it is asked for. */
export function makeImageCacheSubject(
  fileSystem: FileSystem,
  fixture: ImageCacheFixture,
): ImageCacheSubject {
  const fetched: string[] = [];
  const cache = new FileImageCache(fileSystem, (url, init) => {
    // Recorded before the request starts, so an address counts even when its download fails.
    fetched.push(url);
    return fetch(url, init);
  });
  return { ...fixture, cache, fileSystem, fetched };
}

/** The bytes behind a displayable URL, or undefined once it has been revoked. */
async function readDisplayUrl(displayUrl: string): Promise<Uint8Array | undefined> {
  // Fetching a revoked object URL rejects, and that rejection is turned into undefined. Any other
  // failure to fetch looks the same here.
  try {
    return new Uint8Array(await (await fetch(displayUrl)).arrayBuffer());
  } catch {
    return undefined;
  }
}

async function writeLocalPhoto(fs: FileSystem, name: string, bytes: Uint8Array): Promise<string> {
  // Called for each photo, relying on `mkdir` accepting a folder that is already there.
  await fs.mkdir('/documents/images');
  const path = `/documents/images/${name}`;
  await fs.writeBytes(path, bytes);
  return path;
}

/** What the image cache must do on every `FileSystem`. */
export const imageCacheContract: readonly ContractCase<ImageCacheSubject>[] = [
  {
    name: 'downloads an address once and shows every byte of it',
    async run({ cache, imageUrl, fetched }) {
      await cache.downloadAndCacheUrl(imageUrl);
      // Neither this repeat nor the display that follows may fetch again, which the single entry
      // in `fetched` proves.
      await cache.downloadAndCacheUrl(imageUrl);
      const displayUrl = await cache.openScope().getDisplayUrl(imageUrl);
      checkEqual(await readDisplayUrl(displayUrl), ALL_BYTES, 'shown bytes');
      checkEqual(fetched, [imageUrl], 'downloads');
    },
  },
  {
    name: 'downloads an address that a view asks for before it was cached',
    async run({ cache, imageUrl, fetched }) {
      const displayUrl = await cache
        .openScope()
        .getDisplayUrl(imageUrl.toUpperCase().slice(0, 4) + imageUrl.slice(4));
      checkEqual(await readDisplayUrl(displayUrl), ALL_BYTES, 'shown bytes');
      checkEqual(fetched.length, 1, 'downloads');
    },
  },
  {
    name: 'seeds an address from a local file, replacing the entry, without downloading',
    async run({ cache, fileSystem, imageUrl, fetched }) {
      // The second seed must win over the first, and the later download must find the entry and
      // leave the network alone. The reversed bytes tell the two photos apart.
      await cache.seedAndCacheUrl(imageUrl, await writeLocalPhoto(fileSystem, 'a.jpg', ALL_BYTES));
      await cache.seedAndCacheUrl(
        imageUrl,
        await writeLocalPhoto(fileSystem, 'b.jpg', REVERSED_BYTES),
      );
      await cache.downloadAndCacheUrl(imageUrl);
      const displayUrl = await cache.openScope().getDisplayUrl(imageUrl);
      checkEqual(await readDisplayUrl(displayUrl), REVERSED_BYTES, 'shown bytes');
      checkEqual(fetched, [], 'downloads');
    },
  },
  {
    name: 'keeps every entry inside its folder under a name derived from the address',
    async run({ cache, fileSystem, imageUrl }) {
      const local = await writeLocalPhoto(fileSystem, 'seed.jpg', ALL_BYTES);
      // The addresses contain dot-dot segments, encoded slashes, a query, non-ASCII letters and a
      // path of 3000 characters. Used directly as file names they would leave the folder, clash
      // with separators or be too long.
      const urls = [
        imageUrl,
        'https://example.test/../../documents/images/seed.jpg',
        'https://example.test/a/b?sig=x/y&z=..%2F..%2F',
        'https://example.test/fotos/küche ✓.jpg',
        'https://example.test/' + 'long/'.repeat(600),
      ];
      // All five addresses are seeded from the same photo, so five entries can only come from
      // naming by address and not by content.
      for (const url of urls) await cache.seedAndCacheUrl(url, local);
      const entries = await fileSystem.list(IMAGE_CACHE_FOLDER);
      checkEqual(entries.length, urls.length, 'one entry per address');
      checkEqual(
        entries.filter((entry) => /^[0-9a-f]{64}$/.test(entry)).length,
        urls.length,
        'hashed names',
      );
      // The second address points at the photo's own path; the folder must still hold just the
      // seeded photo.
      checkEqual(await fileSystem.list('/documents/images'), ['seed.jpg'], 'photo folder');
    },
  },
  {
    name: 'deletes an entry and revokes what was shown of it; a missing entry is fine',
    async run({ cache, imageUrl, fetched, fileSystem }) {
      await cache.downloadAndCacheUrl(imageUrl);
      const displayUrl = await cache.openScope().getDisplayUrl(imageUrl);
      await cache.deleteUrl(imageUrl);
      // By now the entry is gone, and the address after it was never cached; both calls must
      // resolve.
      await cache.deleteUrl(imageUrl);
      await cache.deleteUrl('https://example.test/never-cached.jpg');
      checkEqual(await readDisplayUrl(displayUrl), undefined, 'revoked');
      checkEqual(await fileSystem.list(IMAGE_CACHE_FOLDER), [], 'entries');
      // With the entry deleted, a new display has to download again, which makes the count two.
      const shownAgain = await cache.openScope().getDisplayUrl(imageUrl);
      checkEqual(await readDisplayUrl(shownAgain), ALL_BYTES, 'downloaded again');
      checkEqual(fetched.length, 2, 'downloads');
    },
  },
  {
    name: 'caches nothing when a download fails',
    async run({ cache, missingUrl, fileSystem }) {
      await checkRejects(
        () => cache.downloadAndCacheUrl(missingUrl),
        'download',
        (error) => error instanceof ImageDownloadError && error.status === 404,
      );
      // The display path downloads by itself when nothing is cached, so it has to pass the failure
      // on as well.
      await checkRejects(() => cache.openScope().getDisplayUrl(missingUrl), 'display');
      // The folder may not have been created yet, and listing a missing folder rejects, so its
      // absence counts as no entries.
      const entries = (await fileSystem.exists(IMAGE_CACHE_FOLDER))
        ? await fileSystem.list(IMAGE_CACHE_FOLDER)
        : [];
      checkEqual(entries, [], 'entries');
    },
  },
  {
    name: 'shows a local file and releases it when the last scope using it closes',
    async run({ cache, fileSystem }) {
      const uri = FileHelper.makeUriFromFilePath(
        await writeLocalPhoto(fileSystem, 'local.jpg', ALL_BYTES),
      );
      const first = cache.openScope();
      const second = cache.openScope();
      const displayUrl = await first.getDisplayUrl(uri);
      // Both scopes get the same URL, so closing one of them must not revoke it while the other is
      // still open.
      checkEqual(await second.getDisplayUrl(uri), displayUrl, 'one URL for both scopes');
      first.close();
      checkEqual(await readDisplayUrl(displayUrl), ALL_BYTES, 'kept while a scope uses it');
      second.close();
      checkEqual(await readDisplayUrl(displayUrl), undefined, 'released');
      // A closed scope must refuse new requests: nothing would release a URL handed out after
      // `close`.
      await checkRejects(() => first.getDisplayUrl(uri), 'closed scope');
    },
  },
  {
    name: 'refuses what is neither a web address nor a file URI',
    async run({ cache }) {
      // A plain path is refused although a photo could live there; local files are addressed by a
      // file URI.
      await checkRejects(() => cache.downloadAndCacheUrl('/documents/images/a.jpg'), 'path');
      await checkRejects(() => cache.downloadAndCacheUrl('ftp://example.test/a.jpg'), 'ftp');
      await checkRejects(() => cache.openScope().getDisplayUrl('images/a.jpg'), 'display');
    },
  },
];
