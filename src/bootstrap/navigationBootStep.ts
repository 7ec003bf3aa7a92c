import type { ComponentType } from 'react';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import type { Platform } from '@/platform/Platform';
import { preloadScreens } from '@/screens/registerScreens';
import { AppRootTypes } from '@/screens/roots/AppRootTypes';
import { preloadAppRoot } from '@/screens/roots/showAppRoot';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import type { ScreenResources } from '@/screens/ScreenResources';

import eulaDocument from '../assets/eula.html?url';
import logo from '../images/logo.svg';
import type { BootStep } from './AppBootstrapper';
import { appNavigationRoot, whenFirstRootIsSet } from './AppNavigationRoot';
import { withCameraRoot } from './CameraRoot';
import { whenFirstScreenSettled } from './firstScreenSettled';
import { withKit } from './KitRoot';

/** The documents served with the app, by the asset names the configuration gives them. */
export const BUNDLED_DOCUMENTS: Readonly<Record<string, string>> = { 'eula.html': eulaDocument };

/**
 * Registers the screens and follows the app root; the page keeps its splash until the first root
 * is there to replace it.
 */
export function navigationBootStep(
  platform: Platform,
  showRoot: (root: ComponentType) => void,
): BootStep {
  return ({ store, logger, icons }) => {
    const navigation = new Navigation();
    startAppNavigation(store, StoreProvider, navigation);
    const resources: ScreenResources = {
      logo: { uri: logo, width: 96, height: 96 },
      bundledDocuments: BUNDLED_DOCUMENTS,
      iconsMap: icons.iconsMap,
      // A chunk of its own: some 150 KB that only the acknowledgements screen reads.
      loadAcknowledgements: () =>
        import('../assets/acknowledgements.json').then(
          (data) => data.default,
          (error: unknown) => {
            logger.error(error, 'Loading the acknowledgements failed');
            return [];
          },
        ),
    };
    const root = appNavigationRoot({
      navigation,
      imageCache: platform.imageCache,
      resources,
      // A stored login leads to the inspections as soon as it ends: their code comes once the
      // first screen is painted, so that the list replaces the login screen at once then, and
      // the login screen is not drawn again meanwhile with its button back.
      onFirstDraw: () => afterNextPaint(() => preloadAppRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY)),
    });
    whenFirstRootIsSet(navigation, () => {
      showRoot(withKit(withCameraRoot(root, platform), platform, logger));
      // Once the first screen is settled, the other screens' chunks come while the page is idle,
      // so that each opens without a network later, service worker or not.
      whenFirstScreenSettled(store, () => {
        preloadScreens().catch((error: unknown) => {
          logger.error(error, 'Preloading the screens failed');
        });
      });
    });
  };
}

/** Runs `work` after the browser has painted the next frame. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
