import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { QueueItemRecord } from '@/services/persistence/InspectionPersistence';
import { MissingInspectionRowError } from '@/services/persistence/MissingInspectionRowError';

import { createTestDatabase, type TestDatabase } from '../../support/db';

const doc = (inspectionId: string, note = 'first') => ({ inspectionId, note });
const docText = (inspectionId: string, note?: string) => ({
  inspectionId,
  text: JSON.stringify(doc(inspectionId, note)),
});

const queueItem = (overrides: Partial<QueueItemRecord> = {}): QueueItemRecord => ({
  commandId: 'c-1',
  inspectionId: 'i-1',
  command: { operationName: 'UpdateAreaReviewCommand', variables: { comment: "it's fine" } },
  createdAt: '2024-03-01T09:00:00.000+00:00',
  memorySequence: 1,
  ...overrides,
});

describe('InspectionPersistence', () => {
  let db: TestDatabase;

  beforeEach(async () => {
    db = await createTestDatabase({ userId: 42 });
  });
  afterEach(async () => {
    await db.dispose();
  });

  const rows = (sql: string) => db.databaseClient.executeSql(sql);

  it('names its tables', () => {
    const { TABLE_INSPECTIONS, TABLE_AREA_TYPES, TABLE_QUEUES, TABLE_STATS } = db.persistence;
    expect([TABLE_INSPECTIONS, TABLE_AREA_TYPES, TABLE_QUEUES, TABLE_STATS]).toEqual([
      'inspections',
      'areaTypes',
      'commandQueue',
      'uploadStats',
    ]);
  });

  describe('inspections', () => {
    it('saves new documents and gives existing rows of any user to the given user', async () => {
      await db.persistence.insertInspection(doc('i-1'), 7);
      await db.persistence.saveInspections([doc('i-1', 'second'), doc('i-2')], 42);

      expect(await rows('SELECT * FROM inspections ORDER BY inspectionId')).toEqual([
        { inspectionId: 'i-1', data: JSON.stringify(doc('i-1', 'second')), userId: 42 },
        { inspectionId: 'i-2', data: JSON.stringify(doc('i-2')), userId: 42 },
      ]);
      expect((await db.persistence.findAllInspections()).map((row) => row.inspectionId)).toEqual([
        'i-1',
        'i-2',
      ]);
    });

    it("finds only the stored user's inspections, and none without a stored user id", async () => {
      await db.persistence.insertInspection(doc('mine'), 42);
      await db.persistence.insertInspection(doc('theirs'), 7);
      expect(await db.persistence.findAllInspections()).toEqual([
        { inspectionId: 'mine', data: JSON.stringify(doc('mine')), userId: 42 },
      ]);
      await db.localStorage.setUserId(null);
      expect(await db.persistence.findAllInspections()).toEqual([]);
    });

    it('keeps the owner of a row updated without a user id', async () => {
      await db.persistence.insertInspection(doc('i-1'), 42);
      await db.persistence.updateInspection(doc('i-1', 'draft request changed'));
      expect(await db.persistence.findAllInspections()).toEqual([
        {
          inspectionId: 'i-1',
          data: JSON.stringify(doc('i-1', 'draft request changed')),
          userId: 42,
        },
      ]);
    });

    it('finds by ids of any user, exactly the row of an id with a single quote', async () => {
      const tricky = "o'brien'); DROP TABLE inspections; --";
      await db.persistence.insertInspection(doc(tricky), 7);
      await db.persistence.insertInspection(doc('o'), 42);
      await db.persistence.insertInspection(doc('i-3'), 42);

      const found = await db.persistence.findInspectionsById([tricky, 'i-3', 'missing']);
      expect(found.map((row) => row.inspectionId).sort()).toEqual(['i-3', tricky]);
    });

    it("lists the user's ids with an unreadable row among them, and leaves it out of the readable ones", async () => {
      const tricky = "o'brien";
      await db.persistence.insertInspection(doc(tricky), 42);
      await db.persistence.insertInspection(doc('theirs'), 7);
      await db.databaseClient.executeSql(
        'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)',
        ['broken', '{"inspectionId": "broken"', 42],
      );

      expect(await db.persistence.findAllInspectionIds()).toEqual([tricky, 'broken']);
      expect(
        await db.persistence.findReadableInspectionIds(['broken', 'theirs', tricky, 'missing']),
      ).toEqual([tricky, 'theirs']);
      await db.localStorage.setUserId(null);
      expect(await db.persistence.findAllInspectionIds()).toEqual([]);
    });

    it('finds nothing for an empty list of ids without running any SQL', async () => {
      await db.databaseClient.closeDatabase();
      expect(await db.persistence.findInspectionsById([])).toEqual([]);
      expect(await db.persistence.findReadableInspectionIds([])).toEqual([]);
      await expect(db.persistence.findAllInspections()).rejects.toThrow('not open');
    });

    it('deletes the rows of deleted inspections', async () => {
      for (const id of ['i-1', 'i-2', 'i-3']) await db.persistence.insertInspection(doc(id), 42);
      await db.persistence.handleDeletedInspections(['i-1', 'i-3']);
      await db.persistence.deleteInspection('i-9');
      expect(await rows('SELECT inspectionId FROM inspections')).toEqual([{ inspectionId: 'i-2' }]);
    });
  });

  describe('command queue', () => {
    beforeEach(async () => {
      await db.persistence.insertInspection(doc('i-1'), 42);
      await db.persistence.insertInspection(doc('i-2'), 42);
    });

    it('stores the documents and the commands in one transaction', async () => {
      await db.persistence.updateInspectionAndQueueMutation(
        [docText('i-1', 'rated'), docText('i-2', 'rated too')],
        [queueItem(), queueItem({ commandId: 'c-2', inspectionId: 'i-2', memorySequence: 2 })],
      );

      expect(await rows('SELECT data FROM inspections ORDER BY inspectionId')).toEqual([
        { data: JSON.stringify(doc('i-1', 'rated')) },
        { data: JSON.stringify(doc('i-2', 'rated too')) },
      ]);
      expect(await db.persistence.findAllQueueItems()).toEqual([
        {
          _id: 1,
          commandId: 'c-1',
          command: JSON.stringify(queueItem().command),
          inspectionId: 'i-1',
          createdAt: '2024-03-01T09:00:00.000+00:00',
          userId: 42,
          sequence: 1,
        },
        expect.objectContaining({ _id: 2, commandId: 'c-2', inspectionId: 'i-2', sequence: 2 }),
      ]);
    });

    it('leaves the documents unchanged and no command row when an insert fails', async () => {
      const failing = [queueItem(), queueItem({ commandId: null as unknown as string })];
      await expect(
        db.persistence.updateInspectionAndQueueMutation([docText('i-1', 'lost')], failing),
      ).rejects.toThrow('NOT NULL constraint failed: commandQueue.commandId');

      expect(await rows("SELECT data FROM inspections WHERE inspectionId = 'i-1'")).toEqual([
        { data: JSON.stringify(doc('i-1')) },
      ]);
      expect(await rows('SELECT * FROM commandQueue')).toEqual([]);
    });

    it('stores nothing when no user id is stored', async () => {
      await db.localStorage.setUserId(null);
      await expect(
        db.persistence.updateInspectionAndQueueMutation([docText('i-1', 'lost')], [queueItem()]),
      ).rejects.toThrow('No user id is stored');

      expect(await rows("SELECT data FROM inspections WHERE inspectionId = 'i-1'")).toEqual([
        { data: JSON.stringify(doc('i-1')) },
      ]);
      expect(await rows('SELECT * FROM commandQueue')).toEqual([]);
    });

    it('fails with a missing-row error and writes nothing when a document has no stored row', async () => {
      const written = db.persistence.updateInspectionAndQueueMutation(
        [docText('i-1', 'kept back'), docText('i-gone', 'lost')],
        [queueItem()],
      );
      await expect(written).rejects.toThrow(MissingInspectionRowError);
      await expect(written).rejects.toThrow(
        'A changed inspection has no stored row: nothing was saved or queued',
      );

      expect(await rows("SELECT data FROM inspections WHERE inspectionId = 'i-1'")).toEqual([
        { data: JSON.stringify(doc('i-1')) },
      ]);
      expect(await rows('SELECT * FROM commandQueue')).toEqual([]);
    });

    it("gives the user's commands in queueing order, and an inspection's commands of every user", async () => {
      const queue = (commandId: string, inspectionId: string) =>
        db.persistence.updateInspectionAndQueueMutation(
          [],
          [queueItem({ commandId, inspectionId })],
        );
      await queue('z-first', 'i-1');
      await db.localStorage.setUserId(7);
      await queue('other-user', 'i-1');
      await db.localStorage.setUserId(42);
      await queue('a-second', 'i-2');
      await queue('m-third', 'i-1');

      const commandIds = (items: { commandId: string }[]) => items.map((item) => item.commandId);
      expect(commandIds(await db.persistence.findAllQueueItems())).toEqual([
        'z-first',
        'a-second',
        'm-third',
      ]);
      expect(commandIds(await db.persistence.findAllQueueItemsByInspectionId('i-1'))).toEqual([
        'z-first',
        'other-user',
        'm-third',
      ]);
      await db.localStorage.setUserId(null);
      expect(await db.persistence.findAllQueueItems()).toEqual([]);
    });

    it('updates and deletes every row of a command id', async () => {
      await db.persistence.updateInspectionAndQueueMutation(
        [],
        [queueItem(), queueItem(), queueItem({ commandId: 'c-2' })],
      );
      await db.persistence.updateQueueItem('c-1', { storageFileId: 'f-1' });
      expect(await rows('SELECT commandId, command FROM commandQueue ORDER BY _id')).toEqual([
        { commandId: 'c-1', command: '{"storageFileId":"f-1"}' },
        { commandId: 'c-1', command: '{"storageFileId":"f-1"}' },
        { commandId: 'c-2', command: JSON.stringify(queueItem().command) },
      ]);
      await db.persistence.deleteQueueItem('c-1');
      expect(await rows('SELECT commandId FROM commandQueue')).toEqual([{ commandId: 'c-2' }]);
    });
  });

  describe('upload statistics', () => {
    it('keeps a quarantine across a restart, stored as 1', async () => {
      await db.persistence.insertInspectionStats(
        'i-1',
        3,
        '2024-03-01T09:00',
        '2024-03-01T10:00',
        true,
      );
      await db.persistence.insertInspectionStats(
        'i-2',
        1,
        '2024-03-01T09:00',
        '2024-03-01T09:00',
        false,
      );

      const restarted = await db.restart();
      db = restarted;
      const stats = await restarted.persistence.getInspectionStats();
      expect(stats).toEqual([
        {
          inspectionId: 'i-1',
          attemptCount: 3,
          firstAttempt: '2024-03-01T09:00',
          lastAttempt: '2024-03-01T10:00',
          quarantined: 1,
        },
        expect.objectContaining({ inspectionId: 'i-2', quarantined: 0 }),
      ]);
      expect(stats.map((row) => restarted.persistence.mapIntToBool(row.quarantined))).toEqual([
        true,
        false,
      ]);
    });

    it('replaces a stale row of the inspection when a new record is written', async () => {
      // A row whose delete failed after an earlier success of the inspection.
      await db.persistence.insertInspectionStats('i-1', 7, 'old first', 'old last', true);
      await db.persistence.insertInspectionStats('i-2', 2, 'other', 'other', false);

      await db.persistence.insertInspectionStats('i-1', 1, 'first', 'first', false);

      expect(await db.persistence.getInspectionStats()).toEqual([
        {
          inspectionId: 'i-1',
          attemptCount: 1,
          firstAttempt: 'first',
          lastAttempt: 'first',
          quarantined: 0,
        },
        expect.objectContaining({ inspectionId: 'i-2', attemptCount: 2, firstAttempt: 'other' }),
      ]);
    });

    it('updates the count, the last attempt and the flag, and deletes a row', async () => {
      await db.persistence.insertInspectionStats('i-1', 3, 'first', 'last', false);
      await db.persistence.insertInspectionStats('i-2', 1, 'first', 'last', false);
      await db.persistence.updateStats('i-1', undefined, 'later', true);
      await db.persistence.deleteStats('i-2');
      expect(await db.persistence.getInspectionStats()).toEqual([
        {
          inspectionId: 'i-1',
          attemptCount: 0,
          firstAttempt: 'first',
          lastAttempt: 'later',
          quarantined: 1,
        },
      ]);
    });
  });

  describe('area types', () => {
    it('updates the stored types, inserts the new ones and deletes by id', async () => {
      await db.persistence.insertAreaType({ areaTypeId: 't-1', name: 'Bedroom' });
      await db.persistence.saveAreaTypes([
        { areaTypeId: 't-1', name: 'Bedroom 2' },
        { areaTypeId: 't-2', name: 'Kitchen' },
        { areaTypeId: 't-3', name: 'General' },
      ]);
      await db.persistence.deleteAreaTypes(['t-3']);
      expect(await db.persistence.findAllAreaTypes()).toEqual([
        { areaTypeId: 't-1', data: '{"areaTypeId":"t-1","name":"Bedroom 2"}' },
        { areaTypeId: 't-2', data: '{"areaTypeId":"t-2","name":"Kitchen"}' },
      ]);
    });
  });

  it.each([
    { flag: true, stored: 1 },
    { flag: false, stored: 0 },
    { flag: undefined, stored: 0 },
  ])('stores the quarantine flag $flag as $stored', ({ flag, stored }) => {
    expect(db.persistence.mapBoolToInt(flag)).toBe(stored);
  });

  it.each([
    { value: 1, flag: true },
    { value: 0, flag: false },
    { value: '1', flag: false },
    { value: null, flag: false },
  ])('reads the stored value $value as $flag', ({ value, flag }) => {
    expect(db.persistence.mapIntToBool(value)).toBe(flag);
  });
});
