/**
 * 1,000 model changes queued back to back through the inspections store: an area review changed
 * with one new photo each, so every change writes the document and two commands in one
 * transaction on SQLite in memory and hands them to the real (offline) upload queue. Beside it,
 * in the same run, the floor: the very same rows replayed as raw transactions on the driver of a
 * fresh database, their texts serialised beforehand (the store's time includes its serialising).
 * Prints both totals and their ratio; asserts nothing. Every temporary folder is removed before the end.
 */
import { bench, describe } from 'vitest';

import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import type { TransactionEntry } from '@/services/persistence/DatabaseClient';

import { capture, inspectionDto } from '../tests/models/changeFixture';
import { createTestDatabase } from '../tests/support/db';
import { startDevServer } from '../tests/support/devserver';
import { createInspectionsHarness } from '../tests/support/inspectionsStore';
import { createUploadPipeline, loginAsDemoUser } from '../tests/support/uploadPipeline';
import { printFigures } from './figures';

const CHANGES = 1_000;

async function measure(): Promise<void> {
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  const pipeline = await createUploadPipeline(stack);
  const t = createInspectionsHarness({ server, stack, pipeline });
  const floorDatabase = await createTestDatabase();
  try {
    t.setOnline(false);
    await t.logIn();
    const userId = (await stack.localStorage.getUserId()) ?? '';
    const inspection = InspectionModel.fromDto(t.store, inspectionDto());
    await pipeline.persistence.insertInspection(writeInspectionDocument(inspection), userId);
    t.store.populateInspectionsAndUpdatedTime([inspection], '');
    const review = inspection.findAreaReviewByAreaId('A');
    if (!review) throw new Error('the fixture has a review of area A');

    // What each change writes, kept by reference (its commands are serialised for the floor afterwards).
    type Write = Parameters<typeof persistence.updateInspectionAndQueueMutation>;
    const persistence = pipeline.persistence;
    const writes: Write[] = [];
    const write = persistence.updateInspectionAndQueueMutation.bind(persistence);
    persistence.updateInspectionAndQueueMutation = (...args) => {
      writes.push(args);
      return write(...args);
    };

    const start = performance.now();
    for (let change = 0; change < CHANGES; change++) {
      await review.updateAreaReview(`Worn ${change}`, 'FAIR', [capture(`bench-${change}.jpg`)]);
    }
    const storeMs = performance.now() - start;

    const transactions: TransactionEntry[][] = writes.map(([documents, items]) => [
      ...documents.map((document) => ({
        statement: 'UPDATE inspections SET data = ? WHERE inspectionId = ?',
        variables: [document.text, document.inspectionId],
      })),
      ...items.map((item) => ({
        statement:
          'INSERT INTO commandQueue (commandId, inspectionId, command, createdAt, userId, sequence) VALUES (?, ?, ?, ?, ?, ?)',
        variables: [
          item.commandId,
          String(item.inspectionId),
          JSON.stringify(item.command),
          item.createdAt,
          userId,
          item.memorySequence ?? null,
        ],
      })),
    ]);
    await floorDatabase.databaseClient.executeSql(
      'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)',
      [inspection.inspectionId, '{}', userId],
    );
    const floorStart = performance.now();
    for (const entries of transactions) {
      await floorDatabase.databaseClient.executeSqlInTransaction(entries);
    }
    const floorMs = performance.now() - floorStart;

    printFigures(
      `${CHANGES} area review changes with a photo (${t.queue.pendingQueue.length} items queued)`,
      [
        {
          figure: `${CHANGES} changes through the store`,
          app: storeMs,
          floor: floorMs,
          floorIs: `the same rows as ${transactions.length} transactions on the driver`,
        },
      ],
    );
  } finally {
    await floorDatabase.dispose();
    await t.dispose();
    await pipeline.dispose();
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
