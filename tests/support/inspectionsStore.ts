import { makeAutoObservable, runInAction } from 'mobx';

import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';
import type { GraphQLClient, GraphQLRequestOperation } from '@/services/http/GraphQLClient';
import { ImageManager } from '@/services/photos/ImageManager';
import { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import { QueueService } from '@/services/queue/QueueService';
import { AreaTypesStore } from '@/stores/AreaTypesStore';
import { InspectionsStore } from '@/stores/InspectionsStore';

import type { DemoDataChange } from '../../devserver/graphql/DemoData';
import { createDeferred, type Deferred } from './deferred';
import type { DevServerHarness } from './devserver';
import { RecordingDumpService } from './fakes/RecordingDumpService';
import { RecordingImageCache } from './fakes/RecordingImageCache';
import { RecordingLogger } from './fakes/RecordingLogger';
import type { PipelineHarness } from './uploadPipeline';

/** The login as the inspection stores watch it; the session's own store is built elsewhere. */
export class FakeLogin {
  isLoggedIn = false;
  constructor() {
    makeAutoObservable(this);
  }
  setLoggedIn(isLoggedIn: boolean): void {
    this.isLoggedIn = isLoggedIn;
  }
}

/** The shared UI state: network state and message bar, recording what it was given. */
export class FakeUiState {
  online = true;
  messageBarText = '';
  userUploadErrors = '';
  readonly errors: unknown[] = [];
  constructor() {
    makeAutoObservable(this, { errors: false });
  }
  setOnline(online: boolean): void {
    this.online = online;
  }
  logError(failure: unknown): void {
    this.errors.push(failure);
    const message = failure instanceof Error ? failure.message : String(failure);
    runInAction(() => {
      this.messageBarText =
        message === 'Network Error'
          ? 'Please check your internet connection or try again later'
          : "Sorry! We're having trouble connecting right now. Please try again later.";
    });
  }
  updateUserUploadErrors(text: string): void {
    this.userUploadErrors = text;
  }
}

/**
 * The real GraphQL client, whose next operations of a name a test can hold before they are sent,
 * to open the window between a fetch's steps.
 */
export class GatedGraphQLClient {
  private readonly holds: { operationName: string; gate: Deferred }[] = [];
  private readonly edits: { operationName: string; edit: (reply: unknown) => unknown }[] = [];
  readonly sent: string[] = [];

  constructor(private readonly inner: GraphQLClient) {}

  /** The next operation of that name waits until the gate is released. */
  holdNext(operationName: string): Deferred {
    const gate = createDeferred();
    this.holds.push({ operationName, gate });
    return gate;
  }

  /** The reply of the next operation of that name reaches the caller changed, as no schema allows. */
  editNextReply(operationName: string, edit: (reply: unknown) => unknown): void {
    this.edits.push({ operationName, edit });
  }

  async graphQLExecute<T>(operation: GraphQLRequestOperation, beforeSend?: () => void): Promise<T> {
    const index = this.holds.findIndex((hold) => hold.operationName === operation.operationName);
    if (index !== -1) {
      const [hold] = this.holds.splice(index, 1);
      await hold?.gate.promise;
    }
    this.sent.push(operation.operationName);
    const reply = await this.inner.graphQLExecute<T>(operation, beforeSend);
    const editIndex = this.edits.findIndex((e) => e.operationName === operation.operationName);
    if (editIndex === -1) return reply;
    const [edit] = this.edits.splice(editIndex, 1);
    return (edit?.edit(reply) ?? reply) as T;
  }
}

/**
 * The image cache as a platform port kept in memory: what a fetch downloads in the background
 * never outlives the test's photo folder.
 */
class MemoryImageCache implements ImageCache {
  readonly entries = new Set<string>();
  downloadAndCacheUrl(url: string): Promise<void> {
    this.entries.add(url);
    return Promise.resolve();
  }
  seedAndCacheUrl(url: string): Promise<void> {
    this.entries.add(url);
    return Promise.resolve();
  }
  deleteUrl(url: string): Promise<void> {
    this.entries.delete(url);
    return Promise.resolve();
  }
  openScope(): ImageCacheScope {
    return { getDisplayUrl: (uri) => Promise.resolve(uri), close: () => undefined };
  }
}

export interface InspectionsHarness {
  readonly store: InspectionsStore;
  readonly areaTypes: AreaTypesStore;
  readonly queue: QueueService;
  readonly login: FakeLogin;
  readonly ui: FakeUiState;
  readonly logger: RecordingLogger;
  readonly imageCache: RecordingImageCache;
  readonly toggles: { refreshes: number };
  readonly graphql: GatedGraphQLClient;
  /** Logs in: the queue loads the user's stored commands, as at a real login. */
  logIn(): void;
  /** Logs out as the login store does: the stores empty themselves, the queue is reset. */
  logOut(): void;
  /** Logs out and lets the photo download that a fetch started end. */
  dispose(): Promise<void>;
}

/**
 * The inspections and area-type stores on the real pipeline of `h`: SQLite, the queue, the
 * GraphQL client against the devserver and photo files on disk. Nobody is logged in yet.
 */
export function createInspectionsHarness(h: PipelineHarness): InspectionsHarness {
  const logger = new RecordingLogger();
  const login = new FakeLogin();
  const ui = new FakeUiState();
  const { pipeline, stack } = h;
  const queue = new QueueService(
    stack.configuration,
    logger,
    pipeline.persistence,
    pipeline.uploadService,
    new RecordingDumpService(),
  );
  const imageCache = new RecordingImageCache(new MemoryImageCache());
  const imageManager = new ImageManager(logger, pipeline.files, imageCache);
  const graphql = new GatedGraphQLClient(pipeline.graphQLClient);
  const areaTypes = new AreaTypesStore(graphql, login, ui, logger, pipeline.persistence);
  const toggles = {
    refreshes: 0,
    refreshFeatureTogglesFromServer: async () => {
      toggles.refreshes += 1;
      return Promise.resolve();
    },
  };
  const store = new InspectionsStore(
    graphql,
    login,
    ui,
    logger,
    pipeline.persistence,
    stack.localStorage,
    imageManager,
    queue,
    new QueueItemSequencer(logger),
    areaTypes,
    toggles,
  );
  const logOut = () => {
    login.setLoggedIn(false);
    queue.resetQueue();
  };
  return {
    store,
    areaTypes,
    queue,
    login,
    ui,
    logger,
    imageCache,
    toggles,
    graphql,
    logIn: () => login.setLoggedIn(true),
    logOut,
    dispose: async () => {
      logOut();
      // Lets the background photo download of the last fetch read its files to its end.
      for (let round = 0; round < 20; round += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}

/** Changes what the devserver serves until its next reset. */
export async function changeServedData(
  server: DevServerHarness,
  change: DemoDataChange,
): Promise<void> {
  const response = await fetch(`${server.url}/_test/graphql/data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!response.ok) throw new Error(`changing the served data answered ${response.status}`);
}
