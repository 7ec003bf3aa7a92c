import { FetchWebRequest } from '../FetchWebRequest';
import { FileGallery } from '../FileGallery';
import { FileImageCache } from '../FileImageCache';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import type { SqlDriver } from '../SqlDriver';
import { BrowserNetworkDetector } from './BrowserNetworkDetector';
import { CanvasImageResizer } from './CanvasImageResizer';
import { OpfsFileSystem } from './OpfsFileSystem';
import { WebCamera } from './WebCamera';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';
import { WebDeviceInfo } from './WebDeviceInfo';
import { WebDevicePermissions } from './WebDevicePermissions';
import { WindowAlerts } from './WindowAlerts';
import { WindowGlobalErrorHook } from './WindowGlobalErrorHook';
import { WindowUrlOpener } from './WindowUrlOpener';
import { WorkerSqlDriver } from './WorkerSqlDriver';

/** The browser's implementations of the platform ports, chosen once by the bootstrapper. */
export function createWebPlatform(): Platform {
  const fileSystem = new OpfsFileSystem();
  const photoGallery = new FileGallery(fileSystem);
  let driver: SqlDriver | undefined;
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    secureStore: new WebCryptoSecureStore(),
    imageCache: new FileImageCache(fileSystem),
    // The worker starts with the first statement, not with the platform.
    sqlDriver: () => (driver ??= new WorkerSqlDriver()),
    webRequest: new FetchWebRequest(),
    deviceInfo: new WebDeviceInfo(),
    globalErrorHook: new WindowGlobalErrorHook(),
    alerts: new WindowAlerts(),
    camera: new WebCamera(photoGallery),
    photoGallery,
    imageResizer: new CanvasImageResizer(fileSystem),
    devicePermissions: new WebDevicePermissions(),
    networkDetector: new BrowserNetworkDetector(),
    urlOpener: new WindowUrlOpener(),
  };
}
