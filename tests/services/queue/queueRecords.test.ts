/*
 * Pins down the records behind the upload queue: how a queue item gets its defaults, is rebuilt
 * from a stored row and appears in JSON and log values, how the failure record of an inspection is
 * made and read, and how memory sequence numbers are handed out. Time is frozen at NOW around each
 * test, so default timestamps can be compared exactly. One command built at load time is the
 * payload in most cases, and a row helper wraps its JSON text in columns that a case overrides.
 * The row's sequence of 4 and _id of 7 differ on purpose of comparison: they show which column
 * feeds which sequence member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GraphQLCatalogue } from '@/commands/catalogue';
import { UploadAreaItemReviewPhotosCommand } from '@/commands/UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { QueueItemRow, UploadStatsRow } from '@/services/persistence/rows';
import { FailedInspectionModel } from '@/services/queue/FailedInspectionModel';
import { QueueItemModel } from '@/services/queue/QueueItemModel';
import { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import { getQueueItemTemplateValues, queueItemTemplate } from '@/services/queue/queueItemTemplate';

import { buildEveryOperation } from '../../support/builders/catalogueOperations';
import { buildCommand } from '../../support/builders/queueItems';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';

/**
 * Written with the offset +00:00 and milliseconds because the models' default timestamps are
 * compared with it as plain text, so an equal instant ending in Z would not match.
 */
const NOW = '2026-03-02T09:00:00.000+00:00';
const command = buildCommand();

/**
 * The overrides are spread last, so a column given as null replaces the valid default. The failing
 * rows further down depend on that.
 */
function queueRow(overrides: Partial<QueueItemRow> = {}): QueueItemRow {
  return {
    _id: 7,
    commandId: 'command-1',
    command: JSON.stringify(command),
    inspectionId: 'inspection-A',
    createdAt: '2026-03-01T08:00:00.000+00:00',
    userId: 3,
    sequence: 4,
    ...overrides,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QueueItemModel', () => {
  // The id is random, so only its form can be checked: the third group starts with 4 and the
  // fourth with 8, 9, a or b, as in a version 4 UUID.
  it('fills in a new id, the current time and -1 sequences for missing members', () => {
    const item = new QueueItemModel({ inspectionId: 'inspection-A', command });

    expect(item.commandId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    expect(item.createdAt).toBe(NOW);
    expect(item.memorySequence).toBe(-1);
    expect(item.databaseSequence).toBe(-1);
  });

  // Defaults apply to missing members only. A null counts as given and must survive, while
  // databaseSequence, left out here, still becomes -1.
  it('keeps a member given as null', () => {
    const item = new QueueItemModel({
      inspectionId: 'inspection-A',
      command,
      memorySequence: null,
      createdAt: null,
    });

    expect(item.memorySequence).toBeNull();
    expect(item.createdAt).toBeNull();
    expect(item.databaseSequence).toBe(-1);
  });

  // The cast to never lets an incomplete record past the type check, so that the constructor's own
  // check at run time is what fails.
  it.each([
    { missing: 'inspectionId', fields: { command } },
    { missing: 'command', fields: { inspectionId: 'inspection-A' } },
  ])('fails naming $missing when it is missing', ({ missing, fields }) => {
    expect(() => new QueueItemModel(fields as never)).toThrow(new InvalidArgumentError(missing));
  });

  // The members are passed in a different order from the expected one, which shows that the order
  // comes from the model and not from the caller.
  it('shows its members in JSON in the order of the record', () => {
    const item = new QueueItemModel({
      memorySequence: 2,
      command,
      inspectionId: 'inspection-A',
      commandId: 'command-1',
    });

    expect(Object.keys(JSON.parse(JSON.stringify(item)) as object)).toEqual([
      'commandId',
      'createdAt',
      'inspectionId',
      'command',
      'memorySequence',
      'databaseSequence',
    ]);
  });

  describe('fromDto', () => {
    it('reads every column of a stored row, the command as a plain record', () => {
      const item = QueueItemModel.fromDto(queueRow());

      expect(item).toMatchObject({
        commandId: 'command-1',
        createdAt: '2026-03-01T08:00:00.000+00:00',
        inspectionId: 'inspection-A',
        command,
        memorySequence: 4,
        databaseSequence: 7,
      });
    });

    // Null here must not turn into the -1 that stands for a missing member; databaseSequence is
    // still taken from _id.
    it('gives a row stored before the sequence column a null memory sequence', () => {
      const item = QueueItemModel.fromDto(queueRow({ sequence: null, _id: 7 }));

      expect(item.memorySequence).toBeNull();
      expect(item.databaseSequence).toBe(7);
    });

    it('fails without a row', () => {
      expect(() => QueueItemModel.fromDto(undefined as never)).toThrow(
        new InvalidArgumentError('row'),
      );
    });

    const PHOTO = {
      photoId: 'p-1',
      name: 'p-1.jpg',
      uri: '/photos/p-1.jpg',
      capturedDateTime: null,
    };
    // Holds the built operations whose names are in the catalogue, plus two photo commands added
    // by hand. The second one's photo carries a fileId, so that optional member is covered by the
    // round trip too.
    const queued: object[] = [
      ...buildEveryOperation().filter(({ operationName }) => operationName in GraphQLCatalogue),
      new UploadAreaReviewPhotosCommand('ar-1', [PHOTO]),
      new UploadAreaItemReviewPhotosCommand('air-1', [{ ...PHOTO, fileId: 'f-1' }]),
    ];

    // Texts are compared rather than objects, so a member that is lost, added or moved while
    // reading makes the case fail.
    it.each(
      queued.map((operation) => [String(Reflect.get(operation, 'operationName')), operation]),
    )('reads a stored %s back as the record it was stored from', (_name, operation) => {
      const text = JSON.stringify(operation);
      const item = QueueItemModel.fromDto(queueRow({ command: text }));

      expect(JSON.stringify(item.command)).toBe(text);
    });

    // Taking a valid command apart lets each failing case below leave out one piece and keep the
    // others valid.
    const stored = (value: object) => queueRow({ command: JSON.stringify(value) });
    const { operationName, query, variables } = command as {
      operationName: string;
      query: string;
      variables: object;
    };

    // An unfamiliar name alone is no reason to reject a row, as long as the operation brings its
    // own query and variables.
    it('reads an operation outside the catalogue with its document, for the common handler to send', () => {
      const value = { operationName: 'RenameOfficeCommand', query, variables };
      const item = QueueItemModel.fromDto(stored(value));

      expect(item.command).toEqual(value);
    });

    // The rows fail at different stages: the first text is cut off and does not parse, '"text"'
    // parses but gives a string, and the later ones are records lacking a required member. The
    // maintenance request has a name, a document and variables, so its case shows that the input
    // inside the variables is checked as well.
    it.each([
      { case: 'a command that is not JSON', row: queueRow({ command: '{"operationName":' }) },
      { case: 'no command', row: queueRow({ command: null }) },
      { case: 'a command that is not a record', row: queueRow({ command: '"text"' }) },
      { case: 'no inspection', row: queueRow({ inspectionId: null }) },
      { case: 'an operation without a name', row: stored({ query, variables }) },
      { case: 'an operation without its document', row: stored({ operationName, variables }) },
      { case: 'an operation without its variables', row: stored({ operationName, query }) },
      {
        case: 'a photo upload without photos',
        row: stored({ operationName: 'uploadPhotos', areaReviewId: 'ar-1' }),
      },
      {
        case: 'a photo upload without a review',
        row: stored({ operationName: 'uploadPhotos', photos: [PHOTO] }),
      },
      {
        case: 'a maintenance request without its attachments',
        row: stored({
          operationName: 'CreateMaintenanceRequestCommand',
          query,
          variables: { input: { subject: 'Leaking tap' } },
        }),
      },
    ])('fails for a row with $case', ({ row }) => {
      expect(() => QueueItemModel.fromDto(row)).toThrow();
    });
  });
});

describe('FailedInspectionModel', () => {
  // After the inspection and the first attempt, the arguments run quarantine flag, last attempt,
  // attempt count. The two nulls therefore belong to the last attempt and the count, and both are
  // kept. With two arguments only, the same members become false, NOW and 1.
  it('takes its values in construction order and defaults only the missing ones', () => {
    const record = new FailedInspectionModel('inspection-A', NOW);

    expect(record).toMatchObject({
      inspectionId: 'inspection-A',
      attemptCount: 1,
      firstAttempt: NOW,
      lastAttempt: NOW,
      quarantined: false,
    });
    expect(new FailedInspectionModel('inspection-A', NOW, true, null, null)).toMatchObject({
      attemptCount: null,
      lastAttempt: null,
      quarantined: true,
    });
  });

  it('keeps a quarantine flag given as null', () => {
    expect(new FailedInspectionModel('inspection-A', NOW, null).quarantined).toBeNull();
  });

  // The attempt count is passed last but comes second in the text, so construction order and JSON
  // order must not be confused when a member is added.
  it('shows its members in JSON in the order of the record', () => {
    const record = new FailedInspectionModel('inspection-A', NOW, false, NOW, 3);

    expect(JSON.stringify(record)).toBe(
      `{"inspectionId":"inspection-A","attemptCount":3,"firstAttempt":"${NOW}","lastAttempt":"${NOW}","quarantined":false}`,
    );
  });

  // Each construction is wrapped in a function so that it throws inside the expectation and not
  // while the table is being built.
  it.each([
    { missing: 'inspectionId', make: () => new FailedInspectionModel(undefined as never, NOW) },
    { missing: 'firstAttempt', make: () => new FailedInspectionModel('i', undefined as never) },
    { missing: 'row', make: () => FailedInspectionModel.fromDto(undefined as never) },
  ])('fails naming $missing when it is missing', ({ missing, make }) => {
    expect(make).toThrow(new InvalidArgumentError(missing));
  });

  // Only a stored 1 means quarantined: 2 reads as false although it is truthy. A stored null also
  // reads as false, unlike a null handed to the constructor, which stays null.
  it.each([
    { stored: 0, quarantined: false },
    { stored: null, quarantined: false },
    { stored: 2, quarantined: false },
    { stored: 1, quarantined: true },
  ])('reads a stored quarantine flag $stored as $quarantined', ({ stored, quarantined }) => {
    const row: UploadStatsRow = {
      inspectionId: 'inspection-A',
      attemptCount: 5,
      firstAttempt: '2026-03-02T08:00:00.000+00:00',
      lastAttempt: NOW,
      quarantined: stored,
    };

    expect(FailedInspectionModel.fromDto(row)).toEqual(
      new FailedInspectionModel(
        'inspection-A',
        '2026-03-02T08:00:00.000+00:00',
        quarantined,
        NOW,
        5,
      ),
    );
  });
});

describe('QueueItemSequencer', () => {
  // The count belongs to the instance, so a new sequencer starts at 1 again and its numbers order
  // items within one run only. The log is compared before the second sequencer is given the same
  // logger.
  it('numbers from 1 in every app run and logs its start', () => {
    const logger = new RecordingLogger();
    const firstRun = new QueueItemSequencer(logger);

    expect([firstRun.getNextSequence(), firstRun.getNextSequence()]).toEqual([1, 2]);
    expect(logger.lines).toEqual([{ level: 'info', args: ['Initialising QueueItemSequencer'] }]);

    const nextRun = new QueueItemSequencer(logger);
    expect(nextRun.getNextSequence()).toBe(1);
  });
});

describe('queue item template', () => {
  // Zero and null are shown as an empty text, while -1 is shown as it is. In the third row the
  // null gives '' and the left-out databaseSequence first becomes -1 in the model, hence ['', -1].
  it.each([
    { memorySequence: 3, databaseSequence: 9, shown: [3, 9] },
    { memorySequence: 0, databaseSequence: 0, shown: ['', ''] },
    { memorySequence: null, databaseSequence: undefined, shown: ['', -1] },
    { memorySequence: -1, databaseSequence: -1, shown: [-1, -1] },
  ])(
    'shows sequences $memorySequence and $databaseSequence as $shown',
    ({ memorySequence, databaseSequence, shown }) => {
      // The conditional spread leaves databaseSequence out altogether when the case has undefined,
      // so the constructor sees a missing member.
      const item = new QueueItemModel({
        commandId: 'command-1',
        inspectionId: 'inspection-A',
        command,
        memorySequence,
        ...(databaseSequence === undefined ? {} : { databaseSequence }),
      });

      // Values are matched to placeholders by position, so template and value list must change
      // together. Both have seven entries in the same order, the last value being the command
      // itself, not its JSON text.
      expect(queueItemTemplate).toBe(
        '{operationName} {inspectionId} {queueItemId} {queueItemCreated} {memorySequence} {databaseSequence} {command}',
      );
      expect(getQueueItemTemplateValues(item)).toEqual([
        'UpdateAreaReviewCommand',
        'inspection-A',
        'command-1',
        NOW,
        ...shown,
        command,
      ]);
    },
  );
});
