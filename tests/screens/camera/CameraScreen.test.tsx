/*
 * Drives the camera from the form that opens it, through taking, cancelling, saving and viewing
 * captures, and checks the navigation stack, the rig's file system and the logged lines. Each test
 * renders its own rig, takes photos at set times and then usually leaves with "Cancel" or "Done".
 * Timeouts and the date are faked to control the press guard and the capture times, while
 * setImmediate and promises stay real so that pending work can finish. The log recorder is shared
 * by all tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';

import { createDeferred } from '../../support/deferred';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';
import {
  eventually,
  FORM_SCREEN_ID,
  IMAGE_FOLDER,
  removeCameraFolders,
  renderCameraScreens,
} from './cameraRig';

// The screens write to the platform's debug log, which start-up routes into the Logger.
const log = new RecordingLogger();
beforeAll(() => configurePatchedDebugLogging(log));
beforeEach(() => {
  // The array is emptied in place because the recorder was handed over once for the whole file and
  // has to stay the same object.
  log.lines.length = 0;
});
afterAll(() => resetDebugLog());
/**
 * Keeps only the first argument of each info line. Failures logged at other levels do not appear,
 * so tests can compare the complete list.
 */
const infoLines = () =>
  log.lines.filter((line) => line.level === 'info').map((line) => String(line.args[0]));

/**
 * Matches a random (version 4) UUID in lower case: the third group starts with 4 and the fourth
 * with 8, 9, a or b. The ending must be ".JPEG" in capitals.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.JPEG$/;
/**
 * The three times are one second apart and numbered in order of time, which is not always the
 * order in which a test uses them.
 */
const T1 = '2026-12-30T10:00:01.000+00:00';
const T2 = '2026-12-30T10:00:02.000+00:00';
const T3 = '2026-12-30T10:00:03.000+00:00';

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const isDisabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * Gives an empty list when there is no photo. The form's strip uses the same test id, so once the
 * camera has closed this counts the form's photos.
 */
const thumbnails = () => screen.queryAllByTestId('inspectionPhotos');

async function openCamera() {
  const rig = await renderCameraScreens();
  fireEvent.click(screen.getByLabelText('add photo'));
  // The camera is pushed only after the permission requests are answered, so the stack has to be
  // waited for.
  await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID, 'app.Camera']));
  return rig;
}

/** Takes a photo at the given time and waits until the strip shows it. */
async function take(rig: Awaited<ReturnType<typeof openCamera>>, at: string) {
  // Set before the press, because the capture gets its time from the clock. This needs the faked
  // Date.
  vi.setSystemTime(new Date(at));
  // Counted before the press, so the wait below works however many captures came earlier.
  const count = rig.camera.captures.length;
  press('cameraTake');
  await eventually(() => expect(rig.camera.captures).toHaveLength(count + 1));
  // The button is off while a capture runs. Returning before it is back on could make the next
  // press go unnoticed.
  await eventually(() => expect(isDisabled('cameraTake')).toBe(false));
}

/** Past the 500 ms in which a second press of "Cancel" or "Done" is dropped. */
const afterDebounce = (ms = 500) =>
  act(async () => {
    // The async form also lets promise callbacks run while the time moves on, and act applies the
    // React updates they cause.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('CameraScreen', () => {
  beforeEach(() => {
    // Only these three are faked. Faking setImmediate too would leave the tests below waiting for
    // a turn that never comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(removeCameraFolders);

  describe('opening', () => {
    it('asks for the camera, photo and storage permissions, then opens with the bars hidden', async () => {
      const rig = await openCamera();
      expect(rig.permissions.requested).toEqual(['camera', 'photo', 'storage']);
      const entry = rig.driver.visibleScreen();
      expect(entry?.title).toBe('Camera');
      expect(entry?.style).toMatchObject({ navBarHidden: true, tabBarHidden: true });
      expect(rig.screenNames()).toEqual(['CameraScreen']);
      expect(rig.camera.props).toMatchObject({
        flashMode: 'auto',
        autoFocus: true,
        zoomEnabled: true,
      });
    });

    it('stays on the form when a permission is refused', async () => {
      const rig = await renderCameraScreens();
      rig.permissions.set('camera', 'prompt', 'denied');
      fireEvent.click(screen.getByLabelText('add photo'));
      // A refused camera does not cut the requests short: photo and storage are still asked for.
      // Waiting for all three makes sure the flow got that far before the stack is checked.
      await eventually(() =>
        expect(rig.permissions.requested).toEqual(['camera', 'photo', 'storage']),
      );
      expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]);
    });
  });

  describe('"Take"', () => {
    it('adds each capture to the strip, newest first, and logs the capture', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      await take(rig, T2);
      const [first, second] = rig.camera.captures;
      expect(thumbnails()).toHaveLength(2);
      // The log follows the order of taking, oldest first, which is the reverse of the strip.
      expect(infoLines()).toEqual([
        'Camera captured new photo: ' + JSON.stringify(first),
        'Camera captured new photo: ' + JSON.stringify(second),
      ]);
      // The newest photo is at the start of the strip: tapping it opens the viewer on it.
      fireEvent.click(thumbnails()[0] as Element);
      await eventually(() =>
        expect(rig.driver.visibleScreen()?.screenId).toBe('app.FullsizePhotos'),
      );
      expect(rig.driver.visibleScreen()?.passProps).toMatchObject({
        defaultPhotoIndex: 0,
        photos: [{ uri: second?.path }, { uri: first?.path }],
      });
    });

    it('disables the three buttons while a capture runs', async () => {
      const rig = await openCamera();
      // Holds the capture open until it is released, so that the state of the buttons can be read
      // while it is running.
      const shot = createDeferred();
      rig.camera.next(shot.promise.then(() => 'photo' as const));
      press('cameraTake');
      await eventually(() => expect(isDisabled('cameraTake')).toBe(true));
      expect([isDisabled('cameraCancel'), isDisabled('cameraDone')]).toEqual([true, true]);
      shot.release();
      await eventually(() => expect(isDisabled('cameraTake')).toBe(false));
      expect([isDisabled('cameraCancel'), isDisabled('cameraDone'), thumbnails().length]).toEqual([
        false,
        false,
        1,
      ]);
    });

    it.each([
      ['yields nothing', 'nothing' as const],
      ['fails', new Error('camera busy')],
    ])('adds no photo when the camera %s, and the buttons work again', async (_case, outcome) => {
      const rig = await openCamera();
      // Sets the outcome of one capture only; the take further down succeeds without any reset.
      rig.camera.next(outcome);
      press('cameraTake');
      await eventually(() => expect(isDisabled('cameraTake')).toBe(false));
      // Neither outcome may leave a thumbnail or a "captured" line behind.
      expect([thumbnails().length, infoLines()]).toEqual([0, []]);
      await take(rig, T1);
      expect(thumbnails()).toHaveLength(1);
    });

    it('does nothing until the camera is ready', async () => {
      const rig = await renderCameraScreens();
      // Switched off before the camera is opened, so the screen never sees it ready.
      rig.camera.isReady = false;
      fireEvent.click(screen.getByLabelText('add photo'));
      await eventually(() => expect(rig.driver.currentStack()).toHaveLength(2));
      press('cameraTake');
      // Nothing is expected to change, so there is no condition to wait for; pending promise
      // callbacks get a turn instead.
      await act(() => Promise.resolve());
      expect([rig.camera.captures.length, isDisabled('cameraTake')]).toEqual([0, false]);
    });
  });

  describe('"Cancel"', () => {
    it('deletes every capture from the gallery, logs the count and closes without handing anything back', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      await take(rig, T2);
      press('cameraCancel');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
      // Cancelling removes the files themselves as well as the entries in the strip.
      expect(await rig.fileSystem.list('/gallery')).toEqual([]);
      expect(infoLines().at(-1)).toBe('Discarded 2 captured photo(s)');
      expect(rig.form.captured).toEqual([]);
    });

    it('stays open when a deletion fails, and closes on a later press', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      await take(rig, T2);
      const [kept, failing] = rig.camera.captures;
      // Only the newer capture fails to delete. The file of the older one, named kept here, is
      // deleted all the same.
      rig.gallery.failOn.add(String(failing?.path));
      press('cameraCancel');
      await eventually(async () =>
        expect(await rig.fileSystem.exists(String(kept?.path))).toBe(false),
      );
      // A real turn of the event loop lets the failure reach the screen. Without it, the stack
      // might be checked before a wrong close could happen.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID, 'app.Camera']);
      expect(infoLines().some((line) => line.startsWith('Discarded'))).toBe(false);

      rig.gallery.failOn.clear();
      // Without this wait the second press would fall within the 500 ms and be dropped.
      await afterDebounce();
      press('cameraCancel');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
      // The older file was already gone, yet the count is 2 and not 1. The failed round must leave
      // the list of captures whole, and deleting a file that no longer exists must not fail.
      expect(infoLines().at(-1)).toBe('Discarded 2 captured photo(s)');
      expect(await rig.fileSystem.list('/gallery')).toEqual([]);
    });

    it('takes one press of several within 500 ms', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      // The failure keeps the camera open after the first press; otherwise there would be no
      // button left for a second one.
      rig.gallery.failOn.add(String(rig.camera.captures[0]?.path));
      press('cameraCancel');
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      rig.gallery.failOn.clear();
      // One millisecond short of the limit. The deletion would succeed by now, so a press that got
      // through would close the camera and fail the test.
      await afterDebounce(499);
      press('cameraCancel');
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID, 'app.Camera']);
    });
  });

  describe('"Done"', () => {
    it('resizes the captures newest first into the photo folder under new names and hands them to the form', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      // Taken out of order in time on purpose. Sorting by time gives T3, T2, T1, while the reverse
      // order of taking would give T2, T3, T1.
      await take(rig, T3);
      await take(rig, T2);
      const [atT1, atT3, atT2] = rig.camera.captures;
      press('cameraDone');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));

      const strip = [atT3, atT2, atT1];
      expect(rig.resizer.calls).toEqual(
        strip.map((capture) => ({
          path: capture?.path,
          maxWidth: 1200,
          maxHeight: 1600,
          format: 'JPEG',
          quality: 60,
          rotation: 0,
          outputFolder: IMAGE_FOLDER,
        })),
      );
      const saved: CapturedPhotoModel[] = rig.form.captured;
      // Each saved photo keeps a link to the capture it was made from, which is how the order can
      // be checked despite the new names.
      expect(saved.map((photo) => photo.originalPhoto?.uri)).toEqual(strip.map((c) => c?.path));
      expect(saved.map((photo) => photo.capturedDateTime)).toEqual([T3, T2, T1]);
      for (const photo of saved) {
        expect(photo.name).toMatch(UUID_NAME);
        expect(photo.uri).toBe(`${IMAGE_FOLDER}/${photo.name}`);
      }
      // The new names are random, so they are sorted to compare with the folder's listing.
      expect(await rig.fileSystem.list(IMAGE_FOLDER)).toEqual(saved.map((p) => p.name).sort());
      // The first three lines come from the three takes. The rest is one line per saved file, in
      // strip order, followed by the total.
      expect(infoLines().slice(3)).toEqual([
        ...saved.map((photo) => `Saved resized image to: ${photo.uri}`),
        'Saved 3 captured photo(s) to local storage',
      ]);
      // The captures stay in the gallery.
      expect(await rig.fileSystem.list('/gallery')).toHaveLength(3);
      // The form shows them in its strip.
      expect(thumbnails()).toHaveLength(3);
    });

    it('with no captures logs a count of 0, hands back an empty list and closes', async () => {
      const rig = await openCamera();
      // A dummy entry is placed in the form first. If "Done" handed nothing back it would still be
      // there, so the empty list proves that the hand-over took place.
      rig.form.captured = [{} as CapturedPhotoModel];
      press('cameraDone');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
      expect(rig.form.captured).toEqual([]);
      expect(infoLines()).toEqual(['Saved 0 captured photo(s) to local storage']);
    });

    it('stays open with its captures when a step fails, keeps the files already moved, and saves on a later press', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      await take(rig, T2);
      const [older, newer] = rig.camera.captures;
      // The newer capture is handled first, so failing the older one stops the save halfway, with
      // one file already written.
      rig.resizer.failOn.add(String(older?.path));
      press('cameraDone');
      // Two calls mean that both resizes were attempted: the newer one, and then the older one
      // that fails.
      await eventually(() => expect(rig.resizer.calls).toHaveLength(2));
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      // The newer capture's file is moved before the older one's resize fails the step.
      await eventually(async () => expect(await rig.fileSystem.list(IMAGE_FOLDER)).toHaveLength(1));
      expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID, 'app.Camera']);
      expect(thumbnails()).toHaveLength(2);

      rig.resizer.failOn.clear();
      await afterDebounce();
      press('cameraDone');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
      expect(rig.form.captured.map((photo) => photo.originalPhoto?.uri)).toEqual([
        newer?.path,
        older?.path,
      ]);
      // One file is left from the failed attempt, and the second press writes two more. The newer
      // capture is therefore stored twice, under different names, and only the second copy is
      // handed to the form.
      expect(await rig.fileSystem.list(IMAGE_FOLDER)).toHaveLength(3);
    });

    it('takes one press of several within 500 ms', async () => {
      const rig = await openCamera();
      await take(rig, T1);
      press('cameraDone');
      // The clock is faked and does not move between the two presses, so the second falls inside
      // the 500 ms.
      press('cameraDone');
      await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
      expect([rig.resizer.calls.length, rig.form.captured.length]).toEqual([1, 1]);
    });
  });

  it('drops a capture that the viewer deletes, and keeps its file', async () => {
    const rig = await openCamera();
    await take(rig, T1);
    await take(rig, T2);
    // The strip is newest first, so index 1 is the capture taken at T1, and the viewer opens on
    // "2/2".
    fireEvent.click(thumbnails()[1] as Element);
    await eventually(() => expect(rig.driver.visibleScreen()?.screenId).toBe('app.FullsizePhotos'));
    expect(screen.getByTestId('fullSizePhotoPager.counter').textContent).toBe('2/2');
    rig.driver.pressNavBarButton('remove');
    // Confirming the alert changes the screen's state from outside a React event, so it is wrapped
    // in act.
    act(() => rig.alerts.press('Delete'));
    await eventually(() =>
      expect(screen.getByTestId('fullSizePhotoPager.counter').textContent).toBe('1/1'),
    );
    rig.driver.pressHardwareBack();
    await eventually(() => expect(rig.driver.visibleScreen()?.screenId).toBe('app.Camera'));
    await eventually(() => expect(thumbnails()).toHaveLength(1));
    // Both files are still in the gallery. Deleting in the viewer only takes the capture off the
    // camera's list, unlike "Cancel", which removes the files.
    expect(await rig.fileSystem.list('/gallery')).toHaveLength(2);
    press('cameraDone');
    await eventually(() => expect(rig.driver.currentStack()).toEqual([FORM_SCREEN_ID]));
    // Only the capture taken at T2 is left to hand over.
    expect(rig.form.captured.map((photo) => photo.originalPhoto?.uri)).toEqual([
      rig.camera.captures[1]?.path,
    ]);
  });
});
