import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import type { AppContainer } from '@/bootstrap/AppRegistrations';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import type { DatabaseClient } from '@/services/persistence/DatabaseClient';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { ImageManager } from '@/services/photos/ImageManager';
import type { PhotosService } from '@/services/photos/PhotosService';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { LocalStorage } from '@/services/storage/LocalStorage';
import type { UploadService } from '@/services/upload/UploadService';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { type AuthStack, authStackOf, createAuthStack } from './auth';
import { type DevServerHarness, startDevServer } from './devserver';
import { RecordingFileSystem } from './fakes/RecordingFileSystem';
import { RecordingImageCache } from './fakes/RecordingImageCache';
import { RecordingLogger } from './fakes/RecordingLogger';
import { GatedGraphQLClient, MemoryImageCache, RecordingUIStateStore } from './harnessParts';
import { createTestContainer, prepareServices } from './testApp';

/** The demo user's login: the BFF tokens and the stored user id that the queue rows carry. */
export async function loginAsDemoUser(server: DevServerHarness): Promise<AuthStack> {
  const stack = await createAuthStack(server);
  await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
  return stack;
}

export interface UploadPipeline {
  /** The app's container of the test, on the device of the login. */
  readonly container: AppContainer;
  /** The login's members of that container: the same device, tokens and user id. */
  readonly stack: AuthStack;
  readonly database: { readonly driver: SqliteWasmDriver; readonly databaseClient: DatabaseClient };
  /** On the database, reading the user id of the login. */
  readonly persistence: InspectionPersistence;
  readonly files: RecordingFileSystem;
  readonly logger: RecordingLogger;
  /** The app's client, whose next operations a test may hold. */
  readonly graphQLClient: GatedGraphQLClient;
  readonly photosService: PhotosService;
  readonly uploadService: UploadService;
  /** The phone's connectivity as the app hears of it; online once the UI state has started. */
  readonly network: NodeNetworkDetector;
  readonly imageCache: RecordingImageCache;
  /** The app's UI state, recording the failures it is given. */
  readonly ui: RecordingUIStateStore;
  /** Writes a photo file into the photo folder. */
  writePhoto(name: string, bytes: Uint8Array): Promise<void>;
  /** Stores the items' rows as a queued change does. */
  storeItems(...items: QueueItemModel[]): Promise<void>;
  /** The stored commands, in queue order, parsed. */
  storedCommands(): Promise<{ commandId: string; command: unknown }[]>;
  dispose(): Promise<void>;
}

let pipelineCounter = 0;

/**
 * The app of a logged-in user, from its container on the login's device: `GraphQLClient` and
 * `PhotosService` against the devserver, a fresh in-memory database, and photo files on disk in a
 * folder of their own. The edges are the test's: the recording file system, logger and image
 * cache, the connectivity, and a GraphQL client and UI state that a test can hold and read.
 */
export async function createUploadPipeline(login: AuthStack): Promise<UploadPipeline> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-photos-'));
  const databaseRoot = await mkdtemp(join(tmpdir(), 'quorvia-db-'));
  const files = new RecordingFileSystem(new NodeFileSystem(root));
  await files.mkdir(ImageManager.absolutePathToImageFolder());
  files.calls.length = 0;
  const logger = new RecordingLogger();
  const network = new NodeNetworkDetector();
  const imageCache = new RecordingImageCache(new MemoryImageCache());
  const driver = new SqliteWasmDriver({ namespace: `pipeline${++pipelineCounter}` });
  const { device } = login;
  const c = createTestContainer({
    root,
    platform: {
      fileSystem: files,
      keyValueStore: device.keyValueStore,
      secureStore: device.secureStore,
      imageCache,
      sqlDriver: () => driver,
      networkDetector: network,
    },
    overrides: {
      Configuration: () => login.configuration,
      Logger: () => logger,
      GraphQLClient: (r) =>
        new GatedGraphQLClient(
          r.resolve('httpClient'),
          r.resolve('AuthService'),
          graphQLEndpointUrl(r.resolve('Configuration')),
        ),
      'Stores.UIStateStore': (r) =>
        new RecordingUIStateStore(
          r.resolve('Logger'),
          r.resolve('Analytics'),
          r.resolve('NetworkDetector'),
        ),
    },
  });
  // The database is new to each test while the login's device is not: its version is its own.
  // The HTTP lines go to the login's logger, apart from those of the parts a test reads.
  await prepareServices(c, {
    migrationStorage: new LocalStorage(new FileKeyValueStore(new NodeFileSystem(databaseRoot))),
    httpLogger: login.logger,
  });
  const ui = c.resolve('Stores.UIStateStore');
  if (!(ui instanceof RecordingUIStateStore)) throw new Error('The UI state is not recording');
  network.report(true);
  // Tests start with an empty log.
  logger.lines.length = 0;
  const graphQLClient = c.resolve('GraphQLClient');
  if (!(graphQLClient instanceof GatedGraphQLClient)) throw new Error('GraphQL is not gated');
  const databaseClient = c.resolve('DatabaseClient');
  const persistence = c.resolve('InspectionPersistence');
  return {
    container: c,
    stack: authStackOf(c, device, login.logger),
    database: { driver, databaseClient },
    persistence,
    files,
    logger,
    graphQLClient,
    photosService: c.resolve('PhotosService'),
    uploadService: c.resolve('UploadService'),
    network,
    imageCache,
    ui,
    writePhoto: async (name, bytes) => {
      await files.writeBytes(ImageManager.absolutePathToImageFile(name), bytes);
      files.calls.length = 0;
    },
    storeItems: (...items) =>
      persistence.updateInspectionAndQueueMutation(
        [],
        items.map((item) => ({ ...item, createdAt: String(item.createdAt) })),
      ),
    storedCommands: async () => {
      const rows = await databaseClient.executeSql<{ commandId: string; command: string }>(
        'SELECT commandId, command FROM commandQueue ORDER BY _id',
      );
      return rows.map((row) => ({
        commandId: row.commandId,
        command: JSON.parse(row.command) as unknown,
      }));
    },
    dispose: async () => {
      await driver.close();
      await rm(root, { recursive: true, force: true, maxRetries: 10 });
      await rm(databaseRoot, { recursive: true, force: true, maxRetries: 10 });
    },
  };
}

export interface PipelineHarness {
  readonly server: DevServerHarness;
  /**
   * The demo user's login, once per file on one device; in a test, the login's members of the
   * test's container on that device.
   */
  readonly stack: AuthStack;
  /** Fresh for every test, as is the devserver's state. */
  readonly pipeline: UploadPipeline;
}

/** Registers the hooks of a test file of the pipeline against the devserver. */
export function setUpPipelineHarness(): PipelineHarness {
  let server: DevServerHarness | undefined;
  let login: AuthStack | undefined;
  let pipeline: UploadPipeline | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The pipeline harness is set up by its hooks');
    return value;
  };
  beforeAll(async () => {
    server = await startDevServer();
    login = await loginAsDemoUser(server);
  });
  afterAll(async () => {
    await login?.dispose();
    await server?.stop();
  });
  beforeEach(async () => {
    ready(server).reset();
    pipeline = await createUploadPipeline(ready(login));
  });
  afterEach(async () => {
    await pipeline?.dispose();
    pipeline = undefined;
  });
  return {
    get server() {
      return ready(server);
    },
    get stack() {
      return pipeline?.stack ?? ready(login);
    },
    get pipeline() {
      return ready(pipeline);
    },
  };
}
