/*
 * Runs ImageManager over a real temporary folder and a local development server, so that
 * deletions, cache entries and downloaded bytes are checked by their effects and not by calls
 * alone. setUp makes one root per test and wraps the same disk twice, for the manager and for the
 * cache, so that each side's file calls are recorded apart. Cache filling runs in the background:
 * the call returns at once, and a test has to wait for the logger's finishing line before it looks
 * at results. The server is shared by all tests, and the roots are gathered in a list that is
 * removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { FileImageCache } from '@/platform/FileImageCache';
import type { FileSystem } from '@/platform/FileSystem';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import {
  ImageManager,
  type InspectionPhotos,
  type PhotoFileFields,
} from '@/services/photos/ImageManager';
import { InvalidFileNameError } from '@/services/photos/InvalidFileNameError';

import { createStorageFile } from '../../../devserver/StorageFiles';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import { RecordingFileSystem } from '../../support/fakes/RecordingFileSystem';
import { RecordingImageCache } from '../../support/fakes/RecordingImageCache';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';

/**
 * Holds each byte value from 0 to 255 once, so that a text decoding anywhere on the way would show
 * up in the comparison.
 */
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);
/**
 * The slice() makes a copy first, because reverse() works in place and would turn ALL_BYTES round
 * too. Index i holds 255 - i, which is never i, so the local file and the server's file differ in
 * each byte.
 */
const LOCAL_BYTES = ALL_BYTES.slice().reverse();
const IMAGES = '/documents/images';

/** A logger that also tells when the background cache filling has finished. */
class FinishingLogger extends RecordingLogger {
  /**
   * Must be declared before the promise below. Field initialisers run in order and the promise's
   * executor runs at once, replacing this no-op; in the other order the no-op would overwrite the
   * resolver and the promise would never settle.
   */
  private resolveFinished: () => void = () => undefined;
  /**
   * Settles once and stays settled, so one logger can wait for one filling only; a second wait
   * would return immediately.
   */
  readonly finished = new Promise<void>((resolve) => (this.resolveFinished = resolve));

  /**
   * Records the line before resolving, so a test that awaited the promise finds it in the log. The
   * match is on the whole text: with another wording in the manager, the waiting tests would run
   * into their time-out.
   */
  override debug(...args: unknown[]): void {
    super.debug(...args);
    if (args[0] === 'Image download finished') this.resolveFinished();
  }
}

/**
 * The manager under test together with the recording collaborators it was built from, on which a
 * test plants failures and reads calls.
 */
interface Setup {
  manager: ImageManager;
  logger: FinishingLogger;
  /**
   * The manager's own view of the disk. What the cache reads or writes does not appear here, so an
   * empty call list speaks for the manager alone.
   */
  files: RecordingFileSystem;
  cache: RecordingImageCache;
  /** The cache's own file system, to read what it holds. */
  cacheFiles: RecordingFileSystem;
  /**
   * Addresses the cache asked the network for, in order. An entry seeded from a local file adds
   * nothing.
   */
  fetched: string[];
  /** The bytes the cache shows for an address. */
  shown(url: string): Promise<number[]>;
}

let server: DevServerHarness;
/**
 * One folder per setUp call, kept so that they can be removed together after the last test.
 */
const roots: string[] = [];

async function setUp(): Promise<Setup> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-images-'));
  roots.push(root);
  // Shared by both recorders below, which is why the cache can seed an entry from a file that a
  // test wrote through the manager's file system.
  const disk: FileSystem = new NodeFileSystem(root);
  const fetched: string[] = [];
  const cacheFiles = new RecordingFileSystem(disk);
  // Notes the address before the request goes out, so a download that fails is counted as well.
  const realCache = new FileImageCache(cacheFiles, (url, init) => {
    fetched.push(url);
    return fetch(url, init);
  });
  // The recorder sits in front of the real cache: a planned failure stops a call there, and the
  // other calls go through and leave real entries.
  const cache = new RecordingImageCache(realCache);
  const files = new RecordingFileSystem(disk);
  const logger = new FinishingLogger();
  // Made through the bare disk, so the folder exists while the manager's call list is still empty.
  await disk.mkdir(IMAGES);
  return {
    manager: new ImageManager(logger, files, cache),
    logger,
    files,
    cache,
    cacheFiles,
    fetched,
    // Looks through the real cache and not the recorder, so the test's own reading does not add to
    // the recorded cache calls that other assertions compare.
    async shown(url) {
      const displayUrl = await realCache.openScope().getDisplayUrl(url);
      return Array.from(new Uint8Array(await (await fetch(displayUrl)).arrayBuffer()));
    },
  };
}

/**
 * Puts a file on the server and returns a photo that links to it. Nothing is written to the photo
 * folder, so the photo counts as remote until a test also writes a local file of the same name.
 */
function serverPhoto(name: string, bytes = ALL_BYTES): PhotoFileFields {
  return {
    fileName: name,
    linkUrl: createStorageFile(server.server.context, name, bytes).link.url,
  };
}

/**
 * Spreads the area photos over two reviews, the first photo alone and the rest together, so that
 * collecting them has to cross reviews: three photos become [1] and [2, 3]. An empty list gives
 * two reviews without photos.
 */
function inspection(
  inspectionType: string,
  areaPhotos: PhotoFileFields[],
  itemPhotos: PhotoFileFields[],
): InspectionPhotos<PhotoFileFields> {
  return {
    inspectionType,
    areaReviews: [{ photos: areaPhotos.slice(0, 1) }, { photos: areaPhotos.slice(1) }],
    areaItemReviews: [{ photos: itemPhotos }],
  };
}

/**
 * Unpacks each error line into its template, error and photo. The last two must be JSON text, so a
 * line logged in another shape makes JSON.parse throw and fails the test.
 */
function errorLines(logger: RecordingLogger) {
  return logger.lines
    .filter((line) => line.level === 'error')
    .map(({ args: [template, errorJSON, photo] }) => ({
      template,
      error: JSON.parse(errorJSON as string) as Record<string, unknown>,
      photo: JSON.parse(photo as string) as unknown,
    }));
}

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.stop();
  // Has to wait for the last test, as each one adds a root; force accepts a folder that is already
  // gone.
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describe('ImageManager', () => {
  let setup: Setup;
  beforeEach(async () => {
    // Built anew each time, because the recorders pile up calls and the logger's promise can be
    // waited for only once.
    setup = await setUp();
  });

  /** Starts the filling, which must return before any download, and waits for its end. */
  async function fill(inspections: InspectionPhotos<PhotoFileFields>[]) {
    // An undefined result means the caller gets no promise to await, so a failed download can only
    // surface in the log.
    expect(setup.manager.downloadInspectionImages(inspections)).toBeUndefined();
    // Checked before the first await, so it shows that nothing was requested while the call itself
    // was running.
    expect(setup.fetched).toEqual([]);
    await setup.logger.finished;
  }

  it.each(['logger', 'fileSystem', 'imageCache'])('cannot be built without its %s', (missing) => {
    const given = { logger: setup.logger, fileSystem: setup.files, imageCache: setup.cache };
    // The computed key comes after the spread and so replaces just the named collaborator. The
    // same name is the argument name expected in the error.
    const args = { ...given, [missing]: undefined };
    expect(() => new ImageManager(args.logger, args.fileSystem, args.imageCache)).toThrow(
      new InvalidArgumentError(missing),
    );
  });

  it('keeps the photos in the folder "images" of the documents folder', () => {
    expect(ImageManager.absolutePathToImageFolder()).toBe('/documents/images');
    expect(ImageManager.absolutePathToImageFile('b2c1.jpg')).toBe('/documents/images/b2c1.jpg');
  });

  it.each([
    { linkUrl: 'https://storage.test/a.jpg', isCacheable: true },
    { linkUrl: 'HTTPS://STORAGE.TEST/A.JPG', isCacheable: true },
    { linkUrl: 'http://storage.test/a.jpg', isCacheable: true },
    { linkUrl: '/documents/images/a.jpg', isCacheable: false },
    { linkUrl: 'file:///documents/images/a.jpg', isCacheable: false },
    { linkUrl: 'httpx://storage.test/a.jpg', isCacheable: false },
    { linkUrl: '', isCacheable: false },
    { linkUrl: null, isCacheable: false },
    { linkUrl: undefined, isCacheable: false },
  ])('takes the link $linkUrl as cacheable: $isCacheable', ({ linkUrl, isCacheable }) => {
    expect(ImageManager.isCacheable({ fileName: 'a.jpg', linkUrl })).toBe(isCacheable);
  });

  it.each([
    { inspectionType: 'ROUTINE', reviews: 'area reviews' },
    { inspectionType: 'ENTRY', reviews: 'area item reviews' },
    { inspectionType: 'EXIT', reviews: 'area item reviews' },
  ])('takes the photos of the $reviews of a $inspectionType inspection', ({ inspectionType }) => {
    const area = [1, 2, 3].map((n) => ({ fileName: `area-${n}.jpg` }));
    const item = [1, 2].map((n) => ({ fileName: `item-${n}.jpg` }));
    const expected = inspectionType === 'ROUTINE' ? area : item;
    // A second inspection shows that the result joins inspections in the order given: an ENTRY one
    // first yields item-1, item-2 and then next.
    const other = inspection('ROUTINE', [{ fileName: 'next.jpg' }], []);
    expect(ImageManager.flattenPhotos([inspection(inspectionType, area, item), other])).toEqual([
      ...expected,
      { fileName: 'next.jpg' },
    ]);
  });

  describe('deleting photos', () => {
    it.each([
      { link: 'a local path', linkUrl: `${IMAGES}/local.jpg` },
      { link: 'no link', linkUrl: undefined },
    ])('deletes only the file of a photo with $link', async ({ linkUrl }) => {
      await setup.files.writeBytes(`${IMAGES}/local.jpg`, LOCAL_BYTES);
      await setup.manager.deleteImage({ fileName: 'local.jpg', linkUrl });
      expect(await setup.files.exists(`${IMAGES}/local.jpg`)).toBe(false);
      // Neither link is cacheable, so the cache is not even asked.
      expect(setup.cache.calls).toEqual([]);
    });

    it('deletes the file and the cache entry of a server photo', async () => {
      const photo = serverPhoto('server.jpg');
      await setup.files.writeBytes(`${IMAGES}/server.jpg`, LOCAL_BYTES);
      // A real download puts an entry in place first; without it the empty cache folder below
      // would prove nothing.
      await setup.cache.downloadAndCacheUrl(String(photo.linkUrl));

      await setup.manager.deleteInspectionImages([photo]);
      expect(await setup.files.exists(`${IMAGES}/server.jpg`)).toBe(false);
      expect(await setup.cacheFiles.list('/cache/images')).toEqual([]);
      expect(setup.logger.lines).toEqual([]);
    });

    it('completes without a log line when the files and entries are already gone', async () => {
      const photos = [serverPhoto('gone-1.jpg'), { fileName: 'gone-2.jpg', linkUrl: 'x' }];
      await setup.manager.deleteInspectionImages(photos);
      expect(setup.logger.lines).toEqual([]);
      // One look-up per photo and no delete: a file is checked for first, and an absent one ends
      // the matter without counting as a failure.
      expect(setup.files.calls.map((call) => call.method)).toEqual(['exists', 'exists']);
    });

    it('logs a failed file deletion and still removes the cache entry', async () => {
      const photo = serverPhoto('stuck.jpg');
      await setup.files.writeBytes(`${IMAGES}/stuck.jpg`, LOCAL_BYTES);
      // The code is set as an own property of the error, which is what lets it appear in the
      // logged JSON.
      setup.files.failNext('delete', Object.assign(new Error('device busy'), { code: 'EBUSY' }));

      await setup.manager.deleteImage(photo);
      expect(errorLines(setup.logger)).toEqual([
        {
          template: 'Delete sandbox image failed - {errorJSON} - {photo}',
          error: expect.objectContaining({ message: 'device busy', code: 'EBUSY' }) as unknown,
          photo,
        },
      ]);
      // The two removals do not depend on each other: the cache entry goes even though the file
      // could not be deleted.
      expect(setup.cache.calls).toEqual([{ method: 'deleteUrl', args: [photo.linkUrl] }]);
    });

    it('logs a failed cache removal and completes normally', async () => {
      const photo = serverPhoto('cached.jpg');
      // No local file was written for this photo, so the cache step is the only one that can fail.
      setup.cache.failNext('deleteUrl', new RangeError('cache locked'));

      await expect(setup.manager.deleteImage(photo)).resolves.toBeUndefined();
      expect(errorLines(setup.logger)).toEqual([
        {
          template: 'Delete cache image failed - {errorJSON} - {photo}',
          // Own fields only: a built-in error's name lives on its prototype, and shows in its stack.
          error: expect.objectContaining({
            message: 'cache locked',
            stack: expect.stringContaining('RangeError') as unknown,
          }) as unknown,
          photo,
        },
      ]);
    });
  });

  describe('filling the cache', () => {
    it('downloads a server photo byte for byte from its link', async () => {
      const photo = serverPhoto('remote.jpg');
      await fill([inspection('ROUTINE', [photo], [])]);

      expect(setup.fetched).toEqual([photo.linkUrl]);
      expect(await setup.shown(String(photo.linkUrl))).toEqual(Array.from(ALL_BYTES));
      expect(setup.logger.lines).toEqual([{ level: 'debug', args: ['Image download finished'] }]);
    });

    // The local file wins over the download, but the entry is kept under the server link. The
    // server holds ALL_BYTES and the folder LOCAL_BYTES, so the bytes shown tell which source was
    // used.
    it('fills the entry of a photo taken here from its file, under the server link', async () => {
      const photo = serverPhoto('taken-here.jpg');
      await setup.files.writeBytes(`${IMAGES}/taken-here.jpg`, LOCAL_BYTES);
      await fill([inspection('ENTRY', [], [photo])]);

      expect(setup.fetched).toEqual([]);
      expect(setup.cache.calls).toEqual([
        { method: 'seedAndCacheUrl', args: [photo.linkUrl, `${IMAGES}/taken-here.jpg`] },
      ]);
      expect(await setup.shown(String(photo.linkUrl))).toEqual(Array.from(LOCAL_BYTES));
    });

    it.each([
      { inspectionType: 'ROUTINE', cached: 'area' },
      { inspectionType: 'ENTRY', cached: 'item' },
      { inspectionType: 'EXIT', cached: 'item' },
    ])(
      'caches only the $cached review photos of a $inspectionType inspection, in order',
      async ({ inspectionType, cached }) => {
        const area = [serverPhoto('area-1.jpg'), serverPhoto('area-2.jpg')];
        const item = [serverPhoto('item-1.jpg'), serverPhoto('item-2.jpg')];
        // Not cacheable, and placed last among the area photos and first among the item photos, so
        // it has to be skipped at either end of a list without stopping the rest.
        const local = { fileName: 'local.jpg', linkUrl: `${IMAGES}/local.jpg` };
        await fill([inspection(inspectionType, [...area, local], [local, ...item])]);

        const expected = cached === 'area' ? area : item;
        expect(setup.fetched).toEqual(expected.map((photo) => photo.linkUrl));
      },
    );

    it('logs a failed download and goes on with the next photo', async () => {
      // An address on the running server with no file behind it, so the 404 comes from a real
      // reply.
      const missing = { fileName: 'missing.jpg', linkUrl: server.url + '/files/no-such-file' };
      const present = serverPhoto('present.jpg');
      await fill([inspection('ROUTINE', [missing, present], [])]);

      expect(errorLines(setup.logger)).toEqual([
        {
          template: 'Download and cache photo failed - {errorJSON} - {photo}',
          error: expect.objectContaining({
            name: 'ImageDownloadError',
            message: 'Image download failed with status 404',
            status: 404,
            url: missing.linkUrl,
          }) as unknown,
          photo: missing,
        },
      ]);
      expect(await setup.shown(String(present.linkUrl))).toEqual(Array.from(ALL_BYTES));
      expect(setup.logger.messages().at(-1)).toBe('Image download finished');
    });

    it('logs a failed seeding from the local file and goes on', async () => {
      const photos = [serverPhoto('seed-1.jpg'), serverPhoto('seed-2.jpg')];
      for (const photo of photos)
        await setup.files.writeBytes(`${IMAGES}/${photo.fileName}`, LOCAL_BYTES);
      // Planted on the cache's file system, because seeding reads the local file through that one.
      // It hits a single read: the first photo fails and the second is seeded normally.
      setup.cacheFiles.failNext('readBytes', new Error('read failed'));
      await fill([inspection('ROUTINE', photos, [])]);

      expect(errorLines(setup.logger)).toEqual([
        {
          template: 'Seed and cache photo failed - {errorJSON} - {photo}',
          error: expect.objectContaining({ message: 'read failed' }) as unknown,
          photo: photos[0],
        },
      ]);
      expect(await setup.shown(String(photos[1]?.linkUrl))).toEqual(Array.from(LOCAL_BYTES));
    });
  });

  describe('the failure of a log line', () => {
    // Has the shape of a refused connection as fetch reports it, with the code on the cause. It is
    // only an object here; no connection is tried.
    const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), {
      code: 'ECONNREFUSED',
    });
    // A plain JSON.stringify would lose both texts: a DOMException inherits its message from the
    // prototype, and the message and cause of an Error are own properties but not enumerable.
    it.each([
      {
        failure: 'a timed-out download, whose message is inherited',
        error: new DOMException('This operation was aborted', 'AbortError'),
        expected: { message: 'This operation was aborted' },
      },
      {
        failure: 'a network failure with its cause',
        error: new TypeError('fetch failed', { cause: refused }),
        expected: {
          message: 'fetch failed',
          cause: expect.objectContaining({
            message: 'connect ECONNREFUSED 127.0.0.1:9',
            code: 'ECONNREFUSED',
          }) as unknown,
        },
      },
    ])('shows the message of $failure', async ({ error, expected }) => {
      const photo = serverPhoto('failing.jpg');
      setup.cache.failNext('downloadAndCacheUrl', error);
      await fill([inspection('ROUTINE', [photo], [])]);

      expect(errorLines(setup.logger)).toEqual([
        {
          template: 'Download and cache photo failed - {errorJSON} - {photo}',
          error: expect.objectContaining(expected) as unknown,
          photo,
        },
      ]);
    });
  });

  describe('with a file name that is not a plain name', () => {
    // Covers empty and dot names, both kinds of separator, absolute paths, drive prefixes, a NUL
    // character and values that are no strings at all, which is why the element type is unknown.
    const HOSTILE_NAMES: unknown[] = [
      '',
      '.',
      '..',
      '../secret.txt',
      '../../outside.txt',
      'sub/../../secret.txt',
      'keyValueStoreFolder/manifest.json',
      '/documents/secret.txt',
      '/outside.txt',
      '..\\secret.txt',
      'a\\b.jpg',
      'C:\\images\\a.jpg',
      'C:a.jpg',
      'a\0.jpg',
      null,
      undefined,
      42,
    ];

    // JSON.stringify returns undefined for undefined, so String() supplies that title; its
    // escaping also keeps the raw NUL character out of the test name.
    it.each(HOSTILE_NAMES.map((name) => [JSON.stringify(name) ?? String(name), name]))(
      'refuses %s as part of a path',
      (_shown, name) => {
        expect(() => ImageManager.absolutePathToImageFile(name as string)).toThrow(
          InvalidFileNameError,
        );
      },
    );

    it('touches nothing outside the photo folder, logs each refusal and still caches by link', async () => {
      // The first two are what some names would reach if simply joined to the photo folder:
      // "../secret.txt" leads to /documents/secret.txt and "../../outside.txt" to /outside.txt.
      // The last one guards the folder's own content.
      const planted = [
        '/outside.txt',
        '/documents/secret.txt',
        '/documents/keyValueStoreFolder/manifest.json',
        `${IMAGES}/keep.jpg`,
      ];
      await setup.files.mkdir('/documents/keyValueStoreFolder');
      for (const path of planted) await setup.files.writeText(path, 'keep me');
      const link = serverPhoto('linked.jpg').linkUrl;
      // All photos share one valid link, so the refused name is the only thing wrong with them and
      // caching by link can still succeed.
      const photos = HOSTILE_NAMES.map((name) => ({ fileName: name as string, linkUrl: link }));
      // Forgets the calls that planted the files, so that the check below sees only the manager's.
      setup.files.calls.length = 0;

      await setup.manager.deleteInspectionImages(photos);
      await fill([inspection('ROUTINE', photos, [])]);

      // Not even an existence check was made: a name is refused before the file system is asked.
      expect(setup.files.calls).toEqual([]);
      for (const path of planted) expect(await setup.files.exists(path)).toBe(true);
      expect(await setup.files.list(IMAGES)).toEqual(['keep.jpg']);
      expect(
        setup.cacheFiles.touchedPaths.filter((path) => !/^\/cache\/images(\/|$)/.test(path)),
      ).toEqual([]);
      const refusals = errorLines(setup.logger).map((line) => [line.template, line.error.name]);
      // Each of the 17 names is refused twice, first by the deletion and then by the seeding, in
      // list order: 34 lines. The seeding refusal does not stop the download by link.
      expect(refusals).toEqual([
        ...HOSTILE_NAMES.map(() => [
          'Delete sandbox image failed - {errorJSON} - {photo}',
          'InvalidFileNameError',
        ]),
        ...HOSTILE_NAMES.map(() => [
          'Seed and cache photo failed - {errorJSON} - {photo}',
          'InvalidFileNameError',
        ]),
      ]);
      expect(await setup.shown(String(link))).toEqual(Array.from(ALL_BYTES));
    });
  });
});
