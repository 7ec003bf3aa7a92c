import { noop } from '@/common/noop';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { claimAppInstance } from '@/platform/web/claimAppInstance';
import { openAppFolder } from '@/platform/web/OpfsFileSystem';
import { openSecureStoreDatabase } from '@/platform/web/WebCryptoSecureStore';
import { WorkerSqlDriver } from '@/platform/web/WorkerSqlDriver';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

const INSTANCE_WAIT_MS = 2000;

/** What the start of the app begins before its own code has loaded. */
export interface PageStart {
  /** Whether this page is the app's one running instance (false: another tab is). */
  readonly isAppInstance: Promise<boolean>;
  /** The app's one set of navigation-bar icons, loading. */
  readonly navigationIcons: NavigationIcons;
  /** The folder of the app's files, asked for. */
  readonly appFolder: Promise<FileSystemDirectoryHandle>;
  /** The app's database driver, its worker loading the engine; nothing is opened yet. */
  readonly sqlDriver: WorkerSqlDriver;
}

let begun: PageStart | undefined;

/**
 * Begins, once per page, what the start waits for without using the CPU: the database worker,
 * which loads its engine in a thread of its own (a start with a stored login waits for its first
 * rows more than for anything else), the claim of this page as the app's one instance (a round
 * trip to the browser), the icon font behind the navigation-bar icons, and the opening of the
 * storage the start reads first (the app's folder and the keychain's database, each set up by the
 * browser at its first use). Nothing stored is read before the claim is granted. The page's first
 * script calls it while the app's code is still on its way; the app's entry takes the same once
 * that code has run.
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
    begun = {
      isAppInstance: claimAppInstance(INSTANCE_WAIT_MS),
      navigationIcons,
      appFolder,
      sqlDriver,
    };
  }
  return begun;
}
