/*
 * Drives QueueService with a fixed clock, fakes for persistence, upload and dumps, and real login
 * sessions. A typical test scripts upload outcomes, seeds stored rows, logs in, moves the clock
 * and then reads which commands went out, what stayed in memory and in the rows, and what the
 * listeners heard. Seeding has to come before the login, because the queue learns of stored rows
 * only through its load. Fake time moves only when a test moves it, so waits are checked to the
 * millisecond; a single test switches to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { Configuration } from '@/config/Configuration';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { LoginSessions } from '@/services/auth/LoginSessions';
import type { UploadStatsRow } from '@/services/persistence/rows';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { queueItemTemplate } from '@/services/queue/queueItemTemplate';
import { QueueService } from '@/services/queue/QueueService';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';

import { buildQueueItem, toQueueItemRow } from '../../support/builders/queueItems';
import { createDeferred } from '../../support/deferred';
import { FakeStatsPersistence } from '../../support/fakes/FakeStatsPersistence';
import {
  FakeUploadService,
  type UploadOutcome,
  uploadOutcome,
} from '../../support/fakes/FakeUploadService';
import { RecordingDumpService } from '../../support/fakes/RecordingDumpService';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';

/**
 * Also the start of the fake clock. Tests compare it as text with the times the queue writes, so
 * it has to keep the format the clock produces.
 */
const T0 = '2026-03-02T09:00:00.000+00:00';
const { success, userCaused, systemCaused, serverError, retryable } = uploadOutcome;

/** The date-time the given seconds after T0 (before it when negative). */
function at(seconds: number): string {
  // With T0 at 09:00:00, at(-10) is 08:59:50 and at(3600) is 10:00:00.
  return Clock.addSecondsToDate(seconds, T0);
}

/**
 * Without a second argument the inspection id is the command id less its trailing digits, so A1
 * and A2 both belong to A. Tests rely on this to tell inspections apart by letter.
 */
function item(commandId: string, inspectionId = commandId.replace(/\d+$/, '')): QueueItemModel {
  return buildQueueItem({ commandId, inspectionId });
}

/**
 * Builds a queue with new collaborators. The uploader gets the same persistence as the queue, so
 * both work on the same rows and statistics. Nothing is loaded or listened to until a test asks
 * for it.
 */
function setup() {
  const logger = new RecordingLogger();
  const persistence = new FakeStatsPersistence();
  const uploader = new FakeUploadService(persistence);
  const dumps = new RecordingDumpService();
  const sessions = new LoginSessions();
  const queue = new QueueService(
    new Configuration(),
    logger,
    persistence,
    uploader,
    dumps,
    sessions,
  );
  const events: QueueStatusEvent[] = [];
  // Has to be repeated at each login, because a reset drops the registered listeners.
  const listen = () => queue.addQueueListener('TEST', (event) => events.push(event));
  // Writes to the stored rows only; the queue does not see these items until its next load.
  const store = (...items: QueueItemModel[]) =>
    items.forEach((i) => persistence.seedQueueRow(toQueueItemRow(i)));
  const stats = (row: Partial<UploadStatsRow> & { inspectionId: string }) =>
    persistence.seedStats(row);
  /** A stored record: its attempts, the last and (when earlier) the first one. */
  const waiting = (inspectionId: string, attemptCount: number, last: string, first = last) =>
    persistence.seedStats({ inspectionId, attemptCount, firstAttempt: first, lastAttempt: last });
  // Like waiting, but with the flag set. The row keeps it as the number 1, while the queue's own
  // record has a boolean.
  const quarantined = (inspectionId: string, attemptCount: number, last: string, first = last) =>
    persistence.seedStats({
      inspectionId,
      attemptCount,
      firstAttempt: first,
      lastAttempt: last,
      quarantined: 1,
    });
  /** The login's load of the stored rows, and online from its end. */
  const loadAtLogin = async () => {
    // A login after a logout has a session of its own.
    if (sessions.current.hasEnded) sessions.begin();
    // Registered before the load, so the events of the load are caught too.
    listen();
    await queue.initQueueWhenLoggedIn();
    // Sent only once the load has ended, so the first pass sees all stored items. Tests of the
    // other order call the two methods themselves.
    queue.notifyOnlineAndLoggedIn(true);
  };
  // Also lets the first pass run to its end without moving the clock. If further items can go, the
  // 10 ms pause is still ahead when this returns.
  const logIn = async () => {
    await loadAtLogin();
    await settle();
  };
  /** As at a logout: the login's session ends, and then the queue is reset. */
  const logOut = () => {
    // Ending the session is what makes the next loadAtLogin begin a new one; a test that calls
    // resetQueue alone stays in the old session.
    sessions.end();
    queue.resetQueue();
  };
  const infos = (prefix: string) => logger.messages('info').filter((m) => m.startsWith(prefix));
  return {
    queue,
    logger,
    persistence,
    uploader,
    dumps,
    events,
    listen,
    store,
    stats,
    waiting,
    quarantined,
    loadAtLogin,
    logIn,
    logOut,
    infos,
  };
}

type Harness = ReturnType<typeof setup>;

async function settle(): Promise<void> {
  // Advancing by 0 ms fires the timers already due and lets waiting promise callbacks finish,
  // while the time of day stays the same.
  await vi.advanceTimersByTimeAsync(0);
}

function lastEvent(h: Harness): QueueStatusEvent {
  const event = h.events.at(-1);
  // Fails loudly when nothing was heard, so that no assertion works on an absent event.
  if (event === undefined) throw new Error('no event');
  return event;
}

/**
 * Returns a plain copy that later passes cannot change. An inspection without a record gives
 * undefined, which has to bypass the JSON round trip because JSON.parse cannot take it.
 */
function record(h: Harness, inspectionId: string): unknown {
  const found = h.queue.getFailedInspection(inspectionId);
  return found === undefined ? undefined : (JSON.parse(JSON.stringify(found)) as unknown);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the date for each test, so that times written by the queue can be compared exactly.
  vi.setSystemTime(new Date(T0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QueueService', () => {
  it('fails when a collaborator is missing and starts reset, marking the pipeline logged out', () => {
    const logger = new RecordingLogger();
    const uploader = new FakeUploadService();
    // The casts let undefined past the constructor's types, so that its own checks are reached.
    const make = (dumps?: RecordingDumpService, sessions?: LoginSessions) =>
      new QueueService(
        new Configuration(),
        logger,
        new FakeStatsPersistence(),
        uploader,
        dumps as never,
        sessions as never,
      );

    // With both arguments absent the dump service is named, so it is checked before the sessions.
    expect(() => make()).toThrow(new InvalidArgumentError('dbDumpService'));
    expect(() => make(new RecordingDumpService())).toThrow(
      new InvalidArgumentError('loginSessions'),
    );
    const queue = make(new RecordingDumpService(), new LoginSessions());
    expect(uploader.isLoggedIn).toBe(false);
    // Both are in seconds: the age of the first failure from which a server error quarantines, and
    // the longest back-off between two attempts.
    expect([queue.unrecoverableTimeout, queue.backoffLimitTimeout]).toEqual([3600, 300]);
  });

  describe('a pass', () => {
    it('sends one item per pass in queue order, 10 ms apart, then rests', async () => {
      const h = setup();
      h.store(item('A1'), item('A2'), item('B1'));
      await h.logIn();

      // A1 goes at 0 ms, A2 at 10 ms and B1 at 20 ms. The check at 9 ms shows that the pause is
      // kept in full.
      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      await vi.advanceTimersByTimeAsync(9);
      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'A2']);
      await vi.advanceTimersByTimeAsync(10);

      expect(h.uploader.performedCommandIds).toEqual(['A1', 'A2', 'B1']);
      expect(h.uploader.calls.every((call) => call.length === 1)).toBe(true);
      expect(h.queue.pendingQueue).toEqual([]);
      expect(h.persistence.queueRows).toEqual([]);
      // An empty queue leaves no timer behind; it does not poll for work.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('logs every step of a successful pass in its own words', async () => {
      const h = setup();
      h.store(buildQueueItem({ commandId: 'A1', inspectionId: 'A', memorySequence: 5 }));
      await h.queue.initQueueWhenLoggedIn();
      // Time passes between the load and going online, so the logged time taken is 1500 ms: it
      // includes the wait and not just the send.
      await vi.advanceTimersByTimeAsync(1500);
      h.queue.notifyOnlineAndLoggedIn(true);
      await settle();

      const [adding] = h.logger.lines.filter(
        (l) => l.args[0] === `adding item to pending queue: ${queueItemTemplate}`,
      );
      expect(adding?.args.slice(1)).toEqual([
        'UpdateAreaReviewCommand',
        'A',
        'A1',
        T0,
        5,
        1,
        expect.objectContaining({ operationName: 'UpdateAreaReviewCommand' }),
      ]);
      expect(h.logger.messages('info')).toEqual([
        'Load queue from db',
        `adding item to pending queue: ${queueItemTemplate}`,
        'Queue isProcessing: {isQueueProcessing}, pendingQueue length: {pendingQueueLength}, isLoggedAndOnline: {isLoggedAndOnline}, isPaused: {isPaused}, failedInspections: {failedInspectionsLength}',
        'Queue isProcessing: {isQueueProcessing}, pendingQueue length: {pendingQueueLength}, isLoggedAndOnline: {isLoggedAndOnline}, isPaused: {isPaused}, failedInspections: {failedInspectionsLength}',
        `removing successful queue item ({timeTakenMillis}ms): ${queueItemTemplate}`,
        'Queue finished - pendingQueueLength: {pendingQueueLength}, failedInspectionsLength: {failedInspectionsLength}, failedAttemptTotal: {failedAttemptTotal}',
      ]);
      const valuesOf = (prefix: string) =>
        h.logger.lines
          .filter((l) => String(l.args[0]).startsWith(prefix))
          .map((l) => l.args.slice(1));
      // Two tries: one at the end of the load, not yet online, and one at the notification. Both
      // see one pending item, and only the second starts a pass.
      expect(valuesOf('Queue isProcessing')).toEqual([
        [false, 1, false, false, 0],
        [false, 1, true, false, 0],
      ]);
      expect(valuesOf('removing successful queue item')[0]?.[0]).toBe(1500);
      expect(valuesOf('Queue finished')).toEqual([[0, 0, 0]]);
    });

    it('notifies at the start and at the end of a pass, only the end with the unrecoverable map', async () => {
      const h = setup();
      h.store(item('A1'));
      await h.logIn();

      // The last three events belong to going online, the start of the pass and its end. The item
      // counts as pending until the send is over, so the first two still name A.
      const [online, start, end] = h.events.slice(-3);
      expect(online).toMatchObject({ isProcessing: true, queueInspectionIds: ['A'] });
      expect(online).not.toHaveProperty('unrecoverableInspections');
      expect(start).toMatchObject({ isProcessing: true, queueInspectionIds: ['A'] });
      expect(start).not.toHaveProperty('unrecoverableInspections');
      expect(end).toMatchObject({ isProcessing: false, queueInspectionIds: [] });
      // An empty map and not an absent one: the end of a pass reports its failures even when there
      // are none.
      expect(end?.unrecoverableInspections).toEqual(new Map());
    });

    it('sends B while A waits out its back-off, and keeps the order of A (A, A, B)', async () => {
      const h = setup();
      // One attempt means a back-off of 2 s. The last attempt was 1 s ago, so A has 1 s to go and
      // B1 may overtake it.
      h.waiting('A', 1, at(-1));
      h.store(item('A1'), item('A2'), item('B1'));
      await h.logIn();

      expect(h.uploader.performedCommandIds).toEqual(['B1']);
      expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A1', 'A2']);
      // Brings A1 due; the 10 ms after it are the pause before A2. The two are never swapped,
      // though both became free at once.
      await vi.advanceTimersByTimeAsync(1000);
      await vi.advanceTimersByTimeAsync(10);
      expect(h.uploader.performedCommandIds).toEqual(['B1', 'A1', 'A2']);
    });

    it('waits with one back-off timer, set for the earliest end, and no 10 ms pause', async () => {
      const h = setup();
      // Outcomes can be scripted for an inspection or for a single command. Here B fails at its
      // first two sends and A at its first.
      h.uploader.script('A', retryable()).script('B', retryable(), retryable());
      h.waiting('A', 2, at(-1), at(-9));
      // Stands first in the queue, but a quarantined inspection is passed over and sets no timer,
      // although its own back-off would have run out.
      h.quarantined('Q', 1, at(-9));
      h.store(item('Q1'), item('B1'), item('A1'));
      await h.logIn();

      // B1 failed: B waits 2 s, A (two attempts, last one a second ago) 3 s more.
      expect(h.uploader.performedCommandIds).toEqual(['B1']);
      // The pause between sends is left out when no item could follow it, so the single timer
      // counted next is the back-off timer.
      expect(h.queue.isQueueThrottled).toBe(false);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1999);
      expect(h.uploader.performedCommandIds).toEqual(['B1']);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.uploader.performedCommandIds).toEqual(['B1', 'B1']);
      // B now waits 4 s; A is due first, at 3 s.
      await vi.advanceTimersByTimeAsync(999);
      expect(h.uploader.performedCommandIds).toEqual(['B1', 'B1']);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.uploader.performedCommandIds).toEqual(['B1', 'B1', 'A1']);
      // A now has three attempts and waits 8 s, until 11 s; B is due at 6 s. Still one timer
      // serves them both.
      expect(vi.getTimerCount()).toBe(1);
    });

    // The end of the back-off is cut to its second. An attempt at 09:00:00.900 plus 2 s ends in
    // second 02, so a try at 950 ms has 2000 - 950 = 1050 ms left; one at 999 ms has 1001 ms.
    it.each([
      { lastAttempt: '2026-03-02T09:00:00.900+00:00', now: 950, firesAfter: 1050 },
      { lastAttempt: '2026-03-02T09:00:00.100+00:00', now: 950, firesAfter: 1050 },
      { lastAttempt: '2026-03-02T09:00:00.000+00:00', now: 999, firesAfter: 1001 },
    ])(
      'decides the wait to the second: last attempt $lastAttempt, tried at $now ms, fires $firesAfter ms later',
      async ({ lastAttempt, now, firesAfter }) => {
        const h = setup();
        h.waiting('A', 1, lastAttempt);
        await h.logIn();
        await vi.advanceTimersByTimeAsync(now);
        const tries = () => h.infos('Queue isProcessing').length;

        h.queue.addItemsToPendingQueue([item('A1')]);
        // Counted after the item was added, so the try made by adding it is already included.
        const triesBefore = tries();
        await vi.advanceTimersByTimeAsync(firesAfter - 1);

        // The 2 s back-off ends at 09:00:02.xxx, valid from 09:00:02.000 on: one try, not a loop.
        expect(tries()).toBe(triesBefore);
        expect(h.uploader.performedCommandIds).toEqual([]);
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.uploader.performedCommandIds).toEqual(['A1']);
        // The timer accounts for one more try. A timer set too early would find the wait not yet
        // over and set itself again, which would show as extra tries.
        expect(tries()).toBe(triesBefore + 1);
      },
    );

    // The wait is 2 to the power of the attempts, in seconds, with a limit of 300: eight attempts
    // give 256, nine would give 512 and are cut to 300.
    it.each([
      { attempts: 1, waits: 2 },
      { attempts: 2, waits: 4 },
      { attempts: 3, waits: 8 },
      { attempts: 7, waits: 128 },
      { attempts: 8, waits: 256 },
      { attempts: 9, waits: 300 },
      { attempts: 12, waits: 300 },
    ])(
      'sends the next item of an inspection that failed $attempts times $waits s after its last attempt',
      async ({ attempts, waits }) => {
        const h = setup();
        h.waiting('A', attempts, T0);
        h.store(item('A1'));
        await h.logIn();

        await vi.advanceTimersByTimeAsync(waits * 1000 - 1);
        expect(h.uploader.performedCommandIds).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.uploader.performedCommandIds).toEqual(['A1']);
      },
    );

    it('considers items added during a pass when the pass ends', async () => {
      const h = setup();
      h.store(item('A1'));
      // Keeps A1's send open until release is called, so that B1 is added in the middle of a pass.
      const release = h.uploader.hold();
      await h.logIn();

      h.queue.addItemsToPendingQueue([item('B1')]);
      expect(h.queue.getPendingInspectionIds()).toEqual(['A', 'B']);
      // Adding during a pass starts no second send beside the first; B1 waits for the end of the
      // pass and the pause after it.
      expect(h.uploader.calls).toHaveLength(1);
      release();
      await vi.advanceTimersByTimeAsync(10);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
    });

    it.each([
      {
        trigger: 'a resume',
        // The pipeline has to be marked logged in before the resume, since the resume tries a pass
        // straight away and would be passed over again.
        run: (h: Harness): Promise<void> => {
          h.uploader.setIsLoggedIn(true);
          h.queue.resumeProcessing();
          return Promise.resolve();
        },
      },
      { trigger: 'the next login load', run: (h: Harness) => h.queue.initQueueWhenLoggedIn() },
    ])(
      'keeps an item that the pipeline passed over while logged out, with its row and statistics, and rests until $trigger sends it once',
      async ({ run }) => {
        const h = setup();
        h.waiting('A', 1, at(-10));
        h.store(item('A1'));
        h.listen();
        await h.queue.initQueueWhenLoggedIn();
        // Has to follow the load, which marks the pipeline as logged in. The queue then believes
        // it may send while the pipeline declines, so the call is made but nothing is performed.
        h.uploader.setIsLoggedIn(false);
        h.queue.notifyOnlineAndLoggedIn(true);
        await settle();

        expect(h.uploader.calls).toHaveLength(1);
        expect(h.uploader.performed).toEqual([]);
        expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A1']);
        expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(['A1']);
        // The failure record survives, because an item passed over is neither a success nor
        // another failure.
        expect([h.queue.hasFailedInspection('A'), h.persistence.stats.has('A')]).toEqual([
          true,
          true,
        ]);
        expect(h.infos('removing successful queue item')).toEqual([]);
        expect(lastEvent(h).queueInspectionIds).toEqual(['A']);
        await vi.advanceTimersByTimeAsync(1000);
        // A passed-over item does not bring on another pass by itself; without this rest the queue
        // would call the pipeline again and again.
        expect(h.uploader.calls).toHaveLength(1);

        await run(h);
        await vi.advanceTimersByTimeAsync(100);
        expect(h.uploader.performedCommandIds).toEqual(['A1']);
        expect([h.queue.pendingQueue, h.persistence.queueRows, h.persistence.stats.size]).toEqual([
          [],
          [],
          0,
        ]);
      },
    );
  });

  describe('upload statistics', () => {
    // The counters after a first failure at T0. The cases add the quarantined flag themselves,
    // false or true.
    const quarantinedNow = { attemptCount: 1, firstAttempt: T0, lastAttempt: T0 };
    // The waiting rows are set so that their back-off has just or long run out at T0, and the
    // login sends at once: two attempts wait 4 s and the last was 10 s ago; nine wait 300 s and
    // the last was exactly 300 s ago.
    it.each<{
      event: string;
      /**
       * The row present before the login. Left out, the inspection has not failed before and the
       * first failure inserts a row instead of updating one.
       */
      stored?: Omit<UploadStatsRow, 'inspectionId'>;
      outcome: UploadOutcome | 'unquarantine';
      /**
       * Expected both in memory and in the stored row; undefined means that both are gone.
       */
      after: object | undefined;
      /**
       * The operation followed by its arguments. It must be the only statistics write of the whole
       * test.
       */
      write: [string, ...unknown[]];
    }>([
      {
        event: 'first retryable failure',
        outcome: retryable(),
        after: { ...quarantinedNow, quarantined: false },
        write: ['insertInspectionStats', 'A', 1, T0, T0, false],
      },
      {
        event: 'later retryable failure',
        stored: { attemptCount: 2, firstAttempt: at(-60), lastAttempt: at(-10), quarantined: 0 },
        outcome: retryable(),
        after: { attemptCount: 3, firstAttempt: at(-60), lastAttempt: T0, quarantined: false },
        write: ['updateStats', 'A', 3, T0, false],
      },
      {
        event: 'later server error after the retry timeout',
        stored: { attemptCount: 9, firstAttempt: at(-3600), lastAttempt: at(-300), quarantined: 0 },
        outcome: serverError(503),
        after: { attemptCount: 10, firstAttempt: at(-3600), lastAttempt: T0, quarantined: true },
        write: ['updateStats', 'A', 10, T0, true],
      },
      {
        event: 'first failure is system-caused',
        outcome: systemCaused(),
        after: { ...quarantinedNow, quarantined: true },
        write: ['insertInspectionStats', 'A', 1, T0, T0, true],
      },
      {
        event: 'system-caused failure of a waiting inspection',
        stored: { attemptCount: 2, firstAttempt: at(-60), lastAttempt: at(-10), quarantined: 0 },
        outcome: systemCaused(422),
        after: { attemptCount: 3, firstAttempt: at(-60), lastAttempt: T0, quarantined: true },
        write: ['updateStats', 'A', 3, T0, true],
      },
      {
        event: 'an item of the inspection is sent successfully',
        stored: { attemptCount: 2, firstAttempt: at(-60), lastAttempt: at(-10), quarantined: 0 },
        outcome: success(),
        after: undefined,
        write: ['deleteStats', 'A'],
      },
      {
        event: "the inspection's commands are dropped as user-caused",
        stored: { attemptCount: 2, firstAttempt: at(-60), lastAttempt: at(-10), quarantined: 0 },
        outcome: userCaused(),
        after: undefined,
        write: ['deleteStats', 'A'],
      },
      {
        event: 'unquarantineAllInspections',
        stored: { attemptCount: 4, firstAttempt: at(-600), lastAttempt: at(-10), quarantined: 1 },
        outcome: 'unquarantine',
        after: {
          attemptCount: 4,
          firstAttempt: at(-600),
          lastAttempt: at(-10),
          quarantined: false,
        },
        write: ['updateStats', 'A', 4, at(-10), false],
      },
    ])('$event', async ({ stored, outcome, after, write }) => {
      const h = setup();
      if (stored) h.stats({ inspectionId: 'A', ...stored });
      if (outcome !== 'unquarantine') h.uploader.script('A1', outcome);
      h.store(item('A1'));
      await h.logIn();
      // Four attempts wait 16 s and the last was 10 s ago, so 6 s remain after the release. No
      // send follows that could add a second write.
      if (outcome === 'unquarantine') await h.queue.unquarantineAllInspections();

      expect(record(h, 'A')).toEqual(after && { inspectionId: 'A', ...after });
      const [op, ...args] = write;
      expect(h.persistence.statsWrites()).toEqual([{ op, args }]);
      const row = h.persistence.stats.get('A');
      // The stored flag is a number, so it is turned into a boolean before the row is compared
      // with the same expectation as the record in memory.
      expect(row && { ...row, quarantined: row.quarantined === 1 }).toEqual(
        after && { inspectionId: 'A', ...after },
      );
    });

    it('logs each change of a record with its JSON text', async () => {
      const h = setup();
      h.uploader.script('A', retryable(), serverError());
      h.store(item('A1'));
      await h.logIn();
      // Moves the date by an hour without running the back-off timer. The wait is over by the
      // date, so the call below can send again, and the first failure is then exactly 3600 s old.
      vi.setSystemTime(new Date(at(3600)));
      await vi.advanceTimersByTimeAsync(0);
      h.queue.onPendingQueueChange();
      await settle();

      const stats = h.logger.lines.filter((l) =>
        String(l.args[0]).startsWith('Queue upload stats'),
      );
      expect(stats.map((l) => l.args)).toEqual([
        [
          'Queue upload stats (new recoverable): {uploadStats}',
          `{"inspectionId":"A","attemptCount":1,"firstAttempt":"${T0}","lastAttempt":"${T0}","quarantined":false}`,
        ],
        [
          'Queue upload stats (existing recoverable): {uploadStats}',
          `{"inspectionId":"A","attemptCount":2,"firstAttempt":"${T0}","lastAttempt":"${at(3600)}","quarantined":true}`,
        ],
      ]);
      // The second server error reaches the limit, so the same pass that updates the record also
      // quarantines the inspection.
      expect(h.infos('Quarantined Inspection after exceeding retry timeout')).toHaveLength(1);
    });
  });

  describe('the retry timeout', () => {
    // The limit is inclusive: at 3599 s a server error only counts as another attempt, at 3600 s
    // it quarantines. An empty first failure is not taken for a very old one.
    it.each([
      { firstFailure: 'none', stored: undefined, quarantined: false },
      { firstFailure: '3599 s ago', stored: at(-3599), quarantined: false },
      { firstFailure: '3600 s ago', stored: at(-3600), quarantined: true },
      // Compared to the second: 08:00:00.500 + 3600 s falls in the second of 09:00:00.
      { firstFailure: '3599.5 s ago', stored: '2026-03-02T08:00:00.500+00:00', quarantined: true },
      { firstFailure: 'empty', stored: '', quarantined: false },
    ])(
      'a server error of an inspection whose first failure is $firstFailure quarantines it: $quarantined',
      async ({ stored, quarantined }) => {
        const h = setup();
        if (stored !== undefined) {
          // The last attempt was 2 s ago, which is just the back-off of one attempt, so the item
          // is sent at the login whatever its first failure.
          h.waiting('42', 1, at(-2), stored);
        }
        h.uploader.script('42', serverError(500));
        h.store(item('X1', '42'));
        await h.logIn();

        expect(h.queue.isInspectionQuarantined('42')).toBe(quarantined);
        // Two attempts when a record was stored, as the failure adds to it, and one when this
        // failure starts the record.
        expect(h.queue.getFailedInspection('42')?.attemptCount).toBe(stored === undefined ? 1 : 2);
        const map = lastEvent(h).unrecoverableInspections;
        expect(map).toBeInstanceOf(Map);
        // Spread into entries so that the key is compared too: the inspection id has to stay the
        // text "42".
        expect(map && [...map]).toEqual(
          quarantined
            ? [['42', { errorCategory: 'systemCaused', apiError: { statusCode: 500 } }]]
            : [],
        );
        expect(h.dumps.dumped).toEqual(quarantined ? ['42'] : []);
      },
    );

    it('never quarantines for failures without a server error, however long they last', async () => {
      const h = setup();
      // The first failure is two hours old, well past the 3600 s, so the kind of failure alone
      // decides that there is no quarantine.
      h.waiting('A', 1, at(-2), at(-7200));
      // As the pipeline reports a network failure, a 499, a 302, an empty error list, a missing file.
      const messages = [
        'Network Error',
        '499 reply',
        'Request failed with status code 302',
        undefined,
        'no file',
      ];
      h.uploader.script('A', ...messages.map((m) => retryable(m)));
      h.store(item('A1'));
      await h.logIn();

      // The login's send was already the second attempt. Each round waits out the back-off, 4 s, 8
      // s, 16 s and 32 s, and adds one attempt, so the count ends at six after five sends.
      for (let attempts = 2; attempts <= messages.length; attempts++) {
        await vi.advanceTimersByTimeAsync(2 ** attempts * 1000);
        expect(h.queue.getFailedInspection('A')).toMatchObject({
          attemptCount: attempts + 1,
          quarantined: false,
        });
      }
      expect(h.uploader.performedCommandIds).toHaveLength(messages.length);
      // After six attempts the wait is 64 s. The scripted failures are used up by then, so this
      // send succeeds and clears the record.
      await vi.advanceTimersByTimeAsync(2 ** (messages.length + 1) * 1000);
      expect(h.uploader.performedCommandIds).toHaveLength(messages.length + 1);
      expect(h.queue.failedInspections).toEqual([]);
      expect(h.dumps.dumped).toEqual([]);
    });
  });

  describe('after a user-caused failure', () => {
    it('drops every pending command of the inspection and its statistics, and reports it', async () => {
      const h = setup();
      // The back-off of 2 s ended 3 s ago, so A1 goes out at the login. The stored record is there
      // so that its removal can be seen.
      h.waiting('A', 1, at(-5));
      h.uploader.script('A1', userCaused('inspection.is.closed'));
      // A3 stands behind B1, so the dropping has to search the whole queue and not just the items
      // next to the failed one.
      h.store(item('A1'), item('A2'), item('B1'), item('A3'));
      await h.logIn();

      expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['B1']);
      expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(['B1']);
      expect(h.queue.failedInspections).toEqual([]);
      expect(h.persistence.stats.size).toBe(0);
      expect(lastEvent(h).unrecoverableInspections).toEqual(
        new Map([
          [
            'A',
            {
              errorCategory: 'userCaused',
              apiError: { code: 'inspection.is.closed', statusCode: 404 },
            },
          ],
        ]),
      );
      // One line for each dropped item, but a single one for the removed failure record.
      expect(h.infos('deleting unrecoverable queue item: ')).toHaveLength(3);
      expect(
        h.infos('deleting failed inspection which is now unrecoverable: {inspectionId}'),
      ).toHaveLength(1);
      const dumpLines = h.logger.lines.filter(
        (l) => l.args[0] === 'data dump for failed inspection: {inspectionId} {queueItem}',
      );
      expect(
        dumpLines.map((l) => (JSON.parse(String(l.args[2])) as { commandId: string }).commandId),
      ).toEqual(['A1', 'A2', 'A3']);
      // B1 follows after the usual pause: a dropped inspection does not hold up the others.
      await vi.advanceTimersByTimeAsync(10);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
    });
  });

  describe('quarantine', () => {
    it('quarantines at a system-caused failure, dumps the inspection, and passes its items over', async () => {
      const h = setup();
      h.uploader.script('A1', systemCaused(404));
      h.store(item('A1'), item('A2'), item('B1'));
      await h.logIn();
      await vi.advanceTimersByTimeAsync(10);

      expect(h.queue.getQuarantinedInspectionIds()).toEqual(['A']);
      expect(h.dumps.dumped).toEqual(['A']);
      const dumpLines = h.logger.lines.filter(
        (l) => l.args[0] === 'data dump for failed inspection: {inspectionId} {queueItem}',
      );
      // One line for each pending item of A, whereas the dump service is called once for the
      // inspection.
      expect(dumpLines.map((l) => l.args[1])).toEqual(['A', 'A']);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
      // The items stay, still count for the listeners, and the queue rests.
      expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A1', 'A2']);
      expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(['A1', 'A2']);
      // The event says processing although nothing can go out: it means logged in, online,
      // unpaused and with items pending, not that a send is under way.
      expect(lastEvent(h)).toMatchObject({ isProcessing: true, queueInspectionIds: ['A'] });
      expect(vi.getTimerCount()).toBe(0);
      // An hour changes nothing: a quarantine does not run out by itself and has to be lifted by
      // unquarantineAllInspections.
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
    });

    it('dumps an item added for a quarantined inspection, once per item', async () => {
      const h = setup();
      h.quarantined('A', 1, T0);
      await h.logIn();

      // The statistics were loaded at the login while the queue was empty. Adding the two items of
      // A therefore dumps twice, and B1 in between is not affected.
      h.queue.addItemsToPendingQueue([item('A1'), item('B1'), item('A2')]);

      expect(h.dumps.dumped).toEqual(['A', 'A']);
      expect(h.infos('data dump for failed inspection')).toHaveLength(2);
      // Checked without an await: adding items tries a pass at once, up to and including the send.
      expect(h.uploader.performedCommandIds).toEqual(['B1']);
    });

    it('releases a quarantine to a back-off of the kept attempt count (12: 300 s), and quarantines again at the next server error', async () => {
      const h = setup();
      h.quarantined('A', 12, at(-100), at(-7200));
      h.uploader.script('A', serverError(500));
      h.store(item('A1'));
      await h.logIn();
      const eventsBefore = h.events.length;

      await h.queue.unquarantineAllInspections();

      // The release tells the listeners nothing; they hear of it with the next event that has
      // another cause.
      expect(h.events).toHaveLength(eventsBefore);
      expect(h.infos('un-quarantined inspection: {inspectionId} {uploadStats}')).toHaveLength(1);
      // Twelve attempts wait 300 s and the last was 100 s ago, so 200 s remain. The kept count
      // stops a released inspection from being sent straight away.
      await vi.advanceTimersByTimeAsync(199_999);
      expect(h.uploader.performedCommandIds).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      // The first attempt is kept as well. It is over two hours old, so a single server error is
      // enough for the next quarantine.
      expect(record(h, 'A')).toEqual({
        inspectionId: 'A',
        attemptCount: 13,
        firstAttempt: at(-7200),
        lastAttempt: at(200),
        quarantined: true,
      });
      expect(h.persistence.statsWrites().map((w) => w.args)).toEqual([
        ['A', 12, at(-100), false],
        ['A', 13, at(200), true],
      ]);
      // Dumped once when the login loaded its item and once at the new quarantine; the release
      // itself dumps nothing.
      expect(h.dumps.dumped).toEqual(['A', 'A']);
    });

    it('reports a failed release write to the caller and tries no pass', async () => {
      const h = setup();
      h.quarantined('A', 1, at(-60));
      h.store(item('A1'));
      await h.logIn();
      h.persistence.failNext('updateStats');
      const tries = h.infos('Queue isProcessing').length;

      await expect(h.queue.unquarantineAllInspections()).rejects.toThrow('updateStats failed');

      // Memory is changed before the write, so the inspection is released for this login even
      // though its row still says quarantined.
      expect(h.queue.isInspectionQuarantined('A')).toBe(false);
      // The try for a pass comes after the writes, and a failed write skips it.
      expect(h.infos('Queue isProcessing')).toHaveLength(tries);
      expect(h.uploader.performedCommandIds).toEqual([]);
    });
  });

  describe('listeners', () => {
    it('tells every registered listener of a new one, and nobody of a removal', () => {
      const h = setup();
      const heard: string[] = [];
      h.queue.addQueueListener('UPLOAD_INDICATOR', () => heard.push('first'));
      h.queue.addQueueListener('INSPECTIONS_UPLOAD_SUMMARY', () => heard.push('second'));
      h.queue.addQueueListener('UPLOAD_INDICATOR', () => heard.push('third'));
      // Each registration calls all listeners so far, the new one included: first; first, second;
      // first, second, third. A name used twice adds a listener and does not replace the earlier
      // one.
      expect(heard).toEqual(['first', 'first', 'second', 'first', 'second', 'third']);

      h.queue.removeQueueListener('UPLOAD_INDICATOR');
      expect(heard).toHaveLength(6);
      h.queue.pauseProcessing();
      // The removal goes by name, so it took both listeners called UPLOAD_INDICATOR and left only
      // the second.
      expect(heard.slice(6)).toEqual(['second']);
    });

    it('hands out the queue itself and says processing while logged in, online, unpaused and pending', async () => {
      const h = setup();
      // A quarantined inspection keeps its item pending without a send, so the events below depend
      // only on the online and paused states.
      h.quarantined('A', 1, T0);
      h.store(item('A1'));
      await h.logIn();

      expect(lastEvent(h)).toMatchObject({ isProcessing: true, queueInspectionIds: ['A'] });
      // The event carries the live array and no copy, so a listener sees later changes in it and
      // must not alter it.
      expect(lastEvent(h).pendingQueue).toBe(h.queue.pendingQueue);
      h.queue.pauseProcessing();
      expect(lastEvent(h).isProcessing).toBe(false);
      h.queue.resumeProcessing();
      h.queue.notifyOnlineAndLoggedIn(false);
      expect(lastEvent(h).isProcessing).toBe(false);
    });

    it('keeps calling the others and keeps the queue going when a listener throws', async () => {
      const h = setup();
      // Registered before the login adds the recording listener, so it throws first and the other
      // one is reached only if the queue catches the error.
      h.queue.addQueueListener('BROKEN', () => {
        throw new Error('listener broke');
      });
      h.store(item('A1'), item('B1'));
      await h.logIn();
      await vi.advanceTimersByTimeAsync(10);

      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
      // One event with the map for each of the two finished passes: the throwing listener cost
      // neither.
      expect(h.events.filter((e) => e.unrecoverableInspections)).toHaveLength(2);
      expect(h.queue.isProcessing).toBe(false);
      expect(h.logger.messages('error')).toContain('Queue listener failed: {listenerName}');
    });
  });

  describe('online state, pause and resume', () => {
    it('while offline, reports added items as not processing; going online starts a pass at once', async () => {
      const h = setup();
      h.listen();
      await h.queue.initQueueWhenLoggedIn();

      h.queue.addItemsToPendingQueue([item('A1'), item('B1')]);
      expect(lastEvent(h)).toMatchObject({ isProcessing: false, queueInspectionIds: ['A', 'B'] });
      // Adding items while offline sets no timer that could send them later; only a change of
      // state starts a pass.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(h.uploader.calls).toEqual([]);

      h.queue.notifyOnlineAndLoggedIn(true);
      // No await in between: the notification itself starts the send, and A1 is listed as being
      // processed right away.
      expect(h.uploader.calls).toHaveLength(1);
      expect(h.queue.processingQueue.map((i) => i.commandId)).toEqual(['A1']);
    });

    it('lets a pass under way end while paused, starts none, and goes on at resume', async () => {
      const h = setup();
      h.store(item('A1'), item('A2'));
      const release = h.uploader.hold();
      await h.logIn();

      h.queue.pauseProcessing();
      release();
      // Far longer than the 10 ms pause, so the timer had its chance and the pause of the queue
      // held it back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A2']);

      h.queue.resumeProcessing();
      // The resume sends in the same call, without waiting for a timer.
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'A2']);
      expect(h.infos('Pausing queue processing')).toHaveLength(1);
      expect(h.infos('Resuming queue processing')).toHaveLength(1);
    });
  });

  describe('loading at login', () => {
    it('loads the statistics before the stored items, so the first pass respects them', async () => {
      const h = setup();
      h.quarantined('A', 1, T0);
      h.waiting('B', 1, T0);
      h.store(item('A1'), item('B1'), item('C1'));
      await h.logIn();

      // The order matters: were the items loaded first, a pass could send A1 or B1 before the
      // quarantine and the back-off were known.
      expect(h.persistence.calls.slice(0, 2).map((c) => c.op)).toEqual([
        'getInspectionStats',
        'findAllQueueItems',
      ]);
      expect(h.uploader.isLoggedIn).toBe(true);
      expect(h.uploader.performedCommandIds).toEqual(['C1']);
      expect(h.queue.getQuarantinedInspectionIds()).toEqual(['A']);
      // A's item is dumped during the load, just as one added later for a quarantined inspection
      // would be.
      expect(h.dumps.dumped).toEqual(['A']);
    });

    it('skips an unreadable stored row, logs it, keeps it stored, and loads the others', async () => {
      const h = setup();
      h.store(item('A1'));
      // The command text is cut short, so reading it as JSON fails for this row only.
      h.persistence.seedQueueRow({
        ...toQueueItemRow(item('BAD1')),
        command: '{"operationName":"Upd',
      });
      h.store(item('B1'));
      await h.logIn();
      await vi.advanceTimersByTimeAsync(10);

      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
      expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(['BAD1']);
      const skipped = h.logger.lines.find((l) => l.level === 'error');
      // The first argument is left out of the comparison; the message and the command id are what
      // is fixed here.
      expect(skipped?.args.slice(1)).toEqual([
        'Skipping unreadable queue item from db: {commandId}',
        'BAD1',
      ]);
    });

    it.each([
      { case: 'another user', userId: 2, sent: ['B1'], rowsLeft: ['A1'] },
      { case: 'the same user', userId: 1, sent: ['A1', 'B1'], rowsLeft: [] },
    ])(
      'replaces a command handed over after the last logout by what is stored for $case',
      async ({ userId, sent, rowsLeft }) => {
        const h = setup();
        // A change of the last login whose transaction ended after its logout.
        const late = item('A1');
        h.store(late);
        // Handed over without a login, so the item is in memory when the load begins. The load
        // must not simply add the stored rows to it.
        h.queue.addItemsToPendingQueue([late]);
        // Rows stored from here on belong to this user. A1 was stored before, so the load for user
        // 2 does not find it, and it is neither sent nor removed from the rows.
        h.persistence.userId = userId;
        h.store(item('B1'));
        await h.logIn();
        await vi.advanceTimersByTimeAsync(100);

        expect(h.uploader.performedCommandIds).toEqual(sent);
        expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(rowsLeft);
      },
    );

    it('sends a command once when it is queued while the login load reads it back', async () => {
      const h = setup();
      h.store(item('A1'));
      // Stops the load at its first step, so B1 reaches the queue both as a stored row and as an
      // item handed over directly.
      const release = h.persistence.hold('getInspectionStats');
      h.listen();
      const loaded = h.queue.initQueueWhenLoggedIn();
      const queuedMeanwhile = item('B1');
      h.store(queuedMeanwhile);
      h.queue.addItemsToPendingQueue([queuedMeanwhile]);
      release();
      await loaded;

      // The stored rows in their order, the command handed over in its row's place.
      expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A1', 'B1']);
      // Compared by identity: for a command known twice, the object handed over is kept and not
      // the one read back from its row.
      expect(h.queue.pendingQueue[1]).toBe(queuedMeanwhile);
      expect(lastEvent(h).pendingQueue).toHaveLength(2);
      h.queue.notifyOnlineAndLoggedIn(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
    });

    it.each([
      { stalled: 'getInspectionStats' as const },
      { stalled: 'findAllQueueItems' as const },
    ])(
      'keeps a change handed over while $stalled runs behind the stored commands of its inspection',
      async ({ stalled }) => {
        const h = setup();
        h.store(item('A1'), item('B1'));
        const release = h.persistence.hold(stalled);
        h.listen();
        // Online and logged in before the load has ended, as the app may be.
        h.queue.notifyOnlineAndLoggedIn(true);
        const loaded = h.queue.initQueueWhenLoggedIn();
        // Lets the load reach the step that is held before the new change arrives.
        await settle();
        const a2 = item('A2');
        h.store(a2);
        h.queue.addItemsToPendingQueue([a2]);
        await vi.advanceTimersByTimeAsync(100);
        // Sending now would put A2 ahead of A1, a stored command of the same inspection that the
        // load has not brought in yet. So nothing goes out during a load, even online.
        expect(h.uploader.performedCommandIds).toEqual([]);

        release();
        await loaded;
        await vi.advanceTimersByTimeAsync(100);

        expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1', 'A2']);
        // A2 also has a stored row, yet it is added once: three lines for three commands.
        expect(h.infos('adding item to pending queue')).toHaveLength(3);
      },
    );

    it('starts the passes at the end of a load whose stored items could not be read', async () => {
      const h = setup();
      h.persistence.failNext('findAllQueueItems');
      // The same step is both held and set to fail, so A1 can be added before the failure arrives.
      const release = h.persistence.hold('findAllQueueItems');
      h.queue.notifyOnlineAndLoggedIn(true);
      const loaded = h.queue.initQueueWhenLoggedIn();
      // Has no stored row, so it can be sent only if the failed load leaves the items already in
      // memory alone.
      h.queue.addItemsToPendingQueue([item('A1')]);
      release();
      await loaded;
      await settle();

      expect(h.uploader.performedCommandIds).toEqual(['A1']);
    });

    it('sends an item whose stored last attempt cannot be read, with no timer spinning', async () => {
      const h = setup();
      // The time cannot be parsed, so no end of the back-off can be worked out. The item counts as
      // due, since a wait without a valid end would never be over or would set timers without
      // pause.
      h.stats({ inspectionId: 'A', attemptCount: 3, firstAttempt: T0, lastAttempt: 'yesterday' });
      h.store(item('A1'));
      await h.logIn();

      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Each step fails on its own. Without the statistics the quarantine of A is not known and A1
    // is sent; without the items the quarantine is known but there is nothing to send.
    it.each([
      { failing: 'getInspectionStats' as const, sent: ['A1'], quarantined: [] },
      { failing: 'findAllQueueItems' as const, sent: [], quarantined: ['A'] },
    ])('goes on without what fails to load: $failing', async ({ failing, sent, quarantined }) => {
      const h = setup();
      h.quarantined('A', 1, T0);
      h.store(item('A1'));
      h.persistence.failNext(failing);
      await h.logIn();

      expect(h.uploader.performedCommandIds).toEqual(sent);
      expect(h.queue.getQuarantinedInspectionIds()).toEqual(quarantined);
      expect(h.logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
      // The row stays when its item was not sent and is gone after the successful send.
      expect(h.persistence.queueRows).toHaveLength(sent.length === 0 ? 1 : 0);
    });
  });

  describe('reset', () => {
    it('forgets everything in memory, keeps the rows, marks the pipeline logged out and notifies nobody', async () => {
      const h = setup();
      // A waits out its 2 s, so B1 goes at the login and A1 is left with a back-off timer. The
      // reset then has an item, a record and a timer to forget.
      h.waiting('A', 1, T0);
      h.store(item('A1'), item('B1'));
      await h.logIn();
      const eventsBefore = h.events.length;
      const callsBefore = h.persistence.calls.length;

      h.queue.resetQueue();

      expect(h.events).toHaveLength(eventsBefore);
      expect(h.queue.queueListeners).toEqual([]);
      expect([h.queue.pendingQueue, h.queue.processingQueue, h.queue.failedInspections]).toEqual([
        [],
        [],
        [],
      ]);
      expect([
        h.queue.isProcessing,
        h.queue.isQueueThrottled,
        h.queue.isLoggedAndOnline,
        h.queue.isPaused,
      ]).toEqual([false, false, false, false]);
      expect(h.uploader.isLoggedIn).toBe(false);
      // A reset makes no persistence call at all: the row of A1 stays stored, to be read again at
      // the next load.
      expect(h.persistence.calls).toHaveLength(callsBefore);
      expect(h.persistence.queueRows.map((r) => r.commandId)).toEqual(['A1']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('lets a pass under way at logout change nothing of the next login', async () => {
      const h = setup();
      h.store(item('A1'));
      h.uploader.script('A1', serverError());
      const release = h.uploader.hold();
      await h.logIn();
      expect(h.queue.isProcessing).toBe(true);

      h.logOut();
      h.persistence.userId = 2;
      h.store(item('B1'), item('B2'));
      const firstEventOfNextLogin = h.events.length;
      await h.logIn();
      // The old send ends only after the next login has loaded, and it ends with a server error
      // that must not become a failure record of user 2.
      release();
      await settle();

      expect(h.queue.failedInspections).toEqual([]);
      expect(h.persistence.stats.size).toBe(0);
      const nextLoginEvents = h.events.slice(firstEventOfNextLogin);
      expect(nextLoginEvents.some((e) => e.queueInspectionIds.includes('A'))).toBe(false);
      // Only the pass of B1 logs its end; the pass of the last login ends without a line.
      expect(h.infos('Queue finished')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10);
      // The number is the login under which the command was performed: A1 belongs to the first,
      // the other two to the second.
      expect(h.uploader.performed.map(({ item: i, login }) => [i.commandId, login])).toEqual([
        ['A1', 1],
        ['B1', 2],
        ['B2', 2],
      ]);
      expect(h.queue.pendingQueue).toEqual([]);
    });

    it.each([
      {
        case: 'went through',
        outcome: success(),
        sent: [
          ['A1', 1],
          ['A2', 2],
        ],
      },
      {
        case: 'failed',
        outcome: retryable(),
        sent: [
          ['A1', 1],
          ['A1', 2],
          ['A2', 2],
        ],
      },
    ])(
      'sends a command read back while its send of the last login is under way only if that send $case',
      async ({ outcome, sent }) => {
        const h = setup();
        h.store(item('A1'), item('A2'), item('B1'));
        // One scripted outcome only, for the send that is held. If A1 goes again in the second
        // login, that send succeeds.
        h.uploader.script('A1', outcome);
        const release = h.uploader.hold();
        await h.logIn();
        expect(h.queue.processingQueue.map((i) => i.commandId)).toEqual(['A1']);

        h.logOut();
        await h.logIn();
        await vi.advanceTimersByTimeAsync(100);
        // Only the other inspection goes meanwhile; A1 and the later A2 wait for the old send.
        expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
        expect(h.queue.pendingQueue.map((i) => i.commandId)).toEqual(['A1', 'A2']);

        release();
        await vi.advanceTimersByTimeAsync(100);

        const performed = h.uploader.performed.map(({ item: i, login }) => [i.commandId, login]);
        // B1 is left out because it goes before the release in either case. What matters is
        // whether A1 appears a second time, and that A2 comes after it.
        expect(performed.filter(([id]) => id !== 'B1')).toEqual(sent);
        expect(h.queue.pendingQueue).toEqual([]);
        expect(h.persistence.queueRows).toEqual([]);
        // The old pass logs no end, but the pass of B1 does, so the count equals the length of the
        // list: two passes when the send went through, three when it failed.
        expect(h.infos('Queue finished')).toHaveLength(sent.length);
      },
    );

    it('waits for the end of an earlier send still under way, not for its run-out back-off', async () => {
      // Real timers: what is counted is the passes a real event loop tries while the send lasts.
      vi.useRealTimers();
      const h = setup();
      // A minute old, so the 2 s back-off has long run out. A queue that took it for the reason to
      // wait would set a timer of no length again and again.
      h.waiting('A', 1, Clock.addSecondsToDate(-60, Clock.now()));
      h.store(item('A1'));
      const release = h.uploader.hold();
      await h.loadAtLogin();
      expect(h.queue.processingQueue.map((i) => i.commandId)).toEqual(['A1']);

      h.logOut();
      await h.loadAtLogin();
      const triesAtLogin = h.infos('Queue isProcessing').length;
      const sendEnded = createDeferred();
      h.queue.addQueueListener('SEND_ENDED', (event) => {
        // Registering calls the listener at once. A1 is still pending then, so the check on the
        // empty queue keeps it from releasing too early.
        if (event.pendingQueue.length === 0) sendEnded.release();
      });
      // Gives a busy loop 300 ms of real time to show itself as many tries; waiting for the send
      // itself adds just one.
      setTimeout(release, 300);
      await sendEnded.promise;

      // Only the end of the send tries a pass: it finds the command sent and nothing left.
      expect(h.infos('Queue isProcessing').length - triesAtLogin).toBe(1);
      expect(h.uploader.performedCommandIds).toEqual(['A1']);
      expect(h.persistence.queueRows).toEqual([]);
    });

    it.each(['getInspectionStats' as const, 'findAllQueueItems' as const])(
      'drops a login load still waiting on %s at a reset, so its items never go with the next login',
      async (stalledStep) => {
        const h = setup();
        h.store(item('A1'));
        const release = h.persistence.hold(stalledStep);
        h.listen();
        // Not awaited, because this load cannot end before the release further down.
        void h.queue.initQueueWhenLoggedIn();
        await settle();

        h.logOut();
        h.persistence.userId = 2;
        h.store(item('B1'));
        // The hold catches only the step of the first load, so the second login gets through while
        // the first load is still stuck.
        await h.logIn();
        release();
        await vi.advanceTimersByTimeAsync(100);

        expect(h.uploader.performedCommandIds).toEqual(['B1']);
        expect(h.infos('adding item to pending queue')).toHaveLength(1);
        // A load stuck on the statistics stops there after the reset, so only the second load
        // reads the items. One stuck on the items had already asked for them, which makes two.
        expect(h.persistence.calls.filter((c) => c.op === 'findAllQueueItems')).toHaveLength(
          stalledStep === 'findAllQueueItems' ? 2 : 1,
        );
        expect(h.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
      },
    );

    it('drops the pass an unquarantine would try when its writes end after a reset', async () => {
      const h = setup();
      h.quarantined('A', 1, at(-60));
      h.store(item('A1'));
      await h.logIn();
      const release = h.persistence.hold('updateStats');
      // Kept without an await, so that the logout falls between the start of the write and its
      // end.
      const released = h.queue.unquarantineAllInspections();

      h.logOut();
      const tries = h.infos('Queue isProcessing').length;
      release();
      await released;

      // The write ends normally, but the queue belongs to no login by then, so the try that
      // usually follows is left out.
      expect(h.infos('Queue isProcessing')).toHaveLength(tries);
      expect(h.uploader.calls).toEqual([]);
    });

    it('drops the timers of the last login, so an old pause cannot cut short a new one', async () => {
      const h = setup();
      h.store(item('A1'), item('A2'), item('A3'));
      await h.logIn();
      expect(h.queue.isQueueThrottled).toBe(true);
      // Halfway through the 10 ms pause that followed A1, so the old timer would fire at 10 ms if
      // the logout left it running.
      await vi.advanceTimersByTimeAsync(5);

      h.logOut();
      expect(vi.getTimerCount()).toBe(0);
      await h.logIn();
      // The new login sends A2 at 5 ms; its own pause runs to 15 ms, past the old one's 10 ms.
      await vi.advanceTimersByTimeAsync(9);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'A2']);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'A2', 'A3']);
    });
  });

  describe('when a step after the upload fails', () => {
    it.each([
      { failing: 'insertInspectionStats' as const, outcome: retryable(), keptRecord: true },
      { failing: 'deleteStats' as const, outcome: success(), keptRecord: false },
      { failing: 'deleteQueueItem' as const, outcome: userCaused(), keptRecord: false },
    ])(
      'ends the pass when $failing fails, logs it, and goes on by the rules',
      async ({ failing, outcome, keptRecord }) => {
        const h = setup();
        if (failing === 'deleteStats') {
          // A record has to exist for the success to delete one; without it deleteStats would not
          // be called and the planned failure would not be met.
          h.waiting('A', 1, at(-9));
        }
        h.uploader.script('A1', outcome);
        h.store(item('A1'), item('B1'));
        h.persistence.failNext(failing);
        await h.logIn();

        expect(h.queue.isProcessing).toBe(false);
        expect(h.infos('Queue finished')).toHaveLength(1);
        expect(lastEvent(h).unrecoverableInspections).toBeInstanceOf(Map);
        // One error line, and the pass still ends in the usual way, with its closing line and the
        // map for the listeners.
        expect(h.logger.messages('error')).toEqual(['Queue pass failed after upload']);
        // What the pass changed in memory before the failure stays.
        expect(h.queue.hasFailedInspection('A')).toBe(keptRecord);
        // The pause of 10 ms is kept after a failed step too, so a lasting storage fault cannot
        // make the queue spin.
        await vi.advanceTimersByTimeAsync(9);
        expect(h.uploader.performedCommandIds).toEqual(['A1']);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
      },
    );

    it('logs a dump that fails and goes on', async () => {
      const h = setup();
      h.dumps.failure = new Error('database read failed');
      h.uploader.script('A1', systemCaused());
      h.store(item('A1'), item('B1'));
      await h.logIn();
      await vi.advanceTimersByTimeAsync(10);

      // The dump was asked for before it failed. Its failure is logged and delays neither the
      // quarantine nor B1.
      expect(h.dumps.dumped).toEqual(['A']);
      expect(h.uploader.performedCommandIds).toEqual(['A1', 'B1']);
      expect(h.logger.messages('error')).toEqual([
        'Data dump of quarantined inspection {inspectionId} failed',
      ]);
    });
  });

  describe('look-ups', () => {
    /** The pending inspection ids as the queue answers them and as its last event gave them. */
    const pendingIds = (h: Harness) => [
      h.queue.getPendingInspectionIds(),
      lastEvent(h).queueInspectionIds,
    ];
    // Goes through a whole login and then offline again, so added items stay in the list instead
    // of being sent.
    const offline = async (h: Harness) => {
      await h.loadAtLogin();
      h.queue.notifyOnlineAndLoggedIn(false);
    };

    // Each snapshot of `expected`: the ids asked for, then those of the last event (a reset
    // notifies nobody, so its snapshot has only the former).
    it.each<{ name: string; expected: string[][][]; run: (h: Harness) => Promise<string[][][]> }>([
      {
        name: 'items added at the end, each inspection once in order of its first item',
        expected: [
          [
            ['A', 'B'],
            ['A', 'B'],
          ],
          [
            ['A', 'B', 'C'],
            ['A', 'B', 'C'],
          ],
        ],
        run: async (h) => {
          await offline(h);
          h.queue.addItemsToPendingQueue([item('A1'), item('B1')]);
          const first = pendingIds(h);
          // Only C is new here: B2 and A2 belong to inspections already listed, which keep their
          // places.
          h.queue.addItemsToPendingQueue([item('B2'), item('C1'), item('A2')]);
          return [first, pendingIds(h)];
        },
      },
      {
        name: 'an item sent leaves, its inspection stays while it has items, then goes',
        expected: [
          [
            ['B', 'A'],
            ['B', 'A'],
          ],
          [['A'], ['A']],
          [[], []],
        ],
        run: async (h) => {
          h.store(item('A1'), item('B1'), item('A2'));
          await h.logIn();
          // A1 has gone and the list is B1, A2, so A now comes after B: the order follows the
          // first item that remains, not the first ever added.
          const afterA1 = pendingIds(h);
          await vi.advanceTimersByTimeAsync(10);
          const afterB1 = pendingIds(h);
          await vi.advanceTimersByTimeAsync(10);
          return [afterA1, afterB1, pendingIds(h)];
        },
      },
      {
        name: 'a reset forgets them and the next login counts its own',
        expected: [[[]], [['C'], ['C']]],
        // The second login starts with no stored rows, so only C may show up; A or B would mean
        // that something outlived the reset.
        run: async (h) => {
          await offline(h);
          h.queue.addItemsToPendingQueue([item('A1'), item('B1')]);
          h.logOut();
          const afterReset = [h.queue.getPendingInspectionIds()];
          await offline(h);
          h.queue.addItemsToPendingQueue([item('C1')]);
          return [afterReset, pendingIds(h)];
        },
      },
      {
        name: 'a quarantined inspection keeps its items, and so its id',
        expected: [[['A'], ['A']]],
        run: async (h) => {
          h.uploader.script('A1', systemCaused(404));
          h.store(item('A1'), item('A2'), item('B1'));
          await h.logIn();
          await vi.advanceTimersByTimeAsync(10);
          // Added after the quarantine, so A has three pending items and is still named once,
          // while B1 has been sent and its id is gone.
          h.queue.addItemsToPendingQueue([item('A3')]);
          return [pendingIds(h)];
        },
      },
      {
        name: 'a user-caused failure drops every item of the inspection, and its id',
        expected: [[['B'], ['B']]],
        run: async (h) => {
          h.uploader.script('A1', userCaused());
          h.store(item('A1'), item('B1'), item('A2'));
          await h.logIn();
          // Read before the 10 ms pause is over, so B1 is still pending while both items of A are
          // already dropped.
          return [pendingIds(h)];
        },
      },
    ])('keeps the pending inspection ids with the list: $name', async ({ expected, run }) => {
      expect(await run(setup())).toEqual(expected);
    });

    it('lists the pending inspections and answers which of the given ids are queued', async () => {
      const h = setup();
      h.uploader.script('A1', userCaused());
      // A1's send stays open, which shows that an item under way still counts as pending in the
      // look-ups before the release.
      const release = h.uploader.hold();
      h.store(item('A1'), item('B1'), item('A2'), item('C1'));
      await h.logIn();

      expect(h.queue.getPendingInspectionIds()).toEqual(['A', 'B', 'C']);
      // The answer follows the order of the ids asked for, names a repeated id once and leaves out
      // one that is not queued: D, C, A, C gives C, A.
      expect(h.queue.queryQueuesByInspectionId(['D', 'C', 'A', 'C'])).toEqual(['C', 'A']);
      expect(h.queue.getPendingItems('A').map((i) => i.commandId)).toEqual(['A1', 'A2']);
      release();
      await settle();
      expect(h.queue.queryQueuesByInspectionId(['A', 'B'])).toEqual(['B']);
    });
  });
});
