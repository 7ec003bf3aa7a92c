import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import type { SqlDriver } from '../SqlDriver';
import { SqliteWasmDriver } from '../SqliteWasmDriver';
import { MemorySecureStore } from './MemorySecureStore';
import { NodeFileSystem } from './NodeFileSystem';

/**
 * Node's implementations of the platform ports, under a root folder on disk. The database files
 * are kept in the memory of the process.
 */
export function createNodePlatform(rootFolder: string): Platform {
  const fileSystem = new NodeFileSystem(rootFolder);
  let driver: SqlDriver | undefined;
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    secureStore: new MemorySecureStore(),
    imageCache: new FileImageCache(fileSystem),
    sqlDriver: () => (driver ??= new SqliteWasmDriver()),
  };
}
