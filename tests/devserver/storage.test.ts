/*
 * Checks the dev server's file storage from two sides: directly, through the functions that create
 * and find files in the server's context, and over HTTP, through the upload and download links
 * those files carry. A file starts as pending with an upload link, and an accepted PUT turns it
 * into an uploaded one with a download link. The last test sends a photo along the whole way, from
 * a file on disk through storage into the image cache.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FileHelper } from '@/common/FileHelper';
import { FileImageCache } from '@/platform/FileImageCache';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

import {
  createStorageFile,
  findStorageFile,
  storedStorageBytes,
} from '../../devserver/StorageFiles';
import { type DevServerHarness, startDevServer } from '../support/devserver';

/**
 * Each byte value from 0 to 255 once. Bytes from 128 up in this order are not valid UTF-8, so
 * treating the data as text anywhere on the way would change it.
 */
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);
const UPLOAD_HEADERS = { 'Content-Type': 'image/jpeg', 'x-amz-server-side-encryption': 'AES256' };

describe('the devserver storage', () => {
  let server: DevServerHarness;
  let root: string;
  // A function, because server has no value until beforeAll has run.
  const context = () => server.server.context;

  beforeAll(async () => {
    server = await startDevServer();
    root = await mkdtemp(join(tmpdir(), 'quorvia-storage-'));
  });
  afterAll(async () => {
    await server.stop();
    await rm(root, { recursive: true, force: true });
  });
  beforeEach(() => server.reset());

  const put = (
    url: string,
    body: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = UPLOAD_HEADERS,
  ) => fetch(url, { method: 'PUT', headers, body });

  it('hands out a pending file with an upload link to its own upload path', () => {
    const file = createStorageFile(context(), 'photo.jpg');
    expect(file).toEqual({
      fileId: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      status: 'PENDING',
      link: { type: 'UPLOAD', url: `${server.url}/upload/${file.fileId}` },
    });
    expect(findStorageFile(context(), file.fileId)).toEqual(file);
    expect(findStorageFile(context(), 'unknown')).toBeUndefined();
  });

  it('keeps the exact bytes of an upload and serves them back as a JPEG', async () => {
    const file = createStorageFile(context(), 'photo.jpg');
    const reply = await put(file.link.url, ALL_BYTES);
    expect(reply.status).toBe(200);

    // The bytes are read in three ways: from the context, over the test path and over the public
    // download path. Only the last is also checked for its content type.
    expect(storedStorageBytes(context(), file.fileId)).toEqual(Buffer.from(ALL_BYTES));
    const stored = await fetch(`${server.url}/_test/storage/${file.fileId}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(ALL_BYTES);
    const served = await fetch(`${server.url}/files/${file.fileId}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(ALL_BYTES);
    expect(findStorageFile(context(), file.fileId)).toEqual({
      fileId: file.fileId,
      status: 'UPLOADED',
      link: { type: 'DOWNLOAD', url: `${server.url}/files/${file.fileId}` },
    });
  });

  // Each row breaks one requirement, or both in the first row, and the spread keeps the other
  // header valid, so a refusal can be traced to one cause.
  it.each<{ case: string; headers: Record<string, string> }>([
    { case: 'no headers', headers: {} },
    { case: 'no encryption header', headers: { 'Content-Type': 'image/jpeg' } },
    { case: 'another type', headers: { ...UPLOAD_HEADERS, 'Content-Type': 'image/png' } },
    {
      case: 'another encryption',
      headers: { ...UPLOAD_HEADERS, 'x-amz-server-side-encryption': 'aws:kms' },
    },
  ])('refuses an upload with $case and stores nothing', async ({ headers }) => {
    const file = createStorageFile(context(), 'photo.jpg');
    expect((await put(file.link.url, ALL_BYTES, headers)).status).toBe(400);
    expect(storedStorageBytes(context(), file.fileId)).toBeUndefined();
    // The file is known but has no bytes, so its download path answers 404 like that of an unknown
    // file.
    expect((await fetch(`${server.url}/files/${file.fileId}`)).status).toBe(404);
  });

  // The rows are functions that take the address, since the table is built before the server has
  // started.
  it.each([
    ['an upload to an unknown file', (url: string) => put(`${url}/upload/unknown`, ALL_BYTES)],
    ['a file that is not known', (url: string) => fetch(`${url}/files/unknown`)],
    ['the stored bytes of an unknown file', (url: string) => fetch(`${url}/_test/storage/x`)],
  ])('answers 404 to %s', async (_case, send) => {
    expect((await send(server.url)).status).toBe(404);
  });

  it('forgets its files on reset', () => {
    // Passing the bytes on creation saves the upload; this test needs only a file that exists.
    const file = createStorageFile(context(), 'photo.jpg', ALL_BYTES);
    server.reset();
    expect(findStorageFile(context(), file.fileId)).toBeUndefined();
  });

  it("carries a photo file's 256 byte values to storage and back into the cache unchanged", async () => {
    const fileSystem = new NodeFileSystem(root);
    await fileSystem.mkdir('/documents/images');
    await fileSystem.writeBytes('/documents/images/all.jpg', ALL_BYTES);
    const file = createStorageFile(context(), 'all.jpg');

    const body = FileHelper.parseFileDataToTypedArray(
      await fileSystem.readBytes('/documents/images/all.jpg'),
    );
    expect((await put(file.link.url, body)).status).toBe(200);
    expect(server.requests(`/upload/${file.fileId}`)[0]?.body).toEqual(Buffer.from(ALL_BYTES));

    const cache = new FileImageCache(fileSystem);
    // The link is looked up again after the upload, because the one in file still points to the
    // upload path.
    const downloadUrl = String(findStorageFile(context(), file.fileId)?.link.url);
    await cache.downloadAndCacheUrl(downloadUrl);
    // The cache picks the name of its file, so the test lists the folder instead of expecting a
    // certain name.
    const [entry] = await fileSystem.list('/cache/images');
    expect(await fileSystem.readBytes(`/cache/images/${entry}`)).toEqual(ALL_BYTES);
  });
});
