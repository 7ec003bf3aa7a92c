import { useMemo, useRef, useState } from 'react';

import { debounce } from '@/common/debounce';

import { type CapturedPhoto, type PhotoRecord, useCameraDevices } from './CameraDevices';
import { openCameraScreen, openFullSizePhotos, type PushingNavigator } from './cameraScreens';
import type { CapturedPhotosProps } from './CapturedPhotos';
import { capturedAndStoredPhotos } from './photoOrder';

/** A photo of a review or a request as the store holds it. */
export interface StoredPhoto {
  readonly photoId: string;
  readonly name: string;
  readonly uri?: string | null;
  readonly capturedDateTime?: string | null;
}

export interface PhotoCaptureOptions {
  readonly navigator: PushingNavigator;
  /** The photos the store holds for the form's review or request. */
  readonly storedPhotos: readonly StoredPhoto[];
  /** Deletes a stored photo through the store; the viewer waits for it. */
  readonly deleteStoredPhoto: (photo: StoredPhoto) => Promise<unknown> | void;
  /** The debug line, followed by the name, of a deletion that finds no photo of that name. */
  readonly missingPhotoLine: string;
  /** Each camera trip's photos, once they have joined the captured ones. */
  readonly onPhotosTaken?: (photos: readonly CapturedPhoto[]) => void;
}

export interface PhotoCapture {
  /** The photos taken since the form opened. */
  readonly capturedPhotos: readonly CapturedPhoto[];
  /** What the form's photo section takes. */
  readonly sectionProps: CapturedPhotosProps;
  /** Deletes the photo of that name by the one rule every form follows (see below). */
  readonly deletePhoto: (name: string) => Promise<void>;
}

function asRecord(photo: StoredPhoto): PhotoRecord {
  return {
    name: photo.name,
    uri: photo.uri ?? '',
    capturedDateTime: photo.capturedDateTime ?? null,
  };
}

/**
 * The photos of a form: those taken since it opened over those the store holds, the debounced
 * opening of the camera and the viewer, and the deletion of a photo by name. The viewer keeps the
 * deletion it was opened with, so the deletion reads the form as it is at the time it runs.
 */
export function usePhotoCapture(options: PhotoCaptureOptions): PhotoCapture {
  const devices = useCameraDevices();
  const [capturedPhotos, setCapturedPhotos] = useState<readonly CapturedPhoto[]>([]);
  const latest = useRef({ options, capturedPhotos });
  latest.current = { options, capturedPhotos };

  const { storedPhotos: stored } = options;
  const storedPhotos = useMemo(() => stored.map(asRecord), [stored]);
  const storedRecords = useRef(storedPhotos);
  storedRecords.current = storedPhotos;

  /**
   * A captured photo of that name leaves the form and queues nothing; a stored one of that name is
   * deleted through the store, and the deletion completes as the store's does. A name the form
   * does not hold fails, so the viewer keeps the photo.
   */
  const [deletePhoto] = useState(() => async (name: string): Promise<void> => {
    const { options: now, capturedPhotos: held } = latest.current;
    const isCaptured = held.some((photo) => photo.name === name);
    if (isCaptured) setCapturedPhotos((photos) => photos.filter((photo) => photo.name !== name));
    const storedPhoto = now.storedPhotos.find((photo) => photo.name === name);
    if (storedPhoto) {
      await now.deleteStoredPhoto(storedPhoto);
      return;
    }
    if (isCaptured) return;
    const line = now.missingPhotoLine + name;
    // The platform's debug log, which start-up routes into the Logger.
    // eslint-disable-next-line no-console
    console.debug(line);
    throw new Error(line);
  });

  const [onAddPhotosPressed] = useState(() =>
    debounce(() => {
      void openCameraScreen(
        latest.current.options.navigator,
        devices.permissionsHelper,
        (photos) => {
          setCapturedPhotos((held) => [...held, ...photos]);
          latest.current.options.onPhotosTaken?.(photos);
        },
      );
    }),
  );

  // Stable across renders, so that the memoised photo strips draw again only when photos change.
  const [viewFullSizePhotos] = useState(() => (index = 0) => {
    const { options: now, capturedPhotos: held } = latest.current;
    openFullSizePhotos(now.navigator, {
      defaultPhotoIndex: index,
      photos: capturedAndStoredPhotos<PhotoRecord>(held, storedRecords.current),
      deletePhotos: deletePhoto,
    });
  });
  const sectionProps = useMemo(
    () => ({
      capturedPhotos,
      areaReviewPhotos: storedPhotos,
      onAddPhotosPressed,
      viewFullSizePhotos,
    }),
    [capturedPhotos, storedPhotos, onAddPhotosPressed, viewFullSizePhotos],
  );

  return { capturedPhotos, sectionProps, deletePhoto };
}
