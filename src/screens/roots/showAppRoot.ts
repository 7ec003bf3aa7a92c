import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { Navigation, SingleScreenAppOptions } from '@/navigation/Navigation';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { loadingOf } from '../registerScreens';
import { SCREEN_IDS } from '../ScreenIds';
import { type AppRootKey, AppRootTypes } from './AppRootTypes';
import { standardNavigatorStyle } from './standardNavigatorStyle';

const HIDDEN_NAV_BAR = { navBarHidden: true } as const;
const PORTRAIT = { orientation: 'portrait' } as const;

/** Each app root: a single-screen app fixed to portrait orientation. */
export const APP_ROOTS: Readonly<Record<AppRootKey, SingleScreenAppOptions>> = {
  [AppRootTypes.LOGIN_ROOT_KEY]: {
    screen: { screen: SCREEN_IDS.LOGIN, navigatorStyle: HIDDEN_NAV_BAR },
    appStyle: PORTRAIT,
  },
  [AppRootTypes.ACCEPT_EULA_ROOT_KEY]: {
    screen: { screen: SCREEN_IDS.EULA, navigatorStyle: HIDDEN_NAV_BAR },
    appStyle: PORTRAIT,
  },
  [AppRootTypes.AFTER_LOGIN_ROOT_KEY]: {
    screen: { screen: SCREEN_IDS.INSPECTIONS, navigatorStyle: standardNavigatorStyle },
    // The drawer opens only from the drawer button of the inspections screen.
    drawer: {
      left: { screen: SCREEN_IDS.DRAWER },
      disableOpenGesture: true,
      style: { drawerShadow: false, contentOverlayColor: ColorPalette.BLACK },
    },
    appStyle: PORTRAIT,
  },
  [AppRootTypes.APP_UPDATE_KEY]: {
    screen: { screen: SCREEN_IDS.UPDATE_AVAILABLE, navigatorStyle: HIDDEN_NAV_BAR },
    appStyle: PORTRAIT,
  },
};

function isAppRootKey(root: string): root is AppRootKey {
  return Object.prototype.hasOwnProperty.call(APP_ROOTS, root);
}

function screensOf(options: SingleScreenAppOptions): string[] {
  return [options.screen.screen, ...(options.drawer ? [options.drawer.left.screen] : [])];
}

/**
 * Begins loading the code of the root's screens, so that showing the root later draws it at once;
 * what has come already is not asked for again.
 */
export function preloadAppRoot(root: AppRootKey): void {
  void loadingOf(screensOf(APP_ROOTS[root]));
}

/** The root key each navigation shows or is about to, so that showing it again changes nothing. */
const shownRoots = new WeakMap<Navigation, AppRootKey>();

/**
 * Replaces everything shown (pushed screens, modals and the drawer) with the root's single-screen
 * app. A key outside the table is only logged; the shown root stays.
 */
export function showAppRoot(root: string | null | undefined, navigation: Navigation): void {
  if (!root) throw new InvalidArgumentError('root');
  if (!isAppRootKey(root)) {
    // The platform's debug log, which start-up routes into the Logger.
    // eslint-disable-next-line no-console
    console.error('Unknown app root {ApplicationRoot}', root);
    return;
  }
  if (shownRoots.get(navigation) === root) return;
  shownRoots.set(navigation, root);
  const options = APP_ROOTS[root];
  const loading = loadingOf(screensOf(options));
  if (!loading) {
    navigation.startSingleScreenApp(options);
    return;
  }
  // The screens shown stay until the root's code is there, so that the root is drawn whole at
  // once: revealed from behind a fallback, React would hold its first draw back for a while. A
  // root asked for meanwhile replaces this one.
  void loading.then(() => {
    if (shownRoots.get(navigation) === root) navigation.startSingleScreenApp(options);
  });
}
