/*
 * Mounts a maintenance tab on real navigation and hands back what a test needs to drive and
 * inspect it. The inspection load is started first, then the screens are registered, the host is
 * rendered, and the driver opens the tab. Tab and registered screens receive the same store
 * object, so a change made on one is seen by the other. The helpers at the end read the drawn
 * screens straight from the document.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';

import { CameraDevicesProvider } from '@/framework/photos/CameraDevices';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { Navigator } from '@/navigation/Navigator';
import { AlertQueue } from '@/platform/AlertQueue';
import { FileImageCache } from '@/platform/FileImageCache';
import { InspectionMaintenance } from '@/screens/inspectionDetail/InspectionMaintenance';
import { SCREENS } from '@/screens/registerScreens';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';
import { KitProvider } from '@/ui/KitProvider';

import { createInspectionDetailStore } from '../../support/areaStores';
import { createCameraDevices } from '../../support/cameraDevices';
import { FakeAppState } from '../../support/fakes/FakeAppState';
import { FakeLinkOpener } from '../../support/fakes/FakeLinkOpener';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';
import type { InspectionsHarness } from '../../support/inspectionsStore';
import type { PipelineHarness } from '../../support/uploadPipeline';

export const TAB_SCREEN_ID = 'test.MaintenanceTab';

export { removeCameraDeviceFolders as removeRigFolders } from '../../support/cameraDevices';

/**
 * The Maintenance tab of one loaded inspection in a screen of its own, with the request screens,
 * the camera and the viewer registered as the app registers them, on the real stores.
 */
export async function renderMaintenanceTab(
  h: PipelineHarness,
  t: InspectionsHarness,
  inspectionId: string,
) {
  // The file system that comes with the camera devices also backs the image cache below, so both
  // work on the same files.
  const { devices, camera, fileSystem } = await createCameraDevices('quorvia-maintenance-');
  const uiState = t.ui;
  const analytics = h.pipeline.container.resolve('Analytics');
  const detail = createInspectionDetailStore(h, t);
  detail.loadInspection(inspectionId);
  const store = { UIState: uiState, inspections: t.store, inspectionDetail: detail };
  // An object rather than a plain number: the caller gets this reference and sees later
  // increments, while a number would be fixed at 0 on return.
  const submissions = { count: 0 };
  // As an observer, the tab draws again when `detail.inspection` changes; until there is an
  // inspection it draws nothing.
  const Tab = observer(function Tab({ navigator }: { navigator: Navigator }) {
    const inspection = detail.inspection;
    if (!inspection) return null;
    return (
      <InspectionMaintenance
        inspection={inspection}
        navigator={navigator}
        createMaintenanceRequests={() => {
          // Submitting only raises the count, so a test checks that the tab asked for the
          // requests, not that they were created.
          submissions.count += 1;
        }}
        isCreatingMaintenanceRequests={false}
      />
    );
  });
  const navigation = new Navigation({ animated: false });
  const registered = [
    SCREEN_IDS.CAMERA,
    SCREEN_IDS.FULLSIZE_PHOTOS,
    SCREEN_IDS.NEW_REQUEST,
    SCREEN_IDS.EDIT_REQUEST,
    SCREEN_IDS.SHOW_REQUEST,
  ] as const;
  for (const screenId of registered) {
    const component = SCREENS[screenId];
    // Fails during setup with the id of the missing screen, before a test can navigate to it.
    if (!component) throw new Error(`${screenId} is not registered`);
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  navigation.registerScreen({
    screenId: TAB_SCREEN_ID,
    component: Tab,
    store,
    provider: StoreProvider,
  });
  const alerts = new AlertQueue();
  const view = render(
    <KitProvider
      alertHost={alerts}
      linkOpener={new FakeLinkOpener()}
      logger={new RecordingLogger()}
      appState={new FakeAppState()}
      hasNotch={false}
    >
      <CameraDevicesProvider devices={devices}>
        <ImageCacheProvider imageCache={new FileImageCache(fileSystem)}>
          <NavigationHost navigation={navigation} handleBrowserBack={false} />
        </ImageCacheProvider>
      </CameraDevicesProvider>
    </KitProvider>,
  );
  // Each navigation change runs inside `act`, so React has applied its updates before the test
  // queries the document.
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: TAB_SCREEN_ID } });
  // A function, so every call reads the analytics recorded so far. Calls of other types map to an
  // empty array and drop out: a screen A, another call and a screen B give [A, B].
  const screenNames = () =>
    analytics.calls.flatMap((call) => (call.type === 'screen' ? [call.name] : []));
  return { view, driver, navigation, detail, alerts, camera, submissions, screenNames };
}

/** The screens drawn, bottom first. */
export function drawnScreens(): string[] {
  // `querySelectorAll` returns document order, which the bottom-first result relies on. The prefix
  // is cut off, so "navigation.screen.test.MaintenanceTab" becomes "test.MaintenanceTab".
  return [...document.querySelectorAll('[data-testid^="navigation.screen."]')].map((element) =>
    (element.getAttribute('data-testid') ?? '').replace('navigation.screen.', ''),
  );
}

/** The top screen's element, where the shown request screen is searched. */
export function topScreen(): HTMLElement {
  // The last match in document order counts as the top. With no match the index is -1, which gives
  // undefined and leads to the throw.
  const screens = document.querySelectorAll<HTMLElement>('[data-testid^="navigation.screen."]');
  const top = screens[screens.length - 1];
  if (!top) throw new Error('No screen is drawn');
  return top;
}

export { eventually } from '../../support/eventually';

export { screen };
