/**
 * The whole app, booted as the web entry boots it, with one screen more: the Maintenance tab of
 * an inspection, which the browser tests open through `window.quorviaMaintenance` until the
 * inspection detail screen shows it.
 */
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { AppRegistry } from 'react-native-web';

import { AppBootstrapper, type BootStep } from '@/bootstrap/AppBootstrapper';
import { appNavigationRoot, whenFirstRootIsSet } from '@/bootstrap/AppNavigationRoot';
import { withCameraRoot } from '@/bootstrap/CameraRoot';
import { withKit } from '@/bootstrap/KitRoot';
import { SESSION_BOOT_STEPS } from '@/bootstrap/sessionBootSteps';
import { APP_NAME } from '@/config/AppConstants';
import { inject, StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import type { Navigator } from '@/navigation/Navigator';
import type { Platform } from '@/platform/Platform';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { InspectionMaintenance } from '@/screens/maintenance/InspectionMaintenance';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import type { Store } from '@/stores/Store';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

/**
 * Used twice, to register the screen and to open it in showModal; the two must agree or the modal
 * names a screen that navigation does not know.
 */
const TAB_SCREEN_ID = 'harness.MaintenanceTab';

/**
 * Being an observer, the tab follows the observable store data it reads while drawing, such as the
 * loaded inspection, with no subscription of its own.
 */
const MaintenanceTab = observer(function MaintenanceTab({
  navigator,
  store,
}: {
  navigator: Navigator;
  store: Store;
}) {
  const [isCreating, setCreating] = useState(false);
  const inspection = store.inspectionDetail.inspection;
  // Stays below useState: hooks must run in the same order on each drawing, whether or not an
  // inspection is loaded.
  if (!inspection) return null;
  const createMaintenanceRequests = () => {
    setCreating(true);
    // The flag is cleared in finally, so a failed request ends the creating state just as a
    // successful one does.
    void inspection.createMaintenanceRequests().finally(() => setCreating(false));
  };
  return (
    <div data-testid="harness.maintenanceTab" style={{ display: 'flex', flex: 1 }}>
      <InspectionMaintenance
        inspection={inspection}
        navigator={navigator}
        createMaintenanceRequests={createMaintenanceRequests}
        isCreatingMaintenanceRequests={isCreating}
      />
    </div>
  );
});

const TabScreen = inject((stores) => ({ store: stores }))(MaintenanceTab);

/**
 * Registration comes first because runApplication looks the app up by name; both calls must use
 * the same APP_NAME.
 */
function showRoot(root: ComponentType) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}

/**
 * Shared by the boot code and the page's callers. Both fields stay undefined until the navigation
 * step fills them; before that isSignedIn gives false and open throws.
 */
const maintenance = {
  store: undefined as Store | undefined,
  navigation: undefined as Navigation | undefined,
  /** Whether the signed-in root is shown. */
  isSignedIn: () => maintenance.store?.login.root === 'after-login',
  /** Loads the stored inspections, fetches the window when none is stored, and opens the tab. */
  async open(inspectionId: string): Promise<void> {
    const { store, navigation } = maintenance;
    if (!store || !navigation) throw new Error('The app is not started');
    await store.inspections.loadInspections();
    if (!store.inspections.findInspectionById(inspectionId)) {
      await store.inspections.fetchInspectionsFromServer();
    }
    // The inspection is chosen before the modal opens, since the tab takes no id: it draws
    // whatever inspectionDetail holds, and nothing at all when that is empty.
    store.inspectionDetail.loadInspection(inspectionId);
    navigation.showModal({ screen: TAB_SCREEN_ID, navigatorStyle: { navBarHidden: true } });
  },
};

export type MaintenancePage = typeof maintenance;

declare global {
  interface Window {
    quorviaMaintenance: MaintenancePage;
  }
}
window.quorviaMaintenance = maintenance;

/**
 * Builds the boot step around the platform that the bootstrapper also uses. The step registers the
 * extra screen, publishes the store and navigation for open, and leaves the drawing to a callback.
 */
function navigationStep(platform: Platform): BootStep {
  return ({ store, logger, icons }) => {
    const navigation = new Navigation();
    startAppNavigation(store, StoreProvider, navigation);
    navigation.registerScreen({
      screenId: TAB_SCREEN_ID,
      component: TabScreen,
      store,
      provider: StoreProvider,
    });
    maintenance.store = store;
    maintenance.navigation = navigation;
    const root = appNavigationRoot({
      navigation,
      imageCache: platform.imageCache,
      resources: {
        logo: { uri: '', width: 96, height: 96 },
        bundledDocuments: {},
        iconsMap: icons.iconsMap,
        acknowledgements: [],
      },
    });
    // Nothing is drawn until navigation has its first root. The wrapping runs from the inside out:
    // the camera root holds the app's root, and the kit holds both.
    whenFirstRootIsSet(navigation, () =>
      showRoot(withKit(withCameraRoot(root, platform), platform, logger)),
    );
  };
}

const icons = new NavigationIcons();
// The load is started but not awaited here, and the bootstrapper receives this same icons object.
void icons.load(NAVIGATION_ICONS, new CanvasIconFont());
const platform = createWebPlatform();
new AppBootstrapper(platform, {
  icons,
  laterSteps: [navigationStep(platform), ...SESSION_BOOT_STEPS],
});
