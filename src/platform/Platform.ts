import type { FileSystem } from './FileSystem';
import type { KeyValueStore } from './KeyValueStore';
import type { SqlDriver } from './SqlDriver';

/** Every platform port, as the composition root hands them to the services. */
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  /** The platform's one SQL driver, made on the first call; later calls give the same one. */
  sqlDriver(): SqlDriver;
}
