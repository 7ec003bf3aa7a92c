import { afterAll, beforeAll } from 'vitest';

import { Clock } from '@/common/Clock';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import type { QueueService } from '@/services/queue/QueueService';
import type { AreaTypesStore } from '@/stores/AreaTypesStore';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { LoginStore } from '@/stores/LoginStore';
import type { FeatureToggleStore } from '@/stores/settings/FeatureToggleStore';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { type DemoDataChange, loadDemoSeed } from '../../devserver/graphql/DemoData';
import type { InspectionRecord, PropertyRecord } from '../../devserver/graphql/demoRecords';
import type { DevServerHarness } from './devserver';
import type { RecordingImageCache } from './fakes/RecordingImageCache';
import type { RecordingLogger } from './fakes/RecordingLogger';
import { GatedGraphQLClient, RecordingUIStateStore } from './harnessParts';
import type { PipelineHarness } from './uploadPipeline';

export { GatedGraphQLClient, RecordingUIStateStore };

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
  /** The feature toggles the fetches refresh. */
  readonly toggles: FeatureToggleStore;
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
 * The inspections and area-type stores of the app's container of `h`: SQLite, the queue, the
 * GraphQL client against the devserver and photo files on disk. Nobody is logged in yet.
 */
export function createInspectionsHarness(h: PipelineHarness): InspectionsHarness {
  const { pipeline } = h;
  const store = pipeline.container.resolve('Store');
  const { login } = store;
  const logOut = () => login.logout();
  return {
    store: store.inspections,
    areaTypes: store.areaTypes,
    queue: pipeline.container.resolve('QueueService'),
    login,
    ui: pipeline.ui,
    network: pipeline.network,
    logger: pipeline.logger,
    imageCache: pipeline.imageCache,
    toggles: store.featureToggle,
    graphql: pipeline.graphQLClient,
    logIn: async () => {
      // The login makes the office's zone every date's; the dates of these tests are written in
      // the zone the test chose.
      const zone = Clock.getDefaultTimezone();
      await login.login(DEMO_USERNAME, DEMO_PASSWORD);
      Clock.setDefaultTimezone(zone);
    },
    logOut,
    setOnline: (online) => pipeline.network.report(online),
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
