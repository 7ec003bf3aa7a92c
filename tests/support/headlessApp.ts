import { when } from 'mobx';

import { AppBootstrapper } from '@/bootstrap/AppBootstrapper';
import { SESSION_BOOT_STEPS } from '@/bootstrap/sessionBootSteps';
import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { FileImageCache } from '@/platform/FileImageCache';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import type { FileSystem } from '@/platform/FileSystem';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { SvgIconFont } from '@/platform/node/SvgIconFont';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import type { StructuredLogger } from '@/services/logging/StructuredLogger';
import type { Store } from '@/stores/Store';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

import type { DevServerHarness } from './devserver';
import { FakeGlobalErrorHook } from './fakes/FakeGlobalErrorHook';
import { makeDeviceFolder } from './logging';

let deviceCounter = 0;

/** What outlives a start of the app: its folder, its keychain and its database files. */
export interface Device {
  readonly root: string;
  readonly secureStore: MemorySecureStore;
  readonly databaseNamespace: string;
}

export async function createDevice(): Promise<Device> {
  return {
    root: await makeDeviceFolder(),
    secureStore: new MemorySecureStore(),
    databaseNamespace: `device${++deviceCounter}`,
  };
}

/** One start of the app on a device, with no screen: the real container and boot chain. */
export interface HeadlessApp {
  readonly bootstrapper: AppBootstrapper;
  readonly store: Store;
  readonly network: NodeNetworkDetector;
  /**
   * The app process ends: the network goes, the pass under way ends, the log is written out, and
   * the files and the database are left as they are.
   */
  stop(): Promise<void>;
}

/** The app's hosts are the devserver's, as a build for it would have them. */
export function pointBuildAt(server: DevServerHarness): () => void {
  process.env.QUORVIA_BFF_HOST = server.url;
  process.env.QUORVIA_KEYCLOAK_TOKEN_URL = server.url + KEYCLOAK_TOKEN_PATH;
  return () => {
    delete process.env.QUORVIA_BFF_HOST;
    delete process.env.QUORVIA_KEYCLOAK_TOKEN_URL;
  };
}

/**
 * The device's files as one start of the app sees them. Once that start has ended, it changes
 * nothing more on disk: a process that is gone cannot, while this one lives on in the test
 * process (its action spy, log timers and photo downloads among them) beside the next start.
 */
function endableFileSystem(files: FileSystem): FileSystem & { end(): void } {
  let ended = false;
  const unlessEnded =
    <A extends unknown[]>(change: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      ended ? Promise.resolve() : change(...args);
  return {
    documentsFolder: files.documentsFolder,
    exists: (path) => files.exists(path),
    readText: (path) => files.readText(path),
    readBytes: (path) => files.readBytes(path),
    list: (path) => files.list(path),
    mkdir: unlessEnded((path: string) => files.mkdir(path)),
    writeText: unlessEnded((path: string, text: string) => files.writeText(path, text)),
    writeBytes: unlessEnded((path: string, bytes: Uint8Array) => files.writeBytes(path, bytes)),
    move: unlessEnded((from: string, to: string) => files.move(from, to)),
    delete: unlessEnded((path: string) => files.delete(path)),
    end: () => {
      ended = true;
    },
  };
}

async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Starts the app on the device and waits for its boot chain, up to "Application launched"; the
 * login that the chain started runs on. Screens would plug into the chain where navigation goes.
 */
export async function startHeadlessApp(device: Device): Promise<HeadlessApp> {
  const driver = new SqliteWasmDriver({ namespace: device.databaseNamespace });
  const network = new NodeNetworkDetector();
  const fileSystem = endableFileSystem(new NodeFileSystem(device.root));
  const platform = {
    ...createNodePlatform(device.root),
    fileSystem,
    keyValueStore: new FileKeyValueStore(fileSystem),
    imageCache: new FileImageCache(fileSystem),
    secureStore: device.secureStore,
    sqlDriver: () => driver,
    networkDetector: network,
    globalErrorHook: new FakeGlobalErrorHook(),
  };
  const icons = new NavigationIcons();
  void icons.load(NAVIGATION_ICONS, new SvgIconFont());
  const bootstrapper = new AppBootstrapper(platform, { icons, laterSteps: SESSION_BOOT_STEPS });
  await bootstrapper.booted;
  const store = bootstrapper.container.resolve('Store');
  return {
    bootstrapper,
    store,
    network,
    stop: async () => {
      network.report(false);
      const queue = bootstrapper.container.resolve('QueueService');
      while (queue.isProcessing) await turns(1);
      await when(() => !store.login.isLoading);
      queue.resetQueue();
      await (bootstrapper.container.resolve('Logger') as StructuredLogger).flush();
      fileSystem.end();
      await driver.close();
    },
  };
}
