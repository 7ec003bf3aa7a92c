/*
 * Shows a live camera stream in a video element and takes pictures from it through a handle given
 * to the parent. Mounting the view opens the stream and unmounting stops it. Refs carry the latest
 * props and the ready flag between the effects and the handle, so a render with new callbacks does
 * not reopen the camera.
 */
import {
  type ComponentType,
  type CSSProperties,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Camera, CameraViewProps } from '../Camera';
import type { PhotoGallery } from '../PhotoGallery';
import { captureFrame } from './captureFrame';

/** The back camera at the largest size it gives, up to 12 megapixels. */
const VIDEO_CONSTRAINTS: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 4032 },
  height: { ideal: 3024 },
};

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/**
 * Ending the tracks is what lets go of the camera; taking the stream off the video element would
 * not.
 */
function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Continuous focus where the track offers it. A browser has no flash of its own for a canvas
 * capture and no pinch zoom of the stream, so automatic flash and zoom are left out.
 */
function enableAutoFocus(stream: MediaStream): void {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { focusMode?: string[] } | undefined;
  if (!track || !capabilities?.focusMode?.includes('continuous')) return;
  const focus = { focusMode: 'continuous' } as MediaTrackConstraintSet;
  track.applyConstraints({ advanced: [focus] }).catch(() => undefined);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The camera in the browser: `getUserMedia` into a `<video>`, captured through a canvas. */
export class WebCamera implements Camera {
  readonly CameraView: ComponentType<CameraViewProps>;

  /**
   * `mediaDevices` is a function so that the browser is asked when a view opens the camera, not
   * when this object is made.
   */
  constructor(
    gallery: PhotoGallery,
    mediaDevices: () => MediaDevices | undefined = () => navigator.mediaDevices,
  ) {
    function WebCameraView({
      style,
      autoFocus,
      onCameraReady,
      onMountError,
      ref,
    }: CameraViewProps) {
      const videoRef = useRef<HTMLVideoElement>(null);
      const isReady = useRef(false);
      const callbacks = useRef({ onCameraReady, onMountError });
      const wantsFocus = useRef(autoFocus);
      // Runs after every render, so the opening effect calls the callbacks of the latest one.
      // `autoFocus` is read once, when the stream arrives; a later change has no effect on an open
      // stream.
      useEffect(() => {
        callbacks.current = { onCameraReady, onMountError };
        wantsFocus.current = autoFocus;
      });

      useEffect(() => {
        const video = videoRef.current;
        let isClosed = false;
        let stream: MediaStream | undefined;
        const open = async () => {
          const devices = mediaDevices();
          if (!devices?.getUserMedia) throw new Error('This browser gives no camera');
          const opened = await devices.getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false });
          // The view may be unmounted while the user is still being asked. Its cleanup then had no
          // stream to stop, so the late one is stopped here.
          if (isClosed) return stopStream(opened);
          stream = opened;
          if (wantsFocus.current) enableAutoFocus(opened);
          if (!video) return;
          video.srcObject = opened;
          await video.play();
          if (isClosed) return;
          isReady.current = true;
          callbacks.current.onCameraReady?.();
        };
        open().catch((error: unknown) => {
          // A failure after unmounting is not reported, such as a `play()` cut short by the
          // cleanup.
          if (!isClosed) callbacks.current.onMountError?.(asError(error));
        });
        return () => {
          isClosed = true;
          isReady.current = false;
          if (stream) stopStream(stream);
          if (video) video.srcObject = null;
        };
      }, []);

      useImperativeHandle(
        ref,
        () => ({
          takePicture: async () => {
            const video = videoRef.current;
            // Gives null rather than an error until playback has begun and the video knows its
            // frame size.
            if (!isReady.current || !video || video.videoWidth === 0) return null;
            return captureFrame(video, video.videoWidth, video.videoHeight, gallery);
          },
        }),
        [],
      );

      return (
        <View style={[styles.fill, style]}>
          <video ref={videoRef} muted playsInline style={VIDEO_STYLE} />
        </View>
      );
    }
    // Built once per instance: React treats a new component function as another type, and would
    // remount the view and reopen the camera.
    this.CameraView = WebCameraView;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
});
