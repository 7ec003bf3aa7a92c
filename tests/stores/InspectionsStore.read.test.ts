/**
 * Loading, fetching and merging on the real pipeline: SQLite, the upload queue and the GraphQL
 * client against the devserver, which changes what it serves between fetches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { Clock } from '@/common/Clock';
import type { InspectionModel } from '@/models/InspectionModel';
import type { InspectionRow } from '@/services/persistence/rows';
import { FEATURE_TOGGLES_PATH } from '@/stores/settings/FeatureToggleStore';

import { loadDemoSeed } from '../../devserver/graphql/DemoData';
import type { InspectionRecord } from '../../devserver/graphql/demoRecords';
import { createDeferred } from '../support/deferred';
import { failNextGraphQL } from '../support/graphqlEndpoint';
import {
  changeServedData,
  createInspectionsHarness,
  type InspectionsHarness,
  setUpDemoTimeZone,
} from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

/** The demo inspections inside today ± 7 days, of the fetched types and statuses. */
const WINDOW_IDS = [
  'insp-1001',
  'insp-1002',
  'insp-1003',
  'insp-1004',
  'insp-1005',
  'insp-1006',
  'insp-1007',
  'insp-1008',
];

const h = setUpPipelineHarness();
// The app takes the office's time zone at login; the demo dates are the office's.
setUpDemoTimeZone();
let t: InspectionsHarness;

// Each test gets a new harness on top of h, so the recorded queries, log lines and UI errors start
// empty.
beforeEach(() => {
  t = createInspectionsHarness(h);
});
afterEach(() => t.dispose());

/**
 * Returns a deep copy, so a test can change the record without changing the seed. An unknown id
 * throws at once instead of passing undefined on to the devserver.
 */
function demoRecord(inspectionId: string): InspectionRecord {
  const record = loadDemoSeed().inspections.find((r) => r.inspectionId === inspectionId);
  if (!record) throw new Error(inspectionId);
  return structuredClone(record);
}

async function storedRows(): Promise<InspectionRow[]> {
  return h.pipeline.database.databaseClient.executeSql<InspectionRow>(
    'SELECT * FROM inspections ORDER BY inspectionId',
  );
}

/**
 * Gives undefined when there is no row. A row whose data is null is read as an empty object, so
 * its notes are undefined too.
 */
async function storedNotes(inspectionId: string): Promise<string | undefined> {
  const row = (await storedRows()).find((r) => r.inspectionId === inspectionId);
  return row ? (JSON.parse(row.data ?? '{}') as { notes: string }).notes : undefined;
}

function memoryIds(): string[] {
  return t.store.inspections.map((i) => i.inspectionId).sort();
}

function infoLines(): string[] {
  return t.logger.messages('info');
}

/** Logs in and loads: the first fetch stores the demo window. */
async function logInAndLoad(): Promise<void> {
  await t.logIn();
  // Must follow the login, because loadInspections does nothing while nobody is logged in.
  await t.store.loadInspections();
}

/** A change of the inspection, stored and queued; the queue is held so that it stays pending. */
async function queueChange(inspectionId: string): Promise<void> {
  const inspection = t.store.findInspectionById(inspectionId);
  if (!inspection) throw new Error(inspectionId);
  // The inspection is passed on unchanged, as the tests only need a pending command tied to it.
  // Its stored notes stay those of the demo data, so other notes can only come from the server.
  await t.store.queueMutations(
    inspectionId,
    [inspection],
    [new NewAreaItemCommand('Tap', 'a', 'i')],
  );
}

describe('InspectionsStore loading', () => {
  it('does nothing while nobody is logged in', async () => {
    await t.store.loadInspections();
    expect(t.store.inspections).toEqual([]);
    expect(t.graphql.sent).toEqual([]);
    expect(t.store.inspectionMinDate).toBeUndefined();
  });

  it('fetches the window, stores it with its time and reads the area types', async () => {
    await logInAndLoad();
    expect(memoryIds()).toEqual(WINDOW_IDS);
    expect((await storedRows()).map((r) => r.inspectionId)).toEqual(WINDOW_IDS);
    // The exact list also fixes the order: the inspections are asked for first, then the area
    // types, each once.
    expect(t.graphql.sent).toEqual(['InspectionsQuery', 'AreaTypesQuery']);
    expect(t.store.lastUpdatedDateTime).not.toBe('');
    expect(await h.stack.localStorage.getInspectionsUpdatedTime()).toBe(
      t.store.lastUpdatedDateTime,
    );
    expect(t.areaTypes.areaTypes.length).toBeGreaterThan(0);
    // The window runs from seven days before today to seven days after it. The slice keeps the
    // first ten characters of the timestamp, which are its year, month and day.
    const now = Clock.now();
    expect(t.store.inspectionMinDate).toBe(Clock.addDaysToDate(-7, now).slice(0, 10));
    expect(t.store.inspectionMaxDate).toBe(Clock.addDaysToDate(7, now).slice(0, 10));
    // Other lines may stand between these, and arrayContaining does not check their order.
    expect(infoLines()).toEqual(
      expect.arrayContaining([
        'Executing inspection query against server: ' +
          `(minScheduleDate=${t.store.inspectionMinDate}, maxScheduleDate=${t.store.inspectionMaxDate}, ` +
          'inspectionType=null, inspectionTypes=[ROUTINE, ENTRY, EXIT] , ' +
          'status=[SCHEDULED, IN_PROGRESS, INSPECTED])',
        'Saving 8 inspection(s) fetched from server to DB',
        'Populating 8 inspection(s) fetched from server',
      ]),
    );
    expect(t.store.inspections.every((i) => i.uploadStatus === 'synchronized')).toBe(true);
  });

  it('offline, shows what is stored with its time and only refreshes the window', async () => {
    await logInAndLoad();
    // Taken before the logout, which resets the field to an empty string. The offline load must
    // bring back this same value from storage.
    const storedTime = t.store.lastUpdatedDateTime;
    t.logOut();
    expect(t.store.inspections).toEqual([]);
    expect(t.store.lastUpdatedDateTime).toBe('');
    expect(t.areaTypes.areaTypes).toEqual([]);
    t.setOnline(false);
    // Setting the length to 0 empties the existing array, so what is recorded from here on belongs
    // to the offline load alone.
    t.graphql.sent.length = 0;
    t.logger.lines.length = 0;

    await logInAndLoad();

    expect(memoryIds()).toEqual(WINDOW_IDS);
    expect(t.store.lastUpdatedDateTime).toBe(storedTime);
    expect(t.areaTypes.areaTypes.length).toBeGreaterThan(0);
    expect(t.graphql.sent).toEqual([]);
    expect(infoLines()).toContain('Populating 8 inspection(s) loaded from DB');
    expect(infoLines()).toContain('Will not fetch inspections: uiStateStore is offline');
    // An offline fetch gives up before it touches the queue, so uploads are not paused for
    // nothing.
    expect(infoLines()).not.toContain('Pausing queue processing');
  });

  it('skips an unreadable stored row, loads the rest and leaves the row as it was', async () => {
    await logInAndLoad();
    // The JSON lacks its closing brace and cannot be parsed. The row carries the current user's
    // id, so it belongs to the same user as the readable rows.
    await h.pipeline.database.databaseClient.executeSql(
      'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)',
      [
        'insp-broken',
        '{"inspectionId": "insp-broken"',
        (await h.stack.localStorage.getUserId()) ?? null,
      ],
    );
    t.logOut();
    t.logger.lines.length = 0;

    await logInAndLoad();

    expect(memoryIds()).toEqual(WINDOW_IDS);
    // The expected text contains the placeholder itself, so the message is compared without an id
    // filled in.
    expect(t.logger.messages('error')).toContain(
      'Skipping unreadable stored inspection: {inspectionId}',
    );
    // The broken id is not on the server either, yet the row must survive with its text unchanged.
    const broken = (await storedRows()).find((r) => r.inspectionId === 'insp-broken');
    expect(broken?.data).toBe('{"inspectionId": "insp-broken"');
  });

  it('skips a fetched inspection that cannot be read and saves the others', async () => {
    // Puts a null before the real inspections and an object without a property after them. Each
    // bad entry has to be skipped by itself, since giving up at the first one would lose all
    // eight.
    t.graphql.editNextReply('InspectionsQuery', (reply) => {
      const { inspections } = reply as { inspections: unknown[] };
      return { inspections: [null, ...inspections, { inspectionId: 'insp-without-property' }] };
    });
    await logInAndLoad();
    expect(memoryIds()).toEqual(WINDOW_IDS);
    expect(t.logger.messages('error')).toContain('Skipping unreadable fetched inspection');
  });
});

describe('InspectionsStore merge of a fetch', () => {
  // What may hold back the server's copy: queued commands, a quarantine entry in the inspection's
  // stats, or a draft maintenance request. A queued command keeps the local copy even when the
  // server has dropped the inspection, while a draft does so only as long as the server still
  // returns it.
  type Arrange = 'none' | 'commands' | 'quarantined' | 'draft';
  /*
   * One inspection per case; "returned" means the server still serves it, with new notes.
   * Kept-as-written: an inspection with drafts that leaves the window is deleted with them.
   */
  it.each([
    { stored: true, returned: true, arrange: 'none', kept: 'server' },
    { stored: true, returned: true, arrange: 'commands', kept: 'local' },
    { stored: true, returned: true, arrange: 'quarantined', kept: 'local' },
    { stored: true, returned: true, arrange: 'draft', kept: 'local' },
    { stored: true, returned: false, arrange: 'none', kept: 'none' },
    { stored: true, returned: false, arrange: 'commands', kept: 'local' },
    { stored: true, returned: false, arrange: 'draft', kept: 'none' },
    { stored: false, returned: true, arrange: 'none', kept: 'server' },
  ] satisfies { stored: boolean; returned: boolean; arrange: Arrange; kept: string }[])(
    'stored $stored, returned $returned, held back by $arrange: keeps the $kept copy',
    async ({ stored, returned, arrange, kept }) => {
      const id = 'insp-1004';
      // Removed before the first load, so the inspection is never stored; the later putInspections
      // makes it appear as new.
      if (!stored) await changeServedData(h.server, { removeInspectionIds: [id] });
      await logInAndLoad();
      // Keeps the queued command from being sent before the fetch has to decide about it.
      t.queue.pauseProcessing();
      if (arrange === 'commands') await queueChange(id);
      if (arrange === 'draft') {
        t.store.addDraftMaintenanceRequest(id, {
          ...t.store.createNewMaintenanceRequest(id, 'prop-bondi'),
          subject: 'Dripping tap',
          contactId: null,
          capturedPhotos: [],
        });
      }
      if (arrange === 'quarantined') {
        // Written straight to persistence, without going through the inspections store or the
        // queue.
        await h.pipeline.persistence.insertInspectionStats(id, 1, Clock.now(), Clock.now(), true);
      }
      // The served copy differs from the demo record only in its notes, so the notes tell which
      // copy won.
      const served = { ...demoRecord(id), notes: 'Server notes' };
      await changeServedData(
        h.server,
        returned ? { putInspections: [served] } : { removeInspectionIds: [id] },
      );
      // The quarantine case merges during the load after a new login, while the other cases fetch
      // directly in the running session.
      if (arrange === 'quarantined') {
        t.logOut();
        await logInAndLoad();
      } else {
        await t.store.fetchInspectionsFromServer();
      }

      // The cast only satisfies the type checker. For 'none' the look-up gives undefined, and for
      // 'local' it gives the demo notes, or an empty string if there are none.
      const notes = { server: 'Server notes', local: demoRecord(id).notes ?? '' }[kept as 'server'];
      // The row and the model in memory are checked separately, since a merge that updated only
      // one of them would leave them apart.
      expect(await storedNotes(id)).toBe(kept === 'none' ? undefined : notes);
      expect(t.store.findInspectionById(id)?.notes).toBe(kept === 'none' ? undefined : notes);
      // The test paused the queue itself, so this also shows that the end of a fetch lifts a pause
      // set beforehand.
      expect(t.queue.isPaused).toBe(false);
    },
  );

  it('deletes the photo files and cache entries of an inspection gone from the server', async () => {
    await logInAndLoad();
    // Picked by its content and not by id, so the test holds for whichever demo inspection has
    // photos.
    const gone = t.store.inspections.find((i) => i.areaReviews.some((r) => r.photos.length > 0));
    if (!gone) throw new Error('the demo data has a routine inspection with photos');
    // Collected before the fetch, because the inspection is gone from the store afterwards.
    const photos = gone.areaReviews.flatMap((r) => r.photos);
    // Drops the calls made by the first load, so that only the deletions of the coming fetch are
    // counted.
    t.imageCache.calls.length = 0;
    await changeServedData(h.server, { removeInspectionIds: [gone.inspectionId] });

    await t.store.fetchInspectionsFromServer();

    const deleted = t.imageCache.calls
      .filter((c) => c.method === 'deleteUrl')
      .map((c) => c.args[0]);
    expect(deleted).toEqual(expect.arrayContaining(photos.map((p) => p.linkUrl)));
    expect(infoLines()).toContain(
      'Deleting inspections from DB which are not on the server: ' + gone.inspectionId,
    );
    expect(memoryIds()).not.toContain(gone.inspectionId);
  });

  it('a change queued after the filter, before the save, keeps its local copy', async () => {
    await logInAndLoad();
    t.queue.pauseProcessing();
    await changeServedData(h.server, {
      putInspections: [{ ...demoRecord('insp-1002'), notes: 'Server notes' }],
    });
    // Bound to the store, because the original is called below as a plain function and would
    // otherwise lose its this.
    const filter = t.store.filterFetchedInspections.bind(t.store);
    let queued: Promise<void> | undefined;
    // Waits for the real filter, then starts the change before handing the result back. The filter
    // has therefore judged insp-1002 free to overwrite, and only a later check can still protect
    // it.
    t.store.filterFetchedInspections = async (fetched: InspectionModel[]) => {
      const result = await filter(fetched);
      queued = queueChange('insp-1002');
      return result;
    };

    await t.store.fetchInspectionsFromServer();
    // The wrapper did not await the change, so it is awaited here; otherwise the checks could run
    // before it is stored.
    await queued;

    expect(await storedNotes('insp-1002')).toBe(demoRecord('insp-1002').notes ?? '');
    expect(t.store.findInspectionById('insp-1002')?.notes).toBe(
      demoRecord('insp-1002').notes ?? '',
    );
  });

  it('a change queued during the query keeps its local copy without a queue listener', async () => {
    await logInAndLoad();
    await changeServedData(h.server, {
      putInspections: [{ ...demoRecord('insp-1002'), notes: 'Server notes' }],
    });
    // Holds the query open, so the change is certain to be queued while the fetch is under way.
    // The release must come after queueChange, or the fetch could finish first.
    const query = t.graphql.holdNext('InspectionsQuery');
    const fetching = t.store.fetchInspectionsFromServer();
    await queueChange('insp-1002');
    query.release();
    await fetching;
    expect(await storedNotes('insp-1002')).toBe(demoRecord('insp-1002').notes ?? '');
  });

  it('waits for the queue to load the stored commands before deleting anything', async () => {
    await logInAndLoad();
    t.queue.pauseProcessing();
    // Stores a command for insp-1006. The logout then empties memory, so the next session can
    // learn of the command only from the stored queue.
    await queueChange('insp-1006');
    t.logOut();
    // With the inspection gone from the server, the stored command is the one reason to keep it. A
    // fetch that ran before the queue had loaded would delete it.
    await changeServedData(h.server, { removeInspectionIds: ['insp-1006'] });
    // The command stays queued: its sends fail and wait out their back-off.
    await failNextGraphQL(h.server.url, { field: 'area.addAreaItem', httpStatus: 500, count: 5 });
    // The login's load of the stored commands is held until the fetch has started. What the
    // fetch does after its wait for the load is recorded in order with the load's end.
    const events: string[] = [];
    const persistence = h.pipeline.persistence;
    const loadGate = createDeferred();
    const findAll = persistence.findAllQueueItems.bind(persistence);
    // The gate stands before the real read, so no stored command is known until the test releases
    // it. The event is pushed after the read, which marks the end of the load and not its start.
    persistence.findAllQueueItems = async () => {
      await loadGate.promise;
      const rows = await findAll();
      events.push('stored commands loaded');
      return rows;
    };
    const save = persistence.saveInspections.bind(persistence);
    // Records the moment of saving, then passes the call on so that the rows are really written.
    persistence.saveInspections = (documents, userId) => {
      events.push('fetch saved');
      return save(documents, userId);
    };
    // The login has to return while the load is still held, because the gate opens only further
    // down.
    await t.logIn();
    // The fetch's refresh of the toggles, as it asks the server for them.
    h.stack.httpClient.interceptors.request.use((request) => {
      // Compares the end of the address, so the server's base address does not matter.
      if (request.url?.endsWith(FEATURE_TOGGLES_PATH)) events.push('toggles refreshed');
      // An interceptor has to hand the request back, or it would not be sent.
      return request;
    });

    // Up to its first wait, a fetch runs at once: one that does not wait for the queue's load
    // has gone on by the time the load may end.
    const fetching = t.store.fetchInspectionsFromServer();
    loadGate.release();
    await fetching;

    // The whole list is compared, so a toggle refresh or a save that came before the end of the
    // load would fail here.
    expect(events).toEqual(['stored commands loaded', 'toggles refreshed', 'fetch saved']);
    expect(memoryIds()).toContain('insp-1006');
    expect(await storedNotes('insp-1006')).toBe(demoRecord('insp-1006').notes ?? '');
  });
});

describe('InspectionsStore fetch and the upload queue', () => {
  it.each([
    { path: 'success', fail: false },
    { path: 'a failed query', fail: true },
  ])('pauses the queue for the fetch and resumes it after $path', async ({ fail }) => {
    await logInAndLoad();
    const before = memoryIds();
    if (fail) await failNextGraphQL(h.server.url, { field: 'inspections', httpStatus: 500 });
    // While the reply is held back the fetch cannot end, which leaves time to see the queue
    // paused.
    const query = t.graphql.holdNext('InspectionsQuery');
    t.logger.lines.length = 0;
    const fetching = t.store.fetchInspectionsFromServer();
    // Gives the fetch one turn of the microtask queue to get as far as its pause.
    await Promise.resolve();
    expect(t.queue.isPaused).toBe(true);
    query.release();
    await fetching;
    expect(t.queue.isPaused).toBe(false);
    // Exactly one pause and one resume, on the failing path as well.
    const queueLines = infoLines().filter((l) => l.includes('queue processing'));
    expect(queueLines).toEqual(['Pausing queue processing', 'Resuming queue processing']);
    // A failed query leaves the list alone, and a successful one brings the same window again.
    expect(memoryIds()).toEqual(before);
    expect(t.ui.messageBarText).toBe(
      fail ? "Sorry! We're having trouble connecting right now. Please try again later." : '',
    );
    expect(t.ui.errors).toHaveLength(fail ? 1 : 0);
  });

  it('resumes the queue and fails when the user id cannot be read', async () => {
    await logInAndLoad();
    // The same object is expected back below: toBe compares identity, so the error must arrive
    // without being wrapped.
    const failure = new Error('key-value store unreadable');
    const getUserId = h.stack.localStorage.getUserId.bind(h.stack.localStorage);
    h.stack.localStorage.getUserId = () => Promise.reject(failure);
    try {
      await expect(t.store.fetchInspectionsFromServer()).rejects.toBe(failure);
    } finally {
      // Restored even when the expectation fails, so that the harness does not go on with a broken
      // reader.
      h.stack.localStorage.getUserId = getUserId;
    }
    // The failure reaches the caller, yet the queue must not stay paused, or uploads would stop.
    expect(t.queue.isPaused).toBe(false);
  });

  it('keeps the queue paused until the last of two overlapping fetches ends', async () => {
    await logInAndLoad();
    // Two holds, one for each fetch, let the test choose the order in which they end.
    const first = t.graphql.holdNext('InspectionsQuery');
    const second = t.graphql.holdNext('InspectionsQuery');
    const firstFetch = t.store.fetchInspectionsFromServer();
    const secondFetch = t.store.fetchInspectionsFromServer();
    second.release();
    await secondFetch;
    // The second fetch has ended while the first still runs. If the end of any fetch simply
    // resumed the queue, uploads would already run during the first one's merge.
    expect(t.queue.isPaused).toBe(true);
    first.release();
    await firstFetch;
    expect(t.queue.isPaused).toBe(false);
  });

  it.each([
    { after: 'a logout', logInAgain: false },
    { after: 'a logout and another login', logInAgain: true },
  ])('a fetch that completes after $after changes nothing', async ({ logInAgain }) => {
    await logInAndLoad();
    // One inspection is changed and one removed, so a fetch that still applied its reply would
    // show up as an update or as a deletion.
    await changeServedData(h.server, {
      putInspections: [{ ...demoRecord('insp-1001'), notes: 'Server notes' }],
      removeInspectionIds: ['insp-1003'],
    });
    const rowsBefore = await storedRows();
    const query = t.graphql.holdNext('InspectionsQuery');
    const fetching = t.store.fetchInspectionsFromServer();
    await Promise.resolve();
    // The logout falls between the query and its reply, so the fetch finds its session ended when
    // it goes on.
    t.logOut();
    // A new login does not revive the old fetch: its reply belongs to the earlier session.
    if (logInAgain) await t.logIn();
    query.release();
    await fetching;
    expect(await storedRows()).toEqual(rowsBefore);
    // Still empty after the second login too, because nothing has called loadInspections since.
    expect(t.store.inspections).toEqual([]);
    // The abandoned fetch also stays silent towards the user.
    expect(t.ui.errors).toEqual([]);
  });
});
