/*
 * Gathers the device-facing services into one object type, so that code given a `Platform` depends
 * on interfaces and not on how a device fulfils them. The imports are types only and are erased
 * when compiled, so loading this module loads none of the services.
 */
import type { AlertHost } from './AlertHost';
import type { AppStateSource } from './AppStateSource';
import type { Camera } from './Camera';
import type { DeviceInfo } from './DeviceInfo';
import type { DeviceNotch } from './DeviceNotch';
import type { DevicePermissions } from './DevicePermissions';
import type { FileSystem } from './FileSystem';
import type { GlobalErrorHook } from './GlobalErrorHook';
import type { ImageCache } from './ImageCache';
import type { ImageResizer } from './ImageResizer';
import type { KeyValueStore } from './KeyValueStore';
import type { LinkOpener } from './LinkOpener';
import type { NetworkDetector } from './NetworkDetector';
import type { PhotoGallery } from './PhotoGallery';
import type { SecureStore } from './SecureStore';
import type { SqlDriver } from './SqlDriver';
import type { WebRequest } from './WebRequest';

/** Every platform port, as the composition root hands them to the services. */
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly imageCache: ImageCache;
  /** The platform's one SQL driver, made on the first call; later calls give the same one. */
  sqlDriver(): SqlDriver;
  readonly webRequest: WebRequest;
  readonly deviceInfo: DeviceInfo;
  /**
   * Holds one handler at a time: whoever sets a new one and wants the earlier one to run too must
   * fetch it first and call it.
   */
  readonly globalErrorHook: GlobalErrorHook;
  readonly camera: Camera;
  readonly photoGallery: PhotoGallery;
  readonly imageResizer: ImageResizer;
  readonly devicePermissions: DevicePermissions;
  readonly alerts: AlertHost;
  readonly linkOpener: LinkOpener;
  readonly appState: AppStateSource;
  readonly deviceNotch: DeviceNotch;
  /**
   * `start` has no counterpart that stops it; `SharedNetworkDetector` serves several listeners
   * from a single start.
   */
  readonly networkDetector: NetworkDetector;
}
