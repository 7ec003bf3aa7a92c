import { FetchWebRequest } from '../FetchWebRequest';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import { OpfsFileSystem } from './OpfsFileSystem';
import { WebDeviceInfo } from './WebDeviceInfo';
import { WindowAlerts } from './WindowAlerts';
import { WindowGlobalErrorHook } from './WindowGlobalErrorHook';

/** The browser's implementations of the platform ports, chosen once by the bootstrapper. */
export function createWebPlatform(): Platform {
  const fileSystem = new OpfsFileSystem();
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    webRequest: new FetchWebRequest(),
    deviceInfo: new WebDeviceInfo(),
    globalErrorHook: new WindowGlobalErrorHook(),
    alerts: new WindowAlerts(),
  };
}
