/*
 * Runs each row of the change table twice, once with a store that accepts the call and once with
 * one that fails it, and checks which model methods are MobX actions. Each row test opens its own
 * fixture, since the change alters the model and the store records calls. The action checks share
 * one fixture, as they look at the methods without calling them.
 */
import { isAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';

import { areaReview, itemReview, open, shown } from './changeFixture';
import { ROWS } from './modelChangeRows';

describe('model changes', () => {
  // The clock is fixed before a fixture is opened, because rows compare created and updated times
  // exactly.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-30T00:00:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe.each(ROWS)('$name', ({ act, method, commands, view, expected }) => {
    it('changes memory, queues its commands and captures the document at the call', async () => {
      const fixture = open();
      await act(fixture);
      // A change must reach the store exactly once; with no call at all, `call` is undefined and
      // the method check fails.
      const [call, ...others] = fixture.store.calls;
      expect(others).toEqual([]);
      expect(call?.method).toBe(method);
      expect(call?.inspectionId).toBe('insp-1');
      expect(call?.commands.map(shown)).toEqual(commands);
      expect(call?.documents).toHaveLength(1);
      const captured = JSON.parse(call?.documents[0] ?? '{}') as InspectionDocument;
      // The same view is applied to the document the store was given and to one written afterwards
      // from memory. If the store were called before the model changed, only the first check would
      // fail.
      expect(view(captured)).toEqual(expected);
      expect(view(writeInspectionDocument(fixture.inspection))).toEqual(expected);
      expect(fixture.store.loggedErrors).toEqual([]);
    });

    it('reports a failed store call once and fails with the same error', async () => {
      const fixture = open();
      const failure = new Error('disk I/O error');
      fixture.store.failNextCall(failure);
      // `toBe` asks for the very same error object, so the model may not wrap it.
      await expect(act(fixture)).rejects.toBe(failure);
      expect(fixture.store.loggedErrors).toEqual([failure]);
    });
  });
});

describe('bound actions', () => {
  // Opened while the tests are collected, because the table below needs the methods as values.
  const fixture = open();
  const { inspection } = fixture;
  const area = inspection.property.areas[0];

  // The last column pins both kinds: making one of the three `false` methods an action fails here
  // too.
  it.each([
    ['markInspected', inspection.markInspected, true],
    ['createMaintenanceRequests', inspection.createMaintenanceRequests, true],
    ['createNewAreaReview', inspection.createNewAreaReview, true],
    ['createNewAreaItemReview', inspection.createNewAreaItemReview, true],
    ['deleteAreaAndAreaItems', inspection.deleteAreaAndAreaItems, true],
    ['deleteAreaAndAreaReview', inspection.deleteAreaAndAreaReview, true],
    ['cleanupOnDeleteAreaItem', inspection.cleanupOnDeleteAreaItem, true],
    ['updateArea', inspection.updateArea, true],
    ['moveArea', inspection.moveArea, true],
    ['setInspectionReviewComment', inspection.setInspectionReviewComment, true],
    ['createNewArea', inspection.createNewArea, true],
    ['setUploadStatus', inspection.setUploadStatus, false],
    ['saveInspectionReviewComment', inspection.saveInspectionReviewComment, false],
    ['_deleteArea', inspection._deleteArea, false],
    ['AreaModel.deleteAreaItem', area?.deleteAreaItem, true],
    ['AreaReviewModel.updateAreaReview', areaReview(fixture).updateAreaReview, true],
    ['AreaReviewModel.deletePhotos', areaReview(fixture).deletePhotos, true],
    ['AreaItemReviewModel.updateComment', itemReview(fixture).updateComment, true],
    ['AreaItemReviewModel.updateRating', itemReview(fixture).updateRating, true],
    ['AreaItemReviewModel.updatePhotos', itemReview(fixture).updatePhotos, true],
    ['AreaItemReviewModel.deletePhotos', itemReview(fixture).deletePhotos, true],
  ])('%s is an action: %s', (_name, operation, expected) => {
    expect(isAction(operation)).toBe(expected);
  });
});
