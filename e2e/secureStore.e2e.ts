/*
 * Drives a harness page in Chromium and checks what the secure store and the HTTP transport do
 * with a browser's own IndexedDB and network. One dev server, one browser and one page serve the
 * whole suite, so stored entries outlive the test that wrote them, and each store test first sets
 * or removes the entries it reads. A test acts through `call`, then judges by the reply, a dump of
 * the database, the profile's files on disk or the requests the server recorded.
 */
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { closedPort } from '../tests/support/closedPort';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

/**
 * Pairs a harness method's argument tuple with its result, unwrapped from any promise because
 * `page.evaluate` awaits what the page returns. A member that is not a function gives `never`.
 */
type HarnessCall<K extends keyof Harness> = Harness[K] extends (...args: infer A) => infer R
  ? { args: A; result: Awaited<R> }
  : never;

async function call<K extends keyof Harness>(
  page: Page,
  name: K,
  ...args: HarnessCall<K>['args']
): Promise<HarnessCall<K>['result']> {
  // The callback runs in the page and cannot close over this module's variables, so the method
  // name and its arguments travel as one serialisable array. An error thrown by the harness
  // rejects here.
  return page.evaluate(
    ([method, values]) => {
      const harness = (window as unknown as { quorviaHarness: Record<string, unknown> })
        .quorviaHarness;
      return (harness[method] as (...a: unknown[]) => unknown)(...values);
    },
    [name, args] as const,
  );
}

/** Whether any file of the browser profile holds the text, as UTF-8 or UTF-16. */
async function profileHolds(folder: string, text: string): Promise<boolean> {
  // ASCII "ab" is the bytes 61 62 in UTF-8 but 61 00 62 00 in UTF-16LE, so neither needle would
  // find the other form.
  const needles = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  for (const entry of entries.filter((candidate) => candidate.isFile())) {
    // The browser is still running and may remove a file between the listing and the read. Such a
    // file counts as empty instead of failing the search.
    const bytes = await readFile(join(entry.parentPath, entry.name)).catch(() => Buffer.alloc(0));
    if (needles.some((needle) => bytes.includes(needle))) return true;
  }
  return false;
}

describe('in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    ({ page } = await browser.newPage());
    await page.goto(server.url + '/index.html');
    // Harness calls need the page's script to have run. Waiting for `attached` is enough, as a
    // body without any size would not count as visible.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  describe('WebCryptoSecureStore', () => {
    it('reads a stored value back after a reload, and keeps it only as ciphertext', async () => {
      const secret = `refresh-${randomUUID()}`;
      await call(page, 'secureStoreSet', 'refreshToken', secret);
      // The reload drops whatever the page held in memory, so the value read next has to come from
      // storage.
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

      expect(await call(page, 'secureStoreGet', 'refreshToken')).toBe(secret);
      const dump = await call(page, 'dumpIndexedDb');
      expect(dump).toContain('quorvia-secure-store/items/refreshToken=');
      expect(dump).toContain('CryptoKey(AES-GCM, extractable=false)');
      expect(dump).not.toContain(secret);
    });

    it('leaves no clear text in the profile files', async () => {
      const secret = `access-${randomUUID()}`;
      const control = `control-${randomUUID()}`;
      await call(page, 'secureStoreSet', 'accessToken', secret);
      await call(page, 'storeInClear', control);
      // The control is written after the secret and in clear. Finding it on disk proves that the
      // search works and that writes have reached the files; without it, a missing secret could
      // just mean that nothing was flushed yet.
      await expect.poll(() => profileHolds(browser.profileDir, control)).toBe(true);
      expect(await profileHolds(browser.profileDir, secret)).toBe(false);
    });

    it('gives null for a value whose ciphertext was altered, and reads the others', async () => {
      await call(page, 'secureStoreSet', 'refreshToken', 'refresh');
      await call(page, 'secureStoreSet', 'accessToken', 'access');
      // AES-GCM authenticates what it decrypts, so altered ciphertext fails to open and yields no
      // garbage. The second read shows that the failure stays with the one entry.
      await call(page, 'tamperWithSecureItem', 'refreshToken');
      expect(await call(page, 'secureStoreGet', 'refreshToken')).toBeNull();
      expect(await call(page, 'secureStoreGet', 'accessToken')).toBe('access');
    });

    it('gives null for values sealed under a lost key, and seals new ones under a new key', async () => {
      await call(page, 'secureStoreSet', 'refreshToken', 'refresh');
      await call(page, 'dropSecureStoreKey');
      expect(await call(page, 'secureStoreGet', 'refreshToken')).toBeNull();
      // Writing again after the loss shows that an unreadable entry does not block its own key
      // name.
      await call(page, 'secureStoreSet', 'refreshToken', 'refresh again');
      expect(await call(page, 'secureStoreGet', 'refreshToken')).toBe('refresh again');
      expect(await call(page, 'dumpIndexedDb')).toContain('CryptoKey(AES-GCM, extractable=false)');
    });

    describe('made after a value was kept, since it reads every entry as it is made', () => {
      const get = { kind: 'get', key: 'refreshToken' } as const;
      const setNew = { kind: 'set', key: 'refreshToken', value: 'new' } as const;
      const remove = { kind: 'remove', key: 'refreshToken' } as const;
      // Only a `get` adds to `reads`: with "kept" stored, the steps get, set "new", get give
      // ["kept", "new"].
      it.each([
        { name: 'the kept value to every read', steps: [get, get], reads: ['kept', 'kept'] },
        { name: 'a value written since', steps: [setNew, get], reads: ['new'] },
        {
          name: 'a value written after its first read',
          steps: [get, setNew, get],
          reads: ['kept', 'new'],
        },
        { name: 'null for a value removed since', steps: [remove, get], reads: [null] },
        {
          name: 'null for a key never kept',
          steps: [{ kind: 'get', key: 'identityToken' }],
          reads: [null],
        },
      ] as const)('gives $name', async ({ steps, reads }) => {
        // Both keys are put in a known state first, because an earlier row may have overwritten or
        // removed `refreshToken`.
        await call(page, 'secureStoreSet', 'refreshToken', 'kept');
        await call(page, 'secureStoreRemove', 'identityToken');
        expect(await call(page, 'secureStoreSteps', steps)).toEqual(reads);
      });
    });

    it('forgets a removed value and gives null for an absent one', async () => {
      await call(page, 'secureStoreSet', 'identityToken', 'id');
      await call(page, 'secureStoreRemove', 'identityToken');
      expect(await call(page, 'secureStoreGet', 'identityToken')).toBeNull();
    });
  });

  describe('the HTTP transport', () => {
    beforeEach(() => server.reset());

    // `url` is a function because the table is built while tests are collected, before `beforeAll`
    // has given `server` a value.
    it.each([
      // Chromium sends a POST again when a connection drops without a reply: drop every try.
      { name: 'a dropped connection', url: () => Promise.resolve(server.url + '/api/dropped') },
      { name: 'a closed port', url: async () => `http://127.0.0.1:${await closedPort()}/x` },
    ])('reports $name as "Network Error"', async ({ url }) => {
      server.failNext('/api/dropped', { mode: 'drop', count: 10 });
      const failure = await call(page, 'httpFailure', await url());
      expect(failure).toEqual({ message: 'Network Error', code: 'ERR_NETWORK' });
    });

    it('keeps a time-out a time-out', async () => {
      server.failNext('/api/slow', { mode: 'hang' });
      // The server never replies, so only the 100 ms limit can end the request.
      const failure = await call(page, 'httpFailure', server.url + '/api/slow', 100);
      expect(failure.code).toBe('ETIMEDOUT');
    });

    it('sends a request at the call, while the page is busy, and echoes no cookie', async () => {
      server.failNext('/api/busy', { status: 200, body: {} });
      // The page is kept busy for 60 ms. A request put off until the page was free would leave
      // after that, so anything under 30 ms was sent during the block.
      const { sentAfterMs } = await call(page, 'httpSendWhileBusy', server.url + '/api/busy', 60);
      expect(sentAfterMs).toBeLessThan(30);
      expect(server.requests('/api/busy')[0]?.headers['x-xsrf-token']).toBeUndefined();
    });

    it('sends exactly the bytes of a view on part of a larger buffer', async () => {
      server.failNext('/upload/photo', { status: 200, body: {} });
      const meant = await call(page, 'httpPutPartOfBuffer', server.url + '/upload/photo');
      // Comparing the whole body also catches surplus bytes from the underlying buffer. A request
      // that never arrived compares as an empty list.
      expect(Array.from(server.requests('/upload/photo')[0]?.body ?? [])).toEqual(meant);
    });
  });
});
