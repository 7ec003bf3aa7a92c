/**
 * The writing side on real SQLite with the real upload queue: every model change stored with its
 * commands in one transaction and handed to the queue afterwards, the upload status, quarantine
 * retry and the draft maintenance requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { QueuedCommand } from '@/commands/catalogue';
import { UpdateAreaCommand } from '@/commands/UpdateAreaCommand';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import type { QueueItemRow } from '@/services/persistence/rows';
import { ImageManager } from '@/services/photos/ImageManager';
import { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';

import { capture, type Fixture, inspectionDto, shown } from '../models/changeFixture';
import { ROWS } from '../models/modelChangeRows';
import { createDeferred } from '../support/deferred';
import { failNextGraphQL } from '../support/graphqlEndpoint';
import {
  createInspectionsHarness,
  type InspectionsHarness,
  serveInspection,
} from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

/**
 * One pipeline harness serves the whole file, while `t` and `userId` are assigned anew in
 * `beforeEach`. The helpers below read them when called, so they work only while a test runs, not
 * while the test tables are being built.
 */
const h = setUpPipelineHarness();
let t: InspectionsHarness;
let userId: string;

beforeEach(async () => {
  // Only `Date` is faked. The real `setImmediate` and the polling of `vi.waitFor` must keep
  // running, or the gates and waits below would hang. The fixed time is what the template test
  // expects as its `reportedDate`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-30T00:00:00.000Z'));
  t = createInspectionsHarness(h);
  // Offline: what is queued stays pending, nothing is sent.
  t.setOnline(false);
  await t.logIn();
  // Read after the login, because fixtures are stored under this id and the queue rows' `userId`
  // is later compared with it as text.
  userId = (await h.stack.localStorage.getUserId()) ?? '';
});
afterEach(async () => {
  await t.dispose();
  vi.useRealTimers();
});

/** Stores the inspections' rows under the user and shows them, as a load does. */
async function loadInspections(...dtos: InspectionDto[]): Promise<InspectionModel[]> {
  const models = dtos.map((dto) => InspectionModel.fromDto(t.store, dto));
  // The rows are written before the models are shown, because a change of an inspection without a
  // stored row is rejected with "no stored row". The failure tests below delete the row to bring
  // that about.
  for (const model of models) {
    await h.pipeline.persistence.insertInspection(writeInspectionDocument(model), userId);
  }
  t.store.populateInspectionsAndUpdatedTime(models, '');
  return models;
}

async function fixture(): Promise<Fixture> {
  const [inspection] = await loadInspections(inspectionDto());
  // Narrows the type for the callers. `loadInspections` returns one model for each document it is
  // given, so one always comes back here.
  if (!inspection) throw new Error('no fixture');
  return { store: t.store, inspection };
}

async function queueRows(): Promise<QueueItemRow[]> {
  // Sorted by `_id`, so that rows can be compared by position with the calls that made them and
  // with the queue's pending list.
  return h.pipeline.database.databaseClient.executeSql<QueueItemRow>(
    'SELECT * FROM commandQueue ORDER BY _id',
  );
}

async function storedDocument(inspectionId: string): Promise<InspectionDocument | undefined> {
  // Reads the row from SQLite and not the model in memory, so an assertion on it proves what was
  // persisted. A missing row gives undefined, which lets a test tell it from a stored document.
  const [row] = await h.pipeline.persistence.findInspectionsById([inspectionId]);
  return row ? (JSON.parse(row.data ?? '{}') as InspectionDocument) : undefined;
}

/** The stored command of a row, as its JSON text gives it back. */
const parsed = (row: QueueItemRow) => JSON.parse(row.command ?? '{}') as QueuedCommand;

/**
 * Names in queue order. A photo upload appears as `uploadPhotos`, beside the names of the command
 * classes.
 */
const pendingCommands = () => t.queue.pendingQueue.map((item) => item.command.operationName);

describe('InspectionsStore model changes on SQLite', () => {
  // Each row of the shared table brings a change, the commands it must queue, and a `view` that
  // picks the part of the stored document to compare with `expected`. A model change added to that
  // table is therefore checked here for storage and queueing as well.
  describe.each(ROWS)('$name', ({ act, commands, view, expected }) => {
    it('stores the document and the commands together, then queues them', async () => {
      const f = await fixture();
      await act(f);
      const rows = await queueRows();
      expect(rows.map((row) => shown(parsed(row)))).toEqual(commands);
      expect(rows.every((row) => row.inspectionId === 'insp-1')).toBe(true);
      expect(rows.every((row) => String(row.userId) === userId)).toBe(true);
      const stored = await storedDocument('insp-1');
      expect(stored && view(stored)).toEqual(expected);
      // The ids tie each stored row to its item in memory: the same commands, in the same order,
      // with none queued that was not stored and none stored that was not queued.
      expect(t.queue.pendingQueue.map((item) => item.commandId)).toEqual(
        rows.map((row) => row.commandId),
      );
      expect(t.ui.errors).toEqual([]);
    });
  });

  it('numbers the items of one call consecutively: the review, then each photo', async () => {
    const { inspection } = await fixture();
    const review = inspection.findAreaReviewByAreaId('A');
    // One call makes three commands, the review and its two photos. They take the numbers 1, 2 and
    // 3 with no gap, and the review comes first.
    await review?.updateAreaReview('Worn', 'POOR', [capture('p1.jpg'), capture('p2.jpg')]);
    const rows = await queueRows();
    expect(rows.map((row) => row.sequence)).toEqual([1, 2, 3]);
    expect(pendingCommands()).toEqual(['UpdateAreaReviewCommand', 'uploadPhotos', 'uploadPhotos']);
  });

  it('a review saved again with a photo it holds stores that photo once', async () => {
    const { inspection } = await fixture();
    const review = inspection.findAreaReviewByAreaId('A');
    await review?.updateAreaReview('Worn', 'POOR', [capture('p1.jpg')]);
    await review?.updateAreaReview('Worn', 'POOR', [capture('p1.jpg')]);
    const stored = (await storedDocument('insp-1'))?.areaReviews.find((r) => r.areaId === 'A');
    const names = stored?.photos.map((photo) => photo.fileName);
    // Filtering by name counts the copies of `p1.jpg` and ignores any other photo of the review. A
    // second copy would make the list two entries long.
    expect(names?.filter((name) => name === 'p1.jpg')).toEqual(['p1.jpg']);
  });

  it('hands the items to the queue only after the transaction has committed', async () => {
    const { inspection } = await fixture();
    const order: string[] = [];
    const persistence = h.pipeline.persistence;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    // The wrapper notes the commit only once the real write has resolved. A hand-over made while
    // the transaction still ran would put "queued" first in `order`.
    persistence.updateInspectionAndQueueMutation = async (...args) => {
      await write(...args);
      order.push('committed');
    };
    t.queue.addQueueListener('test', (event) => {
      // Reports of an empty queue are skipped, so that the only entry from this listener is the
      // one for the new item.
      if (event.pendingQueue.length > 0) order.push('queued');
    });
    await inspection.updateArea('A', 'Lounge');
    expect(order).toEqual(['committed', 'queued']);
  });

  it('takes the documents when called, not when the transaction runs', async () => {
    const { inspection } = await fixture();
    // Deliberately not awaited. The note is changed in the same turn as the call, so it can reach
    // the stored document only if the document were built later, when the transaction runs.
    const changing = t.store.queueMutations(
      'insp-1',
      [inspection],
      [new UpdateAreaCommand('A', 'x')],
    );
    inspection.notes = 'changed after the call';
    await changing;
    expect((await storedDocument('insp-1'))?.notes).not.toBe('changed after the call');
  });
});

describe('InspectionsStore failed changes', () => {
  it('stores and queues nothing, does not reuse the numbers, and shows the generic message', async () => {
    const { inspection } = await fixture();
    // With the row gone, the transaction has nothing to update and fails. The command must then be
    // missing from both the table and the queue, since the two writes succeed or fail together.
    await h.pipeline.persistence.deleteInspection('insp-1');
    await expect(inspection.updateArea('A', 'Lounge')).rejects.toThrow(/no stored row/);
    expect(await queueRows()).toEqual([]);
    expect(t.queue.pendingQueue).toEqual([]);
    expect(t.ui.messageBarText).toBe(
      "Sorry! We're having trouble connecting right now. Please try again later.",
    );
    await loadInspections({ ...inspectionDto(), inspectionId: 'insp-2' });
    const other = t.store.findInspectionById('insp-2');
    await other?.updateArea('A', 'Lounge');
    // The failed change took number 1, and that number is not given out again. The first change
    // that succeeds is therefore stored with 2, although it is the only row in the table.
    expect((await queueRows()).map((row) => row.sequence)).toEqual([2]);
  });

  it('reads the inspection again, so that the next write cannot carry the failed change', async () => {
    const { inspection } = await fixture();
    const persistence = h.pipeline.persistence;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    // The stub puts the real write back before it rejects, so exactly one write fails and the
    // later change of area B reaches SQLite.
    persistence.updateInspectionAndQueueMutation = () => {
      persistence.updateInspectionAndQueueMutation = write;
      return Promise.reject(new Error('disk I/O error'));
    };
    await expect(inspection.updateArea('A', 'Failed name')).rejects.toThrow('disk I/O error');

    // Looked up again and not taken from `inspection`, because the store reads the inspection anew
    // after a failure and the earlier reference need not be the one it now holds.
    const current = t.store.findInspectionById('insp-1');
    expect(current?.property.findArea('A')?.name).toBe('Area A');
    await current?.updateArea('B', 'Kitchen');
    const stored = await storedDocument('insp-1');
    // A write stores the whole document and not just the changed area. If "Failed name" were still
    // in memory, the rename of B would save it too, with no command to send it to the server.
    expect(stored?.property.areas.map((area) => area.name)).toEqual([
      'Area A',
      'Kitchen',
      'Area C',
    ]);
    expect((await queueRows()).map((row) => shown(parsed(row)))).toEqual([
      { UpdateAreaCommand: { areaId: 'B', name: 'Kitchen' } },
    ]);
  });

  it('fails a change called while a failing one ran, whose document carries the failed change', async () => {
    const { inspection } = await fixture();
    const persistence = h.pipeline.persistence;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    const gate = createDeferred();
    // The first write waits at the gate and then fails. Until then the store cannot know of the
    // failure, which leaves room to make a second change on top of the first.
    persistence.updateInspectionAndQueueMutation = async () => {
      persistence.updateInspectionAndQueueMutation = write;
      await gate.promise;
      throw new Error('disk I/O error');
    };
    const failing = inspection.updateArea('A', 'Failed name');
    // Called before the gate opens, so its document already holds "Failed name" for area A.
    // Storing it would bring the failed change in by another way, which is why this call is
    // rejected too, with an error of its own.
    const following = inspection.updateArea('B', 'Kitchen');
    gate.release();
    await expect(failing).rejects.toThrow('disk I/O error');
    await expect(following).rejects.toThrow('An earlier change of this inspection failed');
    expect((await storedDocument('insp-1'))?.property.areas.map((a) => a.name)).toEqual([
      'Area A',
      'Area B',
      'Area C',
    ]);
    expect(await queueRows()).toEqual([]);
  });

  it('a logout during the transaction stores the rows under the caller and queues nothing', async () => {
    const { inspection } = await fixture();
    const persistence = h.pipeline.persistence;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    const gate = createDeferred();
    // Holds the write before its transaction begins, so that the logout and the login of another
    // user both happen while the change is still on its way.
    persistence.updateInspectionAndQueueMutation = async (...args) => {
      await gate.promise;
      return write(...args);
    };
    const changing = inspection.updateArea('A', 'Lounge');
    t.logOut();
    // The next login takes its user from this stored id. If the write looked up the current user
    // when it ran, its rows would end up under "another-user".
    await h.stack.localStorage.setUserId('another-user');
    try {
      await t.logIn();
      gate.release();
      await changing;
    } finally {
      // Restored even when the login or the change fails, so that the id set for this test does
      // not stay behind in the storage.
      await h.stack.localStorage.setUserId(userId);
    }
    // The rows belong to the user who made the change, and the queue, which now serves the other
    // user, has not been given the item.
    const rows = await queueRows();
    expect(rows.map((row) => String(row.userId))).toEqual([userId]);
    expect(t.queue.pendingQueue).toEqual([]);
  });
});

describe('InspectionsStore concurrent changes', () => {
  it('stores calls A, B, C in call order although their writes would end C, A, B', async () => {
    const { inspection } = await fixture();
    const persistence = h.pipeline.persistence;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    // Left alone, C's write would end first, then A's, then B's.
    const ticks: Record<string, number> = { A: 4, B: 8, C: 1 };
    const events: string[] = [];
    // The new area name serves as the label of a call. All three calls rename the same area, so
    // the name in the first item's command is what tells them apart.
    const nameOf = (items: readonly { command: unknown }[]) =>
      (items[0]?.command as { variables: { input: { name: string } } }).variables.input.name;
    // The start is noted before the delay and the end after the real write. Were the writes to
    // overlap, "start B" would come before "end A", so the list of events shows both the order and
    // that only one write runs at a time.
    persistence.updateInspectionAndQueueMutation = async (documents, items, owner) => {
      const name = nameOf(items);
      events.push(`start ${name}`);
      for (let tick = 0; tick < (ticks[name] ?? 0); tick += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await write(documents, items, owner);
      events.push(`end ${name}`);
    };
    const names = ['A', 'B', 'C'];
    // All three calls are made in one turn, before any write can finish. The order they are stored
    // in must come from the store's own queueing of changes and not from the test awaiting them
    // one by one.
    await Promise.all(
      names.map((name) =>
        t.store.queueMutations('insp-1', [inspection], [new UpdateAreaCommand('A', name)]),
      ),
    );

    expect(events).toEqual(['start A', 'end A', 'start B', 'end B', 'start C', 'end C']);
    const rows = await queueRows();
    const named = (command: string | null) =>
      (JSON.parse(command ?? '{}') as { variables: { input: { name: string } } }).variables.input
        .name;
    expect(rows.map((row) => named(row.command))).toEqual(names);
    expect(t.queue.pendingQueue.map((item) => item.commandId)).toEqual(
      rows.map((row) => row.commandId),
    );
  });
});

describe('InspectionsStore area items across a property', () => {
  it('adds the items to both loaded inspections in one transaction, queued under the acting one', async () => {
    // Both inspections are made from the same document and so share the property and its areas.
    // Only the inspection ids differ.
    const [acting, other] = await loadInspections(inspectionDto(), {
      ...inspectionDto(),
      inspectionId: 'insp-2',
    });
    // The areas alternate A, C, A, which checks the grouping by area and the order within it: A
    // must end with Tap and then Sink, and C with Window alone.
    await t.store.createAreaItems('insp-1', [
      { areaId: 'A', areaItemId: 'new-1', name: 'Tap' },
      { areaId: 'C', areaItemId: 'new-2', name: 'Window' },
      { areaId: 'A', areaItemId: 'new-3', name: 'Sink' },
    ]);
    for (const inspection of [acting, other]) {
      expect(inspection?.property.findArea('A')?.areaItems.map((i) => i.name)).toEqual([
        'Tap',
        'Sink',
      ]);
      const stored = await storedDocument(inspection?.inspectionId ?? '');
      // Index 2 is area C, the third area of the fixture.
      expect(stored?.property.areas[2]?.areaItems.map((i) => i.areaItemId)).toEqual(['new-2']);
    }
    // Compared by identity: both inspections hold the same item object, not two equal ones, so a
    // change made to it through one inspection is seen through the other.
    expect(acting?.property.findArea('A')?.areaItems[0]).toBe(
      other?.property.findArea('A')?.areaItems[0],
    );
    const rows = await queueRows();
    // Three commands for three items, in call order and not grouped by area. Nothing is queued for
    // `insp-2`, although its document was rewritten too, so the server is sent each item once.
    expect(rows.map((row) => [row.inspectionId, shown(parsed(row))])).toEqual([
      ['insp-1', { NewAreaItemCommand: { name: 'Tap', areaId: 'A', areaItemId: 'new-1' } }],
      ['insp-1', { NewAreaItemCommand: { name: 'Window', areaId: 'C', areaItemId: 'new-2' } }],
      ['insp-1', { NewAreaItemCommand: { name: 'Sink', areaId: 'A', areaItemId: 'new-3' } }],
    ]);
  });

  it('reports a failure and fails with it', async () => {
    await fixture();
    await h.pipeline.persistence.deleteInspection('insp-1');
    // The caller gets the rejection and the user interface gets one report of it. A caller that
    // also reported the error would show it twice.
    await expect(
      t.store.createAreaItems('insp-1', [{ areaId: 'A', areaItemId: 'n', name: 'Tap' }]),
    ).rejects.toThrow(/no stored row/);
    expect(t.ui.errors).toHaveLength(1);
  });
});

describe('InspectionsStore upload status', () => {
  // The rows fix the precedence. Quarantine wins even when the inspection is pending and the queue
  // is running; the running queue matters only for a pending inspection, so the last row is
  // synchronized.
  it.each([
    { quarantined: true, pending: true, processing: true, status: 'quarantined' },
    { quarantined: false, pending: true, processing: true, status: 'uploading' },
    { quarantined: false, pending: true, processing: false, status: 'offline' },
    { quarantined: false, pending: false, processing: true, status: 'synchronized' },
  ])(
    'quarantined $quarantined, pending $pending, processing $processing: $status',
    async ({ quarantined, pending, processing, status }) => {
      const { inspection } = await fixture();
      // The three inputs are set directly, with no queue listener added, so that
      // `inflateUploadStatus` is tested on its own.
      t.store.quarantinedInspectionIds = quarantined ? ['insp-1'] : [];
      t.store.pendingInspectionIds = pending ? ['insp-1'] : [];
      t.store.isProcessingQueues = processing;
      t.store.inflateUploadStatus();
      expect(inspection.uploadStatus).toBe(status);
    },
  );

  it('shows offline for a change made offline, and the statuses follow the queue', async () => {
    const { inspection } = await fixture();
    t.store.addQueueListener();
    await inspection.updateArea('A', 'Lounge');
    expect(inspection.uploadStatus).toBe('offline');
    // The store's listener is found by this name in the queue's list. Removing it must take it out
    // again, or the store would go on receiving reports after its screen has gone.
    expect(t.queue.queueListeners.map((l) => l.name)).toContain('UPLOAD_INDICATOR');
    t.store.removeQueueListener();
    expect(t.queue.queueListeners.map((l) => l.name)).not.toContain('UPLOAD_INDICATOR');
  });
});

describe('InspectionsStore refused uploads', () => {
  // Builds the map of refused inspections that a queue report carries. The tests using it depend
  // on the category alone, so the API error stays empty.
  const unrecoverable = (entries: [string, 'userCaused' | 'systemCaused'][]) =>
    new Map(entries.map(([id, errorCategory]) => [id, { errorCategory, apiError: {} }]));

  async function twoInspections() {
    // The second inspection gets an address of its own because the message lists addresses, and
    // equal ones could not be told apart.
    await loadInspections(inspectionDto(), {
      ...inspectionDto(),
      inspectionId: 'insp-2',
      property: { ...inspectionDto().property, address: '2 Other Street' },
    });
    t.store.addQueueListener();
  }

  it('lists every user-caused refusal since the message was last cleared', async () => {
    await twoInspections();
    const address = inspectionDto().property.address;
    t.queue.notifyListeners(unrecoverable([['insp-1', 'userCaused']]));
    expect(t.ui.userUploadErrors).toBe(
      'The below inspections failed to upload as they were deleted or closed:\n\u00B7 ' + address,
    );
    // This report names only `insp-2`, yet the message must still list the first address. The
    // refused ids add up over the reports until they are cleared.
    t.queue.notifyListeners(unrecoverable([['insp-2', 'userCaused']]));
    expect(t.ui.userUploadErrors).toBe(
      'The below inspections failed to upload as they were deleted or closed:\n\u00B7 ' +
        address +
        '\n\u00B7 2 Other Street',
    );
    // Clearing empties both the text and the collected ids. If the ids stayed, the next refusal
    // would list the old addresses again.
    t.store.clearUserUploadErrorMessages();
    expect(t.ui.userUploadErrors).toBe('');
    expect(t.store.userUnrecoverableInspectionIds).toEqual([]);
  });

  it('a retry of a quarantined inspection shows at once, without waiting for the queue', async () => {
    await twoInspections();
    // The quarantine is put into storage and not set on the store, so the logout, login and load
    // that follow have to read it back as they would after a restart.
    await h.pipeline.persistence.insertInspectionStats('insp-2', 1, 'x', 'x', true);
    t.logOut();
    await t.logIn();
    await t.store.loadInspections();
    t.store.addQueueListener();
    expect(t.store.quarantinedInspections.map((i) => i.inspectionId)).toEqual(['insp-2']);
    expect(t.store.findInspectionById('insp-2')?.uploadStatus).toBe('quarantined');

    // Taken off the store and called without it, as happens when a method is passed as a press
    // handler. It must stay usable that way and not depend on the object it is called on.
    const retry = t.store.unquarantineInspections;
    await retry();

    // No `waitFor` follows: the list and the status must already be right when the retry resolves.
    // Nothing is pending for `insp-2`, so it goes straight to synchronized.
    expect(t.store.quarantinedInspections).toEqual([]);
    expect(t.store.findInspectionById('insp-2')?.uploadStatus).toBe('synchronized');
  });
});

describe('InspectionsStore draft maintenance requests', () => {
  /** What the request form saves a draft with. */
  function payload(maintenanceRequestId: string, subject: string, photoName = 'd1.jpg') {
    // Two payloads made with the default photo name carry the same photo. The tests of repeated
    // saves rely on that, and one that needs a second photo passes another name.
    return {
      maintenanceRequestId,
      propertyId: 'prop-1',
      subject,
      description: 'Under the sink',
      accessContactType: 'PROPERTY_MANAGER',
      contactId: null,
      status: 'Draft',
      reportedDate: '2026-12-30T00:00:00.000+00:00',
      capturedPhotos: [capture(photoName)],
      inspectionId: 'insp-1',
    };
  }

  /** Adds a draft and waits until its document is stored. */
  async function addDraft(maintenanceRequestId: string): Promise<void> {
    t.store.addDraftMaintenanceRequest('insp-1', payload(maintenanceRequestId, 'Tap'));
    // Adding a draft returns before its document is written, so the stored document is polled.
    // Without this wait, a test that replaces the write or records the calls could catch the write
    // of the add instead of its own.
    await vi.waitFor(async () => {
      const stored = await storedDocument('insp-1');
      expect(stored?.draftMaintenanceRequests.map((d) => d.maintenanceRequestId)).toContain(
        maintenanceRequestId,
      );
    });
  }

  it('makes the template of a new request', async () => {
    await fixture();
    const template = t.store.createNewMaintenanceRequest('insp-1', 'prop-1');
    // The id is new at each call and so is checked only by its form, 36 hexadecimal digits and
    // hyphens. The date comes from the faked clock and is written with the offset `+00:00`, not
    // with `Z`.
    expect(template).toEqual({
      maintenanceRequestId: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      subject: '',
      reportedDate: '2026-12-30T00:00:00.000+00:00',
      status: 'Draft',
      description: '',
      reportedByType: 'PROPERTY_MANAGER',
      accessContactType: 'PROPERTY_MANAGER',
      collectKeysFromOffice: false,
      propertyId: 'prop-1',
      inspectionId: 'insp-1',
      photos: [],
      photosObservable: [],
    });
  });

  it('keeps a saved draft across a restart, for the same user, and queues no command', async () => {
    await fixture();
    t.store.addDraftMaintenanceRequest('insp-1', payload('mr-1', 'Dripping tap'));
    // Called with no wait after the add, so the update must find the draft in memory. Its photo is
    // a different one and joins the first, which gives the two photos expected below.
    t.store.updateDraftMaintenanceRequest('insp-1', payload('mr-1', 'Dripping taps', 'd2.jpg'));
    // No photo has this id, so both must remain. This is also the only awaited step between the
    // draft changes and the logout.
    await t.store.deleteDraftMaintenanceRequestPhoto('insp-1', 'mr-1', 'no-such-photo');
    t.logOut();
    await t.logIn();
    await t.store.loadInspections();
    const drafts = t.store.findInspectionById('insp-1')?.draftMaintenanceRequests ?? [];
    expect(drafts.map((d) => [d.maintenanceRequestId, d.subject, d.photos.length])).toEqual([
      ['mr-1', 'Dripping taps', 2],
    ]);
    expect(await queueRows()).toEqual([]);
  });

  it.each([
    {
      kind: 'a second add',
      // The table is built before `beforeEach` has run, when `t` is still unassigned. Each action
      // is therefore a function that reads `t` only when the test calls it.
      act: () => t.store.addDraftMaintenanceRequest('insp-1', payload('mr-1', 'Dripping taps')),
    },
    {
      kind: 'an update with the same photo',
      act: () => t.store.updateDraftMaintenanceRequest('insp-1', payload('mr-1', 'Dripping taps')),
    },
  ])('$kind of a held draft updates it, with no copy of it or of its photo', async ({ act }) => {
    await fixture();
    await addDraft('mr-1');
    act();
    const summary = (drafts: readonly { subject: string; photos: readonly unknown[] }[]) =>
      drafts.map((draft) => [draft.subject, draft.photos.length]);
    // The stored document is polled first and the model checked after. Both must show one draft
    // with the new subject and one photo, because saving `d1.jpg` again must not add it a second
    // time.
    await vi.waitFor(async () => {
      const stored = await storedDocument('insp-1');
      expect(summary(stored?.draftMaintenanceRequests ?? [])).toEqual([['Dripping taps', 1]]);
    });
    const inMemory = t.store.findInspectionById('insp-1')?.draftMaintenanceRequests ?? [];
    expect(summary(inMemory)).toEqual([['Dripping taps', 1]]);
    expect(await queueRows()).toEqual([]);
  });

  it('an update of a draft that no longer exists fails clearly', async () => {
    await fixture();
    // The update throws at once and does not return a rejected promise, so the call is wrapped in
    // a function for `toThrow` to catch it.
    expect(() => t.store.updateDraftMaintenanceRequest('insp-1', payload('mr-9', 'x'))).toThrow(
      'No draft maintenance request mr-9 in inspection insp-1',
    );
    expect(t.ui.errors).toHaveLength(1);
  });

  it.each([
    {
      kind: 'add',
      act: () => t.store.addDraftMaintenanceRequest('insp-1', payload('mr-2', 'Tap')),
    },
    {
      kind: 'update',
      act: () => t.store.updateDraftMaintenanceRequest('insp-1', payload('mr-1', 'Taps')),
    },
    { kind: 'delete', act: () => t.store.deleteDraftMaintenanceRequest('insp-1', 'mr-1') },
  ] as { kind: string; act: () => unknown }[])('reports a failed $kind write', async ({ act }) => {
    await fixture();
    await addDraft('mr-1');
    const persistence = h.pipeline.persistence;
    const update = persistence.updateInspection.bind(persistence);
    const failure = new Error('disk full');
    // Replaced only after the draft has been stored, so the write that fails belongs to the action
    // under test. The failure must be reported exactly once.
    persistence.updateInspection = () => Promise.reject(failure);
    try {
      // Brings the three actions to one form: a plain return value and a promise both become an
      // outcome, which is "completed" or the error itself. A rejection is thus kept as a value to
      // check and does not end the test here.
      const outcome = await Promise.resolve(act()).then(
        () => 'completed',
        (error: unknown) => error,
      );
      await vi.waitFor(() => expect(t.ui.errors).toEqual([failure]));
      // Only the delete waits for its write; adding and updating complete at once.
      expect([failure, 'completed']).toContain(outcome);
    } finally {
      persistence.updateInspection = update;
    }
  });

  it('deletes the photo files of a deleted draft before rewriting the document', async () => {
    await fixture();
    await addDraft('mr-1');
    const order: string[] = [];
    const persistence = h.pipeline.persistence;
    const update = persistence.updateInspection.bind(persistence);
    // Both wrappers are put in place after `addDraft` has finished, so `order` holds only what the
    // deletion does and not the write that stored the draft.
    persistence.updateInspection = async (...args) => {
      order.push('document');
      return update(...args);
    };
    await h.pipeline.writePhoto('d1.jpg', Uint8Array.of(1, 2, 3));
    h.pipeline.files.calls.length = 0;
    const files = h.pipeline.files;
    const remove = files.delete.bind(files);
    files.delete = async (path) => {
      order.push('file');
      return remove(path);
    };
    await t.store.deleteDraftMaintenanceRequest('insp-1', 'mr-1');
    // The file goes first, while the document still names it. In the other order, a stop between
    // the two steps would leave a file whose draft is already gone.
    expect(order).toEqual(['file', 'document']);
    expect((await storedDocument('insp-1'))?.draftMaintenanceRequests).toEqual([]);
  });

  it('a deleted draft photo keeps its file', async () => {
    await fixture();
    t.store.addDraftMaintenanceRequest('insp-1', payload('mr-1', 'Tap'));
    await h.pipeline.writePhoto('d1.jpg', Uint8Array.of(1, 2, 3));
    const draft = t.store.findInspectionById('insp-1')?.draftMaintenanceRequests[0];
    const photoId = draft?.photos[0]?.photoId ?? '';
    // Unlike the deletion of a whole draft, this takes the photo out of the draft and leaves its
    // file on the device. `draft` was fetched before the call, so the check also shows that the
    // same object is changed.
    await t.store.deleteDraftMaintenanceRequestPhoto('insp-1', 'mr-1', photoId);
    expect(draft?.photos).toEqual([]);
    expect(await h.pipeline.files.exists(ImageManager.absolutePathToImageFile('d1.jpg'))).toBe(
      true,
    );
  });
});

describe('InspectionsStore and the upload summary on the real queue', () => {
  it('follows a change from offline through uploading to synchronized', async () => {
    await serveInspection(h.server, inspectionDto());
    const { inspection } = await fixture();
    const summary = new InspectionsUploadSummaryStore(t.queue);
    summary.addQueueListeners();
    t.store.addQueueListener();
    const review = inspection.findAreaReviewByAreaId('A');
    await review?.updateAreaReview('Worn', 'POOR', [capture('s1.jpg')]);
    await inspection.updateArea('A', 'Lounge');
    expect(inspection.uploadStatus).toBe('offline');
    // Three commands wait: the review, its photo and the area's new name. One of them is a photo,
    // and the summary's status is 1 while the queue is offline.
    expect([summary.status, summary.pendingQueueCount, summary.queuedPhotoCount]).toEqual([
      1, 3, 1,
    ]);

    // The photo's file is missing: its upload is retried, so the queue keeps "uploading".
    t.setOnline(true);
    // Checked with no wait in between: going online must reach both the inspection and the summary
    // within the same call.
    expect(inspection.uploadStatus).toBe('uploading');
    expect(summary.status).toBe(2);
    // One of the three commands has been sent. The photo's upload stays, as its file was never
    // written, so the queue still has work when the fetch begins.
    await vi.waitFor(() => expect(t.queue.pendingQueue).toHaveLength(2));

    // A fetch pauses the queue: the commands wait and the inspection shows offline.
    const query = t.graphql.holdNext('InspectionsQuery');
    const fetching = t.store.fetchInspectionsFromServer();
    await vi.waitFor(() => expect(t.queue.isPaused).toBe(true));
    expect(summary.status).toBe(1);
    query.release();
    await fetching;
    summary.removeQueueListeners();
  });

  /** Two changes of area A's review with three photos: five commands, three photo uploads. */
  async function addPhotos(inspection: InspectionModel | undefined, prefix: string) {
    // An undefined inspection is accepted because the first element of a loaded list may be
    // missing. The files are then written but nothing is queued, and the expected counts would
    // show it.
    const review = inspection?.findAreaReviewByAreaId('A');
    // The files are written before the changes that refer to them, so that an upload finds its
    // photo as soon as the queue is online. The prefix keeps the names of two calls apart.
    for (const name of ['1', '2', '3']) {
      await h.pipeline.writePhoto(`${prefix}${name}.jpg`, Uint8Array.of(1, 2, 3));
    }
    await review?.updateAreaReview('Worn', 'POOR', [
      capture(`${prefix}1.jpg`),
      capture(`${prefix}2.jpg`),
    ]);
    await review?.updateAreaReview('Worn', 'FAIR', [capture(`${prefix}3.jpg`)]);
  }

  /** The upload banner's mounting and unmounting, with a check of the summary at each report. */
  interface Banner {
    mount(): void;
    unmount(): void;
  }

  const drained = () => vi.waitFor(() => expect(t.queue.pendingQueue).toEqual([]));

  /** Photos added offline, then online until the queue is empty; more added while it sends. */
  async function sendAll(inspection: InspectionModel, addedWhileSending?: string) {
    await addPhotos(inspection, 'a');
    t.setOnline(true);
    // Added straight after going online, with no wait for the first five, so that the counts rise
    // and fall while the queue is sending.
    if (addedWhileSending !== undefined) await addPhotos(inspection, addedWhileSending);
    await drained();
  }

  // In these rows the summary's status is 1 while commands wait offline, 2 while they wait online
  // and 3 when nothing is left. `served` decides what the server accepts and with it whether
  // commands are sent, dropped or quarantined.
  it.each<{
    name: string;
    served: 'all' | 'without area B' | 'nothing';
    act: (inspection: InspectionModel, banner: Banner) => Promise<unknown>;
    /** The summary's status, pending count and photo count at the end. */
    expected: [number, number, number];
  }>([
    {
      name: 'added offline',
      served: 'nothing',
      act: (inspection) => addPhotos(inspection, 'a'),
      expected: [1, 5, 3],
    },
    {
      name: 'sent, more being added meanwhile',
      served: 'all',
      act: (inspection) => sendAll(inspection, 'b'),
      expected: [3, 0, 0],
    },
    {
      name: 'dropped, as the server does not hold the inspection',
      served: 'nothing',
      // The queue empties here as well, although the server takes nothing: the refused commands
      // are dropped, so the counts end at zero just as after a successful upload.
      act: (inspection) => sendAll(inspection),
      expected: [3, 0, 0],
    },
    {
      name: 'quarantined behind a refused command',
      served: 'without area B',
      act: async (inspection) => {
        // The server does not have area B, so this first command is refused and the inspection
        // quarantined with all that waits behind it. The count is 1 for the area, 5 for the photos
        // before and 5 for those after, 11 in all with 6 photos.
        await inspection.updateArea('B', 'Study');
        await addPhotos(inspection, 'a');
        t.setOnline(true);
        await vi.waitFor(() => expect(t.queue.getQuarantinedInspectionIds()).toEqual(['insp-1']));
        await addPhotos(inspection, 'b');
      },
      expected: [2, 11, 6],
    },
    {
      name: 'reset at a logout and read back at the next login',
      served: 'nothing',
      act: async (inspection, banner) => {
        await addPhotos(inspection, 'a');
        // The logout empties the queue in memory, but the five stored rows remain. The login reads
        // them back and five more follow, which makes 10 commands and 6 photos. The banner is
        // mounted again only after the login, so it must count the commands that were read back.
        t.logOut();
        banner.unmount();
        await t.logIn();
        banner.mount();
        const stored = await t.store.loadInspectionsFromDB();
        t.store.populateInspectionsAndUpdatedTime(stored, '');
        await addPhotos(stored[0], 'b');
      },
      expected: [1, 10, 6],
    },
    {
      name: 'sent and others added while no banner listened',
      served: 'all',
      act: async (inspection, banner) => {
        await addPhotos(inspection, 'a');
        banner.unmount();
        t.setOnline(true);
        await drained();
        t.setOnline(false);
        // Six commands without a photo replace the five sent while the banner was away. A summary
        // that kept its old figures would show 5 and 3 where 6 and 0 are due, so mounting has to
        // count the list afresh.
        for (const name of ['1', '2', '3', '4', '5', '6']) await inspection.updateArea('C', name);
        banner.mount();
      },
      expected: [1, 6, 0],
    },
  ])('counts what waits at every report when commands are $name', async (row) => {
    const dto = inspectionDto();
    if (row.served === 'all') await serveInspection(h.server, dto);
    if (row.served === 'without area B') {
      // Area B is left out on the server only. The fixture loaded below still has it, so the
      // change can be made on the device and is refused when it is sent.
      const areas = (dto.property.areas ?? []).filter((area) => area.areaId !== 'B');
      await serveInspection(h.server, { ...dto, property: { ...dto.property, areas } });
    }
    const { inspection } = await fixture();
    const summary = new InspectionsUploadSummaryStore(t.queue);
    /** The summary's photo count at each report, and the count of the report's whole list. */
    const reports: [number, number][] = [];
    const banner: Banner = {
      mount: () => {
        summary.addQueueListeners();
        // Added after the summary's own listeners, so that the summary has taken in a report
        // before its photo count is compared with a full count of the same list.
        t.queue.addQueueListener('CHECK', ({ pendingQueue }) =>
          reports.push([
            summary.queuedPhotoCount,
            InspectionsUploadSummaryStore.calculateQueuedPhotoCount(pendingQueue),
          ]),
        );
      },
      unmount: () => {
        summary.removeQueueListeners();
        // The check goes together with the summary's listeners. Left in place, it would compare
        // reports with a summary that no longer follows them.
        t.queue.removeQueueListener('CHECK');
      },
    };
    banner.mount();

    await row.act(inspection, banner);

    expect([summary.status, summary.pendingQueueCount, summary.queuedPhotoCount]).toEqual(
      row.expected,
    );
    // The list of differences below would also be empty if no report had come at all, so a minimum
    // number of reports is required first.
    expect(reports.length).toBeGreaterThanOrEqual(3);
    expect(reports.filter(([held, counted]) => held !== counted)).toEqual([]);
    summary.removeQueueListeners();
  });

  it('a system-caused refusal quarantines the inspection until the retry', async () => {
    const { inspection } = await fixture();
    t.store.addQueueListener();
    // Set up while the queue is offline, so that the refusal is ready when the rename is sent. A
    // status of 400 counts as caused by the system and leads to quarantine.
    await failNextGraphQL(h.server.url, { field: 'area.update', statusCode: 400 });
    await inspection.updateArea('A', 'Lounge');
    t.setOnline(true);
    await vi.waitFor(() => expect(inspection.uploadStatus).toBe('quarantined'));
    expect(t.store.quarantinedInspections).toEqual([inspection]);
    // The refused command is kept in the queue. Quarantine holds the change back, and the retry
    // can send it again.
    expect(t.queue.pendingQueue).toHaveLength(1);

    await t.store.unquarantineInspections();

    expect(t.store.quarantinedInspections).toEqual([]);
    // Only the end of the quarantine is checked and not which status follows, because the released
    // command may be waiting or sent by then.
    expect(inspection.uploadStatus).not.toBe('quarantined');
  });
});
