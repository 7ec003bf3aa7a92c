/**
 * The transaction behind every inspection change: a 200 KB document rewritten and one command
 * queued, on the same SQLite engine in Node (in memory) and in Chromium (the worker on OPFS),
 * beside the floor measured in the same run: the same statements on sqlite-wasm itself in Node,
 * with the same document serialised each time. Prints the median and the 90th percentile of 200
 * runs and the ratio of the Node medians; it asserts nothing.
 */
import { fileURLToPath } from 'node:url';

import { build } from 'vite';
import { bench, describe } from 'vitest';

import { openBrowser } from '../e2e/support/browser';
import { HARNESS_DIST } from '../e2e/support/paths';
import { createTestDatabase, type TestDatabase } from '../tests/support/db';
import { startDevServer } from '../tests/support/devserver';
import { timeRawStatements } from './queueMutationRawFloor';
import { prepareDocument, queueOneMutation, RUNS, summarise } from './queueMutationWorkload';

async function timeInChromium(): Promise<number[]> {
  await build({
    configFile: fileURLToPath(new URL('../e2e/harness/vite.config.ts', import.meta.url)),
  });
  const server = await startDevServer({ staticRoot: HARNESS_DIST });
  const browser = await openBrowser();
  try {
    const { page } = await browser.newPage();
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    return await page.evaluate(
      (runs) => window.quorviaHarness.appStorage.timeQueueMutations(runs),
      RUNS,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

interface Workload {
  database: TestDatabase;
  document: Awaited<ReturnType<typeof prepareDocument>>;
  chromium: number[];
  raw: number[];
}

const node: number[] = [];
let workload: Workload | undefined;

// The bench runner awaits only its setup hook, so the Chromium runs are timed there, before the
// Node runs, and both are printed when the Node runs have ended.
async function prepare(): Promise<void> {
  if (workload) return;
  const chromium = await timeInChromium();
  const database = await createTestDatabase({ userId: 42 });
  try {
    const document = await prepareDocument(database.persistence);
    const schema = await database.driver.execute(
      "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const userId = (await database.localStorage.getUserId()) ?? '42';
    const raw = await timeRawStatements(
      schema.map((row) => String(row.sql)),
      document,
      userId,
      RUNS,
    );
    workload = { database, document, chromium, raw };
  } catch (error) {
    await database.dispose();
    throw error;
  }
}

async function report(): Promise<void> {
  if (!workload) return;
  const nodeSummary = summarise(node);
  const rawSummary = summarise(workload.raw);
  console.table({
    'Node, sqlite-wasm in memory': nodeSummary,
    'Node, raw sqlite-wasm, same statements': rawSummary,
    'Chromium, worker on OPFS': summarise(workload.chromium),
  });
  const ratio = nodeSummary['median (ms)'] / rawSummary['median (ms)'];
  console.log(`Node change ÷ raw sqlite-wasm floor (medians): ${ratio.toFixed(2)}`);
  // Awaited, so that the key-value store's temporary folder is gone before the run ends.
  const { database } = workload;
  workload = undefined;
  await database.dispose();
}

describe('updateInspectionAndQueueMutation with a 200 KB document and one command', () => {
  bench(
    'Node, sqlite-wasm in memory',
    async () => {
      if (!workload) throw new Error('The workload was not prepared');
      const start = performance.now();
      await queueOneMutation(workload.database.persistence, workload.document, node.length);
      node.push(performance.now() - start);
    },
    {
      iterations: RUNS,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: prepare,
      teardown: async (_task, mode) => {
        if (mode === 'run') await report();
      },
    },
  );
});
