import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import { OpfsFileSystem } from './OpfsFileSystem';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

/** The browser's implementations of the platform ports, chosen once by the bootstrapper. */
export function createWebPlatform(): Platform {
  const fileSystem = new OpfsFileSystem();
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    secureStore: new WebCryptoSecureStore(),
    imageCache: new FileImageCache(fileSystem),
  };
}
