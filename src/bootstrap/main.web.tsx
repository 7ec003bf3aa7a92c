import { AppRegistry } from 'react-native-web';

import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { NAVIGATION_ICONS, navigationIcons } from '@/ui/navigationIcons';

import { AppBootstrapper, type BootStep } from './AppBootstrapper';
import { PlaceholderRoot } from './PlaceholderRoot';

const APP_NAME = 'Quorvia';

// The icons load beside the first boot steps; the boot chain waits for them.
void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());

/** Shows the root screen; the app roots and their screens take this place with navigation. */
const startAppNavigation: BootStep = () => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent(APP_NAME, () => PlaceholderRoot);
  AppRegistry.runApplication(APP_NAME, { rootTag });
};

new AppBootstrapper(createWebPlatform(), {
  icons: navigationIcons,
  laterSteps: [startAppNavigation],
});
