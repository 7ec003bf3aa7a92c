import { afterAll, beforeAll } from 'vitest';

import { Clock } from '@/common/Clock';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { AnalyticsFactory } from '@/services/analytics/AnalyticsFactory';
import type { GraphQLClient, GraphQLRequestOperation } from '@/services/http/GraphQLClient';
import { ImageManager } from '@/services/photos/ImageManager';
import { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import { QueueService } from '@/services/queue/QueueService';
import { AreaTypesStore } from '@/stores/AreaTypesStore';
import { EulaStore } from '@/stores/EulaStore';
import { InspectionsStore } from '@/stores/InspectionsStore';
import { LoginStore } from '@/stores/LoginStore';
import type { FeatureToggleRefresher } from '@/stores/sessionPorts';
import { FeatureToggleStore } from '@/stores/settings/FeatureToggleStore';
import { UIStateStore } from '@/stores/UIStateStore';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { type DemoDataChange, loadDemoSeed } from '../../devserver/graphql/DemoData';
import type { InspectionRecord, PropertyRecord } from '../../devserver/graphql/demoRecords';
import { createDeferred, type Deferred } from './deferred';
import type { DevServerHarness } from './devserver';
import { RecordingDumpService } from './fakes/RecordingDumpService';
import { RecordingImageCache } from './fakes/RecordingImageCache';
import { RecordingLogger } from './fakes/RecordingLogger';
import type { PipelineHarness } from './uploadPipeline';

/**
 * The app's shared UI state, recording every failure it was given besides showing it: a test
 * checks that a failure was reported, and which.
 */
export class RecordingUIStateStore extends UIStateStore {
  readonly errors: unknown[] = [];
  override logError(failure: unknown): void {
    this.errors.push(failure);
    super.logError(failure);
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

  async graphQLExecute<T>(
    operation: GraphQLRequestOperation,
    beforeSend?: () => void,
    signal?: AbortSignal,
  ): Promise<T> {
    const index = this.holds.findIndex((hold) => hold.operationName === operation.operationName);
    if (index !== -1) {
      const [hold] = this.holds.splice(index, 1);
      await hold?.gate.promise;
    }
    this.sent.push(operation.operationName);
    const reply = await this.inner.graphQLExecute<T>(operation, beforeSend, signal);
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
  readonly login: LoginStore;
  readonly ui: RecordingUIStateStore;
  /** The phone's connectivity as the UI state hears of it; online at the start. */
  readonly network: NodeNetworkDetector;
  readonly logger: RecordingLogger;
  readonly imageCache: RecordingImageCache;
  /** The feature toggles the fetches refresh, counting the refreshes. */
  readonly toggles: FeatureToggleRefresher & { refreshes: number };
  readonly graphql: GatedGraphQLClient;
  /**
   * Logs the demo user in through the login store, against the devserver: the queue loads the
   * user's stored commands, as at a real login. The time zone stays the test's.
   */
  logIn(): Promise<void>;
  /** Logs out through the login store: the stores empty themselves, the queue is reset. */
  logOut(): void;
  /** The phone goes online or offline. */
  setOnline(online: boolean): void;
  /** Logs out and lets the photo download that a fetch started end. */
  dispose(): Promise<void>;
}

/**
 * The inspections and area-type stores on the real pipeline of `h`: SQLite, the queue, the
 * GraphQL client against the devserver and photo files on disk. Nobody is logged in yet.
 */
export function createInspectionsHarness(h: PipelineHarness): InspectionsHarness {
  const logger = new RecordingLogger();
  const { pipeline, stack } = h;
  const network = new NodeNetworkDetector();
  const analytics = new AnalyticsFactory(stack.configuration, stack.localStorage).create();
  const ui = new RecordingUIStateStore(logger, analytics, network);
  network.report(true);
  const queue = new QueueService(
    stack.configuration,
    logger,
    pipeline.persistence,
    pipeline.uploadService,
    new RecordingDumpService(),
    stack.loginSessions,
  );
  const login = new LoginStore(
    stack.configuration,
    stack.authService,
    ui,
    logger,
    analytics,
    queue,
    stack.logInfoProvider,
    new FeatureToggleStore(stack.configuration, ui, stack.httpClient, logger, stack.localStorage),
    new EulaStore(stack.configuration, stack.localStorage),
    stack.loginSessions,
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
  const logOut = () => login.logout();
  return {
    store,
    areaTypes,
    queue,
    login,
    ui,
    network,
    logger,
    imageCache,
    toggles,
    graphql,
    logIn: async () => {
      // The login makes the office's zone every date's; the dates of these tests are written in
      // the zone the test chose.
      const zone = Clock.getDefaultTimezone();
      await login.login(DEMO_USERNAME, DEMO_PASSWORD);
      Clock.setDefaultTimezone(zone);
    },
    logOut,
    setOnline: (online) => network.report(online),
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

/** For the tests of a file: the dates are the demo office's, as the demo data is written. */
export function setUpDemoTimeZone(): void {
  beforeAll(() => {
    Clock.setDefaultTimezone(loadDemoSeed().timeZone);
  });
  afterAll(() => {
    Clock.setDefaultTimezone('UTC');
  });
}

/**
 * Makes the devserver hold an inspection as the app has it, with its property, so that commands
 * naming its records are taken rather than refused as unknown.
 */
export function serveInspection(server: DevServerHarness, dto: InspectionDto): Promise<void> {
  // The server holds no past inspections of its own: it finds them among its inspections.
  const { property, managementAgreement, ...inspection } = dto;
  delete inspection.pastInspections;
  return changeServedData(server, {
    putProperties: [{ ...property, managementAgreement } as PropertyRecord],
    putInspections: [
      { ...inspection, propertyId: property.propertyId, inspectorUser: null } as InspectionRecord,
    ],
  });
}
