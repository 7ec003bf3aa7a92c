import { noop } from '@/common/noop';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { claimAppInstance } from '@/platform/web/claimAppInstance';
import { openOriginStorage } from '@/platform/web/OpfsFileSystem';
import { openSecureStoreDatabase } from '@/platform/web/WebCryptoSecureStore';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

const INSTANCE_WAIT_MS = 2000;

/** What the start of the app begins before its own code has loaded. */
export interface PageStart {
  /** Whether this page is the app's one running instance (false: another tab is). */
  readonly isAppInstance: Promise<boolean>;
  /** The app's one set of navigation-bar icons, loading. */
  readonly navigationIcons: NavigationIcons;
}

let begun: PageStart | undefined;

/**
 * Begins, once per page, what the start waits for without using the CPU: the claim of this page
 * as the app's one instance (a round trip to the browser) and the icon font behind the
 * navigation-bar icons. The page's first script calls it while the app's code is still on its
 * way; the app's entry takes the same claim and icons once that code has run.
 */
export function pageStart(): PageStart {
  if (!begun) {
    openOriginStorage();
    // Opened, not read: what it holds is read once this page is the app's instance.
    openSecureStoreDatabase().catch(noop);
    const navigationIcons = new NavigationIcons();
    void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());
    begun = { isAppInstance: claimAppInstance(INSTANCE_WAIT_MS), navigationIcons };
  }
  return begun;
}
