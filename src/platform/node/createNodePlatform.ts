import { FetchWebRequest } from '../FetchWebRequest';
import { FileKeyValueStore } from '../FileKeyValueStore';
import type { Platform } from '../Platform';
import { ConsoleAlerts } from './ConsoleAlerts';
import { NodeDeviceInfo } from './NodeDeviceInfo';
import { NodeFileSystem } from './NodeFileSystem';
import { ProcessGlobalErrorHook } from './ProcessGlobalErrorHook';

/** Node's implementations of the platform ports, under a root folder on disk. */
export function createNodePlatform(rootFolder: string): Platform {
  const fileSystem = new NodeFileSystem(rootFolder);
  return {
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    webRequest: new FetchWebRequest(),
    deviceInfo: new NodeDeviceInfo(),
    globalErrorHook: new ProcessGlobalErrorHook(),
    alerts: new ConsoleAlerts(),
  };
}
