/**
 * The camera screens of the app under its own navigation and kit, on the browser's platform: a
 * form with the photo section opens the camera and the viewer as the review forms do.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { createCameraDevices } from '@/bootstrap/CameraRoot';
import {
  type CameraDevices,
  CameraDevicesProvider,
  type CapturedPhoto,
} from '@/framework/photos/CameraDevices';
import {
  CAMERA_SCREEN_ID,
  FULL_SIZE_PHOTOS_SCREEN_ID,
  openCameraScreen,
  openFullSizePhotos,
} from '@/framework/photos/cameraScreens';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { capturedAndStoredPhotos } from '@/framework/photos/photoOrder';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { Navigator } from '@/navigation/Navigator';
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import CameraScreen from '@/screens/camera/CameraScreen';
import FullSizePhotosScreen from '@/screens/camera/FullSizePhotosScreen';
import { NO_SCREEN_RESOURCES, ScreenResourcesContext } from '@/screens/ScreenResources';
import { Analytics } from '@/services/analytics/Analytics';
import type { Logger } from '@/services/logging/Logger';
import { UIStateStore } from '@/stores/UIStateStore';
import { ImageCacheProvider, ImageCacheScopeView } from '@/ui/ImageCacheScope';
import { KitProvider } from '@/ui/KitProvider';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

const FORM_SCREEN_ID = 'harness.PhotoForm';

const savedPhotos: CapturedPhoto[] = [];

/** A logger that keeps nothing: the harness reads the files, not the log. */
const quietLogger = new Proxy({} as Logger, { get: () => () => undefined });

function PhotoForm({ navigator, devices }: { navigator: Navigator; devices: CameraDevices }) {
  const [captured, setCaptured] = useState<CapturedPhoto[]>([]);
  const save = (photos: CapturedPhoto[]) => {
    savedPhotos.push(...photos);
    setCaptured((held) => [...held, ...photos]);
  };
  return (
    <CapturedPhotos
      capturedPhotos={captured}
      onAddPhotosPressed={() => void openCameraScreen(navigator, devices.permissionsHelper, save)}
      viewFullSizePhotos={(index) =>
        openFullSizePhotos(navigator, {
          photos: capturedAndStoredPhotos(captured, []),
          defaultPhotoIndex: index,
          deletePhotos: () => Promise.resolve(),
        })
      }
    />
  );
}

let platform: ReturnType<typeof createWebPlatform> | undefined;

async function mountCameraScreens(): Promise<void> {
  platform = createWebPlatform();
  const icons = new NavigationIcons();
  await icons.load(NAVIGATION_ICONS, new CanvasIconFont());
  const devices = createCameraDevices(platform);
  const uiState = new UIStateStore(quietLogger, new Analytics(), platform.networkDetector);
  const store = { UIState: uiState };
  const navigation = new Navigation();
  for (const [screenId, component] of [
    [CAMERA_SCREEN_ID, CameraScreen],
    [FULL_SIZE_PHOTOS_SCREEN_ID, FullSizePhotosScreen],
    [
      FORM_SCREEN_ID,
      // Inside an image-cache scope, as the message-bar wrapper gives the review forms.
      ({ navigator }: { navigator: Navigator }) => (
        <ImageCacheScopeView>
          <PhotoForm navigator={navigator} devices={devices} />
        </ImageCacheScopeView>
      ),
    ],
  ] as const) {
    navigation.registerScreen({ screenId, component, store, provider: StoreProvider });
  }
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;display:flex;background:#fff;';
  document.body.appendChild(container);
  createRoot(container).render(
    <KitProvider
      alertHost={platform.alerts}
      linkOpener={platform.linkOpener}
      logger={quietLogger}
      appState={platform.appState}
      hasNotch={false}
    >
      <ScreenResourcesContext.Provider value={{ ...NO_SCREEN_RESOURCES, iconsMap: icons.iconsMap }}>
        <CameraDevicesProvider devices={devices}>
          <ImageCacheProvider imageCache={platform.imageCache}>
            <NavigationHost navigation={navigation} />
          </ImageCacheProvider>
        </CameraDevicesProvider>
      </ScreenResourcesContext.Provider>
    </KitProvider>,
  );
  navigation.startSingleScreenApp({ screen: { screen: FORM_SCREEN_ID, title: 'Photo form' } });
}

/** The files of a folder of the app's file system, with what the browser decodes of each. */
async function jpegFilesIn(folder: string) {
  const fileSystem = platform?.fileSystem;
  if (!fileSystem) throw new Error('The camera screens are not mounted');
  const names = (await fileSystem.exists(folder)) ? await fileSystem.list(folder) : [];
  return Promise.all(
    names.map(async (name) => {
      const bytes = await fileSystem.readBytes(`${folder}/${name}`);
      const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/jpeg' }));
      const file = {
        name,
        isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
        width: bitmap.width,
        height: bitmap.height,
      };
      bitmap.close();
      return file;
    }),
  );
}

/**
 * How many images under the test id the browser has drawn from the stored photo files: the image
 * cache shows a file through an object URL of its bytes, the placeholder through an address.
 */
function drawnImageCount(testId: string): number {
  return [...document.querySelectorAll(`[data-testid="${testId}"] img`)].filter(
    (image) =>
      image instanceof HTMLImageElement &&
      image.src.startsWith('blob:') &&
      image.complete &&
      image.naturalWidth > 0,
  ).length;
}

export const cameraScreensHarness = {
  mountCameraScreens,
  jpegFilesIn,
  drawnImageCount,
  savedPhotos: () => savedPhotos.map(({ name, uri }) => ({ name, uri })),
};
