import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import { MemorySecureStore } from './MemorySecureStore';
import { NodeFileSystem } from './NodeFileSystem';

/** Node's implementations of the platform ports, under a root folder on disk. */
export function createNodePlatform(rootFolder: string): Platform {
  const fileSystem = new NodeFileSystem(rootFolder);
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    secureStore: new MemorySecureStore(),
    imageCache: new FileImageCache(fileSystem),
  };
}
