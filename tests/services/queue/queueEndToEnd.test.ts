/**
 * The upload queue end to end: the real queue, h.pipeline, photo upload, GraphQL client and login
 * against the devserver, on a real SQLite database. Only Date and the timers are fake, so that
 * back-offs pass without waiting while the sockets stay real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { Clock } from '@/common/Clock';
import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import { DBDumpService } from '@/services/logSending/DBDumpService';
import { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import { FileSystemService } from '@/services/logSending/FileSystemService';
import type { QueueDumpService, QueuePersistence } from '@/services/queue/QueueCollaborators';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { QueueService } from '@/services/queue/QueueService';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';
import { UploadService } from '@/services/upload/UploadService';

import { storedStorageBytes } from '../../../devserver/StorageFiles';
import { buildStoredItem } from '../../support/builders/queueItems';
import { createDeferred } from '../../support/deferred';
import { RecordingAlerts } from '../../support/fakes/RecordingAlerts';
import { RecordingWebRequest } from '../../support/fakes/RecordingWebRequest';
import { failNextGraphQL, graphQLOperations } from '../../support/graphqlEndpoint';
import { setUpRoutedDebugLog } from '../../support/logging';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

const PHOTO = Uint8Array.from({ length: 256 }, (_, index) => 255 - index);

interface SeenEvent {
  /** Milliseconds after the start of the test. */
  at: number;
  isProcessing: boolean;
  queueInspectionIds: string[];
  /** Only at the end of a pass. */
  unrecoverable?: [string, unknown][];
  pending: string[];
}

const h = setUpPipelineHarness();
// The dumps' own debug lines go to a recording logger instead of the console.
setUpRoutedDebugLog();
let webRequest: RecordingWebRequest;
/** The inspections whose rows went to the log sink, and the dumps' reads under way. */
let dumped: string[];
let dumpsUnderWay: Promise<unknown>[];
let queue: QueueService;
let events: SeenEvent[];
let start: string;

beforeEach(() => {
  h.stack.loginSessions.begin();
  queue = new QueueService(
    h.stack.configuration,
    h.pipeline.logger,
    h.pipeline.persistence,
    h.pipeline.uploadService,
    createDumpService(),
    h.stack.loginSessions,
  );
  events = [];
  // Whole seconds, so that the back-offs, decided to the second, end exactly on time.
  const now = new Date(Math.ceil(Clock.nowJsDate().getTime() / 1000) * 1000);
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(now);
  start = Clock.now();
});
afterEach(() => {
  logOut();
  vi.useRealTimers();
});

/** The real dump to the devserver's log sink, watched so that the test can wait for it. */
function createDumpService(): QueueDumpService {
  const { configuration } = h.stack;
  webRequest = new RecordingWebRequest(new FetchWebRequest());
  const directLogger = new DirectLoggerService(
    configuration,
    new FileSystemService(h.pipeline.files),
    webRequest,
    new RecordingAlerts(),
  );
  const dumpService = new DBDumpService(configuration, h.pipeline.persistence, directLogger);
  dumped = [];
  dumpsUnderWay = [];
  return {
    dumpTablesForInspection: (inspectionId) => {
      dumped.push(inspectionId);
      const dump = dumpService.dumpTablesForInspection(inspectionId);
      dumpsUnderWay.push(dump);
      return dump;
    },
  };
}

/** What the log sink received, each post's body parsed. */
function loggedRows(): unknown[] {
  return h.server.requests('/log').map((request) => JSON.parse(request.text) as unknown);
}

function listen(): void {
  queue.addQueueListener('E2E', (event: QueueStatusEvent) => {
    events.push({
      at: Clock.diffDates(Clock.now(), start),
      isProcessing: event.isProcessing,
      queueInspectionIds: event.queueInspectionIds,
      ...(event.unrecoverableInspections === undefined
        ? {}
        : { unrecoverable: [...event.unrecoverableInspections] }),
      pending: event.pendingQueue.map((item) => item.commandId),
    });
  });
}

/** Stores the items as queued changes do: each inspection's document and commands together. */
async function storeQueuedChanges(items: QueueItemModel[]): Promise<void> {
  const userId = String(await h.stack.localStorage.getUserId());
  for (const item of items) {
    const document = { inspectionId: item.inspectionId, note: item.commandId };
    await h.pipeline.persistence.saveInspections([document], userId);
    await h.pipeline.persistence.updateInspectionAndQueueMutation(
      [{ inspectionId: item.inspectionId, text: JSON.stringify(document) }],
      [{ ...item, createdAt: String(item.createdAt) }],
    );
  }
}

/** The login's session ends first, as at a logout, and then the queue is reset. */
function logOut(): void {
  h.stack.loginSessions.end();
  queue.resetQueue();
}

/** The tokens stay those of the demo user's login; a login after a logout has a new session. */
async function logIn(): Promise<void> {
  if (h.stack.loginSessions.current.hasEnded) h.stack.loginSessions.begin();
  listen();
  await queue.initQueueWhenLoggedIn();
  queue.notifyOnlineAndLoggedIn(true);
}

/** Waits, in real time, for the round trips of the pass under way and of the dumps it began. */
async function passEnded(): Promise<void> {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  while (queue.isProcessing) await turn();
  await Promise.allSettled(dumpsUnderWay);
  while (webRequest.pending > 0) await turn();
}

/**
 * Lets each pass's real round trips finish, then moves the fake clock on to the queue's next
 * timer (the 10 ms pause or a back-off), until the queue rests with no timer left.
 */
async function drain(): Promise<void> {
  for (let turn = 0; turn < 10_000; turn++) {
    await passEnded();
    if (vi.getTimerCount() === 0) return;
    await vi.advanceTimersToNextTimerAsync();
  }
  throw new Error('the queue never came to rest');
}

async function rows(sql: string): Promise<unknown[]> {
  return h.pipeline.database.databaseClient.executeSql(sql);
}

/** What the devserver received, each operation named by the queued command it came from. */
async function received(items: QueueItemModel[]): Promise<string[]> {
  const byVariables = new Map(
    items.map((item) => [
      JSON.stringify((item.command as { variables?: unknown }).variables),
      item,
    ]),
  );
  const label = (item: QueueItemModel | undefined) => String(item?.commandId);
  return (await graphQLOperations(h.server.url)).map((op) => {
    const outcome = op.outcome === 'failed' ? ' failed' : '';
    if (op.field === 'file.create' || op.field === 'areaReview.addPhotos') {
      return `${op.field} (photo)${outcome}`;
    }
    return `${label(byVariables.get(JSON.stringify(op.variables)))}${outcome}`;
  });
}

describe('the upload queue against the devserver', () => {
  it('sends every inspection in order, retries a server error, quarantines at 400 and drops at inspection.not.found', async () => {
    // Given four inspections' commands, interleaved as the user made them.
    const a = 'insp-1005';
    const b = 'insp-1003';
    const c = 'insp-1001';
    const d = 'insp-1002';
    const make = (inspectionId: string, commandId: string, operation: object) =>
      buildStoredItem(inspectionId, operation, { commandId });
    const items = [
      make(a, 'A1', new UpdateAreaReviewCommand('ar-1005-1', 'A1', 'GOOD')),
      make(b, 'B1', new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', ratings(false))),
      make(c, 'C1', new MarkInspectionAsInspectedCommand(c, '2026-04-03T10:00:00.000+11:00')),
      make(d, 'D1', new NewAreaItemCommand('Ceiling fan', 'area-balmain-1', 'item-D1')),
      make(a, 'A2', new UploadAreaReviewPhotosCommand('ar-1005-1', [photo('p-A2')])),
      make(b, 'B2', new UpdateAreaItemReviewCommentCommand('air-1003-2-1', 'B2')),
      make(c, 'C2', new MarkInspectionAsInspectedCommand(c, '2026-04-03T11:00:00.000+11:00')),
      make(a, 'A3', new UpdateAreaReviewCommand('ar-1005-1', 'A3', 'FAIR')),
    ];
    await storeQueuedChanges(items);
    await h.pipeline.writePhoto('p-A2.jpg', PHOTO);
    await failNextGraphQL(h.server.url, {
      field: 'areaReview.update',
      code: 'internal.error',
      statusCode: 500,
      httpStatus: 500,
    });
    await failNextGraphQL(h.server.url, { field: 'areaItemReview.updateRatings', statusCode: 400 });
    await failNextGraphQL(h.server.url, {
      field: 'inspection.markAsInspected',
      code: 'inspection.not.found',
      statusCode: 404,
    });

    // When the user logs in and the queue drains.
    await logIn();
    await drain();

    // Then each inspection's commands arrived in order; only A1 twice, after its back-off.
    expect(await received(items)).toEqual([
      'A1 failed',
      'B1 failed',
      'C1 failed',
      'D1',
      'A1',
      'file.create (photo)',
      'areaReview.addPhotos (photo)',
      'A3',
    ]);
    const [photoRow] = (await graphQLOperations(h.server.url, 'areaReview.addPhotos')).map(
      (op) => (op.variables as { input: { photos: { photoId: string; fileId: string }[] } }).input,
    );
    expect(photoRow?.photos).toMatchObject([{ photoId: 'p-A2' }]);
    expect(
      storedStorageBytes(h.server.server.context, String(photoRow?.photos[0]?.fileId)),
    ).toEqual(Buffer.from(PHOTO));

    // The quarantined inspection keeps its commands and its statistics; the dropped one has none.
    expect(await rows('SELECT commandId FROM commandQueue ORDER BY _id')).toEqual([
      { commandId: 'B1' },
      { commandId: 'B2' },
    ]);
    expect(await rows('SELECT * FROM uploadStats')).toEqual([
      {
        inspectionId: b,
        attemptCount: 1,
        firstAttempt: Clock.addSecondsToDate(0.01, start),
        lastAttempt: Clock.addSecondsToDate(0.01, start),
        quarantined: 1,
      },
    ]);
    expect(dumped).toEqual([b]);
    expect(loggedRows()).toEqual(
      expect.arrayContaining([
        JSON.stringify({ inspectionId: b, note: 'B2' }),
        expect.objectContaining({ commandId: 'B1', inspectionId: b }),
        expect.objectContaining({ commandId: 'B2', inspectionId: b }),
      ]),
    );
    expect(loggedRows()).toHaveLength(3);

    // The listeners heard of each pass's end, with what was unrecoverable in it.
    const ends = events.filter((event) => event.unrecoverable !== undefined);
    expect(ends.map((event) => [event.at, event.unrecoverable])).toEqual([
      [0, []],
      [10, [[b, { errorCategory: 'systemCaused', apiError: { statusCode: 400 } }]]],
      [
        20,
        [
          [
            c,
            {
              errorCategory: 'userCaused',
              apiError: { code: 'inspection.not.found', statusCode: 404 },
            },
          ],
        ],
      ],
      [30, []],
      [2000, []],
      [2010, []],
      [2020, []],
    ]);
    expect(events.at(-1)).toEqual({
      at: 2020,
      isProcessing: true,
      queueInspectionIds: [b],
      unrecoverable: [],
      pending: ['B1', 'B2'],
    });
    expect(h.pipeline.logger.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('retries server errors with growing back-offs until 3600 s after the first, then quarantines', async () => {
    const e = 'insp-1005';
    const f = 'insp-1003';
    const items = [
      buildStoredItem(e, new UpdateAreaReviewCommand('ar-1005-1', 'E1', 'GOOD'), {
        commandId: 'E1',
      }),
      buildStoredItem(f, new UpdateAreaItemReviewCommentCommand('air-1003-2-1', 'F1'), {
        commandId: 'F1',
      }),
    ];
    await storeQueuedChanges(items);
    await failNextGraphQL(h.server.url, {
      field: 'areaReview.update',
      count: 100,
      code: 'internal.error',
      statusCode: 503,
      httpStatus: 503,
    });

    await logIn();
    await drain();

    // Attempts at 0, 2, 6, … 510 s, then every 300 s: the one at 3510 s only counts, the
    // one at 3810 s quarantines. F is not held up by E.
    const attempts = [0, 2, 6, 14, 30, 62, 126, 254, 510];
    for (let at = 810; at <= 3810; at += 300) attempts.push(at);
    expect(await received(items)).toEqual([
      'E1 failed',
      'F1',
      ...attempts.slice(1).map(() => 'E1 failed'),
    ]);
    const ends = events.filter((event) => event.unrecoverable !== undefined);
    expect(ends.filter((event) => event.at !== 10).map((event) => event.at / 1000)).toEqual(
      attempts,
    );
    expect(ends.at(-1)?.unrecoverable).toEqual([
      [e, { errorCategory: 'systemCaused', apiError: { code: 'internal.error', statusCode: 503 } }],
    ]);
    expect(await rows('SELECT * FROM uploadStats')).toEqual([
      {
        inspectionId: e,
        attemptCount: 20,
        firstAttempt: start,
        lastAttempt: Clock.addSecondsToDate(3810, start),
        quarantined: 1,
      },
    ]);
    expect(await rows('SELECT commandId FROM commandQueue')).toEqual([{ commandId: 'E1' }]);
    expect(dumped).toEqual([e]);
    expect(loggedRows()).toHaveLength(2);
  });

  it('counts a failure of an inspection whose statistics row was left behind by a failed delete', async () => {
    const item = buildStoredItem(
      'insp-1005',
      new UpdateAreaReviewCommand('ar-1005-1', 'G1', null),
      {
        commandId: 'G1',
      },
    );
    await storeQueuedChanges([item]);
    await failNextGraphQL(h.server.url, { field: 'areaReview.update', statusCode: 500 });
    listen();
    await queue.initQueueWhenLoggedIn();
    // The row of an earlier failure whose delete failed after the inspection's last success.
    await h.pipeline.persistence.insertInspectionStats(
      'insp-1005',
      6,
      'long ago',
      'long ago',
      true,
    );

    queue.notifyOnlineAndLoggedIn(true);
    await passEnded();
    expect(await rows('SELECT * FROM uploadStats')).toEqual([
      {
        inspectionId: 'insp-1005',
        attemptCount: 1,
        firstAttempt: start,
        lastAttempt: start,
        quarantined: 0,
      },
    ]);
    await drain();

    expect(await received([item])).toEqual(['G1 failed', 'G1']);
    expect(await rows('SELECT * FROM uploadStats')).toEqual([]);
    expect(await rows('SELECT * FROM commandQueue')).toEqual([]);
    expect(h.pipeline.logger.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});

describe('the upload queue across a logout and a login of the same user', () => {
  const a1 = buildStoredItem('insp-1005', new UpdateAreaReviewCommand('ar-1005-1', 'A1', 'GOOD'), {
    commandId: 'A1',
  });
  const a2 = buildStoredItem('insp-1005', new UpdateAreaReviewCommand('ar-1005-1', 'A2', 'FAIR'), {
    commandId: 'A2',
  });
  const b1 = buildStoredItem(
    'insp-1003',
    new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', ratings(true)),
    { commandId: 'B1' },
  );

  /** Real turns of the event loop until the condition holds: the sockets and SQLite are real. */
  async function until(condition: () => boolean): Promise<void> {
    for (let turn = 0; turn < 10_000; turn++) {
      if (condition()) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error('the condition never held');
  }

  it.each([
    {
      case: 'went through',
      stalled: 'the deletion of its row' as const,
      order: ['A1', 'B1', 'A2'],
    },
    { case: 'failed', stalled: 'the access token' as const, order: ['B1', 'A1', 'A2'] },
  ])(
    'sends a command under way at the logout once: its send $case while $stalled was awaited',
    async ({ stalled, order }) => {
      const gate = createDeferred();
      let gateReached = false;
      const firstTimeStalled = async (step: typeof stalled) => {
        if (step !== stalled || gateReached) return;
        gateReached = true;
        await gate.promise;
      };
      const graphQLClient = new GraphQLClient(
        h.stack.httpClient,
        {
          getAccessToken: async () => {
            await firstTimeStalled('the access token');
            return h.stack.authService.getAccessToken();
          },
        },
        graphQLEndpointUrl(h.stack.configuration),
      );
      const uploadService = new UploadService(
        graphQLClient,
        h.pipeline.logger,
        {
          updateQueueItem: (id, command) => h.pipeline.persistence.updateQueueItem(id, command),
          deleteQueueItem: async (id) => {
            await firstTimeStalled('the deletion of its row');
            return h.pipeline.persistence.deleteQueueItem(id);
          },
        },
        h.pipeline.photosService,
        h.stack.loginSessions,
      );
      queue.resetQueue();
      queue = new QueueService(
        h.stack.configuration,
        h.pipeline.logger,
        h.pipeline.persistence,
        uploadService,
        createDumpService(),
        h.stack.loginSessions,
      );
      await storeQueuedChanges([a1, a2, b1]);
      await logIn();
      await until(() => gateReached);

      // The user logs out and in again while A1's send is under way.
      logOut();
      await logIn();
      await drain();
      expect(queue.pendingQueue.map((item) => item.commandId)).toEqual(['A1', 'A2']);

      gate.release();
      await until(() => queue.isProcessing);
      await drain();

      expect(await received([a1, a2, b1])).toEqual(order);
      expect(await rows('SELECT commandId FROM commandQueue')).toEqual([]);
      expect(queue.pendingQueue).toEqual([]);
    },
  );

  it('sends a change handed over during the login load after the stored commands of its inspection', async () => {
    const statsRead = createDeferred();
    const persistence = Object.create(h.pipeline.persistence) as QueuePersistence;
    persistence.getInspectionStats = async () => {
      await statsRead.promise;
      return h.pipeline.persistence.getInspectionStats();
    };
    queue.resetQueue();
    queue = new QueueService(
      h.stack.configuration,
      h.pipeline.logger,
      persistence,
      h.pipeline.uploadService,
      createDumpService(),
      h.stack.loginSessions,
    );
    await storeQueuedChanges([a1, b1]);
    listen();
    queue.notifyOnlineAndLoggedIn(true);
    const loaded = queue.initQueueWhenLoggedIn();
    // The user changes A's review again while the load still reads.
    await storeQueuedChanges([a2]);
    queue.addItemsToPendingQueue([a2]);
    await drain();
    statsRead.release();
    await loaded;
    await drain();

    expect(await received([a1, a2, b1])).toEqual(['A1', 'B1', 'A2']);
    expect(await rows('SELECT commandId FROM commandQueue')).toEqual([]);
  });
});

function ratings(clean: boolean) {
  return { clean, undamaged: true, working: true };
}

function photo(photoId: string) {
  return {
    photoId,
    name: `${photoId}.jpg`,
    uri: `/documents/images/${photoId}.jpg`,
    capturedDateTime: '2026-04-03T10:00:00.000+11:00',
  };
}
