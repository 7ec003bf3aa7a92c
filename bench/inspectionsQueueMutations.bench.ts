/**
 * 1,000 model changes queued back to back through the inspections store: an area review changed
 * with one new photo each, so every change writes the document and two commands in one
 * transaction on SQLite in memory and hands them to the real (offline) upload queue. Beside it,
 * in the same run, the floor: the very same rows replayed as raw transactions on the driver of a
 * fresh database, their texts serialised beforehand (the store's time includes its serialising)
 * and bound as the store binds them (the document's text in the pieces the store wrote it in).
 *
 * How it is kept fair:
 * - Both sides are warmed the same way before anything is timed: one whole untimed run of the
 *   store and one untimed replay of its rows, on databases of their own, so that neither side
 *   pays for the first compilation of its code or of SQLite's wasm.
 * - Nothing is held for the other side while one is timed. The floor's rows are caught from an
 *   untimed run of the store of the same round, replayed and let go before or after the store's
 *   timed run, in turns; the timed run of the store keeps only each write's sizes, and the
 *   floor lets go of each transaction once it has run it, as the store does.
 * - The floor's rows are what the store writes: the timed run must write as many transactions,
 *   each with its documents' and commands' texts of the same lengths (the ids and times within
 *   them differ from run to run, their lengths do not), or the benchmark fails.
 * - Each round runs on a fresh store and a fresh database; the figure is the median of the
 *   rounds, printed with their spread.
 * - The same is measured a second time with the inspections screen's view of the store: the day's
 *   200 inspections loaded and the listener that keeps their upload statuses attached, so that a
 *   cost of each queue report that grows with the inspections held shows beside its own floor,
 *   the rows that this run writes (the listener's status is part of the document written).
 * Prints both medians and their ratio for each; asserts nothing else. Every temporary folder is
 * removed.
 */
import { bench, describe } from 'vitest';

import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { isTextPieces } from '@/platform/SqlDriver';
import type { TransactionEntry } from '@/services/persistence/DatabaseClient';

import { capture, inspectionDto } from '../tests/models/changeFixture';
import type { AuthStack } from '../tests/support/auth';
import { createTestDatabase } from '../tests/support/db';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { createInspectionsHarness } from '../tests/support/inspectionsStore';
import { createUploadPipeline, loginAsDemoUser } from '../tests/support/uploadPipeline';
import { type Figure, median, printFigures } from './figures';

const CHANGES = 1_000;
const ROUNDS = 5;

/** What the store holds besides the changed inspection while the changes run. */
interface Setting {
  readonly name: string;
  /** Inspections loaded, the changed one included. */
  readonly loaded: number;
  /** Whether the inspections screen's queue listener is attached. */
  readonly isListening: boolean;
}

const SETTINGS: readonly Setting[] = [
  { name: 'one inspection loaded', loaded: 1, isListening: false },
  { name: '200 inspections loaded, their upload statuses kept', loaded: 200, isListening: true },
];

type Persistence = Awaited<ReturnType<typeof createUploadPipeline>>['persistence'];
type Write = Parameters<Persistence['updateInspectionAndQueueMutation']>;

/** What one run of the store wrote, as the floor replays it. */
interface Rows {
  readonly userId: string;
  readonly inspectionId: string;
  /** Emptied slot by slot as the floor runs them. */
  readonly transactions: (TransactionEntry[] | undefined)[];
}

/** The lengths of one transaction's texts: the documents', then the commands'. */
type Sizes = readonly number[];

const INSERT_COMMAND =
  'INSERT INTO commandQueue (commandId, inspectionId, command, createdAt, userId, sequence) VALUES (?, ?, ?, ?, ?, ?)';

function transactionOf([documents, items]: Write, userId: string): TransactionEntry[] {
  return [
    ...documents.map((document) => ({
      statement: 'UPDATE inspections SET data = ? WHERE inspectionId = ?',
      // Bound as the store binds it: a text in pieces is encoded piece by piece.
      variables: [
        typeof document.text === 'string' ? document.text : { textPieces: document.text },
        document.inspectionId,
      ],
    })),
    ...items.map((item) => ({
      statement: INSERT_COMMAND,
      variables: [
        item.commandId,
        String(item.inspectionId),
        JSON.stringify(item.command),
        item.createdAt,
        userId,
        item.memorySequence ?? null,
      ],
    })),
  ];
}

function textLength(text: string | readonly string[]): number {
  return typeof text === 'string'
    ? text.length
    : text.reduce((sum, piece) => sum + piece.length, 0);
}

function sizesOf(transaction: readonly TransactionEntry[]): Sizes {
  return transaction.map(({ variables = [] }) => {
    // A document's text leads its update; a command's text is the third value of its insert.
    const text = variables.length === 2 ? variables[0] : variables[2];
    if (isTextPieces(text)) return textLength(text.textPieces);
    return typeof text === 'string' ? text.length : -1;
  });
}

/**
 * One run of the store on a fresh database: its time, and either each write's rows (`catch`) or
 * only each write's sizes, the commands' texts measured from the stored rows after the timing.
 */
async function runStore(
  server: DevServerHarness,
  stack: AuthStack,
  setting: Setting,
  mode: 'catch' | 'sizes',
): Promise<{ ms: number; rows: Rows; sizes: Sizes[] }> {
  const pipeline = await createUploadPipeline(stack);
  const t = createInspectionsHarness({ server, stack, pipeline });
  try {
    t.setOnline(false);
    await t.logIn();
    const userId = (await stack.localStorage.getUserId()) ?? '';
    const inspection = InspectionModel.fromDto(t.store, inspectionDto());
    await pipeline.persistence.insertInspection(writeInspectionDocument(inspection), userId);
    t.store.populateInspectionsAndUpdatedTime([inspection, ...others(t.store, setting)], '');
    if (setting.isListening) t.store.addQueueListener();
    const review = inspection.findAreaReviewByAreaId('A');
    if (!review) throw new Error('the fixture has a review of area A');

    const rows: Rows = { userId, inspectionId: inspection.inspectionId, transactions: [] };
    const documentLengths: number[][] = [];
    const commandCounts: number[] = [];
    const { persistence } = pipeline;
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    persistence.updateInspectionAndQueueMutation = (...args) => {
      if (mode === 'catch') rows.transactions.push(transactionOf(args, userId));
      else {
        documentLengths.push(args[0].map((document) => textLength(document.text)));
        commandCounts.push(args[1].length);
      }
      return write(...args);
    };

    const start = performance.now();
    for (let change = 0; change < CHANGES; change++) {
      await review.updateAreaReview(`Worn ${change}`, 'FAIR', [capture(`bench-${change}.jpg`)]);
    }
    const ms = performance.now() - start;

    if (t.queue.pendingQueue.length !== 2 * CHANGES) {
      throw new Error(`${t.queue.pendingQueue.length} items are queued, not ${2 * CHANGES}`);
    }
    const sizes =
      mode === 'catch'
        ? rows.transactions.map((transaction) => sizesOf(transaction ?? []))
        : await sizesFromStoredCommands(
            pipeline.database.databaseClient,
            documentLengths,
            commandCounts,
          );
    return { ms, rows, sizes };
  } finally {
    await t.dispose();
    await pipeline.dispose();
  }
}

async function sizesFromStoredCommands(
  databaseClient: Awaited<ReturnType<typeof createUploadPipeline>>['database']['databaseClient'],
  documentLengths: readonly number[][],
  commandCounts: readonly number[],
): Promise<Sizes[]> {
  const commands = await databaseClient.executeSql<{ length: number }>(
    'SELECT length(command) AS length FROM commandQueue ORDER BY _id',
  );
  let next = 0;
  return documentLengths.map((lengths, index) => {
    const count = commandCounts[index] ?? 0;
    const commandLengths = commands.slice(next, next + count).map((row) => row.length);
    next += count;
    return [...lengths, ...commandLengths];
  });
}

/**
 * The other inspections of the day, in memory only: no change writes them, so their rows would
 * only cost the untimed set-up.
 */
function others(store: InspectionModel['store'], setting: Setting): InspectionModel[] {
  return Array.from({ length: setting.loaded - 1 }, (_, index) =>
    InspectionModel.fromDto(store, inspectionDto({ inspectionId: `other-${index}` })),
  );
}

/** The floor: the rows replayed on a fresh database, each transaction let go once it has run. */
async function replay(rows: Rows): Promise<number> {
  const database = await createTestDatabase();
  try {
    await database.databaseClient.executeSql(
      'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)',
      [rows.inspectionId, '{}', rows.userId],
    );
    const { transactions } = rows;
    const start = performance.now();
    for (let index = 0; index < transactions.length; index++) {
      await database.databaseClient.executeSqlInTransaction(transactions[index] ?? []);
      transactions[index] = undefined;
    }
    return performance.now() - start;
  } finally {
    await database.dispose();
  }
}

function assertSameSizes(timed: readonly Sizes[], caught: readonly Sizes[]): void {
  const same =
    timed.length === caught.length &&
    timed.every((sizes, index) => sizes.join() === (caught[index] ?? []).join());
  if (!same) throw new Error('The floor would replay other rows than the store wrote');
}

/** The floor's rows caught from an untimed run of the store, then replayed, timed. */
async function timeFloor(
  server: DevServerHarness,
  stack: AuthStack,
  setting: Setting,
  caught: { sizes?: Sizes[] },
) {
  const { rows, sizes } = await runStore(server, stack, setting, 'catch');
  caught.sizes = sizes;
  return replay(rows);
}

/** The store's and the floor's times of each round, both sides warmed first. */
async function measureSetting(server: DevServerHarness, stack: AuthStack, setting: Setting) {
  // The warm-up: once through each side, untimed.
  await timeFloor(server, stack, setting, {});

  const storeTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const caught: { sizes?: Sizes[] } = {};
    // In turns, so that neither side always runs on the heap the other left.
    if (round % 2 === 0) floorTimes.push(await timeFloor(server, stack, setting, caught));
    const store = await runStore(server, stack, setting, 'sizes');
    storeTimes.push(store.ms);
    if (round % 2 === 1) floorTimes.push(await timeFloor(server, stack, setting, caught));
    assertSameSizes(store.sizes, caught.sizes ?? []);
  }
  return { storeTimes, floorTimes };
}

async function measure(): Promise<void> {
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  try {
    const spread = (times: number[]) =>
      `${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`;
    const spreads: string[] = [];
    const figures: Figure[] = [];
    for (const setting of SETTINGS) {
      const { storeTimes, floorTimes } = await measureSetting(server, stack, setting);
      spreads.push(`${setting.name}: store ${spread(storeTimes)}, floor ${spread(floorTimes)}`);
      figures.push({
        figure: `${CHANGES} changes through the store, ${setting.name}`,
        app: median(storeTimes),
        floor: median(floorTimes),
        floorIs: `the same rows as ${CHANGES} transactions on the driver`,
      });
    }
    printFigures(
      `${CHANGES} area review changes with a photo, median of ${ROUNDS} rounds after a warm-up ` +
        `(${spreads.join('; ')})`,
      figures,
    );
  } finally {
    await stack.dispose();
    await server.stop();
  }
}

describe('InspectionsStore queueing 1,000 area review changes with a photo', () => {
  bench('back to back', measure, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
