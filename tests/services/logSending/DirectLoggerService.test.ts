/*
 * Drives the sending of a device's stored logs from the files on disk to the alert the user sees.
 * A test first lays out a device folder, through a FileKeyValueStore or by writing files itself,
 * and then starts a DirectLoggerService on the same root. The service reads the batches, posts
 * them to the dev server and reports how many were accepted. Results are taken from three places:
 * the recorded alerts, the posts on the server and the routed debug lines. The last group calls
 * sendToBff directly, to look at the request itself and at what is logged when no reply comes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { validate, version } from 'uuid';
import { describe, expect, it, vi } from 'vitest';

import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { FileKeyValueStore, KEY_VALUE_STORE_FOLDER } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import { FileSystemService } from '@/services/logSending/FileSystemService';
import type { BffLogRecord } from '@/services/logSending/toBffLogMessage';

import { devServerConfiguration } from '../../support/auth';
import { RecordingAlerts } from '../../support/fakes/RecordingAlerts';
import {
  logPosts,
  makeDeviceFolder,
  setUpDevServer,
  setUpRoutedDebugLog,
  startLogging,
} from '../../support/logging';

const server = setUpDevServer();
const debugLines = setUpRoutedDebugLog();

/**
 * Service and store share one file system on the root, so what a test saves through keyValueStore
 * is what the service later reads. A second call on the same root sees the same files but has its
 * own RecordingAlerts, so the alerts to check are the ones returned together with the service that
 * was started.
 */
function serviceOn(root: string) {
  const alerts = new RecordingAlerts();
  const fileSystem = new NodeFileSystem(root);
  const service = new DirectLoggerService(
    devServerConfiguration(server),
    new FileSystemService(fileSystem),
    new FetchWebRequest(),
    alerts,
  );
  return { alerts, service, keyValueStore: new FileKeyValueStore(fileSystem) };
}

/** Sends the device's logs and waits for the alert and for every post it started. */
async function sendLogs(root: string, posts: number) {
  const { alerts, service } = serviceOn(root);
  // The promise is not awaited here; the two polls below decide when the work is done.
  void service.sendDeviceLogs();
  await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
  // With posts at 0 this passes at the first look, so it shows only that nothing had arrived by
  // the time of the alert.
  await vi.waitFor(async () => expect(await logPosts(server)).toHaveLength(posts));
  return alerts.shown[0];
}

/**
 * Builds the stored form of a batch: the inner stringify gives the JSON list of events, the outer
 * one turns that text into a JSON string. A reader therefore has to parse twice to get the events
 * back. Each message becomes a template with one token and no holes, at level 15, which is
 * "information" in the record.
 */
const batchOf = (...messages: string[]) =>
  JSON.stringify(
    JSON.stringify(
      messages.map((raw) => ({
        timestamp: 't',
        level: 15,
        messageTemplate: { raw, tokens: [{ raw }] },
        properties: {},
      })),
    ),
  );

describe('DirectLoggerService sending the device logs', () => {
  it('shows "No log files found" when the device has no key-value folder', async () => {
    const shown = await sendLogs(await makeDeviceFolder(), 0);
    expect(shown).toMatchObject({ title: 'Send logs', message: 'No log files found' });
    // A missing folder is no reason to stop: the manifest step warns, reading goes on, and the
    // count of 0 leads to the alert.
    expect(debugLines.lines.map((line) => [line.level, line.args[0]])).toEqual([
      ['info', 'Retrieving logs from manifest.json file'],
      ['warn', 'Error occurred while flattening manifest.json file.'],
      ['info', 'Read 0 log files from device storage'],
    ]);
  });

  it("posts the Logger's batches kept in the manifest and in files of their own, one post each, every character intact", async () => {
    // Far more failures are queued than this test makes posts, so both batches stay in storage
    // instead of going out by the Logger's own route.
    server.failNext('/log', { count: 1000 });
    const rig = await startLogging(server);
    // Six lines make two batches: the first five fill one, and "Küche 台所" is left for the flush to
    // close as a batch of one. The first and last texts hold characters of two, three and four
    // UTF-8 bytes, so a wrong decoding would show on either path, value file or manifest.
    const texts = ['Façade “north” — 𝄞 ÿ', 'line 1', 'line 2', 'line 3', 'line 4', 'Küche 台所'];
    for (const text of texts) rig.logger.info(text);
    await rig.logger.flush();
    // Ends the queued failures, so that the posts of the manual sending are accepted.
    server.reset();

    const shown = await sendLogs(rig.root, 2);

    expect(shown).toMatchObject({ title: 'Send logs', message: 'Sent 2 of 2 log files' });
    const posts = await logPosts(server);
    const records = posts.map((post) => post.body as BffLogRecord[]);
    // Value files come first, then the batches of the manifest.
    expect(records.map((list) => list.map((record) => record.message))).toEqual([
      texts.slice(0, 5),
      texts.slice(5),
    ]);
    // manuallySent tells these records apart as sent by hand; the level has to arrive as a name,
    // not as the stored number 15.
    expect(
      records.flat().every((record) => record.manuallySent && record.level === 'information'),
    ).toBe(true);
    expect(debugLines.messages('debug')).toContain('Retrieved 1 logs from manifest.json file');
    expect(debugLines.messages('info')).toContain('Read 2 log files from device storage');
  });

  // Four entries are laid out and three are counted. The batch is sent; the two others in the
  // total each end in a warning from the sending step, and the folder has already caused one while
  // being read.
  it('counts an entry that is no batch, or cannot be read, in the total but not as sent', async () => {
    const root = await makeDeviceFolder();
    const { keyValueStore } = serviceOn(root);
    await keyValueStore.setItem('durable-store-cache-1', batchOf('kept in the manifest'));
    await keyValueStore.setItem('username', 'demo@quorvia.test');
    await keyValueStore.setItem('feature_toggles', JSON.stringify({ toggles: 'x'.repeat(3000) }));
    // A folder in the place of a value file makes the read fail without relying on file
    // permissions.
    await mkdir(join(root, 'documents', KEY_VALUE_STORE_FOLDER, 'not-a-file'));

    const shown = await sendLogs(root, 1);

    expect(shown?.message).toBe('Sent 1 of 3 log files');
    expect(debugLines.messages('warn')).toEqual([
      'Error occurred while reading file from disk',
      'exception caught while sending logs to bff',
      'exception caught while sending logs to bff',
    ]);
  });

  it.each([
    { reply: 'a refusal', failure: { status: 500 } },
    { reply: 'no reply', failure: { mode: 'drop' as const } },
  ])(
    'counts as sent only the posts the log endpoint accepted, not one that got $reply',
    async ({ failure }) => {
      const root = await makeDeviceFolder();
      const { keyValueStore } = serviceOn(root);
      await keyValueStore.setItem('durable-store-cache-1', batchOf('first'));
      await keyValueStore.setItem('durable-store-cache-2', batchOf('second'));
      // Without a count the failure hits a single post. Which of the two batches meets it does not
      // matter, as only the numbers are checked: 2 found, 1 accepted.
      server.failNext('/log', failure);

      // sendLogs is not used here because it also polls for the posts, which would hide an alert
      // shown before the answers were in.
      const { alerts, service } = serviceOn(root);
      void service.sendDeviceLogs();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));

      expect(alerts.shown[0]).toMatchObject({
        title: 'Send logs',
        message: 'Sent 1 of 2 log files',
      });
      // The alert waits for every answer: by then the accepted post is in.
      expect(await logPosts(server)).toHaveLength(1);
    },
  );

  it('shows the alert only once every post has been answered', async () => {
    const root = await makeDeviceFolder();
    const { keyValueStore, alerts } = serviceOn(root);
    await keyValueStore.setItem('durable-store-cache-1', batchOf('slow'));
    // Holds the resolvers of the pending posts, so that the test itself decides when a reply
    // arrives.
    const replies: (() => void)[] = [];
    const slow = new DirectLoggerService(
      devServerConfiguration(server),
      new FileSystemService(new NodeFileSystem(root)),
      {
        // Stands in for the web request: the promise stays open until its entry in replies is
        // called, and then gives a 204, which counts as accepted.
        post: () =>
          new Promise((resolve) => {
            replies.push(() => resolve({ status: 204 }));
          }),
      },
      alerts,
    );

    void slow.sendDeviceLogs();
    // The post must be under way before the alerts are checked; otherwise the check for no alert
    // would pass simply because nothing had started.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(alerts.shown).toHaveLength(0);
    replies[0]?.();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]?.message).toBe('Sent 1 of 1 log files');
  });

  it('takes nothing from a manifest that is not JSON, with a warning', async () => {
    const root = await makeDeviceFolder();
    const folder = join(root, 'documents', KEY_VALUE_STORE_FOLDER);
    await mkdir(folder, { recursive: true });
    // The text breaks off after the colon, so parsing it fails although the file exists and can be
    // read.
    await writeFile(join(folder, 'manifest.json'), '{"durable-store-cache-1": ');

    const shown = await sendLogs(root, 0);

    expect(shown?.message).toBe('No log files found');
    expect(debugLines.messages('warn')).toEqual([
      'Error occurred while flattening manifest.json file.',
    ]);
  });
});

describe('DirectLoggerService.sendToBff', () => {
  it('posts the text with only a JSON content type and a new version-4 request id', async () => {
    const { service } = serviceOn(await makeDeviceFolder());
    await service.sendToBff('["a"]');
    await service.sendToBff('["b"]');

    const requests = server.requests('/log');
    expect(requests.map((request) => request.text)).toEqual(['["a"]', '["b"]']);
    // A missing header becomes an empty text, which validate rejects, so a request without an id
    // fails the next check.
    const ids = requests.map((request) => request.headers['x-request-id'] ?? '');
    expect(ids.every((id) => validate(id) && version(id) === 4)).toBe(true);
    expect(ids[0]).not.toBe(ids[1]);
    for (const request of requests) {
      expect(request.headers['content-type']).toBe('application/json');
      // Fails as soon as one header name matches the pattern. The names are in lower case because
      // Node lowers them on receipt.
      expect(Object.keys(request.headers)).not.toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^(app-version|user-id|office-id|authorization)$/),
        ]),
      );
    }
    expect(debugLines.messages('debug')[0]).toMatch(
      /^sending request to bff\/log: \{"url":".*\/log","method":"POST"/,
    );
  });

  it('without a reply, logs the failure and then the request itself for the Logger to carry', async () => {
    const { service } = serviceOn(await makeDeviceFolder());
    server.failNext('/log', { mode: 'drop', count: 2 });

    // A lost reply comes back as false and not as a rejection, so a caller can count it without a
    // catch.
    await expect(service.sendToBff('["kept"]')).resolves.toBe(false);

    const warnings = debugLines.lines.filter((line) => line.level === 'warn');
    expect(warnings[0]?.args).toEqual([
      'Error occured while sending logs directly. will send via logger: ',
      expect.objectContaining({ message: 'Network Error' }),
    ]);
    // The second warning carries the whole request as JSON text in its first argument, so the body
    // travels on inside an ordinary log line.
    const request = JSON.parse(String(warnings[1]?.args[0])) as { headers: Record<string, string> };
    // The id is new for each request, so it is checked by form and then put into the expected
    // value. Here the header name keeps the case it is sent with.
    const requestId = request.headers['X-Request-ID'] ?? '';
    expect(validate(requestId)).toBe(true);
    expect(request).toEqual({
      url: server.url + '/log',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Request-ID': requestId },
      body: '["kept"]',
    });
  });
});
