import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

import { APP_NAME } from '@/config/AppConstants';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { linkWebAppManifest } from '@/platform/web/linkWebAppManifest';
import { OpenElsewhereRoot } from '@/ui/roots/OpenElsewhereRoot';

import { AppBootstrapper } from './AppBootstrapper';
import { afterFirstScreen } from './firstScreenSettled';
import { pageStart } from './firstScript.web';
import { navigationBootStep } from './navigationBootStep';
import { serviceWorkerBootStep } from './serviceWorkerBootStep';
import { SESSION_BOOT_STEPS } from './sessionBootSteps';

/** Written by the production build beside the page; a development server has none. */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;
const WEB_APP_MANIFEST_URL = `${import.meta.env.BASE_URL}manifest.webmanifest`;

function showRoot(root: ComponentType) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}

async function start(): Promise<void> {
  // Begun by the page's first script; the boot chain waits for the icons and hands them to the
  // steps after it.
  const { storage, navigationIcons, sqlDriver } = pageStart();
  const stores = await storage;
  if (!stores) {
    showRoot(OpenElsewhereRoot);
    return;
  }
  const platform = createWebPlatform({ ...stores, sqlDriver });
  new AppBootstrapper(platform, {
    icons: navigationIcons,
    laterSteps: [
      navigationBootStep(platform, showRoot),
      ...SESSION_BOOT_STEPS,
      // The service worker's registration fetches every file of the build, and on finding the
      // manifest's link the browser draws its icon: not while the first screen is drawn.
      ...(import.meta.env.PROD
        ? [
            afterFirstScreen((context) => {
              linkWebAppManifest(WEB_APP_MANIFEST_URL);
              serviceWorkerBootStep(SERVICE_WORKER_URL)(context);
            }),
          ]
        : []),
    ],
  });
}

void start();
