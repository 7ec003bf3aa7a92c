import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GalleryPhoto } from './PhotoGallery';

/** What a capture yields: the photo kept in the gallery, and its size in pixels. */
export interface CameraCapture extends GalleryPhoto {
  readonly width: number;
  readonly height: number;
}

export type FlashMode = 'auto' | 'on' | 'off';

export interface CameraViewHandle {
  /**
   * Takes a photo and keeps it in the device's gallery. Yields nothing while the camera is not
   * ready; fails when the photo could not be taken or kept.
   */
  takePicture(): Promise<CameraCapture | null>;
}

export interface CameraViewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly flashMode: FlashMode;
  readonly autoFocus: boolean;
  readonly zoomEnabled: boolean;
  /** Called once the live picture shows and a capture can be taken. */
  readonly onCameraReady?: () => void;
  /** Called when the camera cannot be opened (refused, missing or in use). */
  readonly onMountError?: (error: Error) => void;
  readonly ref?: Ref<CameraViewHandle>;
}

/** The device's camera: a live view that fills its place, with a capture operation. */
export interface Camera {
  readonly CameraView: ComponentType<CameraViewProps>;
}
