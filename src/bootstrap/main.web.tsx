import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

import { APP_NAME } from '@/config/AppConstants';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { claimAppInstance } from '@/platform/web/claimAppInstance';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';
import { OpenElsewhereRoot } from '@/ui/roots/OpenElsewhereRoot';

import { AppBootstrapper } from './AppBootstrapper';
import { afterFirstScreen } from './firstScreenSettled';
import { navigationBootStep } from './navigationBootStep';
import { serviceWorkerBootStep } from './serviceWorkerBootStep';
import { SESSION_BOOT_STEPS } from './sessionBootSteps';

const INSTANCE_WAIT_MS = 2000;
/** Written by the production build beside the page; a development server has none. */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

function showRoot(root: ComponentType) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}

async function start(): Promise<void> {
  if (!(await claimAppInstance(INSTANCE_WAIT_MS))) {
    showRoot(OpenElsewhereRoot);
    return;
  }
  // The app's one set of icons: they load beside the first boot steps; the boot chain waits for
  // them and hands them to the steps after it.
  const navigationIcons = new NavigationIcons();
  void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());
  const platform = createWebPlatform();
  new AppBootstrapper(platform, {
    icons: navigationIcons,
    laterSteps: [
      navigationBootStep(platform, showRoot),
      ...SESSION_BOOT_STEPS,
      // Its registration fetches every file of the build: not while the first screen is drawn.
      ...(import.meta.env.PROD
        ? [afterFirstScreen(serviceWorkerBootStep(SERVICE_WORKER_URL))]
        : []),
    ],
  });
}

void start();
