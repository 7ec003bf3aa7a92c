import { AlertQueue } from '../AlertQueue';
import { FetchWebRequest } from '../FetchWebRequest';
import { FileGallery } from '../FileGallery';
import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import { BrowserNetworkDetector } from './BrowserNetworkDetector';
import { CanvasImageResizer } from './CanvasImageResizer';
import { OpfsFileSystem } from './OpfsFileSystem';
import { WebAppState } from './WebAppState';
import { WebCamera } from './WebCamera';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';
import { WebDeviceInfo } from './WebDeviceInfo';
import { WebDeviceNotch } from './WebDeviceNotch';
import { WebDevicePermissions } from './WebDevicePermissions';
import { WebLinkOpener } from './WebLinkOpener';
import { WindowGlobalErrorHook } from './WindowGlobalErrorHook';
import { WorkerSqlDriver } from './WorkerSqlDriver';

/** What the page has begun before the platform is made: each is made here when not given. */
export interface WebPlatformStart {
  /** The file system, and the stores on it and beside it, reading already. */
  readonly fileSystem?: OpfsFileSystem;
  readonly keyValueStore?: FileKeyValueStore;
  readonly secureStore?: WebCryptoSecureStore;
  readonly deviceInfo?: WebDeviceInfo;
  /** The database driver, its worker started already. */
  readonly sqlDriver?: WorkerSqlDriver;
}

/** The browser's implementations of the platform ports, chosen once by the bootstrapper. */
export function createWebPlatform(begun: WebPlatformStart = {}): Platform {
  const fileSystem = begun.fileSystem ?? new OpfsFileSystem();
  const photoGallery = new FileGallery(fileSystem);
  const sqlDriver = begun.sqlDriver ?? startedSqlDriver();
  return {
    fileSystem,
    keyValueStore: begun.keyValueStore ?? new FileKeyValueStore(fileSystem),
    secureStore: begun.secureStore ?? new WebCryptoSecureStore(),
    imageCache: new FileImageCache(fileSystem),
    sqlDriver: () => sqlDriver,
    webRequest: new FetchWebRequest(),
    deviceInfo: begun.deviceInfo ?? new WebDeviceInfo(),
    globalErrorHook: new WindowGlobalErrorHook(),
    camera: new WebCamera(photoGallery),
    photoGallery,
    imageResizer: new CanvasImageResizer(fileSystem),
    devicePermissions: new WebDevicePermissions(),
    alerts: new AlertQueue(),
    linkOpener: new WebLinkOpener(),
    appState: new WebAppState(),
    deviceNotch: new WebDeviceNotch(),
    networkDetector: new BrowserNetworkDetector(),
  };
}

/** The worker and its engine load beside the app's own start, ahead of the first statement. */
function startedSqlDriver(): WorkerSqlDriver {
  const sqlDriver = new WorkerSqlDriver();
  sqlDriver.start();
  return sqlDriver;
}
