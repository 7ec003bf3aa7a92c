import type { ComponentType } from 'react';
import { type ImageSourcePropType, PixelRatio } from 'react-native';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import type { Platform } from '@/platform/Platform';
import { preloadScreens } from '@/screens/registerScreens';
import { AppRootTypes } from '@/screens/roots/AppRootTypes';
import { preloadAppRoot } from '@/screens/roots/showAppRoot';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import type { ScreenResources } from '@/screens/ScreenResources';

import eulaDocument from '../assets/eula.html?url';
import logo1x from '../images/logo.png?inline';
import logo2x from '../images/logo@2x.png?inline';
import logo3x from '../images/logo@3x.png?inline';
import type { BootStep } from './AppBootstrapper';
import { appNavigationRoot, whenFirstRootIsSet } from './AppNavigationRoot';
import { withCameraRoot } from './CameraRoot';
import { whenFirstScreenSettled } from './firstScreenSettled';
import { withKit } from './KitRoot';

/** The documents served with the app, by the asset names the configuration gives them. */
export const BUNDLED_DOCUMENTS: Readonly<Record<string, string>> = { 'eula.html': eulaDocument };

const LOGO_SIDE = 96;
const LOGO_BY_SCALE: Readonly<Record<1 | 2 | 3, string>> = { 1: logo1x, 2: logo2x, 3: logo3x };

/**
 * The logo's PNG at the scale closest to the screen's, as a phone app's packaged image is chosen:
 * a raster image is drawn without the SVG document the browser would build on the main thread.
 */
function logoForScreen(pixelRatio: number): ImageSourcePropType {
  const scale = pixelRatio < 1.5 ? 1 : pixelRatio < 2.5 ? 2 : 3;
  return { uri: LOGO_BY_SCALE[scale], scale, width: LOGO_SIDE, height: LOGO_SIDE };
}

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
      logo: logoForScreen(PixelRatio.get()),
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
      // A login leads to the inspections as soon as it ends, and their code must be there by
      // then: the login screen stays until it is, and would be drawn again meanwhile with its
      // button back. A stored login still running at the first draw can end within a few round
      // trips, so their code comes at once; otherwise once the first screen is painted, which it
      // would hold back.
      onFirstDraw: () => {
        const preload = () => preloadAppRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY);
        if (store.login.isLoading) preload();
        else afterNextPaint(preload);
      },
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
