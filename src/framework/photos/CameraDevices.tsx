import { type ComponentType, createContext, type ReactNode, type Ref, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the camera screens need of the device, handed down by the composition root: the screens
 * never pick a platform themselves. Each member is shaped like the platform facility it stands
 * for, so the root hands those over as they are.
 */

/** A photo as the strip and the viewer show it; forms keep `CapturedPhotoModel`s of this shape. */
export interface PhotoRecord {
  readonly name: string;
  readonly uri: string;
  readonly capturedDateTime?: string | null;
}

export interface CapturedPhoto extends PhotoRecord {
  readonly originalPhoto?: CapturedPhoto | null;
}

export interface CapturedPhotoFields {
  readonly name: string;
  readonly uri: string;
  readonly capturedDateTime?: string | null;
  readonly originalPhoto?: CapturedPhoto | null;
}

/** A capture as the camera yields it: the photo kept in the gallery, and its size in pixels. */
export interface CameraShot {
  readonly name: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export interface CameraViewControl {
  takePicture(): Promise<CameraShot | null>;
}

export interface CameraPreviewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly flashMode: 'auto' | 'on' | 'off';
  readonly autoFocus: boolean;
  readonly zoomEnabled: boolean;
  readonly onCameraReady?: () => void;
  readonly onMountError?: (error: Error) => void;
  readonly ref?: Ref<CameraViewControl>;
}

export type DevicePermissionName = 'camera' | 'photo' | 'storage';

export interface CameraDevices {
  /** The live camera view. */
  readonly CameraView: ComponentType<CameraPreviewProps>;
  /** The device's photo gallery, where every capture is kept too. */
  readonly gallery: { delete(path: string): Promise<void> };
  readonly imageResizer: {
    createResizedImage(
      path: string,
      maxWidth: number,
      maxHeight: number,
      format: 'JPEG',
      quality: number,
      rotation: number,
      outputFolder: string,
    ): Promise<{ readonly name: string; readonly path: string }>;
  };
  readonly fileSystem: {
    mkdir(path: string): Promise<void>;
    move(from: string, to: string): Promise<void>;
  };
  /** The app's photo folder. */
  readonly imageFolder: string;
  readonly permissionsHelper: {
    checkAndRequestPermissions(names: readonly DevicePermissionName[]): Promise<void>;
  };
  /** A captured photo of the record, timed now when the record has no time. */
  readonly capturedPhotoFromBlob: (record: CapturedPhotoFields) => CapturedPhoto;
}

const CameraDevicesContext = createContext<CameraDevices | undefined>(undefined);

export function CameraDevicesProvider({
  devices,
  children,
}: {
  devices: CameraDevices;
  children?: ReactNode;
}) {
  return <CameraDevicesContext.Provider value={devices}>{children}</CameraDevicesContext.Provider>;
}

export function useCameraDevices(): CameraDevices {
  const devices = useContext(CameraDevicesContext);
  if (!devices) throw new Error('No CameraDevicesProvider above this screen');
  return devices;
}

/** Hands a class screen the camera devices as its `devices` property. */
export function withCameraDevices<P extends { devices: CameraDevices }>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'devices'>> {
  function WithCameraDevices(props: Omit<P, 'devices'>) {
    const devices = useCameraDevices();
    return <Wrapped {...(props as P)} devices={devices} />;
  }
  return WithCameraDevices;
}
