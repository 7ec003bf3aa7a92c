import { onTestFinished } from 'vitest';

import type { AppContainer } from '@/bootstrap/AppRegistrations';
import type { Configuration } from '@/config/Configuration';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import type { ImageCache } from '@/platform/ImageCache';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeLinkOpener } from '@/platform/node/NodeLinkOpener';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import type { Platform } from '@/platform/Platform';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import type { Analytics } from '@/services/analytics/Analytics';
import type { AuthService } from '@/services/auth/AuthService';
import type { KeychainStorage } from '@/services/auth/KeychainStorage';
import type { LoginSessions } from '@/services/auth/LoginSessions';
import type { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import type { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import type { HttpClient } from '@/services/http/createHttpClient';
import type { Logger } from '@/services/logging/Logger';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import type { QueueService } from '@/services/queue/QueueService';
import { LocalStorage } from '@/services/storage/LocalStorage';
import type { UploadService } from '@/services/upload/UploadService';
import type { AreaReviewStore } from '@/stores/AreaReviewStore';
import type { AreaStore } from '@/stores/AreaStore';
import type { AreaTypesStore } from '@/stores/AreaTypesStore';
import type { EulaStore } from '@/stores/EulaStore';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';
import type { LoginStore } from '@/stores/LoginStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import type { InspectionListStore } from '@/stores/screens/InspectionListStore';
import type { FeatureToggleStore } from '@/stores/settings/FeatureToggleStore';
import type { UpdateStore } from '@/stores/settings/UpdateStore';
import type { Store } from '@/stores/Store';
import type { UIStateStore } from '@/stores/UIStateStore';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { devServerConfiguration, loginServicesOf } from './auth';
import type { DevServerHarness } from './devserver';
import { RecordingLogger } from './fakes/RecordingLogger';
import { makeDeviceFolder } from './logging';
import { createTestContainer, prepareServices } from './testApp';

export { DEMO_PASSWORD, DEMO_USERNAME };

/** Photos that a fetch downloads are kept nowhere: the screens of these tests draw none. */
const SESSION_IMAGE_CACHE: ImageCache = {
  downloadAndCacheUrl: () => Promise.resolve(),
  seedAndCacheUrl: () => Promise.resolve(),
  deleteUrl: () => Promise.resolve(),
  openScope: () => ({ getDisplayUrl: (uri) => Promise.resolve(uri), close: () => undefined }),
};

type AuthServiceArgs = ConstructorParameters<typeof AuthService>;

export interface SessionOptions {
  /** Every host is the devserver's unless given. */
  configuration?: Configuration;
  /** The logger every part writes to; it is also recorded. */
  logger?: Logger;
  /** Wraps the device's key-value store (to slow or watch it). */
  wrapKeyValueStore?: (store: KeyValueStore) => KeyValueStore;
  /** Makes the auth service (a subclass that holds a step back, for example). */
  makeAuthService?: (...args: AuthServiceArgs) => AuthService;
  /** The device folder, to start again on what an earlier session stored. */
  root?: string;
  /** The keychain, likewise. */
  secureStore?: MemorySecureStore;
  timeoutMs?: number;
  /** Other ports of the device, the test's own (its alerts, a file system that records). */
  platform?: Partial<Pick<Platform, 'alerts' | 'fileSystem' | 'webRequest'>>;
}

/**
 * One start of the app, with no screen: every service and store comes from the app's container,
 * against the devserver. Only the edges are the test's: the configuration, the recording logger,
 * the device folder and keychain, the connectivity, the link opener and the database.
 */
export interface Session {
  readonly container: AppContainer;
  /** The store record the screens are given. */
  readonly store: Store;
  readonly root: string;
  /** The database's driver, to close it under the app. */
  readonly driver: SqliteWasmDriver;
  readonly configuration: Configuration;
  readonly logger: RecordingLogger;
  readonly httpClient: HttpClient;
  readonly secureStore: MemorySecureStore;
  readonly keychainStorage: KeychainStorage;
  readonly localStorage: LocalStorage;
  readonly logInfoProvider: LogInfoProvider;
  readonly correlationIdProvider: CorrelationIdProvider;
  readonly authService: AuthService;
  readonly loginSessions: LoginSessions;
  readonly analytics: Analytics;
  readonly networkDetector: NodeNetworkDetector;
  readonly linkOpener: NodeLinkOpener;
  readonly uiState: UIStateStore;
  readonly eula: EulaStore;
  readonly featureToggle: FeatureToggleStore;
  readonly queueService: QueueService;
  readonly login: LoginStore;
  readonly update: UpdateStore;
  /** Sends the queued commands to the devserver. */
  readonly uploadService: UploadService;
  /** The inspection stores of the signed-in root, on a database of their own and the devserver. */
  readonly persistence: InspectionPersistence;
  readonly areaTypes: AreaTypesStore;
  readonly inspections: InspectionsStore;
  readonly inspectionList: InspectionListStore;
  readonly inspectionsUploadSummary: InspectionsUploadSummaryStore;
  /** The stores of the inspection detail screen and its Areas tab. */
  readonly inspectionDetail: InspectionDetailStore;
  readonly area: AreaStore;
  readonly areaReview: AreaReviewStore;
}

/** The database files of each device folder, which a later start on that folder finds again. */
const databaseNamespaces = new Map<string, string>();

function databaseNamespaceOf(root: string): string {
  const namespace = databaseNamespaces.get(root) ?? `session${databaseNamespaces.size + 1}`;
  databaseNamespaces.set(root, namespace);
  return namespace;
}

export async function createSession(
  server: DevServerHarness,
  options: SessionOptions = {},
): Promise<Session> {
  const root = options.root ?? (await makeDeviceFolder());
  const configuration = options.configuration ?? devServerConfiguration(server);
  const logger = new RecordingLogger(options.logger);
  const fileStore = new FileKeyValueStore(new NodeFileSystem(root));
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const networkDetector = new NodeNetworkDetector();
  const linkOpener = new NodeLinkOpener();
  const driver = new SqliteWasmDriver({ namespace: databaseNamespaceOf(root) });
  const { makeAuthService } = options;
  const c = createTestContainer({
    root,
    platform: {
      keyValueStore: options.wrapKeyValueStore?.(fileStore) ?? fileStore,
      secureStore,
      imageCache: SESSION_IMAGE_CACHE,
      sqlDriver: () => driver,
      networkDetector,
      linkOpener,
      ...options.platform,
    },
    overrides: {
      Configuration: () => configuration,
      Logger: () => logger,
      ...(makeAuthService && {
        AuthService: (container) =>
          makeAuthService(
            container.resolve('httpClient'),
            container.resolve('Configuration'),
            container.resolve('KeychainStorage'),
            container.resolve('LocalStorage'),
            container.resolve('Logger'),
            container.resolve('LoginSessions'),
          ),
      }),
    },
  });
  await prepareServices(c, { migrationStorage: new LocalStorage(fileStore) });
  if (options.timeoutMs !== undefined) c.resolve('httpClient').defaults.timeout = options.timeoutMs;
  const store = c.resolve('Store');
  const queueService = c.resolve('QueueService');
  // The app ends with the test: the pass under way ends, and the queue sends nothing more to the
  // devserver of the next test.
  onTestFinished(async () => {
    networkDetector.report(false);
    while (queueService.isProcessing) await new Promise((resolve) => setImmediate(resolve));
    queueService.resetQueue();
  });
  return {
    container: c,
    store,
    root,
    driver,
    configuration,
    logger,
    httpClient: c.resolve('httpClient'),
    secureStore,
    ...loginServicesOf(c),
    analytics: c.resolve('Analytics'),
    networkDetector,
    linkOpener,
    uiState: store.UIState,
    eula: store.eula,
    featureToggle: store.featureToggle,
    queueService,
    login: store.login,
    update: store.update,
    uploadService: c.resolve('UploadService'),
    persistence: c.resolve('InspectionPersistence'),
    areaTypes: store.areaTypes,
    inspections: store.inspections,
    inspectionList: store.inspectionList,
    inspectionsUploadSummary: store.inspectionsUploadSummary,
    inspectionDetail: store.inspectionDetail,
    area: store.area,
    areaReview: store.areaReview,
  };
}

/** A session whose device already holds the demo user's login, as a later start finds it. */
export async function createSessionWithStoredLogin(
  server: DevServerHarness,
  options: SessionOptions = {},
): Promise<Session> {
  const first = await createSession(server);
  await first.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
  server.reset();
  return createSession(server, { ...options, root: first.root, secureStore: first.secureStore });
}

/** The configuration of a session whose identity server and BFF are at `origin`. */
export function configurationAt(origin: string): Configuration {
  return devServerConfiguration({ url: origin });
}

/** The store with some of its operations replaced; the others go to it unchanged. */
export function withKeyValueOverrides(
  store: KeyValueStore,
  overrides: Partial<KeyValueStore>,
): KeyValueStore {
  return {
    multiGet: (keys) => store.multiGet(keys),
    setItem: (key, value) => store.setItem(key, value),
    multiRemove: (keys) => store.multiRemove(keys),
    getAllKeys: () => store.getAllKeys(),
    clear: () => store.clear(),
    ...overrides,
  };
}
