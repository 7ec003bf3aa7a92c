import { noop } from '@/common/noop';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { claimAppInstance } from '@/platform/web/claimAppInstance';
import { openAppFolder, OpfsFileSystem } from '@/platform/web/OpfsFileSystem';
import { openSecureStoreDatabase, WebCryptoSecureStore } from '@/platform/web/WebCryptoSecureStore';
import { WebDeviceInfo } from '@/platform/web/WebDeviceInfo';
import { WorkerSqlDriver } from '@/platform/web/WorkerSqlDriver';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

const INSTANCE_WAIT_MS = 2000;

/** The storage a start reads first, made once this page is the app's instance. */
export interface StartStorage {
  readonly fileSystem: OpfsFileSystem;
  /** Reading its manifest from when it is made. */
  readonly keyValueStore: FileKeyValueStore;
  /** Reading and opening its entries from when it is made. */
  readonly secureStore: WebCryptoSecureStore;
  /** Read already: the browser's web storage loads at its first use, on the page's thread. */
  readonly deviceInfo: WebDeviceInfo;
}

/** What the start of the app begins before its own code has loaded. */
export interface PageStart {
  /** The app's one set of navigation-bar icons, loading. */
  readonly navigationIcons: NavigationIcons;
  /** The app's database driver, its worker loading the engine; nothing is opened yet. */
  readonly sqlDriver: WorkerSqlDriver;
  /**
   * The first storage the app reads, once this page's claim as the app's one running instance is
   * granted; none when another tab is the app.
   */
  readonly storage: Promise<StartStorage | undefined>;
}

let begun: PageStart | undefined;

/**
 * Begins, once per page, what the start waits for without using the CPU: the database worker,
 * which loads its engine in a thread of its own (a start with a stored login waits for its first
 * rows more than for anything else), the claim of this page as the app's one instance (a round
 * trip to the browser), the icon font behind the navigation-bar icons, and the opening of the
 * storage the start reads first (the app's folder and the keychain's database, each set up by the
 * browser at its first use). The page's first script calls it while the app's code is still on
 * its way; the app's entry takes the same once that code has run.
 *
 * Nothing stored is read before the claim is granted. Once it is, the reads that the stored login
 * waits for begin (the keychain's entries, opened off the page's thread, and the key-value store's
 * manifest), and the worker readies the database's files: each is a chain of round trips to the
 * browser that would otherwise wait, step by step, behind the app's code and its first drawing.
 * The device's id is read then too, while the page's thread is still waiting for the app's code.
 */
export function pageStart(): PageStart {
  if (!begun) {
    const sqlDriver = new WorkerSqlDriver();
    sqlDriver.start();
    const appFolder = openAppFolder();
    // A failure comes again at the first use, which reports it; a second tab makes no use.
    appFolder.catch(noop);
    openSecureStoreDatabase().catch(noop);
    const navigationIcons = new NavigationIcons();
    void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());
    const isAppInstance = claimAppInstance(INSTANCE_WAIT_MS);
    const storage = isAppInstance.then((isApp): StartStorage | undefined => {
      if (!isApp) return undefined;
      void sqlDriver.prepareFiles();
      const fileSystem = new OpfsFileSystem(undefined, appFolder);
      const deviceInfo = new WebDeviceInfo();
      deviceInfo.read();
      return {
        fileSystem,
        keyValueStore: new FileKeyValueStore(fileSystem),
        secureStore: new WebCryptoSecureStore(),
        deviceInfo,
      };
    });
    begun = { navigationIcons, sqlDriver, storage };
  }
  return begun;
}
