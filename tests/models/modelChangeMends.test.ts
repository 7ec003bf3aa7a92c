/*
 * Exercises changes made on an inspection model when saves are slow, fail, are repeated, or are
 * made on an object that a fetch has since replaced. A recording store keeps each call with its
 * commands and the document text passed along, and can hold or fail calls on request. Tests change
 * the model, then compare three things: what the model shows, what the document said at that call,
 * and which commands were queued. Expected calls are found by position in `store.calls`, so the
 * order of writes is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import {
  inspectionDocumentText,
  writeInspectionDocument,
} from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';

import { createDeferred } from '../support/deferred';
import type { RecordedStoreCall } from '../support/fakes/RecordingModelStore';
import {
  areaReview,
  capture,
  draft,
  type Fixture,
  inspectionDto,
  itemReview,
  newItemReview,
  NOW,
  open,
  shown,
} from './changeFixture';

/**
 * Reads the text as it was handed to the store, so later changes to the model do not show in it. A
 * call that was not made gives an empty object, whose fields are undefined.
 */
function documentOf(call: RecordedStoreCall | undefined): InspectionDocument {
  return JSON.parse(call?.documents[0] ?? '{}') as InspectionDocument;
}

/**
 * Relies on `shown` giving an object whose first key is the command's name, with its input as the
 * value.
 */
const names = (call: RecordedStoreCall | undefined) =>
  call?.commands.map((command) => Object.keys(shown(command))[0]);

describe('model changes', () => {
  beforeEach(() => {
    // Stops the clock so that a time such as `inspectedDateTime` can be compared with a constant.
    // Promises are not timers, so awaiting a change still works.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-30T00:00:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('markInspected', () => {
    const withDrafts = () => open({ draftMaintenanceRequests: [draft('mr-1'), draft('mr-2')] });

    it('queues the drafts with the status held before, then the mark with "INSPECTED"', async () => {
      const { store, inspection } = withDrafts();
      const done = inspection.markInspected();
      // Checked before awaiting: the model reads as inspected at once, while the document of the
      // first write still says "IN_PROGRESS".
      expect(inspection.isInspected).toBe(true);
      await done;
      const [drafts, mark] = store.calls;
      expect([drafts?.method, names(drafts)]).toEqual([
        'queueMutations',
        ['CreateMaintenanceRequestCommand', 'CreateMaintenanceRequestCommand'],
      ]);
      expect(documentOf(drafts).inspectionStatus).toBe('IN_PROGRESS');
      expect(documentOf(drafts).draftMaintenanceRequests).toEqual([]);
      expect(documentOf(drafts).property.maintenanceRequests.map((r) => r.status)).toEqual([
        'NEW',
        'NEW',
      ]);
      expect(mark?.method).toBe('updateInspectionAndQueueMutation');
      expect(mark?.commands.map(shown)).toEqual([
        { MarkInspectionAsInspectedCommand: { inspectionId: 'insp-1', inspectedDateTime: NOW } },
      ]);
      expect(documentOf(mark).inspectionStatus).toBe('INSPECTED');
      expect(inspection.inspectionStatus).toBe('INSPECTED');
    });

    it('keeps documents written while the mark waits at the status held before', async () => {
      const { store, inspection } = open();
      const gate = createDeferred();
      // Held calls are recorded straight away but do not finish until the gate is released, which
      // leaves `markInspected` waiting between its first write and the mark.
      store.hold(gate.promise);
      const done = inspection.markInspected();
      const renamed = inspection.updateArea('A', 'Renamed');
      expect(inspection.isInspected).toBe(true);
      expect(store.calls.map((call) => documentOf(call).inspectionStatus)).toEqual([
        'IN_PROGRESS',
        'IN_PROGRESS',
      ]);
      store.hold(undefined);
      gate.release();
      await Promise.all([done, renamed]);
      expect(names(store.calls[2])).toEqual(['MarkInspectionAsInspectedCommand']);
      expect(documentOf(store.calls[2]).inspectionStatus).toBe('INSPECTED');
      // The rename came after `markInspected` was called and before the mark was written. Finding
      // it here shows that the mark's document is taken when the mark is queued, so it does not
      // overwrite changes made meanwhile.
      expect(documentOf(store.calls[2]).property.areas[0]?.name).toBe('Renamed');
    });

    it('without drafts writes the document alone first, then the mark', async () => {
      const { store, inspection } = open();
      await inspection.markInspected();
      expect(store.calls.map((call) => [call.method, names(call)])).toEqual([
        ['queueMutations', []],
        ['updateInspectionAndQueueMutation', ['MarkInspectionAsInspectedCommand']],
      ]);
    });

    it('when the drafts fail: one report, status and drafts back, no mark; completing again works', async () => {
      const { store, inspection } = withDrafts();
      const failure = new Error('database is locked');
      // Fails the first of the two writes, so the mark must not be attempted. The drafts return
      // from the property's requests to the draft list, which lets the second attempt queue both
      // of them again.
      store.failNextCall(failure);
      await expect(inspection.markInspected()).rejects.toBe(failure);
      expect(store.loggedErrors).toEqual([failure]);
      expect(store.calls).toHaveLength(1);
      expect(inspection.inspectionStatus).toBe('IN_PROGRESS');
      expect(
        inspection.draftMaintenanceRequests.map((d) => [d.maintenanceRequestId, d.status]),
      ).toEqual([
        ['mr-1', 'Draft'],
        ['mr-2', 'Draft'],
      ]);
      expect(inspection.property.maintenanceRequests).toEqual([]);

      await inspection.markInspected();
      expect(store.calls.slice(1).map(names)).toEqual([
        ['CreateMaintenanceRequestCommand', 'CreateMaintenanceRequestCommand'],
        ['MarkInspectionAsInspectedCommand'],
      ]);
      expect(inspection.isInspected).toBe(true);
    });

    it('when the mark fails: one report and the status back; the stored document never said "INSPECTED"', async () => {
      const { store, inspection } = withDrafts();
      const failure = new Error('disk full');
      // One argument per coming call, with undefined letting that call succeed: the drafts are
      // stored and the mark fails.
      store.failNextCall(undefined, failure);
      await expect(inspection.markInspected()).rejects.toBe(failure);
      expect(store.loggedErrors).toEqual([failure]);
      expect(inspection.inspectionStatus).toBe('IN_PROGRESS');
      expect(documentOf(store.calls[0]).inspectionStatus).toBe('IN_PROGRESS');

      await inspection.markInspected();
      // The drafts were queued by the first attempt, so the repeat writes the document with no
      // draft commands and then queues the mark. Creating the requests a second time would
      // duplicate them.
      expect(store.calls.slice(2).map(names)).toEqual([[], ['MarkInspectionAsInspectedCommand']]);
      expect(documentOf(store.calls[3]).inspectionStatus).toBe('INSPECTED');
    });
  });

  describe('createMaintenanceRequests', () => {
    it('submits every draft in order, in one transaction, and keeps the change when it fails', async () => {
      const { store, inspection } = open({
        draftMaintenanceRequests: [draft('mr-1'), draft('mr-2')],
      });
      const failure = new Error('locked');
      store.failNextCall(failure);
      await expect(inspection.createMaintenanceRequests()).rejects.toBe(failure);
      expect(store.loggedErrors).toEqual([failure]);
      const inputs = store.calls[0]?.commands.map(
        (command) =>
          shown(command).CreateMaintenanceRequestCommand as { maintenanceRequestId: string },
      );
      expect(inputs?.map((input) => input.maintenanceRequestId)).toEqual(['mr-1', 'mr-2']);
      // Unlike `markInspected`, this method does not roll back on failure: both requests stay
      // "NEW" on the property and the draft list stays empty.
      expect(inspection.draftMaintenanceRequests).toEqual([]);
      expect(inspection.property.maintenanceRequests.map((r) => r.status)).toEqual(['NEW', 'NEW']);
    });
  });

  describe('documents', () => {
    it('are captured at each call, in call order, while earlier writes are still pending', async () => {
      const { store, inspection } = open();
      const gate = createDeferred();
      store.hold(gate.promise);
      const first = inspection.updateArea('A', 'First');
      const second = inspection.updateArea('A', 'Second');
      const created = [0, 1, 2].map((n) => inspection.createNewArea(`N${n}`, null, `New ${n}`));
      expect(store.calls.map((call) => documentOf(call).property.areas[0]?.name)).toEqual([
        'First',
        'Second',
        'Second',
        'Second',
        'Second',
      ]);
      // The fixture starts with areas A, B and C, so the next indexes are 3, 4 and 5. They come
      // out distinct although none of the earlier writes has finished, because each new area is on
      // the model before the next is created.
      expect(
        store.calls.slice(2).map((call) => documentOf(call).property.areas.at(-1)?.index),
      ).toEqual([3, 4, 5]);
      gate.release();
      await Promise.all([first, second, ...created]);
    });
  });

  describe('a retried save', () => {
    it('of a new area review updates the review and uploads its photos again, never adding a second', async () => {
      const { store, inspection } = open();
      const photos = [capture('c1.jpg'), capture('c2.jpg')];
      store.failNextCall(new Error('locked'));
      await expect(
        inspection.createNewAreaReview('ar-C', 'C', 'One', 'GOOD', photos),
      ).rejects.toThrow();
      // Same review id and photos as the failed save, with a new comment and rating. The review
      // from the first attempt is still on the model, so this call must update it and not append
      // another.
      await inspection.createNewAreaReview('ar-C', 'C', 'Two', 'FAIR', photos);
      const reviews = inspection.areaReviews.filter((review) => review.areaReviewId === 'ar-C');
      expect(reviews).toHaveLength(1);
      expect([reviews[0]?.comment, reviews[0]?.rating]).toEqual(['Two', 'FAIR']);
      expect(reviews[0]?.photos.map((photo) => photo.fileName)).toEqual(['c1.jpg', 'c2.jpg']);
      const photoIds = (call: RecordedStoreCall | undefined) =>
        call?.bundle?.photos.map((p) => p.photoId);
      // Keeping the photo ids means the repeated uploads refer to the photos already on the
      // review.
      expect(photoIds(store.calls[1])).toEqual(photoIds(store.calls[0]));
      expect(names(store.calls[1])).toEqual([
        'NewAreaReviewCommand',
        'uploadPhotos',
        'uploadPhotos',
      ]);
    });

    it('of a review update does not add the same file twice', async () => {
      const fixture = open();
      fixture.store.failNextCall(new Error('locked'));
      const photos = [capture('a2.jpg')];
      await expect(areaReview(fixture).updateAreaReview('x', 'GOOD', photos)).rejects.toThrow();
      // The failed update left `a2.jpg` on the review, so this repeat must recognise it. The two
      // `updatePhotos` calls below both succeed and show that the same rule holds without a
      // failure.
      await areaReview(fixture).updateAreaReview('x', 'GOOD', photos);
      await itemReview(fixture).updatePhotos(photos);
      await itemReview(fixture).updatePhotos(photos);
      expect(areaReview(fixture).photos.map((photo) => photo.fileName)).toEqual([
        'ph-1.jpg',
        'a2.jpg',
      ]);
      expect(itemReview(fixture).photos.map((photo) => photo.fileName)).toEqual(['a2.jpg']);
    });

    it.each([
      {
        name: 'new area',
        act: ({ inspection }: Fixture) => inspection.createNewArea('D', 'type-1', 'Study'),
        count: ({ inspection }: Fixture) =>
          inspection.property.areas.filter((a) => a.areaId === 'D').length,
      },
      {
        name: 'new area item review',
        act: (fixture: Fixture) =>
          fixture.inspection.createNewAreaItemReview(newItemReview(fixture)),
        count: ({ inspection }: Fixture) =>
          inspection.areaItemReviews.filter((r) => r.areaItemReviewId === 'air-b2').length,
      },
    ])('of a $name holds it once and queues its command again', async ({ act, count }) => {
      const fixture = open();
      fixture.store.failNextCall(new Error('locked'));
      await expect(act(fixture)).rejects.toThrow();
      await act(fixture);
      expect(count(fixture)).toBe(1);
      // Taking the expected names from the first call keeps the test free of command names: the
      // repeat must queue the same ones, even though the model already holds the object.
      expect(fixture.store.calls.map(names)).toEqual([
        names(fixture.store.calls[0]),
        names(fixture.store.calls[0]),
      ]);
    });
  });

  describe('a model object that a fetch has replaced', () => {
    /** Opens the inspection, then a fetch reloads every inspection as new objects. */
    function openThenFetch() {
      // `inspection` remains the object a screen might still hold, while the store now lists only
      // `reloaded`, a separate model with the same id.
      const fixture = open();
      const reloaded = InspectionModel.fromDto(fixture.store, inspectionDto());
      fixture.store.inspections = [reloaded];
      return { ...fixture, reloaded };
    }

    it.each([
      {
        name: 'updateArea',
        act: (old: Fixture) => old.inspection.updateArea('A', 'Renamed'),
        view: (d: InspectionDocument) => d.property.areas[0]?.name,
        expected: 'Renamed',
      },
      {
        name: 'setInspectionReviewComment then saveInspectionReviewComment',
        act: (old: Fixture) => {
          old.inspection.setInspectionReviewComment('Kept');
          return old.inspection.saveInspectionReviewComment();
        },
        view: (d: InspectionDocument) => d.inspectionReview.comment,
        expected: 'Kept',
      },
      {
        name: 'updateAreaReview',
        act: (old: Fixture) => areaReview(old).updateAreaReview('Kept', 'POOR'),
        view: (d: InspectionDocument) => d.areaReviews[0]?.comment,
        expected: 'Kept',
      },
      {
        name: 'updateRating',
        act: (old: Fixture) => itemReview(old).updateRating('working', false),
        view: (d: InspectionDocument) => d.areaItemReviews[0]?.working,
        expected: false,
      },
      {
        name: 'deleteAreaItem',
        act: (old: Fixture) => {
          const area = old.inspection.property.findArea('B');
          return area ? area.deleteAreaItem('b1', old.inspection) : Promise.resolve();
        },
        view: (d: InspectionDocument) =>
          d.property.areas[1]?.areaItems.map((item) => item.areaItemId),
        expected: ['b2'],
      },
    ])(
      'applies $name to the loaded inspection, so the document keeps it',
      async ({ act, view, expected }) => {
        const { store, inspection, reloaded } = openThenFetch();
        // Acts through the old object on purpose; the change has to find its way to the one the
        // store has loaded.
        await act({ store, inspection });
        expect(view(documentOf(store.calls.at(-1)))).toEqual(expected);
        // The loaded object holds the change, so later writes keep it too.
        expect(view(writeInspectionDocument(reloaded))).toEqual(expected);
        // Exactly one document, and it must be the loaded inspection's full text, not that of the
        // replaced object with the same edit.
        expect(store.calls.at(-1)?.documents).toEqual([inspectionDocumentText(reloaded)]);
      },
    );

    it('gives the loaded review back to the caller', async () => {
      const { store, inspection, reloaded } = openThenFetch();
      const result = await areaReview({ store, inspection }).updateAreaReview('x', 'GOOD');
      expect(result).toBe(reloaded.findAreaReviewByAreaId('A'));
    });

    it.each([
      { name: 'updateArea', act: (old: Fixture) => old.inspection.updateArea('A', 'x') },
      { name: 'markInspected', act: (old: Fixture) => old.inspection.markInspected() },
      {
        name: 'createMaintenanceRequests',
        act: (old: Fixture) => old.inspection.createMaintenanceRequests(),
      },
      {
        name: 'updateAreaReview',
        act: (old: Fixture) => areaReview(old).updateAreaReview('x', 'GOOD'),
      },
      { name: 'updateComment', act: (old: Fixture) => itemReview(old).updateComment('x') },
      {
        name: 'deleteAreaItem',
        // The fallback satisfies the types for a missing area. It cannot hide a broken fixture,
        // since a resolved promise fails the rejection checks below.
        act: (old: Fixture) =>
          old.inspection.property.findArea('B')?.deleteAreaItem('b1', old.inspection) ??
          Promise.resolve(),
      },
    ])('fails $name through the message bar when the inspection is gone', async ({ act }) => {
      const fixture = open();
      fixture.store.inspections = [];
      // The change runs once and both checks await the same promise, so the single logged error
      // belongs to one attempt.
      const result = act(fixture);
      await expect(result).rejects.toBeInstanceOf(ModelNotLoadedError);
      await expect(result).rejects.toThrow(/is not loaded/);
      expect(fixture.store.loggedErrors).toHaveLength(1);
      expect(fixture.store.calls).toEqual([]);
    });
  });

  describe('property-wide area changes', () => {
    it('updateArea leaves alone an inspection of the property that lacks the area', async () => {
      const { store, inspection } = open();
      const other = InspectionModel.fromDto(store, {
        ...inspectionDto(),
        inspectionId: 'insp-2',
        property: { ...inspectionDto().property, areas: [] },
      });
      store.inspections.push(other);
      // Calls the method on both inspections as a property-wide rename would. The one without area
      // C must resolve quietly, with no store call and no logged error, or it would fail the whole
      // group.
      await Promise.all([store.inspections.map((each) => each.updateArea('C', 'Garage'))].flat());
      expect(store.calls.map((call) => call.inspectionId)).toEqual(['insp-1']);
      expect(inspection.property.findArea('C')?.name).toBe('Garage');
      expect(store.loggedErrors).toEqual([]);
    });

    it('on a "CLOSED" inspection rename and delete the area but leave its review as it was', async () => {
      const { store, inspection } = open({ inspectionStatus: 'CLOSED' });
      await inspection.updateArea('A', 'Renamed');
      await inspection.deleteAreaAndAreaReview('A');
      // The review still names the area as "Area A" after the rename and still exists after the
      // area is deleted, so a closed inspection keeps its findings as they were recorded.
      expect(inspection.areaReviews.map((review) => [review.areaId, review.areaName])).toEqual([
        ['A', 'Area A'],
      ]);
      expect(documentOf(store.calls[1]).property.areas.map((a) => a.areaId)).toEqual(['B', 'C']);
    });
  });

  describe('clearing an area review comment', () => {
    // An empty string, undefined and null must all reach the command as an explicit null.
    // `JSON.stringify` drops a key whose value is undefined, so passing undefined through would
    // lose the request to clear the comment.
    it.each([[''], [undefined], [null]])(
      'from %j sends "comment":null in the stored command',
      async (comment) => {
        const fixture = open();
        await areaReview(fixture).updateAreaReview(comment, 'GOOD');
        expect(JSON.stringify(fixture.store.calls[0]?.commands[0])).toContain('"comment":null');
        expect(documentOf(fixture.store.calls[0]).areaReviews[0]?.comment).toBeNull();
      },
    );
  });
});
