import { noop } from '@/common/noop';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { claimAppInstance } from '@/platform/web/claimAppInstance';
import { openAppFolder } from '@/platform/web/OpfsFileSystem';
import { openSecureStoreDatabase } from '@/platform/web/WebCryptoSecureStore';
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
}

let begun: PageStart | undefined;

/**
 * Begins, once per page, what the start waits for without using the CPU: the claim of this page
 * as the app's one instance (a round trip to the browser), the icon font behind the
 * navigation-bar icons, and the opening of the storage the start reads first (the app's folder
 * and the keychain's database, each set up by the browser at its first use). Nothing stored is
 * read before the claim is granted. The page's first script calls it while the app's code is
 * still on its way; the app's entry takes the same once that code has run.
 */
export function pageStart(): PageStart {
  if (!begun) {
    const appFolder = openAppFolder();
    // A failure comes again at the first use, which reports it; a second tab makes no use.
    appFolder.catch(noop);
    openSecureStoreDatabase().catch(noop);
    const navigationIcons = new NavigationIcons();
    void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());
    begun = { isAppInstance: claimAppInstance(INSTANCE_WAIT_MS), navigationIcons, appFolder };
  }
  return begun;
}
