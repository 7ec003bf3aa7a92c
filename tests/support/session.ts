import type { Configuration } from '@/config/Configuration';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import type { ImageCache } from '@/platform/ImageCache';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeLinkOpener } from '@/platform/node/NodeLinkOpener';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import type { Analytics } from '@/services/analytics/Analytics';
import { AnalyticsFactory } from '@/services/analytics/AnalyticsFactory';
import { AuthService } from '@/services/auth/AuthService';
import { KeychainStorage } from '@/services/auth/KeychainStorage';
import { LoginSessions } from '@/services/auth/LoginSessions';
import type { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import type { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import type { HttpClient } from '@/services/http/createHttpClient';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import type { Logger } from '@/services/logging/Logger';
import { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { ImageManager } from '@/services/photos/ImageManager';
import { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import { QueueService } from '@/services/queue/QueueService';
import { LocalStorage } from '@/services/storage/LocalStorage';
import { AreaReviewStore } from '@/stores/AreaReviewStore';
import { AreaStore } from '@/stores/AreaStore';
import { AreaTypesStore } from '@/stores/AreaTypesStore';
import { EulaStore } from '@/stores/EulaStore';
import { InspectionsStore } from '@/stores/InspectionsStore';
import { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';
import { LoginStore } from '@/stores/LoginStore';
import { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { InspectionListStore } from '@/stores/screens/InspectionListStore';
import { FeatureToggleStore } from '@/stores/settings/FeatureToggleStore';
import { UpdateStore } from '@/stores/settings/UpdateStore';
import { UIStateStore } from '@/stores/UIStateStore';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { createInterceptedClient, devServerConfiguration } from './auth';
import { createTestDatabase } from './db';
import type { DevServerHarness } from './devserver';
import { FakeStatsPersistence } from './fakes/FakeStatsPersistence';
import { FakeUploadService } from './fakes/FakeUploadService';
import { RecordingDumpService } from './fakes/RecordingDumpService';
import { RecordingLogger } from './fakes/RecordingLogger';
import { makeDeviceFolder } from './logging';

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
}

/** The session stores of one start of the app, on real services against the devserver. */
export interface Session {
  readonly root: string;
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
  /** The upload statistics and stored commands the queue reads, in memory. */
  readonly statsPersistence: FakeStatsPersistence;
  readonly uploadService: FakeUploadService;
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

export async function createSession(
  server: DevServerHarness,
  options: SessionOptions = {},
): Promise<Session> {
  const root = options.root ?? (await makeDeviceFolder());
  const configuration = options.configuration ?? devServerConfiguration(server);
  const logger = new RecordingLogger(options.logger);
  const { httpClient, logInfoProvider, correlationIdProvider } = createInterceptedClient(
    configuration,
    logger,
  );
  if (options.timeoutMs !== undefined) httpClient.defaults.timeout = options.timeoutMs;
  const fileStore = new FileKeyValueStore(new NodeFileSystem(root));
  const keyValueStore = options.wrapKeyValueStore?.(fileStore) ?? fileStore;
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const keychainStorage = new KeychainStorage(secureStore);
  const localStorage = new LocalStorage(keyValueStore);
  const makeAuthService =
    options.makeAuthService ?? ((...args: AuthServiceArgs) => new AuthService(...args));
  const loginSessions = new LoginSessions();
  const authService = makeAuthService(
    httpClient,
    configuration,
    keychainStorage,
    localStorage,
    logger,
    loginSessions,
  );
  const analytics = new AnalyticsFactory(configuration, localStorage).create();
  const networkDetector = new NodeNetworkDetector();
  const linkOpener = new NodeLinkOpener();
  const uiState = new UIStateStore(logger, analytics, networkDetector);
  const eula = new EulaStore(configuration, localStorage);
  const featureToggle = new FeatureToggleStore(
    configuration,
    uiState,
    httpClient,
    logger,
    localStorage,
  );
  const statsPersistence = new FakeStatsPersistence();
  const uploadService = new FakeUploadService();
  const queueService = new QueueService(
    configuration,
    logger,
    statsPersistence,
    uploadService,
    new RecordingDumpService(),
    loginSessions,
  );
  const login = new LoginStore(
    configuration,
    authService,
    uiState,
    logger,
    analytics,
    queueService,
    logInfoProvider,
    featureToggle,
    eula,
    loginSessions,
  );
  const update = new UpdateStore(configuration, login, uiState, httpClient, logger, linkOpener);
  const database = await createTestDatabase();
  const persistence = new InspectionPersistence(database.databaseClient, localStorage);
  const graphQLClient = new GraphQLClient(
    httpClient,
    authService,
    graphQLEndpointUrl(configuration),
  );
  const imageManager = new ImageManager(logger, new NodeFileSystem(root), SESSION_IMAGE_CACHE);
  const areaTypes = new AreaTypesStore(graphQLClient, login, uiState, logger, persistence);
  const inspections = new InspectionsStore(
    graphQLClient,
    login,
    uiState,
    logger,
    persistence,
    localStorage,
    imageManager,
    queueService,
    new QueueItemSequencer(logger),
    areaTypes,
    featureToggle,
  );
  const inspectionList = new InspectionListStore(inspections);
  const inspectionsUploadSummary = new InspectionsUploadSummaryStore(queueService);
  const screenStoreArgs = [configuration, graphQLClient, login, uiState] as const;
  const inspectionDetail = new InspectionDetailStore(...screenStoreArgs, inspections, logger);
  const area = new AreaStore(...screenStoreArgs, inspections, areaTypes, logger);
  const areaReview = new AreaReviewStore(...screenStoreArgs, inspections, areaTypes, logger);
  return {
    root,
    configuration,
    logger,
    httpClient,
    secureStore,
    keychainStorage,
    localStorage,
    logInfoProvider,
    correlationIdProvider,
    authService,
    loginSessions,
    analytics,
    networkDetector,
    linkOpener,
    uiState,
    eula,
    featureToggle,
    queueService,
    login,
    update,
    statsPersistence,
    uploadService,
    persistence,
    areaTypes,
    inspections,
    inspectionList,
    inspectionsUploadSummary,
    inspectionDetail,
    area,
    areaReview,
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
