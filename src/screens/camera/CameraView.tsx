import { type CameraPreviewProps, useCameraDevices } from '@/framework/photos/CameraDevices';

/** The device's live camera view, as the composition root hands it to the camera screens. */
export function CameraView(props: CameraPreviewProps) {
  const { CameraView: DeviceCameraView } = useCameraDevices();
  return <DeviceCameraView {...props} />;
}
