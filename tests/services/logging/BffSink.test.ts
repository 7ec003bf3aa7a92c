/*
 * Follows log lines from the Logger through batching, storage and posting to the dev server, and
 * checks what happens when a post fails. Lines are grouped by five, and a batch stays in the
 * key-value store until the endpoint has accepted it or refused it as malformed. Numbered lines
 * make order and loss visible: receivedLines must give them back in sequence. Tests of delays run
 * on a fake clock, which they move to just before and then exactly onto the moment a timer is due.
 * logPosts shows the posts that were accepted, while server.requests also counts those that
 * failed.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { KEY_VALUE_STORE_FOLDER, MANIFEST_FILE } from '@/platform/FileKeyValueStore';
import {
  FIRST_RETRY_DELAY_MS,
  PARTIAL_BATCH_DELAY_MS,
  STORED_BATCH_KEY_PREFIX,
} from '@/services/logging/BffSink';

import {
  logPosts,
  receivedEvents,
  setUpDevServer,
  startLogging,
  storedBatches,
} from '../../support/logging';

const server = setUpDevServer();
// Puts the real clock back even when a test has failed midway, so that fake timers do not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `line ${from + index}`);

/**
 * Compares raw templates, which works because the lines logged here have no holes.
 */
async function receivedLines(): Promise<string[]> {
  return (await receivedEvents(server)).map((event) => event.messageTemplate.raw);
}

describe('Logger sink to the BFF', () => {
  it('posts full batches of 5 as they fill, in the order of the calls, and a partial one on flush', async () => {
    const { logger, keyValueStore } = await startLogging(server);
    for (const line of lines(0, 12)) logger.info(line);

    // Ten of the twelve lines fill two batches, which leave without a flush. The last two wait in
    // an open batch until the flush below sends them.
    await vi.waitFor(async () => expect(await logPosts(server)).toHaveLength(2));
    await logger.flush();

    const posts = await logPosts(server);
    expect(posts.map((post) => (post.body as unknown[]).length)).toEqual([5, 5, 2]);
    expect(await receivedLines()).toEqual(lines(0, 12));
    expect(posts.every((post) => post.headers['content-type'] === 'application/json')).toBe(true);
    expect(await storedBatches(keyValueStore)).toEqual(new Map());
  });

  it('keeps unsent batches in the key-value store, in their stored form, and sends them after a restart', async () => {
    server.failNext('/log', { count: 1000, status: 503 });
    const first = await startLogging(server);
    for (const line of lines(0, 6)) first.logger.info(line);
    await first.logger.flush();

    const stored = await storedBatches(first.keyValueStore);
    // The direct sending of logs uses the same store, next to unrelated entries, so the prefix is
    // what marks a key as a batch.
    expect([...stored.keys()].every((key) => key.startsWith(STORED_BATCH_KEY_PREFIX))).toBe(true);
    expect(
      [...stored.values()].map((events) => events.map((event) => event.messageTemplate.raw)),
    ).toEqual([lines(0, 5), lines(5, 1)]);
    // On disk: a full batch is a value file of its own, the one-line batch stays in the manifest;
    // both hold the JSON text of a string that holds the JSON list of events.
    const folder = join(first.root, 'documents', KEY_VALUE_STORE_FOLDER);
    const manifest = JSON.parse(await readFile(join(folder, MANIFEST_FILE), 'utf8')) as Record<
      string,
      string | null
    >;
    // Relies on the batches being listed in the order they were made: the full one first, the
    // one-line batch second.
    const [fullKey, partialKey] = [...stored.keys()];
    // A null in the manifest means that the value lives in a file of its own; the key stays
    // listed.
    expect(manifest[fullKey ?? '']).toBeNull();
    expect(JSON.parse(JSON.parse(manifest[partialKey ?? ''] ?? '') as string)).toEqual(
      stored.get(partialKey ?? ''),
    );
    const valueFiles = (await readdir(folder)).filter((name) => name !== MANIFEST_FILE);
    expect(valueFiles).toHaveLength(1);
    const valueText = await readFile(join(folder, valueFiles[0] ?? ''), 'utf8');
    // Compares the text itself and not the parsed value, so a change in the stored encoding shows
    // up here.
    expect(valueText).toBe(JSON.stringify(JSON.stringify(stored.get(fullKey ?? ''))));

    server.reset();
    // A second rig on the same root plays the restarted app: it shares nothing with the first but
    // the files. The kept batches must go out ahead of the new line.
    const second = await startLogging(server, { root: first.root });
    second.logger.info('after the restart');
    await second.logger.flush();

    expect(await receivedLines()).toEqual([...lines(0, 6), 'after the restart']);
    expect(await storedBatches(second.keyValueStore)).toEqual(new Map());
  });

  // For drop and hang the status has no part in the check; the mode decides. 401, 403 and 404
  // count as passing troubles here, like 503 and 429, so the batch is kept.
  it.each([
    { mode: 'status', status: 503 },
    { mode: 'status', status: 429 },
    { mode: 'status', status: 401 },
    { mode: 'status', status: 403 },
    { mode: 'status', status: 404 },
    { mode: 'drop', status: 0 },
    { mode: 'hang', status: 0 },
  ] as const)(
    'sends a kept batch, and those made after it, once the back-off has run out ($mode $status)',
    async ({ mode, status }) => {
      // Only these timers and Date are faked. Whatever else Node uses to run file and network work
      // stays real, so requests still complete while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const { logger, keyValueStore } = await startLogging(server, { timeoutMs: 300 });
      server.failNext('/log', { mode, status });
      for (const line of lines(0, 5)) logger.info(line);
      // A post that hangs is given up after its time-out.
      const flushing = logger.flush();
      // The request must have reached the server before the clock moves, so that its time-out is
      // already running. Awaiting the flush right away would block in the hang case, because the
      // 300 ms pass only when the clock is advanced.
      await vi.waitFor(() => expect(server.requests('/log')).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(300);
      await flushing;
      expect(await logPosts(server)).toEqual([]);
      expect((await storedBatches(keyValueStore)).size).toBe(1);

      for (const line of lines(5, 5)) logger.info(line);
      await logger.flush();
      // The second batch is full, yet it is held behind the first for as long as the back-off
      // lasts.
      expect((await storedBatches(keyValueStore)).size).toBe(2);
      await vi.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);

      await vi.waitFor(async () => expect(await receivedLines()).toEqual(lines(0, 10)));
      expect((await storedBatches(keyValueStore)).size).toBe(0);
    },
  );

  it.each([400, 413, 422])(
    'gives up a batch that the endpoint refuses as malformed (%i), since sending it again changes nothing',
    async (status) => {
      const { logger, keyValueStore } = await startLogging(server);
      server.failNext('/log', { status });
      for (const line of lines(0, 7)) logger.info(line);
      await logger.flush();

      expect(await receivedLines()).toEqual(lines(5, 2));
      expect((await storedBatches(keyValueStore)).size).toBe(0);
    },
  );

  it('tries a failed batch again after the back-off, without any new line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { logger } = await startLogging(server);
    server.failNext('/log', { status: 500 });
    for (const line of lines(0, 5)) logger.info(line);
    await logger.flush();
    expect(await logPosts(server)).toEqual([]);

    // One millisecond short of the delay nothing may have been sent; the next step of 1 ms makes
    // the timer due.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS - 1);
    expect(await logPosts(server)).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await receivedLines()).toEqual(lines(0, 5)));
  });

  // No flush is called: the waiting time alone must close and send a batch of one line.
  it('sends a batch that does not fill up once it has waited long enough', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { logger } = await startLogging(server);
    logger.info('lonely line');
    await vi.advanceTimersByTimeAsync(PARTIAL_BATCH_DELAY_MS - 1);
    expect(await logPosts(server)).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await receivedLines()).toEqual(['lonely line']));
  });
});

describe('Logger sink to the BFF without a network or an endpoint', () => {
  // Counts the requests that reached the server, the failed ones included, so needless tries
  // become visible.
  const attempts = () => server.requests('/log').length;

  it('posts nothing while offline and keeps every batch; back online it sends them all, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { logger, keyValueStore, network } = await startLogging(server);
    network.report(false);
    for (const line of lines(0, 50)) logger.info(line);
    await logger.flush();
    // Five minutes on the fake clock give a timer that ignores the offline state ample time to
    // post.
    await vi.advanceTimersByTimeAsync(5 * 60_000);

    expect(attempts()).toBe(0);
    // 50 lines in batches of five make ten, none of them dropped for the long wait.
    expect((await storedBatches(keyValueStore)).size).toBe(10);

    network.report(true);
    await logger.flush();
    expect(await receivedLines()).toEqual(lines(0, 50));
    expect(attempts()).toBe(10);
    expect((await storedBatches(keyValueStore)).size).toBe(0);
  });

  it('waits out each back-off after a failed post, however many batches are made meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { logger, keyValueStore } = await startLogging(server);
    server.failNext('/log', { status: 503, count: 3 });
    for (const line of lines(0, 5)) logger.info(line);
    await logger.flush();
    // These 45 lines make nine more batches, ten with the failed one. Neither they nor the flush
    // may cut the back-off short, so the count of attempts stays at 1.
    for (const line of lines(5, 45)) logger.info(line);
    await logger.flush();
    expect(attempts()).toBe(1);
    expect((await storedBatches(keyValueStore)).size).toBe(10);

    // 10 s, then 20 s: one try each (its reply taken in by the flush), the later batches behind.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    await logger.flush();
    expect(attempts()).toBe(2);
    // The second back-off is twice the first, so at 20 s less 1 ms there must still be no third
    // try.
    await vi.advanceTimersByTimeAsync(2 * FIRST_RETRY_DELAY_MS - 1);
    expect(attempts()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await logger.flush();
    expect(attempts()).toBe(3);

    // The third wait doubles again to 40 s. The fourth try succeeds, and the nine batches behind
    // it follow at once: 3 failed and 10 accepted posts.
    await vi.advanceTimersByTimeAsync(4 * FIRST_RETRY_DELAY_MS);
    await logger.flush();
    expect(await receivedLines()).toEqual(lines(0, 50));
    expect(attempts()).toBe(3 + 10);
    expect((await storedBatches(keyValueStore)).size).toBe(0);
  });

  it('starts over without a back-off when the network comes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { logger, network } = await startLogging(server);
    server.failNext('/log', { mode: 'drop' });
    for (const line of lines(0, 5)) logger.info(line);
    await logger.flush();
    expect(attempts()).toBe(1);

    // The fake clock is not moved, so the second attempt cannot come from the back-off timer; only
    // the change of the network can have caused it.
    network.report(false);
    network.report(true);
    await logger.flush();

    expect(await receivedLines()).toEqual(lines(0, 5));
    expect(attempts()).toBe(2);
  });
});
