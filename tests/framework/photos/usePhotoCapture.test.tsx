/*
 * Runs the `usePhotoCapture` hook through whole camera trips: press add, receive the pushed camera
 * screen, then call its `saveCapturedImages` as the camera would. `formWith` sets up the form and
 * completes one trip, and `tripAfter` performs the press and returns the camera's parameters for
 * further trips. An array of pushed screens stands in for navigation and a mock for the store. The
 * cases follow photos into the captured list, out of it by deletion, and into the full-size
 * viewer.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CameraDevicesProvider, type CapturedPhoto } from '@/framework/photos/CameraDevices';
import {
  CAMERA_SCREEN_ID,
  type CameraScreenParams,
  FULL_SIZE_PHOTOS_SCREEN_ID,
  type FullSizePhotosParams,
} from '@/framework/photos/cameraScreens';
import { type StoredPhoto, usePhotoCapture } from '@/framework/photos/usePhotoCapture';
import type { OpenScreenOptions } from '@/navigation/Navigator';

import { createCameraDevices, removeCameraDeviceFolders } from '../../support/cameraDevices';

afterAll(removeCameraDeviceFolders);
// The add-photo press is debounced by the clock: each trip starts a second later than the last.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Only `Date` is faked, so promises and timeouts run normally; real time is restored so that no
// later case inherits the frozen clock.
afterEach(() => vi.useRealTimers());

/**
 * The trailing space matters, as the photo name is appended directly to this text in the expected
 * error and debug line.
 */
const MISSING = 'Could not find photo on a test form ';
/**
 * Stored and taken photos get different address prefixes, so two photos with the same name can
 * still be told apart.
 */
const stored = (name: string): StoredPhoto => ({ photoId: `id-${name}`, name, uri: `/s/${name}` });
const taken = (name: string): CapturedPhoto => ({ name, uri: `/c/${name}` });

/** The hook on a form whose store holds `storedPhotos`, after one camera trip with `captured`. */
async function formWith(storedPhotos: StoredPhoto[], captured: CapturedPhoto[]) {
  const { devices } = await createCameraDevices('quorvia-photo-capture-');
  const pushed: OpenScreenOptions[] = [];
  const navigator = { push: (options: OpenScreenOptions) => void pushed.push(options) };
  // Resolves without touching `storedPhotos`, so the stored list stays as given and the cases
  // judge a store deletion by the recorded calls.
  const deleteStoredPhoto = vi.fn((_photo: StoredPhoto) => Promise.resolve());
  const onPhotosTaken = vi.fn();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <CameraDevicesProvider devices={devices}>{children}</CameraDevicesProvider>
  );
  const hook = renderHook(
    () =>
      usePhotoCapture({
        navigator,
        storedPhotos,
        deleteStoredPhoto,
        missingPhotoLine: MISSING,
        onPhotosTaken,
      }),
    { wrapper },
  );
  const camera = await tripAfter(hook, pushed);
  // Saving updates the hook's state from outside React, so it runs in `act` and the result is
  // current when `formWith` returns.
  act(() => camera.saveCapturedImages(captured));
  return { hook, pushed, deleteStoredPhoto, onPhotosTaken };
}

/** Presses "add photo" once the debounce has rested, and answers the camera it opened. */
async function tripAfter(
  hook: { result: { current: ReturnType<typeof usePhotoCapture> } },
  pushed: OpenScreenOptions[],
): Promise<CameraScreenParams> {
  // Earlier screens stay in `pushed`, so the wait compares with the count before the press and
  // cannot mistake an older camera for the new one.
  const before = pushed.length;
  vi.setSystemTime(new Date().getTime() + 1000);
  // The camera may be pushed some time after the press, so the wait happens inside an async `act`,
  // which also covers state updates made meanwhile.
  await act(async () => {
    hook.result.current.sectionProps.onAddPhotosPressed();
    await vi.waitFor(() => expect(pushed.length).toBe(before + 1));
  });
  expect(pushed.at(-1)?.screen).toBe(CAMERA_SCREEN_ID);
  // The parameters travel through navigation as untyped props; the screen check above is what
  // justifies this cast.
  return pushed.at(-1)?.passProps as unknown as CameraScreenParams;
}

const names = (photos: readonly { name: string }[]) => photos.map((photo) => photo.name);

describe('usePhotoCapture', () => {
  it('adds each camera trip to the captured photos and hands that trip on', async () => {
    const { hook, onPhotosTaken } = await formWith([stored('s.jpg')], [taken('a.jpg')]);
    expect(names(hook.result.current.capturedPhotos)).toEqual(['a.jpg']);
    // The callback receives the photos of this trip alone, without the stored `s.jpg`.
    expect(onPhotosTaken).toHaveBeenCalledWith([taken('a.jpg')]);
    expect(names(hook.result.current.sectionProps.areaReviewPhotos ?? [])).toEqual(['s.jpg']);
  });

  describe('deleting a photo by name', () => {
    it.each([
      { photo: 'a photo taken on the form', name: 'a.jpg', storedCall: [], captured: ['both.jpg'] },
      {
        photo: 'a stored photo',
        name: 's.jpg',
        storedCall: ['s.jpg'],
        captured: ['a.jpg', 'both.jpg'],
      },
      // A card stores each camera trip at once: its photo is both taken and stored.
      {
        photo: 'a photo taken and stored',
        name: 'both.jpg',
        storedCall: ['both.jpg'],
        captured: ['a.jpg'],
      },
    ])('of $photo leaves the form and goes through the store only when stored', async (row) => {
      const { hook, deleteStoredPhoto } = await formWith(
        [stored('s.jpg'), stored('both.jpg')],
        [taken('a.jpg'), taken('both.jpg')],
      );
      await act(() => hook.result.current.deletePhoto(row.name));
      // With `both.jpg` the store is called once and the captured copy goes too, leaving `a.jpg`.
      // With `a.jpg` the store is not called, because no stored photo has that name.
      expect(deleteStoredPhoto.mock.calls.map(([photo]) => photo.name)).toEqual(row.storedCall);
      expect(names(hook.result.current.capturedPhotos)).toEqual(row.captured);
    });

    it('fails for a name the form does not hold, with a debug line, and keeps every photo', async () => {
      const { hook, deleteStoredPhoto } = await formWith([stored('s.jpg')], [taken('a.jpg')]);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The rejection carries the same text as the debug line, and the two checks below show that
      // a failed lookup by name changes nothing.
      await expect(hook.result.current.deletePhoto('x.jpg')).rejects.toThrow(MISSING + 'x.jpg');
      expect(debug).toHaveBeenCalledWith(MISSING + 'x.jpg');
      expect(deleteStoredPhoto).not.toHaveBeenCalled();
      expect(names(hook.result.current.capturedPhotos)).toEqual(['a.jpg']);
    });

    it('fails as the store fails, so the viewer keeps the photo', async () => {
      const { hook, deleteStoredPhoto } = await formWith([stored('s.jpg')], []);
      // Fails only the next deletion; the hook must pass the error on instead of swallowing it.
      deleteStoredPhoto.mockRejectedValueOnce(new Error('disk full'));
      await expect(hook.result.current.deletePhoto('s.jpg')).rejects.toThrow('disk full');
    });
  });

  it('opens the viewer on the tapped photo, whose deletion reads the form as it is then', async () => {
    const { hook, pushed, deleteStoredPhoto } = await formWith([stored('s.jpg')], []);
    act(() => hook.result.current.sectionProps.viewFullSizePhotos(0));
    const viewer = pushed.at(-1);
    expect(viewer?.screen).toBe(FULL_SIZE_PHOTOS_SCREEN_ID);
    // These parameters are taken before the second trip, so their `deletePhotos` was created when
    // the form held only `s.jpg`.
    const params = viewer?.passProps as unknown as FullSizePhotosParams;
    expect(params).toMatchObject({ defaultPhotoIndex: 0, photos: [{ name: 's.jpg' }] });
    const camera = await tripAfter(hook, pushed);
    act(() => camera.saveCapturedImages([taken('later.jpg')]));
    // `later.jpg` did not exist when the viewer opened. A deletion working from the photos of that
    // moment would reject it as missing, so success shows that the current list is read. The
    // fallback only satisfies the optional type; if it were used, the next check would still find
    // the photo and fail.
    await act(() => params.deletePhotos?.('later.jpg') ?? Promise.resolve());
    expect(names(hook.result.current.capturedPhotos)).toEqual([]);
    // `later.jpg` was captured but never stored, so its removal must not reach the store.
    expect(deleteStoredPhoto).not.toHaveBeenCalled();
  });
});
