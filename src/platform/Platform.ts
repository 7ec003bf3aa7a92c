import type { Alerts } from './Alerts';
import type { DeviceInfo } from './DeviceInfo';
import type { FileSystem } from './FileSystem';
import type { GlobalErrorHook } from './GlobalErrorHook';
import type { KeyValueStore } from './KeyValueStore';
import type { WebRequest } from './WebRequest';

/** Every platform port, as the composition root hands them to the services. */
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  readonly webRequest: WebRequest;
  readonly deviceInfo: DeviceInfo;
  readonly globalErrorHook: GlobalErrorHook;
  readonly alerts: Alerts;
}
