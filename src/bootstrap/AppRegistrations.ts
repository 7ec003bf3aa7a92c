import type { Clock } from '@/common/Clock';
import type { Configuration } from '@/config/Configuration';
import type { NetworkDetector } from '@/platform/NetworkDetector';
import type { Analytics } from '@/services/analytics/Analytics';
import type { AuthService } from '@/services/auth/AuthService';
import type { KeychainStorage } from '@/services/auth/KeychainStorage';
import type { LoginSessions } from '@/services/auth/LoginSessions';
import type { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import type { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import type { HttpClient } from '@/services/http/createHttpClient';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';
import type { LoggerFactory } from '@/services/logging/LoggerFactory';
import type { DBDumpService } from '@/services/logSending/DBDumpService';
import type { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import type { FileSystemService } from '@/services/logSending/FileSystemService';
import type { DatabaseClient, InspectionPersistence } from '@/services/persistence';
import type { ImageManager } from '@/services/photos/ImageManager';
import type { PhotosService } from '@/services/photos/PhotosService';
import type { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import type { QueueService } from '@/services/queue/QueueService';
import type { LocalStorage } from '@/services/storage/LocalStorage';
import type { UploadService } from '@/services/upload/UploadService';
import type { Store, StoreRegistrations } from '@/stores/Store';

import type { IoCContainer } from './IoCContainer';

/**
 * Every registration name of the app and the type it resolves to; `register` and `resolve` take
 * no other name, and a factory must build the type given here.
 *
 * To add a service: add `Name: Type;` below, then `c.register('Name', () => …)` in IoCRegistry at
 * its place in the order. To add a store: add `key: StoreClass;` to `StoreTypes` in
 * src/stores/Store.ts and its key and name to STORE_REGISTRATIONS; its name joins this map by
 * itself, and `buildStore` puts it in the `Store` record (the start fails until it is registered).
 */
export interface ServiceRegistrations {
  httpClient: HttpClient;
  Clock: Clock;
  Configuration: Configuration;
  CorrelationIdProvider: CorrelationIdProvider;
  LogInfoProvider: LogInfoProvider;
  KeychainStorage: KeychainStorage;
  LocalStorage: LocalStorage;
  LoginSessions: LoginSessions;
  AuthService: AuthService;
  LoggerFactory: LoggerFactory;
  Logger: Logger;
  QueueItemSequencer: QueueItemSequencer;
  ImageManager: ImageManager;
  Analytics: Analytics;
  DatabaseClient: DatabaseClient;
  InspectionPersistence: InspectionPersistence;
  GraphQLClient: GraphQLClient;
  NetworkDetector: NetworkDetector;
  PhotosService: PhotosService;
  UploadService: UploadService;
  FileSystemService: FileSystemService;
  DirectLoggerService: DirectLoggerService;
  DBDumpService: DBDumpService;
  QueueService: QueueService;
  Store: Store;
}

export type AppRegistrations = ServiceRegistrations & StoreRegistrations;

export type AppContainer = IoCContainer<AppRegistrations>;
