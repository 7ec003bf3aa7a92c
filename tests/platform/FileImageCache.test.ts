/*
 * Runs the shared image cache contract on Node's file system, with images served by one dev server
 * for the whole suite, and a temporary directory for each cache. A further test drives a download
 * into its time-out with a fake clock and checks that nothing is left on disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { FileImageCache } from '@/platform/FileImageCache';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

import { createStorageFile } from '../../devserver/StorageFiles';
import {
  ALL_BYTES,
  imageCacheContract,
  type ImageCacheFixture,
  makeImageCacheSubject,
} from '../contract/imageCacheContract';
import { type DevServerHarness, startDevServer } from '../support/devserver';

let server: DevServerHarness;
let fixture: ImageCacheFixture;
const roots: string[] = [];

async function makeFileSystem() {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-cache-'));
  roots.push(root);
  return new NodeFileSystem(root);
}

beforeAll(async () => {
  server = await startDevServer();
  // Puts the image on the server before any case runs, so the fixture has one address that answers
  // and one that does not exist.
  const stored = createStorageFile(server.server.context, 'all.jpg', ALL_BYTES);
  fixture = { imageUrl: stored.link.url, missingUrl: server.url + '/files/unknown-file' };
});
afterAll(async () => {
  await server.stop();
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describe('FileImageCache on NodeFileSystem', () => {
  it.each(imageCacheContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      await contractCase.run(makeImageCacheSubject(await makeFileSystem(), fixture));
    },
  );

  describe('when the server does not answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives the download up after its time-out and caches nothing', async () => {
      // Only these two are faked: setImmediate must stay real, or the waiting loop below would
      // never let the network I/O proceed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fileSystem = await makeFileSystem();
      const cache = new FileImageCache(fileSystem, undefined, 5_000);
      const path = new URL(fixture.imageUrl).pathname;
      // The server is shared with the contract cases, which may have asked for the same path, so
      // the loop compares against this count and not against zero.
      const before = server.requests(path).length;
      server.failNext(path, { mode: 'hang' });

      let failure: unknown;
      // Not awaited yet, as it settles only when the fake clock moves. The handler is attached at
      // once so that the rejection is never unhandled.
      const download = cache.downloadAndCacheUrl(fixture.imageUrl).catch((error: unknown) => {
        failure = error;
      });
      // The time-out starts with the request; let the I/O run until the server holds it.
      while (server.requests(path).length === before) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // One millisecond short of the limit of 5,000 the download must still be pending; the single
      // millisecond added next must end it.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await download;
      expect(failure).toMatchObject({ name: 'AbortError' });
      expect(await fileSystem.exists('/cache/images')).toBe(false);
    });
  });
});
