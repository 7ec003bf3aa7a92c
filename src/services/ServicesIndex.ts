/** The service classes by name, for the registrations and the screens that build their own. */
export { AuthService } from './auth/AuthService';
export { KeychainStorage } from './auth/KeychainStorage';
export { CorrelationIdProvider } from './diagnostics/CorrelationIdProvider';
export { LogInfoProvider } from './diagnostics/LogInfoProvider';
export { GraphQLClient } from './http/GraphQLClient';
export { LoggerFactory } from './logging/LoggerFactory';
export { DBDumpService } from './logSending/DBDumpService';
export { DirectLoggerService } from './logSending/DirectLoggerService';
export { FileSystemService } from './logSending/FileSystemService';
export { DatabaseClient } from './persistence/DatabaseClient';
export { ImageManager } from './photos/ImageManager';
export { PhotosService } from './photos/PhotosService';
export { QueueItemSequencer } from './queue/QueueItemSequencer';
export { QueueService } from './queue/QueueService';
export { LocalStorage } from './storage/LocalStorage';
export { UploadService } from './upload/UploadService';
export { Configuration } from '@/config/Configuration';
