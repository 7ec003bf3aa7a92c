/*
 * Checks the full-size photo viewer at two levels: the pager alone, rendered with plain
 * properties, and the whole screen opened from the form through real navigation. Both levels read
 * the position from the same counter text. The screen tests open the viewer with a delete function
 * that either records the given names or rejects, confirm through the alert, and compare the
 * recorded names with the photo shown next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FULL_SIZE_PHOTOS_SCREEN_ID, openFullSizePhotos } from '@/framework/photos/cameraScreens';
import { FullSizePhotoPager } from '@/screens/camera/FullSizePhotoPager';

import { DELETE_ICON, FORM_SCREEN_ID, removeCameraFolders, renderCameraScreens } from './cameraRig';

/**
 * The name identifies a photo for deletion, and the uri is derived from it.
 */
const photo = (name: string) => ({ name, uri: `/documents/images/${name}` });
const FIVE = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map(photo);

const counter = () => screen.getByTestId('fullSizePhotoPager.counter').textContent;
const back = () => fireEvent.click(screen.getByTestId('fullSizePhotoPager.back'));
const forward = () => fireEvent.click(screen.getByTestId('fullSizePhotoPager.forward'));

describe('FullSizePhotoPager', () => {
  it('counts from 1, moves by one and does not wrap around', () => {
    const onSnapToItem = vi.fn();
    render(<FullSizePhotoPager defaultIndex={1} photos={FIVE} onSnapToItem={onSnapToItem} />);
    expect(counter()).toBe('2/5');
    back();
    // The pager is already on the first photo, so this press must do nothing.
    back();
    expect(counter()).toBe('1/5');
    // Five presses from the first of five photos: four move the pager and the last has no effect.
    for (let press = 0; press < 5; press++) forward();
    expect(counter()).toBe('5/5');
    // The counter starts at 1 but the callback gets indexes from 0. One step back reports 0 and
    // four steps forward report 1 to 4. Neither the starting index nor the two blocked presses are
    // reported.
    expect(onSnapToItem.mock.calls).toEqual([[0], [1], [2], [3], [4]]);
  });

  it('takes the default index again when it is given new properties', () => {
    const onSnapToItem = vi.fn();
    const { rerender } = render(
      <FullSizePhotoPager defaultIndex={0} photos={FIVE} onSnapToItem={onSnapToItem} />,
    );
    forward();
    forward();
    expect(counter()).toBe('3/5');
    // The properties have the same values as before, and the pager still returns to the default
    // index. A parent that renders again therefore loses the user's position unless it passes on
    // the current index.
    rerender(<FullSizePhotoPager defaultIndex={0} photos={FIVE} onSnapToItem={onSnapToItem} />);
    expect(counter()).toBe('1/5');
    // Four photos are left and index 3 is the last of them, hence "4/4".
    rerender(
      <FullSizePhotoPager defaultIndex={3} photos={FIVE.slice(1)} onSnapToItem={onSnapToItem} />,
    );
    expect(counter()).toBe('4/4');
  });
});

describe('FullSizePhotosScreen', () => {
  beforeEach(() => {
    // Keeps the screens' debug output out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterAll(removeCameraFolders);

  async function openViewer(options: { index: number; count?: number; fails?: boolean }) {
    const rig = await renderCameraScreens();
    const deleted: string[] = [];
    const deletePhotos = (name: string) => {
      // A rejected deletion records no name, so the list holds only deletions that went through.
      if (options.fails) return Promise.reject(new Error('not deleted'));
      deleted.push(name);
      return Promise.resolve();
    };
    rig.driver.run(() => {
      // The form is the visible screen at this point, so its navigator puts the viewer on the
      // form's stack.
      const navigator = rig.navigation.navigatorOf(rig.navigation.visibleScreen() as never);
      openFullSizePhotos(navigator, {
        photos: FIVE.slice(0, options.count ?? 5),
        defaultPhotoIndex: options.index,
        deletePhotos,
      });
    });
    return { ...rig, deleted };
  }

  async function deleteShown(rig: Awaited<ReturnType<typeof openViewer>>) {
    rig.driver.pressNavBarButton('remove');
    act(() => rig.alerts.press('Delete'));
    // The deletion finishes in a promise, so its callbacks need a turn before the counter or the
    // stack is read.
    await act(() => Promise.resolve());
  }

  it('opens on the given photo with the title "Photos", on white, with the delete button', async () => {
    const rig = await openViewer({ index: 2 });
    const entry = rig.driver.visibleScreen();
    expect([entry?.screenId, entry?.title, counter()]).toEqual([
      FULL_SIZE_PHOTOS_SCREEN_ID,
      'Photos',
      '3/5',
    ]);
    expect(rig.screenNames()).toEqual(['FullSizePhotosScreen']);
    expect(entry?.buttons.rightButtons).toMatchObject([
      { id: 'remove', icon: DELETE_ICON, testID: 'area_review_delete_photo' },
    ]);
    expect(screen.getByTestId('area_review_delete_photo')).toBeTruthy();
  });

  it('has no delete button without a delete function', async () => {
    const rig = await renderCameraScreens();
    rig.driver.run(() => {
      const navigator = rig.navigation.navigatorOf(rig.navigation.visibleScreen() as never);
      openFullSizePhotos(navigator, { photos: FIVE, defaultPhotoIndex: 0 });
    });
    // The buttons may be left out or given as an empty list; both count as no button.
    expect(rig.driver.visibleScreen()?.buttons.rightButtons ?? []).toEqual([]);
    expect(screen.queryByTestId('area_review_delete_photo')).toBeNull();
  });

  it('asks "Delete photo?" and deletes nothing on "Cancel"', async () => {
    const rig = await openViewer({ index: 1 });
    rig.driver.pressNavBarButton('remove');
    // The alert cannot be dismissed without choosing, so one of the two buttons has to be pressed.
    expect(rig.alerts.openAlert).toMatchObject({
      title: 'Delete photo?',
      message: '',
      buttons: [{ text: 'Cancel' }, { text: 'Delete' }],
      options: { cancelable: false },
    });
    act(() => rig.alerts.press('Cancel'));
    expect([rig.deleted, counter()]).toEqual([[], '2/5']);
  });

  // With index 1 of five, "c.jpg" moves up into the second place and the counter reads "2/4". With
  // index 4 no photo follows, so the viewer steps back to index 3, "d.jpg", at "4/4".
  it.each([
    { index: 1, deletedName: 'b.jpg', shown: '2/4', next: 'c.jpg' },
    // The last photo goes: the one before it is shown.
    { index: 4, deletedName: 'e.jpg', shown: '4/4', next: 'd.jpg' },
  ])(
    'deletes photo $index by name and shows $next at $shown',
    async ({ index, deletedName, shown, next }) => {
      const rig = await openViewer({ index });
      await deleteShown(rig);
      expect([rig.deleted, counter()]).toEqual([[deletedName], shown]);
      // The photo shown now is the one the next deletion names.
      await deleteShown(rig);
      expect(rig.deleted).toEqual([deletedName, next]);
    },
  );

  it('closes when its only photo is deleted', async () => {
    const rig = await openViewer({ index: 0, count: 1 });
    await deleteShown(rig);
    // With no photo left to show, the viewer leaves the stack and the form is visible again.
    expect([rig.deleted, rig.driver.currentStack()]).toEqual([['a.jpg'], [FORM_SCREEN_ID]]);
  });

  it('keeps the photo when the deletion fails', async () => {
    // A single photo is the strictest case: removing it by mistake would also close the viewer, so
    // both the stack and the counter would give it away.
    const rig = await openViewer({ index: 0, count: 1, fails: true });
    await deleteShown(rig);
    expect([rig.driver.currentStack(), counter()]).toEqual([
      [FORM_SCREEN_ID, FULL_SIZE_PHOTOS_SCREEN_ID],
      '1/1',
    ]);
  });
});
