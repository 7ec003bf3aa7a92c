/*
 * Wires the app together: one static method fills a new container with a factory per name and
 * hands it back with nothing built yet. A factory runs on the first resolve of its name, pulls its
 * collaborators from the same container, and its instance is then shared by all who ask for that
 * name. Platform services enter as plain constructor arguments, so they are replaced through
 * `platform`, while registered names are replaced through the overrides. Resolving 'Store' at the
 * end of the first boot stage sets off the building of the stores and of what they depend on.
 */
import { Clock } from '@/common/Clock';
import type { Platform } from '@/platform/Platform';
import { SharedNetworkDetector } from '@/platform/SharedNetworkDetector';
import { createHttpClient } from '@/services/http/createHttpClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';
import { DatabaseClient, InspectionPersistence } from '@/services/persistence';
import {
  AnalyticsFactory,
  AuthService,
  Configuration,
  CorrelationIdProvider,
  DBDumpService,
  DirectLoggerService,
  FileSystemService,
  GraphQLClient,
  ImageManager,
  KeychainStorage,
  LocalStorage,
  LoggerFactory,
  LogInfoProvider,
  LoginSessions,
  PhotosService,
  QueueItemSequencer,
  QueueService,
  UploadService,
} from '@/services/ServicesIndex';
import {
  AdminStore,
  AreaItemReviewStore,
  AreaReviewStore,
  AreaStore,
  AreaTypesStore,
  EulaStore,
  FeatureToggleStore,
  InspectionDetailStore,
  InspectionListStore,
  InspectionsStore,
  InspectionsUploadSummaryStore,
  LoginStore,
  PastAreaItemReviewStore,
  PastAreaReviewStore,
  PastInspectionsStore,
  UIStateStore,
  UpdateStore,
} from '@/stores/StoresIndex';

import type { AppContainer, AppRegistrations } from './AppRegistrations';
import { buildStore } from './buildStore';
import { IoCContainer, type Overrides } from './IoCContainer';

/**
 * Read when the 'DatabaseClient' factory runs; an override of that name has to pass its own
 * database name.
 */
export const DATABASE_NAME = 'inspections';

/** Registrations of the app replaced by name, before anything is resolved. */
export type AppOverrides = Overrides<AppRegistrations>;

/**
 * The app's registrations, in their order; each factory resolves its collaborators by name.
 * `overrides` replace some of them (the edges a test drives itself) before anything is built.
 */
export class IoCRegistry {
  /**
   * Only registers, so a wrong dependency shows up at the first resolve and not here. The caller
   * gets a container that still accepts overrides, up to its first `resolve`.
   */
  static letThereBeIoC(platform: Platform, overrides: AppOverrides = {}): AppContainer {
    const c = new IoCContainer<AppRegistrations>();
    // The bootstrapper puts its interceptors on this one instance, so services that resolve
    // 'httpClient' share them; a client created elsewhere would go without.
    c.register('httpClient', () => createHttpClient());
    c.register('Clock', () => new Clock());
    c.register('Configuration', () => new Configuration());
    c.register('CorrelationIdProvider', () => new CorrelationIdProvider());
    c.register('LogInfoProvider', () => new LogInfoProvider());
    c.register('KeychainStorage', () => new KeychainStorage(platform.secureStore));
    c.register('LocalStorage', () => new LocalStorage(platform.keyValueStore));
    // One instance links AuthService, UploadService, QueueService and LoginStore; giving any of
    // them its own would split the session state they share.
    c.register('LoginSessions', () => new LoginSessions());
    // Names 'Logger', registered further down. That works because the arrow function runs at
    // resolve time, when every name is present.
    c.register(
      'AuthService',
      () =>
        new AuthService(
          c.resolve('httpClient'),
          c.resolve('Configuration'),
          c.resolve('KeychainStorage'),
          c.resolve('LocalStorage'),
          c.resolve('Logger'),
          c.resolve('LoginSessions'),
        ),
    );
    // Must not resolve 'Logger', directly or through a collaborator: 'Logger' is being built from
    // this factory, and the container would throw that it depends on itself. It takes the raw
    // key-value store, so overriding 'LocalStorage' leaves logging untouched.
    c.register(
      'LoggerFactory',
      () =>
        new LoggerFactory(
          c.resolve('Configuration'),
          c.resolve('CorrelationIdProvider'),
          c.resolve('LogInfoProvider'),
          platform.keyValueStore,
          platform.deviceInfo,
          platform.webRequest,
          c.resolve('NetworkDetector'),
        ),
    );
    // The first name the bootstrapper resolves. Without overrides the build order then reads
    // Configuration, CorrelationIdProvider, LogInfoProvider, NetworkDetector, LoggerFactory,
    // Logger, since a name is recorded only after its factory returns.
    c.register('Logger', () => c.resolve('LoggerFactory').create());
    c.register('QueueItemSequencer', () => new QueueItemSequencer(c.resolve('Logger')));
    c.register(
      'ImageManager',
      () => new ImageManager(c.resolve('Logger'), platform.fileSystem, platform.imageCache),
    );
    // Registers what `create()` returns; the factory object itself has no name in the container,
    // unlike 'LoggerFactory'.
    c.register('Analytics', () =>
      new AnalyticsFactory(c.resolve('Configuration'), c.resolve('LocalStorage')).create(),
    );
    // `platform.sqlDriver()` is called when the client is first resolved, not at registration, so
    // an override of this name keeps the platform's driver from being requested.
    c.register(
      'DatabaseClient',
      () => new DatabaseClient(DATABASE_NAME, c.resolve('Logger'), platform.sqlDriver()),
    );
    c.register(
      'InspectionPersistence',
      () => new InspectionPersistence(c.resolve('DatabaseClient'), c.resolve('LocalStorage')),
    );
    // The endpoint is worked out from the configuration once, when the client is built.
    c.register(
      'GraphQLClient',
      () =>
        new GraphQLClient(
          c.resolve('httpClient'),
          c.resolve('AuthService'),
          graphQLEndpointUrl(c.resolve('Configuration')),
        ),
    );
    // The app's state and the log sink both follow the device's connectivity.
    c.register('NetworkDetector', () => new SharedNetworkDetector(platform.networkDetector));
    c.register(
      'PhotosService',
      () =>
        new PhotosService(
          c.resolve('Configuration'),
          c.resolve('Logger'),
          c.resolve('httpClient'),
          c.resolve('GraphQLClient'),
          platform.fileSystem,
        ),
    );
    c.register(
      'UploadService',
      () =>
        new UploadService(
          c.resolve('GraphQLClient'),
          c.resolve('Logger'),
          c.resolve('InspectionPersistence'),
          c.resolve('PhotosService'),
          c.resolve('LoginSessions'),
        ),
    );
    c.register('FileSystemService', () => new FileSystemService(platform.fileSystem));
    c.register(
      'DirectLoggerService',
      () =>
        new DirectLoggerService(
          c.resolve('Configuration'),
          c.resolve('FileSystemService'),
          platform.webRequest,
          platform.alerts,
        ),
    );
    c.register(
      'DBDumpService',
      () =>
        new DBDumpService(
          c.resolve('Configuration'),
          c.resolve('InspectionPersistence'),
          c.resolve('DirectLoggerService'),
        ),
    );
    // Sits on top of the upload and dump services. Neither may resolve 'QueueService' in turn, or
    // the first resolve of any of them would end in a cycle error.
    c.register(
      'QueueService',
      () =>
        new QueueService(
          c.resolve('Configuration'),
          c.resolve('Logger'),
          c.resolve('InspectionPersistence'),
          c.resolve('UploadService'),
          c.resolve('DBDumpService'),
          c.resolve('LoginSessions'),
        ),
    );
    // Many of the stores below resolve this one, so it depends on services only; resolving one of
    // those stores here would close a cycle.
    c.register(
      'Stores.UIStateStore',
      () =>
        new UIStateStore(c.resolve('Logger'), c.resolve('Analytics'), c.resolve('NetworkDetector')),
    );
    c.register(
      'Stores.EulaStore',
      () => new EulaStore(c.resolve('Configuration'), c.resolve('LocalStorage')),
    );
    c.register(
      'Stores.FeatureToggleStore',
      () =>
        new FeatureToggleStore(
          c.resolve('Configuration'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('httpClient'),
          c.resolve('Logger'),
          c.resolve('LocalStorage'),
        ),
    );
    // Needs the feature toggles and the EULA store built first, which its own resolves see to.
    // Those two must therefore not ask for the login store in their constructors' arguments.
    c.register(
      'Stores.LoginStore',
      () =>
        new LoginStore(
          c.resolve('Configuration'),
          c.resolve('AuthService'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Logger'),
          c.resolve('Analytics'),
          c.resolve('QueueService'),
          c.resolve('LogInfoProvider'),
          c.resolve('Stores.FeatureToggleStore'),
          c.resolve('Stores.EulaStore'),
          c.resolve('LoginSessions'),
        ),
    );
    c.register(
      'Stores.AreaTypesStore',
      () =>
        new AreaTypesStore(
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Logger'),
          c.resolve('InspectionPersistence'),
        ),
    );
    // The inspection stores below are handed this same instance, so they all work on one set of
    // inspections. It must not resolve any of them back.
    c.register(
      'Stores.InspectionsStore',
      () =>
        new InspectionsStore(
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Logger'),
          c.resolve('InspectionPersistence'),
          c.resolve('LocalStorage'),
          c.resolve('ImageManager'),
          c.resolve('QueueService'),
          c.resolve('QueueItemSequencer'),
          c.resolve('Stores.AreaTypesStore'),
          c.resolve('Stores.FeatureToggleStore'),
        ),
    );
    c.register(
      'Stores.InspectionListStore',
      () => new InspectionListStore(c.resolve('Stores.InspectionsStore')),
    );
    c.register(
      'Stores.PastInspectionsStore',
      () => new PastInspectionsStore(c.resolve('Stores.InspectionsStore')),
    );
    c.register(
      'Stores.InspectionDetailStore',
      () =>
        new InspectionDetailStore(
          c.resolve('Configuration'),
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Stores.InspectionsStore'),
          c.resolve('Logger'),
        ),
    );
    c.register(
      'Stores.AreaStore',
      () =>
        new AreaStore(
          c.resolve('Configuration'),
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Stores.InspectionsStore'),
          c.resolve('Stores.AreaTypesStore'),
          c.resolve('Logger'),
        ),
    );
    // From here some names lack the 'Store' ending of their class. The string has to match the
    // name in STORE_REGISTRATIONS, by which `buildStore` looks it up.
    c.register(
      'Stores.AreaReview',
      () =>
        new AreaReviewStore(
          c.resolve('Configuration'),
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Stores.InspectionsStore'),
          c.resolve('Stores.AreaTypesStore'),
          c.resolve('Logger'),
        ),
    );
    c.register(
      'Stores.AreaItemReview',
      () =>
        new AreaItemReviewStore(
          c.resolve('Configuration'),
          c.resolve('GraphQLClient'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('Stores.InspectionsStore'),
          c.resolve('Logger'),
        ),
    );
    c.register(
      'Stores.PastAreaItemReview',
      () => new PastAreaItemReviewStore(c.resolve('Stores.InspectionsStore'), c.resolve('Logger')),
    );
    c.register(
      'Stores.PastAreaReview',
      () => new PastAreaReviewStore(c.resolve('Stores.InspectionsStore'), c.resolve('Logger')),
    );
    c.register(
      'Stores.UpdateStore',
      () =>
        new UpdateStore(
          c.resolve('Configuration'),
          c.resolve('Stores.LoginStore'),
          c.resolve('Stores.UIStateStore'),
          c.resolve('httpClient'),
          c.resolve('Logger'),
          platform.linkOpener,
        ),
    );
    // The database client given here is the same instance that 'InspectionPersistence' holds, as
    // both come from the one registration.
    c.register(
      'Stores.AdminStore',
      () =>
        new AdminStore(
          c.resolve('Configuration'),
          c.resolve('DatabaseClient'),
          c.resolve('LocalStorage'),
          c.resolve('InspectionPersistence'),
          c.resolve('Logger'),
          {
            fileSystem: platform.fileSystem,
            webRequest: platform.webRequest,
            alerts: platform.alerts,
          },
        ),
    );
    c.register(
      'Stores.InspectionsUploadSummaryStore',
      () => new InspectionsUploadSummaryStore(c.resolve('QueueService')),
    );
    // Resolves every store in the table, so no factory above may ask for 'Store' while it is being
    // built.
    c.register('Store', () => buildStore(c));
    // Has to follow the last `register`, because overriding an unknown name throws. A replaced
    // factory keeps its name's place in the order, as setting an existing Map key does not move
    // it.
    c.overrideAll(overrides);
    return c;
  }
}
