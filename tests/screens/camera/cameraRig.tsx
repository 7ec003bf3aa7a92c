/*
 * Renders the camera, the photo viewer and a small host form as one navigable app, with real files
 * in a temporary folder and fakes for the camera, permissions and image resizing. The form is the
 * root screen. It opens the camera with a save callback, and saved photos land both in React state
 * and in a plain object that a test can read. The returned object hands out the same instances the
 * screens use, so a test can set up a failure or inspect files while the screens are mounted. Each
 * render adds its folder to a module-level list, which the cleanup function empties.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render } from '@testing-library/react';
import { useState } from 'react';

import { type CameraDevices, CameraDevicesProvider } from '@/framework/photos/CameraDevices';
import {
  CAMERA_SCREEN_ID,
  FULL_SIZE_PHOTOS_SCREEN_ID,
  openCameraScreen,
  openFullSizePhotos,
} from '@/framework/photos/cameraScreens';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { capturedAndStoredPhotos } from '@/framework/photos/photoOrder';
import { StoreProvider } from '@/framework/StoreProvider';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { Navigator } from '@/navigation/Navigator';
import { AlertQueue } from '@/platform/AlertQueue';
import { FileGallery } from '@/platform/FileGallery';
import { FileImageCache } from '@/platform/FileImageCache';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { PermissionsHelper } from '@/platform/PermissionsHelper';
import type { GalleryPhoto, PhotoGallery } from '@/platform/PhotoGallery';
import CameraScreen from '@/screens/camera/CameraScreen';
import FullSizePhotosScreen from '@/screens/camera/FullSizePhotosScreen';
import { NO_SCREEN_RESOURCES, ScreenResourcesContext } from '@/screens/ScreenResources';
import { Analytics } from '@/services/analytics/Analytics';
import { UIStateStore } from '@/stores/UIStateStore';
import { ImageCacheProvider } from '@/ui/ImageCacheScope';
import { KitProvider } from '@/ui/KitProvider';

import { FakeAppState } from '../../support/fakes/FakeAppState';
import { FakeCamera } from '../../support/fakes/FakeCamera';
import { FakeDevicePermissions } from '../../support/fakes/FakeDevicePermissions';
import { FakeImageResizer } from '../../support/fakes/FakeImageResizer';
import { FakeLinkOpener } from '../../support/fakes/FakeLinkOpener';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';

export const FORM_SCREEN_ID = 'test.Form';
export const IMAGE_FOLDER = '/documents/images';
export const DELETE_ICON = { uri: 'data:image/png;base64,', scale: 1 };

/** The gallery on disk, whose deletion of a path can be made to fail. */
export class FailingGallery implements PhotoGallery {
  /**
   * Holds exact path strings. A path keeps failing until a test takes it out of the set, so
   * removing it lets a retry succeed.
   */
  readonly failOn = new Set<string>();
  constructor(private readonly inner: PhotoGallery) {}
  save(bytes: Uint8Array, extension: string): Promise<GalleryPhoto> {
    return this.inner.save(bytes, extension);
  }
  delete(path: string): Promise<void> {
    // The rejection comes before the inner gallery is called, so the file is still on disk after a
    // failed deletion.
    if (this.failOn.has(path)) return Promise.reject(new Error(`Cannot delete ${path}`));
    return this.inner.delete(path);
  }
}

/**
 * A mutable box shared between the form and the test. The form replaces the array on a save, so
 * read `form.captured` afresh instead of keeping an earlier reference.
 */
export interface FormState {
  captured: CapturedPhotoModel[];
}

/** A form as the review forms host the photo section: it opens the camera and the viewer. */
function TestForm({
  navigator,
  devices,
  form,
}: {
  navigator: Navigator;
  devices: CameraDevices;
  form: FormState;
}) {
  const [captured, setCaptured] = useState<CapturedPhotoModel[]>([]);
  const save = (photos: unknown[]) => {
    // Appends to the list of the render that created this callback: with [a] captured, saving [b]
    // gives [a, b]. The same new array goes to the box and to the state, so what the test reads
    // matches what is drawn.
    const next = [...captured, ...(photos as CapturedPhotoModel[])];
    form.captured = next;
    setCaptured(next);
  };
  return (
    <CapturedPhotos
      capturedPhotos={captured}
      onAddPhotosPressed={() => void openCameraScreen(navigator, devices.permissionsHelper, save)}
      viewFullSizePhotos={(index) =>
        openFullSizePhotos(navigator, {
          photos: capturedAndStoredPhotos(captured, []),
          defaultPhotoIndex: index,
        })
      }
    />
  );
}

/**
 * Folders created so far and not yet removed. One test may render more than once, hence a list.
 */
const roots: string[] = [];

export async function removeCameraFolders(): Promise<void> {
  // `splice(0)` empties the list as it reads it, so a second call has nothing left to remove.
  // `force` keeps a folder that is already gone from failing the cleanup.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
}

/** The camera screens under navigation, the kit and the camera devices, on a real disk. */
export async function renderCameraScreens() {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-camera-'));
  // Noted right after creation, so the folder is still cleaned up when a later step of the setup
  // throws.
  roots.push(root);
  const fileSystem = new NodeFileSystem(root);
  // One wrapper serves both the fake camera and the devices given to the screens. A path added to
  // `failOn` therefore fails whichever of them deletes it.
  const gallery = new FailingGallery(new FileGallery(fileSystem));
  const camera = new FakeCamera(gallery);
  const resizer = new FakeImageResizer(fileSystem);
  const permissions = new FakeDevicePermissions();
  const devices: CameraDevices = {
    CameraView: camera.CameraView,
    gallery,
    imageResizer: resizer,
    fileSystem,
    imageFolder: IMAGE_FOLDER,
    permissionsHelper: new PermissionsHelper(permissions),
    // The screen hands back as `originalPhoto` only what this function made.
    capturedPhotoFromBlob: (record) => CapturedPhotoModel.fromBlob(record as CapturedPhotoSource),
  };
  const analytics = new Analytics();
  const uiState = new UIStateStore(new RecordingLogger(), analytics, new NodeNetworkDetector());
  const alerts = new AlertQueue();
  const navigation = new Navigation({ animated: false });
  const form: FormState = { captured: [] };
  // The three screens share this store object, and its UI state reports to the `analytics`
  // instance that `screenNames` reads.
  const store = { UIState: uiState };
  navigation.registerScreen({
    screenId: CAMERA_SCREEN_ID,
    component: CameraScreen,
    store,
    provider: StoreProvider,
  });
  navigation.registerScreen({
    screenId: FULL_SIZE_PHOTOS_SCREEN_ID,
    component: FullSizePhotosScreen,
    store,
    provider: StoreProvider,
  });
  navigation.registerScreen({
    screenId: FORM_SCREEN_ID,
    // Registered once per render, so the component keeps its identity and the form keeps its
    // captured photos while other screens open and close above it.
    component: (props: { navigator: Navigator }) => (
      <TestForm navigator={props.navigator} devices={devices} form={form} />
    ),
    store,
    provider: StoreProvider,
  });
  // The host is mounted before the driver starts, so the first screen arrives as a navigation
  // change, just as later ones do.
  const view = render(
    <KitProvider
      alertHost={alerts}
      linkOpener={new FakeLinkOpener()}
      logger={new RecordingLogger()}
      appState={new FakeAppState()}
      hasNotch={false}
    >
      <ScreenResourcesContext.Provider
        value={{ ...NO_SCREEN_RESOURCES, iconsMap: { delete: DELETE_ICON } }}
      >
        <CameraDevicesProvider devices={devices}>
          <ImageCacheProvider imageCache={new FileImageCache(fileSystem)}>
            <NavigationHost navigation={navigation} handleBrowserBack={false} />
          </ImageCacheProvider>
        </CameraDevicesProvider>
      </ScreenResourcesContext.Provider>
    </KitProvider>,
  );
  // Navigation changes made through the driver run inside `act`, so React has applied them before
  // the test looks at the page.
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: FORM_SCREEN_ID } });
  // Worked out anew on each call from the recorded analytics, in call order and with repeats kept.
  // Calls of another type contribute an empty list and so vanish.
  const screenNames = () =>
    analytics.calls.flatMap((call) => (call.type === 'screen' ? [call.name] : []));
  return {
    screenNames,
    view,
    driver,
    navigation,
    fileSystem,
    gallery,
    camera,
    resizer,
    permissions,
    alerts,
    form,
  };
}

export { eventually } from '../../support/eventually';
