import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { ImageManager } from '@/services/photos/ImageManager';
import { PhotosService } from '@/services/photos/PhotosService';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { UploadService } from '@/services/upload/UploadService';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { type AuthStack, createAuthStack } from './auth';
import { createTestDatabase, type TestDatabase } from './db';
import { type DevServerHarness, startDevServer } from './devserver';
import { RecordingFileSystem } from './fakes/RecordingFileSystem';
import { RecordingLogger } from './fakes/RecordingLogger';

/** The demo user's login: the BFF tokens and the stored user id that the queue rows carry. */
export async function loginAsDemoUser(server: DevServerHarness): Promise<AuthStack> {
  const stack = await createAuthStack(server);
  await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
  return stack;
}

export interface UploadPipeline {
  readonly database: TestDatabase;
  /** On the database, reading the user id of the login. */
  readonly persistence: InspectionPersistence;
  readonly files: RecordingFileSystem;
  readonly logger: RecordingLogger;
  readonly graphQLClient: GraphQLClient;
  readonly photosService: PhotosService;
  readonly uploadService: UploadService;
  /** Writes a photo file into the photo folder. */
  writePhoto(name: string, bytes: Uint8Array): Promise<void>;
  /** Stores the items' rows as a queued change does. */
  storeItems(...items: QueueItemModel[]): Promise<void>;
  /** The stored commands, in queue order, parsed. */
  storedCommands(): Promise<{ commandId: string; command: unknown }[]>;
  dispose(): Promise<void>;
}

/**
 * The real upload pipeline of a logged-in user: `GraphQLClient` and `PhotosService` against the
 * devserver, a fresh in-memory database, and photo files on disk in a folder of their own.
 */
export async function createUploadPipeline(stack: AuthStack): Promise<UploadPipeline> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-photos-'));
  const files = new RecordingFileSystem(new NodeFileSystem(root));
  await files.mkdir(ImageManager.absolutePathToImageFolder());
  files.calls.length = 0;
  const database = await createTestDatabase();
  const persistence = new InspectionPersistence(database.databaseClient, stack.localStorage);
  const logger = new RecordingLogger();
  const graphQLClient = new GraphQLClient(
    stack.httpClient,
    stack.authService,
    graphQLEndpointUrl(stack.configuration),
  );
  const photosService = new PhotosService(
    stack.configuration,
    logger,
    stack.httpClient,
    graphQLClient,
    files,
  );
  const uploadService = new UploadService(
    graphQLClient,
    logger,
    persistence,
    photosService,
    stack.loginSessions,
  );
  return {
    database,
    persistence,
    files,
    logger,
    graphQLClient,
    photosService,
    uploadService,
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
      const rows = await database.databaseClient.executeSql<{ commandId: string; command: string }>(
        'SELECT commandId, command FROM commandQueue ORDER BY _id',
      );
      return rows.map((row) => ({
        commandId: row.commandId,
        command: JSON.parse(row.command) as unknown,
      }));
    },
    dispose: async () => {
      await database.dispose();
      await rm(root, { recursive: true, force: true, maxRetries: 10 });
    },
  };
}

export interface PipelineHarness {
  readonly server: DevServerHarness;
  /** The demo user's login, once per file. */
  readonly stack: AuthStack;
  /** Fresh for every test, as is the devserver's state. */
  readonly pipeline: UploadPipeline;
}

/** Registers the hooks of a test file of the pipeline against the devserver. */
export function setUpPipelineHarness(): PipelineHarness {
  const harness = {} as { server: DevServerHarness; stack: AuthStack; pipeline: UploadPipeline };
  beforeAll(async () => {
    harness.server = await startDevServer();
    harness.stack = await loginAsDemoUser(harness.server);
  });
  afterAll(async () => {
    await harness.stack.dispose();
    await harness.server.stop();
  });
  beforeEach(async () => {
    harness.server.reset();
    harness.pipeline = await createUploadPipeline(harness.stack);
  });
  afterEach(() => harness.pipeline.dispose());
  return harness;
}
