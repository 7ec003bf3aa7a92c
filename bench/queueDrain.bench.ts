/**
 * Drains 1000 queued commands through the real queue, pipeline and GraphQL client to the
 * devserver on loopback, and compares the pace with the ideal one: one round trip per command
 * plus the 10 ms pause between passes. Prints its figures; it asserts nothing.
 */
import { bench, describe } from 'vitest';

import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { QueueService } from '@/services/queue/QueueService';

import type { AuthStack } from '../tests/support/auth';
import { buildStoredItem } from '../tests/support/builders/queueItems';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { RecordingDumpService } from '../tests/support/fakes/RecordingDumpService';
import {
  createUploadPipeline,
  loginAsDemoUser,
  type UploadPipeline,
} from '../tests/support/uploadPipeline';

const COMMANDS = 1000;
const INSPECTIONS = ['insp-1001', 'insp-1002', 'insp-1003', 'insp-1005', 'insp-1006'];
const ROUND_TRIPS = 200;
const PAUSE_MS = 10;

interface Setup {
  server: DevServerHarness;
  stack: AuthStack;
  pipeline: UploadPipeline;
}

let setup: Setup | undefined;
const figures: Record<string, Record<string, string>> = {};

function command(index: number) {
  return new UpdateAreaReviewCommand('ar-1005-1', `comment ${index}`, 'GOOD');
}

async function prepare(): Promise<void> {
  if (setup) return;
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  const pipeline = await createUploadPipeline(stack);
  setup = { server, stack, pipeline };
}

/** The mean of one command's round trip: its send and the deletion of its row. */
async function meanRoundTrip({ pipeline }: Setup): Promise<number> {
  const items = Array.from({ length: ROUND_TRIPS }, (_, index) =>
    buildStoredItem('insp-1005', command(index)),
  );
  await pipeline.storeItems(...items);
  const start = performance.now();
  for (const item of items) {
    await pipeline.graphQLClient.graphQLExecute(command(0));
    await pipeline.persistence.deleteQueueItem(item.commandId);
  }
  return (performance.now() - start) / ROUND_TRIPS;
}

async function drainQueue({
  stack,
  pipeline,
}: Setup): Promise<{ total: number; passes: number[] }> {
  const items = Array.from({ length: COMMANDS }, (_, index) =>
    buildStoredItem(INSPECTIONS[index % INSPECTIONS.length] ?? 'insp-1005', command(index), {
      memorySequence: index + 1,
    }),
  );
  await pipeline.storeItems(...items);
  const queue = new QueueService(
    stack.configuration,
    pipeline.logger,
    pipeline.persistence,
    pipeline.uploadService,
    new RecordingDumpService(),
  );
  const passes: number[] = [];
  let passStart = 0;
  const drained = new Promise<void>((resolve) => {
    queue.addQueueListener('BENCH', (event) => {
      if (event.unrecoverableInspections === undefined) {
        if (queue.isProcessing) passStart = performance.now();
        return;
      }
      passes.push(performance.now() - passStart);
      if (event.queueInspectionIds.length === 0) resolve();
    });
  });
  await queue.initQueueWhenLoggedIn();
  const start = performance.now();
  queue.notifyOnlineAndLoggedIn(true);
  await drained;
  const total = performance.now() - start;
  queue.resetQueue();
  return { total, passes };
}

function report(roundTrip: number, { total, passes }: { total: number; passes: number[] }): void {
  const perCommand = total / COMMANDS;
  const ideal = roundTrip + PAUSE_MS;
  const meanPass = passes.reduce((sum, value) => sum + value, 0) / passes.length;
  figures[`${COMMANDS} commands`] = {
    'total (s)': (total / 1000).toFixed(2),
    'commands per second': (COMMANDS / (total / 1000)).toFixed(1),
    'mean pass (ms)': meanPass.toFixed(2),
    'round trip (ms)': roundTrip.toFixed(2),
    'ideal per command (ms)': ideal.toFixed(2),
    'actual per command (ms)': perCommand.toFixed(2),
    'ratio to ideal': (perCommand / ideal).toFixed(3),
  };
  console.table(figures);
}

async function dispose(): Promise<void> {
  if (!setup) return;
  await setup.pipeline.dispose();
  await setup.stack.dispose();
  await setup.server.stop();
  setup = undefined;
}

describe('upload queue drain against the devserver on loopback', () => {
  bench(
    `${COMMANDS} queued commands, one per pass`,
    async () => {
      if (!setup) throw new Error('The devserver was not started');
      const roundTrip = await meanRoundTrip(setup);
      report(roundTrip, await drainQueue(setup));
    },
    {
      iterations: 1,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: prepare,
      teardown: async (_task, mode) => {
        if (mode === 'run') await dispose();
      },
    },
  );
});
