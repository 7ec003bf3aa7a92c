import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { Configuration } from '@/config/Configuration';
import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';
import { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { STORED_BATCH_KEY_PREFIX } from '@/services/logging/BffSink';
import type { LogEvent } from '@/services/logging/LogEvent';
import { LoggerFactory } from '@/services/logging/LoggerFactory';
import { LOG_LEVELS } from '@/services/logging/LogLevel';
import { SecretRedactor } from '@/services/logging/SecretRedactor';
import { StructuredLogger } from '@/services/logging/StructuredLogger';

import type { ReceivedLogPost } from '../../devserver/records';
import { devServerConfiguration } from './auth';
import { type DevServerHarness, startDevServer } from './devserver';
import { FakeDeviceInfo } from './fakes/FakeDeviceInfo';
import { RecordingLogger } from './fakes/RecordingLogger';

const roots: string[] = [];

/** A folder that plays the device's disk; removed by `removeDeviceFolders`. */
export async function makeDeviceFolder(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-device-'));
  roots.push(root);
  return root;
}

export async function removeDeviceFolders(): Promise<void> {
  await Promise.all(
    roots.splice(0).map((root) => rm(root, { recursive: true, force: true, maxRetries: 10 })),
  );
}

/** One start of the app's logging on a device folder, posting to the devserver. */
export interface LoggingRig {
  readonly root: string;
  readonly configuration: Configuration;
  readonly fileSystem: NodeFileSystem;
  readonly keyValueStore: FileKeyValueStore;
  readonly correlationIdProvider: CorrelationIdProvider;
  readonly logInfoProvider: LogInfoProvider;
  readonly logger: StructuredLogger;
  /** The device's connectivity as the sink sees it: online until told otherwise. */
  readonly network: NodeNetworkDetector;
}

export async function startLogging(
  server: DevServerHarness,
  { root, timeoutMs }: { root?: string; timeoutMs?: number } = {},
): Promise<LoggingRig> {
  const folder = root ?? (await makeDeviceFolder());
  const configuration = devServerConfiguration(server);
  const fileSystem = new NodeFileSystem(folder);
  const keyValueStore = new FileKeyValueStore(fileSystem);
  const correlationIdProvider = new CorrelationIdProvider();
  const logInfoProvider = new LogInfoProvider();
  const network = new NodeNetworkDetector();
  const logger = new LoggerFactory(
    configuration,
    correlationIdProvider,
    logInfoProvider,
    keyValueStore,
    new FakeDeviceInfo(),
    new FetchWebRequest(timeoutMs),
    network,
  ).create();
  return {
    root: folder,
    configuration,
    fileSystem,
    keyValueStore,
    correlationIdProvider,
    logInfoProvider,
    logger,
    network,
  };
}

/** Every post that the devserver's "/log" took (not those it was told to fail), in order. */
export async function logPosts(server: DevServerHarness): Promise<ReceivedLogPost[]> {
  const response = await fetch(server.url + '/_test/log');
  return (await response.json()) as ReceivedLogPost[];
}

/** The Logger's events that reached "/log", in order. */
export async function receivedEvents(server: DevServerHarness): Promise<LogEvent[]> {
  return (await logPosts(server)).flatMap((post) => post.body as LogEvent[]);
}

/** The stored batches, by key, decoded from their stored form. */
export async function storedBatches(
  keyValueStore: FileKeyValueStore,
): Promise<Map<string, LogEvent[]>> {
  const keys = (await keyValueStore.getAllKeys())
    .filter((key) => key.startsWith(STORED_BATCH_KEY_PREFIX))
    .sort();
  const batches = new Map<string, LogEvent[]>();
  for (const [key, value] of await keyValueStore.multiGet(keys)) {
    // A batch sent and removed between the listing and the reading is no longer stored.
    if (value === null) continue;
    batches.set(key, JSON.parse(JSON.parse(value) as string) as LogEvent[]);
  }
  return batches;
}

/**
 * The devserver for a test file: started before its tests, reset before each, stopped after them,
 * together with the device folders the file made. The object is filled in once it runs.
 */
export function setUpDevServer(): DevServerHarness {
  const server = {} as DevServerHarness;
  beforeAll(async () => {
    Object.assign(server, await startDevServer());
  });
  beforeEach(() => server.reset());
  afterAll(async () => {
    await server.stop();
    await removeDeviceFolders();
  });
  return server;
}

/**
 * Routes the platform's debug-log functions into a recording logger for the file's tests,
 * emptied before each test; the platform's own are put back after them.
 */
export function setUpRoutedDebugLog(): RecordingLogger {
  const logger = new RecordingLogger();
  beforeAll(() => configurePatchedDebugLogging(logger));
  beforeEach(() => {
    logger.lines.length = 0;
  });
  afterAll(() => resetDebugLog());
  return logger;
}

/** The app's logger at its configured level, its events kept in memory instead of sent. */
export function createRecordedLogger(): { logger: StructuredLogger; events: LogEvent[] } {
  const events: LogEvent[] = [];
  const logger = new StructuredLogger({
    minimumLevel: LOG_LEVELS[new Configuration().features.logging.minimumLogLevel],
    sinks: [{ emit: (event) => events.push(event) }],
    enrich: () => ({}),
    redactor: new SecretRedactor(),
    throwOnLoggingError: true,
    reportFailure: (error) => {
      throw error;
    },
  });
  return { logger, events };
}
