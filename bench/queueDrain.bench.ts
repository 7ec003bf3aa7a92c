/**
 * Drains 1000 queued commands through the real queue, pipeline, GraphQL client and logger (with
 * its sink posting to the devserver's "/log") to the devserver on loopback, and compares the time
 * with the raw floor measured in the same run: the very request bodies the drain posted, posted
 * again back to back over a keep-alive `node:http` connection, each followed by a prepared DELETE
 * on the same database and a real 10 ms timer. Prints its figures; it asserts nothing.
 */
import { Agent, request as httpRequest } from 'node:http';

import type { Database } from '@sqlite.org/sqlite-wasm';
import { bench, describe } from 'vitest';

import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import { StructuredLogger } from '@/services/logging/StructuredLogger';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import type { QueueService } from '@/services/queue/QueueService';
import { LocalStorage } from '@/services/storage/LocalStorage';

import type { AuthStack } from '../tests/support/auth';
import { buildStoredItem } from '../tests/support/builders/queueItems';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { makeDeviceFolder, removeDeviceFolders } from '../tests/support/logging';
import { createTestContainer, prepareServices } from '../tests/support/testApp';
import { loginAsDemoUser } from '../tests/support/uploadPipeline';

const COMMANDS = 1000;
const INSPECTIONS = ['insp-1001', 'insp-1002', 'insp-1003', 'insp-1005', 'insp-1006'];
const PAUSE_MS = 10;

interface Setup {
  server: DevServerHarness;
  stack: AuthStack;
  driver: SqliteWasmDriver;
  persistence: InspectionPersistence;
  logger: StructuredLogger;
  queue: QueueService;
}

const figures: Record<string, Record<string, string>> = {};

function command(index: number) {
  return new UpdateAreaReviewCommand('ar-1005-1', `comment ${index}`, 'GOOD');
}

function storedItems(): QueueItemModel[] {
  return Array.from({ length: COMMANDS }, (_, index) =>
    buildStoredItem(INSPECTIONS[index % INSPECTIONS.length] ?? 'insp-1005', command(index), {
      memorySequence: index + 1,
    }),
  );
}

async function store({ persistence }: Setup, items: QueueItemModel[]): Promise<void> {
  await persistence.updateInspectionAndQueueMutation(
    [],
    items.map((item) => ({ ...item, createdAt: String(item.createdAt) })),
  );
}

/**
 * The app's container on the device of a logged-in user, logging through the app's own logger and
 * sink; the HTTP client's lines go to the login's recording logger, as the drain's own are read.
 */
async function prepare(): Promise<Setup> {
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  const driver = new SqliteWasmDriver();
  const c = createTestContainer({
    // The drained commands carry no photos.
    root: await makeDeviceFolder(),
    platform: {
      keyValueStore: stack.device.keyValueStore,
      secureStore: stack.device.secureStore,
      sqlDriver: () => driver,
    },
    overrides: { Configuration: () => stack.configuration },
  });
  const databaseKeys = new FileKeyValueStore(new NodeFileSystem(await makeDeviceFolder()));
  await prepareServices(c, {
    migrationStorage: new LocalStorage(databaseKeys),
    httpLogger: stack.logger,
  });
  const logger = c.resolve('Logger');
  if (!(logger instanceof StructuredLogger)) throw new Error('The app logs through its sinks');
  const persistence = c.resolve('InspectionPersistence');
  return { server, stack, driver, persistence, logger, queue: c.resolve('QueueService') };
}

/** From the first pass to the empty queue, with the log lines of every pass handed to the sink. */
async function drainQueue(current: Setup): Promise<{ total: number; bodies: string[] }> {
  const { logger, queue, server } = current;
  await store(current, storedItems());
  const drained = new Promise<void>((resolve) => {
    queue.addQueueListener('BENCH', (event) => {
      if (event.unrecoverableInspections !== undefined && event.queueInspectionIds.length === 0) {
        resolve();
      }
    });
  });
  await queue.initQueueWhenLoggedIn();
  const sentBefore = server.requests('/graphql').length;
  const start = performance.now();
  queue.notifyOnlineAndLoggedIn(true);
  await drained;
  await logger.flush();
  const total = performance.now() - start;
  queue.resetQueue();
  const bodies = server
    .requests('/graphql')
    .slice(sentBefore)
    .map((request) => request.text);
  return { total, bodies };
}

function post(agent: Agent, url: URL, authorization: string, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization,
        },
      },
      (reply) => {
        reply.on('data', () => undefined);
        reply.on('end', () => resolve());
        reply.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The driver's own connection: the floor deletes from the very database the queue used. */
function rawDatabase(driver: SqliteWasmDriver): Database {
  // The driver keeps its connection to itself; the floor reads it from outside on purpose.
  const handle = Reflect.get(driver, 'database') as Database | undefined;
  if (handle === undefined) throw new Error('The database is not open');
  return handle;
}

/**
 * The same bodies posted one after another on one kept-alive connection, each followed by the
 * deletion of a stored row with a statement prepared once, and by a real 10 ms timer.
 */
async function rawFloor(
  current: Setup,
  bodies: string[],
): Promise<{ total: number; pause: number }> {
  const items = storedItems();
  await store(current, items);
  const token = await current.stack.authService.getAccessToken();
  const url = new URL(graphQLEndpointUrl(current.stack.configuration));
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const statement = rawDatabase(current.driver).prepare(
    'DELETE FROM commandQueue WHERE commandId = ?',
  );
  let pause = 0;
  try {
    const start = performance.now();
    for (const [index, body] of bodies.entries()) {
      await post(agent, url, `Bearer ${token ?? ''}`, body);
      statement.bind([items[index]?.commandId ?? '']).step();
      statement.reset(true);
      const pauseStart = performance.now();
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      pause += performance.now() - pauseStart;
    }
    return { total: performance.now() - start, pause };
  } finally {
    statement.finalize();
    agent.destroy();
  }
}

function report(
  drain: { total: number; bodies: string[] },
  floor: { total: number; pause: number },
): void {
  const count = drain.bodies.length;
  const pausePerCommand = floor.pause / count;
  const drainPerCommand = drain.total / count;
  const floorPerCommand = floor.total / count;
  const drainOutsidePause = drainPerCommand - pausePerCommand;
  const floorOutsidePause = floorPerCommand - pausePerCommand;
  figures[`${count} commands`] = {
    'drain total (s)': (drain.total / 1000).toFixed(2),
    'floor total (s)': (floor.total / 1000).toFixed(2),
    'drain ÷ floor': (drain.total / floor.total).toFixed(3),
    'real 10 ms timer (ms)': pausePerCommand.toFixed(2),
    'drain per command outside the pause (ms)': drainOutsidePause.toFixed(2),
    'floor per command outside the pause (ms)': floorOutsidePause.toFixed(2),
    'ratio outside the pause': (drainOutsidePause / floorOutsidePause).toFixed(2),
  };
  console.table(figures);
}

/** Everything the run made goes, also its temporary folders, whatever failed before. */
async function dispose(current: Setup | undefined): Promise<void> {
  try {
    await current?.logger.flush();
    await current?.driver.close();
    await current?.stack.dispose();
    await current?.server.stop();
  } finally {
    await removeDeviceFolders();
  }
}

describe('upload queue drain against the devserver on loopback', () => {
  bench(
    `${COMMANDS} queued commands, one per pass, against the raw floor`,
    async () => {
      let setup: Setup | undefined;
      try {
        setup = await prepare();
        const drain = await drainQueue(setup);
        report(drain, await rawFloor(setup, drain.bodies));
      } finally {
        await dispose(setup);
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
