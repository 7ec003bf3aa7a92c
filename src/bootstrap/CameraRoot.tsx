import type { ComponentType } from 'react';

import { type CameraDevices, CameraDevicesProvider } from '@/framework/photos/CameraDevices';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import { PermissionsHelper } from '@/platform/PermissionsHelper';
import type { Platform } from '@/platform/Platform';
import { ImageManager } from '@/services/photos/ImageManager';

/** The camera screens' devices, from the platform chosen at start. */
export function createCameraDevices(platform: Platform): CameraDevices {
  return {
    CameraView: platform.camera.CameraView,
    gallery: platform.photoGallery,
    imageResizer: platform.imageResizer,
    fileSystem: platform.fileSystem,
    imageFolder: ImageManager.absolutePathToImageFolder(),
    permissionsHelper: new PermissionsHelper(platform.devicePermissions),
    // The screens hand back as `originalPhoto` only what this function made.
    capturedPhotoFromBlob: (record) => CapturedPhotoModel.fromBlob(record as CapturedPhotoSource),
  };
}

/** Wraps a root view so that the camera screens below it reach the device's camera. */
export function withCameraRoot(Root: ComponentType, platform: Platform): ComponentType {
  const devices = createCameraDevices(platform);
  function CameraRoot() {
    return (
      <CameraDevicesProvider devices={devices}>
        <Root />
      </CameraDevicesProvider>
    );
  }
  return CameraRoot;
}
