import type { FileSystem } from './FileSystem';
import type { ImageCache } from './ImageCache';
import type { KeyValueStore } from './KeyValueStore';
import type { SecureStore } from './SecureStore';

/** Every platform port, as the composition root hands them to the services. */
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly imageCache: ImageCache;
}
