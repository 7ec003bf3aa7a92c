import type { Navigator } from '@/navigation/Navigator';

import type { CapturedPhoto, DevicePermissionName, PhotoRecord } from './CameraDevices';

/** All the forms and the camera need of their navigator to open the camera and the viewer. */
export type PushingNavigator = Pick<Navigator, 'push'>;

export const CAMERA_SCREEN_ID = 'app.Camera';
export const FULL_SIZE_PHOTOS_SCREEN_ID = 'app.FullsizePhotos';

/** Every form asks for these before it opens the camera. */
export const CAMERA_PERMISSIONS: readonly DevicePermissionName[] = ['camera', 'photo', 'storage'];

export interface CameraScreenParams {
  readonly saveCapturedImages: (photos: CapturedPhoto[]) => void;
}

export interface FullSizePhotosParams {
  readonly defaultPhotoIndex: number;
  readonly photos: readonly PhotoRecord[];
  /** Completes when the photo of that name is deleted; without it the viewer cannot delete. */
  readonly deletePhotos?: (name: string) => Promise<void>;
}

/**
 * Opens the camera once the device permissions are granted. Refused or failed permissions leave
 * the form as it was, without a message; the result says whether the camera opened.
 */
export async function openCameraScreen(
  navigator: PushingNavigator,
  permissionsHelper: {
    checkAndRequestPermissions(names: readonly DevicePermissionName[]): Promise<void>;
  },
  saveCapturedImages: CameraScreenParams['saveCapturedImages'],
): Promise<boolean> {
  try {
    await permissionsHelper.checkAndRequestPermissions(CAMERA_PERMISSIONS);
  } catch {
    return false;
  }
  navigator.push({
    screen: CAMERA_SCREEN_ID,
    title: 'Camera',
    passProps: { saveCapturedImages },
    navigatorStyle: { navBarHidden: true, tabBarHidden: true, disabledBackGesture: true },
    backButtonTitle: 'Back',
  });
  return true;
}

/** Opens the full-size viewer; `title` is "Photos" unless the caller adds to it. */
export function openFullSizePhotos(
  navigator: PushingNavigator,
  params: FullSizePhotosParams,
  title = 'Photos',
): void {
  navigator.push({
    screen: FULL_SIZE_PHOTOS_SCREEN_ID,
    title,
    passProps: { ...params },
    navigatorStyle: { navBarHidden: false, tabBarHidden: false },
    backButtonTitle: '',
  });
}
