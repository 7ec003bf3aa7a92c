/**
 * The whole app, started as the web entry starts it, with one more screen: the Areas tab of an
 * inspection, standing in for the inspection detail screen that shows it in the app. The review
 * screens the tab leads to stand in too while the app has none. `window.quorviaAreas` opens it.
 */
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

import { AppBootstrapper, type BootStep } from '@/bootstrap/AppBootstrapper';
import { appNavigationRoot, whenFirstRootIsSet } from '@/bootstrap/AppNavigationRoot';
import { withCameraRoot } from '@/bootstrap/CameraRoot';
import { withKit } from '@/bootstrap/KitRoot';
import { BUNDLED_DOCUMENTS } from '@/bootstrap/navigationBootStep';
import { SESSION_BOOT_STEPS } from '@/bootstrap/sessionBootSteps';
import { APP_NAME } from '@/config/AppConstants';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject, StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { InspectionAreas } from '@/screens/inspectionDetail/InspectionAreas';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import type { Store } from '@/stores/Store';
import { StandardText } from '@/ui/kit/UiKit';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

import logo from '../../src/images/logo.svg';

const AREAS_TAB = 'test.AreasTab';

/**
 * The inspection id comes from the caller's `passProps`, and the store from the injection below.
 */
type AreasTabProps = ScreenBaseProps & {
  readonly inspectionId: string;
  readonly inspectionDetail: InspectionDetailStore;
};

/**
 * Shows the store's current inspection in the app's own `InspectionAreas`. Apart from adding an
 * area, the actions it hands over do nothing, so the add flow is what can be driven from here.
 */
class AreasTabScreen extends Screen<AreasTabProps> {
  static readonly screenName = 'AreasTabScreen';

  constructor(props: AreasTabProps) {
    super(props, AreasTabScreen.screenName);
    // Requested in the constructor, so the load is under way before the first render. Until the
    // store has an inspection, `render` shows a plain text instead.
    props.inspectionDetail.loadInspection(props.inspectionId);
  }

  /**
   * An arrow property, because it is passed on as a bare callback and still needs `this`. An entry
   * or exit inspection names the item reviews screen as the one to open afterwards, any other the
   * area review; both ids are registered in `navigationStep`.
   */
  private readonly addArea = () => {
    const inspection = this.props.inspectionDetail.inspection;
    if (!inspection) return;
    this.props.navigator.showModal({
      screen: SCREEN_IDS.NEW_AREA,
      passProps: {
        propertyId: inspection.property.propertyId,
        inspectionId: inspection.inspectionId,
        areaReviewScreenName:
          inspection.isEntry || inspection.isExit
            ? SCREEN_IDS.AREA_ITEM_REVIEWS
            : SCREEN_IDS.AREA_REVIEW,
      },
      animationType: 'slide-up',
      navigatorStyle: { navBarHidden: true },
    });
  };

  override render() {
    const { inspectionDetail } = this.props;
    // Read inside `render` so that `observer` can track it and draw the tab again when it changes.
    const inspection = inspectionDetail.inspection;
    if (!inspection) return <StandardText>No inspection</StandardText>;
    return (
      <InspectionAreas
        inspection={inspection}
        areas={inspectionDetail.areas}
        addAreaAction={this.addArea}
        onAreaListItemClick={() => undefined}
        markInspectionAsInspected={() => undefined}
        isMarkingInspected={false}
        isCreatingMaintenanceRequests={false}
        createMaintenanceRequests={() => undefined}
      />
    );
  }
}

/**
 * `inject` fills in the store, which is why `openAreasTab` passes nothing but the inspection id.
 */
const RegisteredAreasTab = MessageBarProvider(
  inject((stores): Pick<AreasTabProps, 'inspectionDetail'> => ({
    inspectionDetail: stores.inspectionDetail,
  }))<AreasTabProps>(observer(AreasTabScreen)),
);

/**
 * Puts the area id in the text, so a test can tell which area the review was opened for.
 */
function ReviewStandIn({ areaId }: { areaId: string }) {
  return <StandardText>{`Review of ${areaId}`}</StandardText>;
}

/**
 * Stays undefined until `navigationStep` has run. `openAreasTab` throws before that, while `root`
 * and `closeTopModal` do nothing.
 */
let started: { store: Store; navigation: Navigation } | undefined;

const areas = {
  isStarted: () => started !== undefined,
  root: () => started?.store.login.root,
  /** Loads the inspections and opens the Areas tab of this one, or of a routine one with areas. */
  async openAreasTab(
    inspectionId?: string,
  ): Promise<{ inspectionId: string; areaNames: string[] }> {
    if (!started) throw new Error('The app has not started');
    const { store, navigation } = started;
    // Awaited before the list is read, since the choice below is made from what the store holds at
    // that moment. With routine inspections of 1, 2 and 5 areas, the first is filtered out and the
    // one with 2 is taken. The filters return new arrays, so the sort leaves the store's own list
    // in its order. An id given by the caller is looked up among all inspections, entry and exit
    // ones included.
    await store.inspections.loadInspections();
    // The routine inspection with the fewest areas, so that every row fits on the page.
    const inspection =
      inspectionId === undefined
        ? store.inspections.inspections
            .filter((candidate) => !candidate.isEntry && !candidate.isExit)
            .filter((candidate) => candidate.property.areas.length > 1)
            .sort((a, b) => a.property.areas.length - b.property.areas.length)[0]
        : store.inspections.inspections.find(
            (candidate) => candidate.inspectionId === inspectionId,
          );
    // Reached for an unknown id, and also when no id was given and no routine inspection has more
    // than one area.
    if (!inspection) throw new Error('The inspection is not loaded');
    navigation.showModal({
      screen: AREAS_TAB,
      passProps: { inspectionId: inspection.inspectionId },
    });
    // The id tells the caller which inspection was picked, and the names which rows to expect in
    // the tab.
    return {
      inspectionId: inspection.inspectionId,
      areaNames: inspection.property.areas.map((area) => area.name),
    };
  },
  /** Closes the top modal, as the review screen's own close would. */
  closeTopModal(): void {
    started?.navigation.dismissModal({});
  },
};

export type AreasPage = typeof areas;

declare global {
  interface Window {
    quorviaAreas: AreasPage;
  }
}
// Set while the module loads, before the bootstrapper is created, so a test can ask `isStarted`
// during the boot.
window.quorviaAreas = areas;

function showRoot(root: ComponentType) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag });
  // Set last, after the app has been told to run, so the mark never appears on a page whose root
  // element was missing.
  document.body.dataset.ready = 'true';
}

/**
 * One platform for the whole page: the bootstrapper, the image cache, the camera root and the kit
 * all get this instance.
 */
const platform = createWebPlatform();

/**
 * Starts the app's own navigation first and then adds the test's screens to it. The root is built
 * here but mounted only once `whenFirstRootIsSet` calls back, because there is nothing to show
 * before a first root.
 */
const navigationStep: BootStep = ({ store, logger, icons }) => {
  const navigation = new Navigation();
  startAppNavigation(store, StoreProvider, navigation);
  const register = (
    screenId: string,
    component: Parameters<Navigation['registerScreen']>[0]['component'],
  ) => {
    if (!navigation.registry.has(screenId)) {
      navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
    }
  };
  register(AREAS_TAB, RegisteredAreasTab);
  register(SCREEN_IDS.AREA_REVIEW, ReviewStandIn);
  register(SCREEN_IDS.AREA_ITEM_REVIEWS, ReviewStandIn);
  // Assigned before the root can be shown, so `isStarted` is already true when the body is marked
  // ready.
  started = { store, navigation };
  const root = appNavigationRoot({
    navigation,
    imageCache: platform.imageCache,
    resources: {
      logo: { uri: logo, width: 96, height: 96 },
      bundledDocuments: BUNDLED_DOCUMENTS,
      iconsMap: icons.iconsMap,
      loadAcknowledgements: () => Promise.resolve([]),
    },
  });
  // The review screens that the new area opens reach the camera, as in the app.
  whenFirstRootIsSet(navigation, () =>
    showRoot(withKit(withCameraRoot(root, platform), platform, logger)),
  );
};

const navigationIcons = new NavigationIcons();
// The load is not awaited here. The same instance goes to the bootstrapper below, where
// `navigationStep` comes before the session steps.
void navigationIcons.load(NAVIGATION_ICONS, new CanvasIconFont());
new AppBootstrapper(platform, {
  icons: navigationIcons,
  laterSteps: [navigationStep, ...SESSION_BOOT_STEPS],
});
