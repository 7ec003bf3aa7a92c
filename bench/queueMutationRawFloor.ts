/**
 * The floor under the persisted change: the same two statements on sqlite-wasm itself, prepared
 * once, in one transaction, with the document serialised anew on every run as the app does. No
 * driver, queue, client or key-value read on the way.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { buildInspectionDocument } from './queueMutationWorkload';

type InspectionDocument = ReturnType<typeof buildInspectionDocument>;

/** Times `runs` raw changes on a new in-memory database made with `schema` (its CREATE texts). */
export async function timeRawStatements(
  schema: readonly string[],
  document: InspectionDocument,
  userId: string,
  runs: number,
): Promise<number[]> {
  const sqlite3 = await sqlite3InitModule();
  const database = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const statement of schema) database.exec(statement);
    const copy = structuredClone(document);
    database.exec({
      sql: 'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)',
      bind: [copy.inspectionId, JSON.stringify(copy), userId],
    });
    const update = database.prepare('UPDATE inspections SET data = ? WHERE inspectionId = ?');
    const insert = database.prepare(
      'INSERT INTO commandQueue (commandId, inspectionId, command, createdAt, userId, sequence) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const durations: number[] = [];
    try {
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        copy.revision = run;
        database.exec('BEGIN');
        update.bind([JSON.stringify(copy), copy.inspectionId]).stepReset();
        insert
          .bind([
            `command-${run}`,
            copy.inspectionId,
            JSON.stringify({
              operationName: 'UpdateAreaItemReviewRatingsCommand',
              variables: { run },
            }),
            '2024-03-01T09:00:00.000+00:00',
            userId,
            run + 1,
          ])
          .stepReset();
        database.exec('COMMIT');
        durations.push(performance.now() - start);
      }
    } finally {
      update.finalize();
      insert.finalize();
    }
    return durations;
  } finally {
    database.close();
  }
}
