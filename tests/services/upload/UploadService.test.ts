/*
 * Drives the upload service against a test server and checks what reaches the server, which stored
 * rows remain and how each failure is sorted. Items are sent one after another; a success deletes
 * the item's row, while a failure puts its inspection into either the unrecoverable or the retry
 * map and logs one warning. The shared harness provides the server, the pipeline and the login
 * sessions, and a server failure has to be arranged before the upload it should hit. Later tests
 * swap in collaborators that pause an upload, so that a logout and login fall at an exact point.
 */
import { describe, expect, it } from 'vitest';

import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import { PhotosService } from '@/services/photos/PhotosService';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { queueItemTemplate } from '@/services/queue/queueItemTemplate';
import type { RetryInspection, UnrecoverableInspection } from '@/services/queue/UploadResult';
import { UploadService } from '@/services/upload/UploadService';

import { buildStoredItem } from '../../support/builders/queueItems';
import { createDeferred } from '../../support/deferred';
import {
  failNextGraphQL,
  type GraphQLFailure,
  graphQLOperations,
} from '../../support/graphqlEndpoint';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

/**
 * Ratings belong to insp-1003 by default, while comments in these tests and photo uploads use
 * insp-1005. Mixing them gives a call with two inspections.
 */
const ratings = (inspectionId = 'insp-1003') =>
  buildStoredItem(
    inspectionId,
    new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', {
      clean: true,
      undamaged: true,
      working: false,
    }),
  );
const comment = (inspectionId: string, text: string) =>
  buildStoredItem(inspectionId, new UpdateAreaReviewCommand('ar-1005-1', text, 'GOOD'));
/**
 * Builds the command only and writes no file. A test that needs the photo to exist must write it
 * under the same name first.
 */
const photoUpload = (name: string) =>
  buildStoredItem(
    'insp-1005',
    new UploadAreaReviewPhotosCommand('ar-1005-1', [
      { photoId: 'photo-9', name, uri: `/documents/images/${name}`, capturedDateTime: null },
    ]),
  );

/**
 * The logger records the template and its values separately, so these are compared with the
 * placeholders still in place.
 */
const LINES = {
  user: 'user caused unrecoverable error occurred: {operationName} {apiError} {queueItem}',
  system: 'system caused unrecoverable error occurred: {operationName} {apiError} {queueItem}',
  server: 'API server error occurred: {operationName} {apiError} {queueItem}',
  bff: 'unknown BFF upload error occurred: {operationName} {uploadErrorMessage} {queueItem}',
  unknown: 'unknown upload error occurred: {operationName} {uploadErrorMessage} {queueItem}',
};

const h = setUpPipelineHarness();

/** A logout and the next login: the session the items were handed over under ends. */
function logOutAndIn(): void {
  // A session is open again right afterwards, so merely asking whether someone is logged in would
  // not stop the old items. They have to be tied to the session they started under.
  h.stack.loginSessions.end();
  h.stack.loginSessions.begin();
}

const warnings = () => h.pipeline.logger.lines.filter((l) => l.level === 'warn').map((l) => l.args);

/**
 * A case sets either a failure for the server to answer with or an item that fails by itself. It
 * expects an entry in one of the two maps; the map it leaves out must stay empty.
 */
interface ClassCase {
  case: string;
  failure?: GraphQLFailure;
  item?: () => QueueItemModel;
  unrecoverable?: UnrecoverableInspection;
  retry?: RetryInspection;
  line: string;
  /** What the line shows between the operation name and the item. */
  detail: unknown;
}

/**
 * This helper and the four after it each produce the expected part of a row, which is spread into
 * the table. They keep the map entry, the log template and the logged detail consistent: the same
 * apiError is expected as an object in the map and as JSON text in the log line.
 */
const userCaused = (apiError: object) => ({
  unrecoverable: { errorCategory: 'userCaused' as const, apiError },
  line: LINES.user,
  detail: JSON.stringify(apiError),
});
const systemCaused = (apiError: object) => ({
  unrecoverable: { errorCategory: 'systemCaused' as const, apiError },
  line: LINES.system,
  detail: JSON.stringify(apiError),
});
const serverError = (apiError: object) => ({
  retry: { apiError },
  line: LINES.server,
  detail: JSON.stringify(apiError),
});
/**
 * The message may be undefined, as with an empty error list. The inspection must still get a retry
 * entry then.
 */
const unknownBff = (message: string | undefined) => ({
  retry: { message },
  line: LINES.bff,
  detail: message,
});
const unknown = (message: string) => ({ retry: { message }, line: LINES.unknown, detail: message });

describe('UploadService failure classes', () => {
  // A known code decides first, whatever the status. Otherwise 400 to 498 is caused by the system
  // and cannot be recovered, while 500 and 503 are server errors to retry. A numeric text counts
  // like its number, so "404" is treated as 404. The rest of the error lists, with 302, 399, 499,
  // 0, "soon" or no status, fall into the unknown BFF class. A failure that brings no error list
  // at all is plain unknown; both of these are retried.
  it.each<ClassCase>([
    {
      case: 'code inspection.not.found',
      failure: { code: 'inspection.not.found', statusCode: 404 },
      ...userCaused({ code: 'inspection.not.found', statusCode: 404 }),
    },
    {
      // The code is tested before the status.
      case: 'code inspection.is.closed with status 500',
      failure: { code: 'inspection.is.closed', statusCode: 500 },
      ...userCaused({ code: 'inspection.is.closed', statusCode: 500 }),
    },
    {
      case: 'code area.review.not.found without a status',
      failure: { code: 'area.review.not.found' },
      ...userCaused({ code: 'area.review.not.found' }),
    },
    {
      case: 'status 302',
      failure: { message: 'Found', statusCode: 302 },
      ...unknownBff('Found'),
    },
    {
      case: 'status 399',
      failure: { message: 'odd', statusCode: 399 },
      ...unknownBff('odd'),
    },
    { case: 'status 400', failure: { statusCode: 400 }, ...systemCaused({ statusCode: 400 }) },
    { case: 'status 401', failure: { statusCode: 401 }, ...systemCaused({ statusCode: 401 }) },
    {
      case: 'status "404" as text',
      failure: { code: 'not.found', statusCode: '404' },
      ...systemCaused({ code: 'not.found', statusCode: '404' }),
    },
    { case: 'status 429', failure: { statusCode: 429 }, ...systemCaused({ statusCode: 429 }) },
    { case: 'status 498', failure: { statusCode: 498 }, ...systemCaused({ statusCode: 498 }) },
    {
      case: 'status 499',
      failure: { message: 'Client closed request', statusCode: 499 },
      ...unknownBff('Client closed request'),
    },
    { case: 'status 500', failure: { statusCode: 500 }, ...serverError({ statusCode: 500 }) },
    {
      case: 'status "503" as text in a 503 reply',
      failure: { code: 'unavailable', statusCode: '503', httpStatus: 503 },
      ...serverError({ code: 'unavailable', statusCode: '503' }),
    },
    {
      case: 'no status',
      failure: { message: 'validation failed', code: 'validation.error' },
      ...unknownBff('validation failed'),
    },
    {
      case: 'status 0',
      failure: { message: 'zero', statusCode: 0 },
      ...unknownBff('zero'),
    },
    {
      case: 'status that is no number',
      failure: { message: 'nan', statusCode: 'soon' },
      ...unknownBff('nan'),
    },
    {
      case: 'an error without apiResponse',
      failure: { errors: [{ message: 'Variable "$input" got invalid value' }] },
      ...unknownBff('Variable "$input" got invalid value'),
    },
    { case: 'an empty error list', failure: { errors: [] }, ...unknownBff(undefined) },
    { case: '"Network Error"', failure: { mode: 'drop' }, ...unknown('Network Error') },
    {
      case: 'an HTTP failure without an error list',
      failure: { mode: 'status', httpStatus: 502, body: { message: 'Bad gateway' } },
      ...unknown('Request failed with status code 502'),
    },
    {
      case: 'a missing photo file',
      // No server failure is arranged here: the file was not written, so the upload fails on its
      // own while reading it.
      item: () => photoUpload('gone.jpg'),
      ...unknown("file does not exist: '/documents/images/gone.jpg'"),
    },
    {
      case: 'a refused photo file name',
      // The name itself is refused, which gives a different message from a file that is merely
      // absent.
      item: () => photoUpload('../outside.jpg'),
      ...unknown('Refused photo file name "../outside.jpg"'),
    },
  ])('classifies $case', async (row) => {
    // This must come before the upload, since it determines the answer to the next operation.
    if (row.failure) await failNextGraphQL(h.server.url, row.failure);
    // Items are built inside the test and not while the table is set up; a case without its own
    // item uses ratings.
    const item = (row.item ?? ratings)();

    const result = await h.pipeline.uploadService.upload([item]);

    expect(result.failedItems).toEqual([item]);
    expect(result.skippedItems).toEqual([]);
    // Both maps are compared in full, so an inspection that lands in the wrong one, or in both,
    // fails the case.
    expect([...result.unrecoverableInspections]).toEqual(
      row.unrecoverable ? [[item.inspectionId, row.unrecoverable]] : [],
    );
    expect([...result.retryInspections]).toEqual(row.retry ? [[item.inspectionId, row.retry]] : []);
    expect(warnings()).toEqual([
      [row.line, item.command.operationName, row.detail, JSON.stringify(item)],
    ]);
    // Holds for the refused name as well: nothing outside the image folder is touched. Cases that
    // touch no file pass because every is true for an empty list.
    expect(h.pipeline.files.touchedPaths.every((p) => p.startsWith('/documents/images/'))).toBe(
      true,
    );
  });

  // Calls the handler directly, since these values are awkward to provoke through a real send. It
  // writes into the maps it is given, so the caller owns the result. Undefined and null share one
  // fixed message, whereas a thrown text becomes the message itself.
  it.each([
    { case: 'no value', failure: undefined, message: 'error list is undefined' },
    { case: 'null', failure: null, message: 'error list is undefined' },
    { case: 'a thrown text', failure: 'disk full', message: 'disk full' },
  ])('logs a failure that is no list with $case as retryable', ({ failure, message }) => {
    const item = ratings();
    const unrecoverable = new Map<string, UnrecoverableInspection>();
    const retry = new Map<string, RetryInspection>();

    h.pipeline.uploadService.handleUploadErrors(failure, item, unrecoverable, retry);

    expect([unrecoverable.size, retry.get(item.inspectionId)]).toEqual([0, { message }]);
    expect(warnings()).toEqual([
      [LINES.unknown, item.command.operationName, message, JSON.stringify(item)],
    ]);
  });
});

describe('UploadService', () => {
  // The fourth argument is the one left undefined, and the error has to name that parameter.
  it('fails when a collaborator is missing', () => {
    expect(
      () =>
        new UploadService(
          h.pipeline.graphQLClient,
          h.pipeline.logger,
          h.pipeline.persistence,
          undefined as never,
          h.stack.loginSessions,
        ),
    ).toThrow(new InvalidArgumentError('photosService'));
  });

  it('sends the items in order, deletes their rows and logs each before and after', async () => {
    const items = [comment('insp-1005', 'first'), comment('insp-1005', 'second'), ratings()];
    await h.pipeline.storeItems(...items);

    const result = await h.pipeline.uploadService.upload(items);

    expect(result).toEqual({
      failedItems: [],
      skippedItems: [],
      unrecoverableInspections: new Map(),
      retryInspections: new Map(),
    });
    const received = await graphQLOperations(h.server.url);
    // Two comments for the same review differ only in their text, so comparing the variables in
    // sequence proves that the sending order was kept.
    expect(received.map((op) => op.variables)).toEqual(
      items.map((item) => (item.command as { variables: unknown }).variables),
    );
    expect(await h.pipeline.storedCommands()).toEqual([]);
    const infos = h.pipeline.logger.messages('info');
    // Three items give six lines in strict alternation, which also shows that one item is finished
    // before the next is started.
    expect(infos).toEqual(
      items.flatMap(() => [
        `processing queue item: ${queueItemTemplate}`,
        `upload queue item successfully: ${queueItemTemplate}`,
      ]),
    );
  });

  // Changes to one inspection must arrive in order, so once a1 fails with 503, a2 is reported as
  // failed without being sent. The ratings of the other inspection still go out. The server
  // therefore sees one areaReview.update, the failed one, and the rows of a1 and a2 stay stored
  // for a later attempt.
  it('holds back the later items of an inspection that failed in the same call', async () => {
    const [a1, a2, b1] = [comment('insp-1005', 'a1'), comment('insp-1005', 'a2'), ratings()];
    await h.pipeline.storeItems(a1, a2, b1);
    await failNextGraphQL(h.server.url, { field: 'areaReview.update', statusCode: 503 });

    const result = await h.pipeline.uploadService.upload([a1, a2, b1]);

    expect(result.failedItems).toEqual([a1, a2]);
    expect([...result.retryInspections.keys()]).toEqual(['insp-1005']);
    expect((await graphQLOperations(h.server.url)).map((op) => op.field)).toEqual([
      'areaReview.update',
      'areaItemReview.updateRatings',
    ]);
    expect((await h.pipeline.storedCommands()).map((row) => row.commandId)).toEqual([
      a1.commandId,
      a2.commandId,
    ]);
  });

  // Being logged out is not a failure: the items are returned as skipped and keep their rows, and
  // neither map gets an entry that could count against an inspection.
  it('passes every item over while logged out: nothing sent, nothing failed', async () => {
    const items = [comment('insp-1005', 'a1'), ratings()];
    await h.pipeline.storeItems(...items);
    h.pipeline.uploadService.setIsLoggedIn(false);

    const result = await h.pipeline.uploadService.upload(items);

    expect(result.failedItems).toEqual([]);
    expect(result.skippedItems).toEqual(items);
    expect([result.unrecoverableInspections.size, result.retryInspections.size]).toEqual([0, 0]);
    expect(await graphQLOperations(h.server.url)).toEqual([]);
    expect(await h.pipeline.storedCommands()).toHaveLength(2);
  });

  it('sends nothing more of an item under way once the user has logged out and in again', async () => {
    await h.pipeline.writePhoto('slow.jpg', new Uint8Array([1, 2, 3]));
    const item = photoUpload('slow.jpg');
    await h.pipeline.storeItems(item);
    // This snapshot is compared after the upload to show that the row was neither deleted nor
    // rewritten.
    const stored = await h.pipeline.storedCommands();
    const gate = createDeferred();
    const uploadService = new UploadService(
      h.pipeline.graphQLClient,
      h.pipeline.logger,
      h.pipeline.persistence,
      {
        // Waits at the gate, then passes the original session on to the real photo service. By
        // that time the session has ended, and the service has to notice it before sending.
        uploadPhoto: async (photo, persistFileId, session) => {
          await gate.promise;
          return h.pipeline.photosService.uploadPhoto(photo, persistFileId, session);
        },
      },
      h.stack.loginSessions,
    );

    // The promise is deliberately not awaited yet. The session changes while the upload is open,
    // and the gate opens only afterwards, so no photo request can have gone out before the logout.
    const uploading = uploadService.upload([item]);
    logOutAndIn();
    gate.release();
    const result = await uploading;

    expect(await graphQLOperations(h.server.url)).toEqual([]);
    expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
    expect(await h.pipeline.storedCommands()).toEqual(stored);
    // An item whose session ended under way counts as failed, in contrast to the items passed over
    // as skipped while logged out.
    expect(result.failedItems).toEqual([item]);
  });

  // The photo's first request is the storage file's, sent by the photo service itself.
  it.each([
    { case: 'a command', item: () => ratings() },
    { case: "a photo's storage file", item: () => photoUpload('late-token.jpg') },
  ])(
    'sends no request for $case with the token of a login that began while the token was awaited',
    async ({ item: makeItem }) => {
      // Written for both cases, although only the photo upload reads it.
      await h.pipeline.writePhoto('late-token.jpg', new Uint8Array([1, 2, 3]));
      const item = makeItem();
      await h.pipeline.storeItems(item);
      // Two signals fix the order: the first tells the test that the client is waiting for a
      // token, the second holds the token back until the next login has begun.
      const tokenAsked = createDeferred();
      const tokenGiven = createDeferred();
      const graphQLClient = new GraphQLClient(
        h.stack.httpClient,
        {
          getAccessToken: async () => {
            tokenAsked.release();
            await tokenGiven.promise;
            // By now the token of the login that followed.
            return h.stack.authService.getAccessToken();
          },
        },
        graphQLEndpointUrl(h.stack.configuration),
      );
      // Built on the same gated client as the upload service. With the harness's own photo
      // service, the photo case could get its token without passing the gate.
      const photosService = new PhotosService(
        h.stack.configuration,
        h.pipeline.logger,
        h.stack.httpClient,
        graphQLClient,
        h.pipeline.files,
      );
      const uploadService = new UploadService(
        graphQLClient,
        h.pipeline.logger,
        h.pipeline.persistence,
        photosService,
        h.stack.loginSessions,
      );

      const uploading = uploadService.upload([item]);
      // Without this wait the session might change before the token is requested, and the test
      // would cover an earlier moment than its title says.
      await tokenAsked.promise;
      logOutAndIn();
      tokenGiven.release();
      const result = await uploading;

      expect(h.server.requests('/graphql')).toEqual([]);
      expect(h.server.requests().filter((r) => r.method === 'PUT')).toEqual([]);
      expect(result.failedItems).toEqual([item]);
      // The row survives, so the item is still there to be sent under a valid session.
      expect(await h.pipeline.storedCommands()).toHaveLength(1);
    },
  );

  // The row is deleted only after the send, so a failing delete leaves an operation that has
  // reached the server once while its item is reported as failed. The error is thrown locally
  // without an error list, which is why its text ends up in a retry entry.
  it('fails an item as retryable when its row cannot be deleted after the send', async () => {
    const item = ratings();
    const uploadService = new UploadService(
      h.pipeline.graphQLClient,
      h.pipeline.logger,
      {
        // Updates go through to the real persistence, so the rejected delete is the only thing
        // that can fail here.
        updateQueueItem: (id, command) => h.pipeline.persistence.updateQueueItem(id, command),
        deleteQueueItem: () => Promise.reject(new Error('disk I/O error')),
      },
      h.pipeline.photosService,
      h.stack.loginSessions,
    );

    const result = await uploadService.upload([item]);

    expect(await graphQLOperations(h.server.url)).toHaveLength(1);
    expect(result.failedItems).toEqual([item]);
    expect(result.retryInspections.get(item.inspectionId)).toEqual({ message: 'disk I/O error' });
  });
});
