import { type ComponentType, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { Camera, CameraCapture, CameraViewProps } from '@/platform/Camera';
import type { PhotoGallery } from '@/platform/PhotoGallery';

type Outcome = 'photo' | 'nothing' | Error | Promise<'photo' | 'nothing'>;

/**
 * A camera for screen tests. Each capture keeps a small frame in the given gallery, unless the
 * test has queued another outcome (nothing, a failure, or a promise it settles itself). The view
 * is ready on mount unless `isReady` is false; `props` holds what the screen last gave it.
 */
export class FakeCamera implements Camera {
  readonly CameraView: ComponentType<CameraViewProps>;
  readonly captures: CameraCapture[] = [];
  props: CameraViewProps | undefined;
  isReady = true;
  private readonly outcomes: Outcome[] = [];

  constructor(gallery: PhotoGallery, frame = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
    const take = async (): Promise<CameraCapture | null> => {
      let outcome = this.outcomes.shift() ?? 'photo';
      if (outcome instanceof Error) throw outcome;
      if (outcome instanceof Promise) outcome = await outcome;
      if (outcome === 'nothing') return null;
      const photo = await gallery.save(frame, 'jpg');
      const capture = { ...photo, width: 640, height: 480 };
      this.captures.push(capture);
      return capture;
    };
    // The view reads the camera at mount, so a test may change `isReady` before mounting.
    const FakeCameraView = (props: CameraViewProps) => {
      const { ref, style } = props;
      const ready = useRef(props.onCameraReady);
      useEffect(() => {
        this.props = props;
        ready.current = props.onCameraReady;
      });
      useEffect(() => {
        if (this.isReady) ready.current?.();
      }, []);
      useImperativeHandle(ref, () => ({ takePicture: take }), []);
      return <View style={style} testID="fakeCameraView" />;
    };
    this.CameraView = FakeCameraView;
  }

  /** The outcome of the next capture not yet queued. */
  next(outcome: Outcome): this {
    this.outcomes.push(outcome);
    return this;
  }
}
