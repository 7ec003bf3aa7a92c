/*
 * Runs PhotosService against the development server through a shared pipeline harness and checks
 * what was sent, stored, logged and handed back. An upload goes through fixed steps: obtain a
 * storage file (create one, or query it when the photo has a file id), hand a created one to the
 * caller's step, read the local file, then PUT its bytes. The tests stop this chain at each point
 * and check that no later step ran. The files handed to the caller's step gather in a list that is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { StorageFile } from '@/commands/StorageFile';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { PhotosService, type PhotoToUpload } from '@/services/photos/PhotosService';

import { createStorageFile, storedStorageBytes } from '../../../devserver/StorageFiles';
import { failNextGraphQL, graphQLOperations } from '../../support/graphqlEndpoint';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

/**
 * Each byte value once, so that a body sent as text instead of raw bytes would not compare equal.
 */
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);
const IMAGES = '/documents/images';

/**
 * The overrides are spread last, so a test can replace a field or add a fileId. The default has
 * none, which sends the photo down the path that creates a storage file.
 */
function photo(overrides: Partial<PhotoToUpload> = {}): PhotoToUpload {
  return {
    photoId: 'photo-1',
    name: 'photo-1.jpg',
    uri: `${IMAGES}/photo-1.jpg`,
    capturedDateTime: '2026-03-02T09:00:00.000+11:00',
    ...overrides,
  };
}

const h = setUpPipelineHarness();
/** The storage files handed to the caller's step, in order. */
let recorded: StorageFile[];
/**
 * Plays the caller's part of storing the file id. It only notes the file and succeeds; the test of
 * a failing step passes its own function.
 */
const persistFileId = (file: StorageFile) => {
  recorded.push(file);
  return Promise.resolve();
};

beforeEach(() => {
  recorded = [];
});

/**
 * A function and not a value, so each call sees the lines logged up to that moment.
 */
const infos = () => h.pipeline.logger.lines.filter((l) => l.level === 'info').map((l) => l.args);
const context = () => h.server.server.context;

describe('PhotosService', () => {
  it.each(['configuration', 'logger', 'httpClient', 'graphQLClient', 'fileSystem'])(
    'cannot be built without its %s',
    (missing) => {
      // The computed key stands last and overwrites one collaborator with undefined; its name is
      // also the argument name expected in the error.
      const given = {
        configuration: h.stack.configuration,
        logger: h.pipeline.logger,
        httpClient: h.stack.httpClient,
        graphQLClient: h.pipeline.graphQLClient,
        fileSystem: h.pipeline.files,
        [missing]: undefined,
      };
      expect(
        () =>
          new PhotosService(
            given.configuration,
            given.logger,
            given.httpClient,
            given.graphQLClient,
            given.fileSystem,
          ),
      ).toThrow(new InvalidArgumentError(missing));
    },
  );

  describe('a photo without a storage file', () => {
    it('creates one, records it, and PUTs the exact 256 byte values with the upload headers', async () => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);

      const uploaded = await h.pipeline.photosService.uploadPhoto(photo(), persistFileId);

      const [created] = recorded;
      expect(recorded).toHaveLength(1);
      expect(uploaded).toEqual({ ...photo(), fileId: created?.fileId });
      // A single operation: the reply to the creation already carries the upload link, so no query
      // follows before the PUT.
      expect((await graphQLOperations(h.server.url)).map((op) => op.field)).toEqual([
        'file.create',
      ]);
      const puts = h.server.requests(`/upload/${created?.fileId}`);
      expect(puts).toHaveLength(1);
      expect(puts[0]?.method).toBe('PUT');
      // Through the shared client, so with its standard request headers besides the two.
      expect(puts[0]?.headers).toMatchObject({
        'content-type': 'image/jpeg',
        'x-amz-server-side-encryption': 'AES256',
        'app-version': '1.3.2',
        'x-request-id': expect.any(String) as unknown,
      });
      expect(storedStorageBytes(context(), String(created?.fileId))).toEqual(
        Buffer.from(ALL_BYTES),
      );
      // No debug, warning or error line belongs to a successful upload.
      expect(h.pipeline.logger.lines.every((line) => line.level === 'info')).toBe(true);
      expect(infos()).toEqual([
        ['Creating remote storage (API) file with name: photo-1.jpg'],
        [`Reading photo file from local storage: ${IMAGES}/photo-1.jpg`],
        [`Uploading photo file 'photo-1.jpg' to remote storage (API) file ID: ${created?.fileId}`],
      ]);
    });

    it('sends the upload with a time-out of 120 s', async () => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);
      const timeouts: unknown[] = [];
      // Watches requests on the shared HTTP client and notes the time-out of PUTs only, so other
      // traffic on the same client does not disturb the list. The config must be returned, or the
      // request would go on without one.
      const id = h.stack.httpClient.interceptors.request.use((config) => {
        if (config.method === 'put') timeouts.push(config.timeout);
        return config;
      });
      try {
        await h.pipeline.photosService.uploadPhoto(photo(), persistFileId);
      } finally {
        // Done in finally, so that a failed upload does not leave the interceptor on the client.
        h.stack.httpClient.interceptors.request.eject(id);
      }
      expect(timeouts).toEqual([120000]);
    });

    it('fails with the full path of a missing file after the storage file is recorded', async () => {
      await expect(h.pipeline.photosService.uploadPhoto(photo(), persistFileId)).rejects.toThrow(
        new Error(`file does not exist: '${IMAGES}/photo-1.jpg'`),
      );
      // Recording comes before reading: the caller already has the file id although the local file
      // could not be read and nothing was sent.
      expect(recorded).toHaveLength(1);
      expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
    });
  });

  describe('a photo with a storage file', () => {
    it('asks for a fresh link by its id and PUTs while the link is an upload link', async () => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);
      // Created without bytes, which gives it an upload link; the next test passes bytes and gets
      // a download link instead.
      const file = createStorageFile(context(), 'photo-1.jpg');

      const uploaded = await h.pipeline.photosService.uploadPhoto(
        photo({ fileId: file.fileId }),
        persistFileId,
      );

      expect(uploaded.fileId).toBe(file.fileId);
      // The caller already knows this id, so its step is not called again.
      expect(recorded).toEqual([]);
      expect((await graphQLOperations(h.server.url)).map((op) => op.variables)).toEqual([
        { fileId: file.fileId },
      ]);
      expect(storedStorageBytes(context(), file.fileId)).toEqual(Buffer.from(ALL_BYTES));
      expect(infos()[0]).toEqual([
        `Fetching new upload URL for existing storage (API) file ID: ${file.fileId}`,
      ]);
    });

    it('sends nothing and reads no file when the link is not an upload link', async () => {
      const file = createStorageFile(context(), 'photo-1.jpg', Uint8Array.from([1, 2, 3]));

      const uploaded = await h.pipeline.photosService.uploadPhoto(
        photo({ fileId: file.fileId }),
        persistFileId,
      );

      expect(uploaded).toEqual({ ...photo(), fileId: file.fileId });
      // The link decides before the disk is touched: no photo was written here, and yet nothing
      // fails.
      expect(h.pipeline.files.calls).toEqual([]);
      expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
      expect(infos().at(-1)).toEqual([
        `Skipping photo upload for storage file '${file.fileId}' with 'DOWNLOAD' link and 'UPLOADED' status`,
      ]);
    });
  });

  // The uri stays valid in each case, so the refusal rests on the name alone.
  it.each(['../photo-1.jpg', '/etc/passwd', 'sub\\photo.jpg', '..'])(
    'refuses the stored name %j without touching the file system',
    async (name) => {
      await expect(
        h.pipeline.photosService.uploadPhoto(photo({ name }), persistFileId),
      ).rejects.toMatchObject({ name: 'InvalidFileNameError' });
      expect(h.pipeline.files.calls).toEqual([]);
    },
  );

  describe('fails with the first failure met', () => {
    it('of the file command, calling no step', async () => {
      await failNextGraphQL(h.server.url, {
        field: 'file.create',
        code: 'file.error',
        statusCode: 503,
      });
      // The rejection is an array of plain objects and not an Error, so it is compared with
      // toEqual where the others use toThrow.
      await expect(h.pipeline.photosService.uploadPhoto(photo(), persistFileId)).rejects.toEqual([
        { message: 'file.error', apiResponse: { code: 'file.error', statusCode: 503 } },
      ]);
      expect(recorded).toEqual([]);
    });

    it.each([
      { label: 'a file query without its file', given: { fileId: 'file-9' }, data: { file: null } },
      { label: 'a file command without its file', given: {}, data: { file: { create: null } } },
    ])('of $label, recording nothing', async ({ given, data }) => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);
      // A well-formed reply with status 200 whose file is null, so the service has to notice the
      // gap itself; no HTTP or GraphQL error points to it.
      h.server.failNext('/graphql', { status: 200, body: { data } });
      // The message names what was asked for: the file id for a query, the file name for a
      // creation.
      const asked = 'fileId' in given ? 'file-9' : 'photo-1.jpg';
      await expect(
        h.pipeline.photosService.uploadPhoto(photo(given), persistFileId),
      ).rejects.toThrow(`no storage file in the reply for '${asked}'`);
      expect(recorded).toEqual([]);
      expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
    });

    it("of the caller's step, sending no bytes", async () => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);
      const failure = new Error('database is locked');
      await expect(
        h.pipeline.photosService.uploadPhoto(photo(), () => Promise.reject(failure)),
      ).rejects.toBe(failure);
      expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
    });

    it('of the PUT, after the storage file is recorded', async () => {
      await h.pipeline.writePhoto('photo-1.jpg', ALL_BYTES);
      // Created up front so that its id is known and the 503 can be planted on exactly its upload
      // address.
      const file = createStorageFile(context(), 'photo-1.jpg');
      h.server.failNext(`/upload/${file.fileId}`, { status: 503 });
      await expect(
        h.pipeline.photosService.uploadPhoto(photo({ fileId: file.fileId }), persistFileId),
      ).rejects.toMatchObject({ response: { status: 503 } });
      expect(storedStorageBytes(context(), file.fileId)).toBeUndefined();
    });
  });
});
