/*
 * Assembles the set of platform services for a Node process. One file system, rooted at the given
 * folder, is shared by the key-value store, the image cache and the photo gallery, so all of them
 * work under the same root. Secrets and databases stay in memory instead and are lost when the
 * process ends.
 */
import { FetchWebRequest } from '../FetchWebRequest';
import { FileGallery } from '../FileGallery';
import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import type { SqlDriver } from '../SqlDriver';
import { SqliteWasmDriver } from '../SqliteWasmDriver';
import { ConsoleAlerts } from './ConsoleAlerts';
import { MemorySecureStore } from './MemorySecureStore';
import { NodeAppState } from './NodeAppState';
import { NodeCamera } from './NodeCamera';
import { NodeDeviceInfo } from './NodeDeviceInfo';
import { NodeDeviceNotch } from './NodeDeviceNotch';
import { NodeDevicePermissions } from './NodeDevicePermissions';
import { NodeFileSystem } from './NodeFileSystem';
import { NodeImageResizer } from './NodeImageResizer';
import { NodeLinkOpener } from './NodeLinkOpener';
import { NodeNetworkDetector } from './NodeNetworkDetector';
import { ProcessGlobalErrorHook } from './ProcessGlobalErrorHook';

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
    // Created on the first call and then reused. A driver made without a namespace gets files of
    // its own (`db1`, then `db2`), so a new one per call would open an empty database and wouldn't
    // share the first one's queue. For the same reason, two platforms on one root folder don't see
    // each other's databases.
    sqlDriver: () => (driver ??= new SqliteWasmDriver()),
    webRequest: new FetchWebRequest(),
    deviceInfo: new NodeDeviceInfo(),
    globalErrorHook: new ProcessGlobalErrorHook(),
    alerts: new ConsoleAlerts(),
    camera: new NodeCamera(),
    photoGallery: new FileGallery(fileSystem),
    imageResizer: new NodeImageResizer(),
    devicePermissions: new NodeDevicePermissions(),
    linkOpener: new NodeLinkOpener(),
    appState: new NodeAppState(),
    deviceNotch: new NodeDeviceNotch(),
    networkDetector: new NodeNetworkDetector(),
  };
}
