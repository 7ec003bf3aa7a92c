/*
 * Stands in for a camera where there is none: the view mounts as an empty box, then reports an
 * error.
 */
import { type ComponentType, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { Camera, CameraViewProps } from '../Camera';

export class NoCameraError extends Error {
  constructor() {
    super('This device has no camera');
    this.name = 'NoCameraError';
  }
}

/** Node has no camera: the view reports that it cannot open, and a capture yields nothing. */
export class NodeCamera implements Camera {
  readonly CameraView: ComponentType<CameraViewProps> = function NodeCameraView({
    style,
    onMountError,
    ref,
  }: CameraViewProps) {
    const reportError = useRef(onMountError);
    useEffect(() => {
      reportError.current = onMountError;
    });
    // Runs after the effect above, so the ref holds the latest handler; the empty list reports the
    // error once per mount, not on every render.
    useEffect(() => {
      reportError.current?.(new NoCameraError());
    }, []);
    useImperativeHandle(ref, () => ({ takePicture: () => Promise.resolve(null) }), []);
    return <View style={style} />;
  };
}
