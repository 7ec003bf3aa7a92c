import { act, fireEvent, within } from '@testing-library/react';
import { createElement } from 'react';

import { CameraDevicesProvider } from '@/framework/photos/CameraDevices';
import type { PassProps } from '@/navigation/Navigator';
import { SCREENS } from '@/screens/registerScreens';
import { SCREEN_IDS } from '@/screens/ScreenIds';

import { createCameraDevices } from '../../support/cameraDevices';
import type { InspectionsHarness } from '../../support/inspectionsStore';
import { type RegisteredScreen, renderStoreScreens, StandIn } from '../../support/storeScreens';
import type { PipelineHarness } from '../../support/uploadPipeline';

export { removeCameraDeviceFolders as removeRigFolders } from '../../support/cameraDevices';

/**
 * The review screens, the camera and the viewer registered as the app registers them, over the
 * real stores of the harness; the screens they open besides those are stand-ins.
 */
export async function renderReviewScreens(
  h: PipelineHarness,
  t: InspectionsHarness,
  inspectionId: string,
) {
  const { devices, camera } = await createCameraDevices('quorvia-reviews-');
  const screens: [string, RegisteredScreen][] = [];
  for (const screenId of [
    SCREEN_IDS.AREA_REVIEW,
    SCREEN_IDS.AREA_ITEM_REVIEWS,
    SCREEN_IDS.CAMERA,
    SCREEN_IDS.FULLSIZE_PHOTOS,
  ]) {
    const component = SCREENS[screenId];
    if (!component) throw new Error(`${screenId} is not registered`);
    screens.push([screenId, component]);
  }
  // These only have to be openable, so a test can check that they were opened without needing
  // their stores.
  for (const screenId of [
    SCREEN_IDS.EDIT_AREA,
    SCREEN_IDS.NEW_AREA_ITEM,
    SCREEN_IDS.NEW_REQUEST,
    SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
  ]) {
    screens.push([screenId, StandIn]);
  }
  const harness = renderStoreScreens(h, t, {
    screens,
    wrap: (host) => createElement(CameraDevicesProvider, { devices }, host),
  });
  // The inspection is loaded before open can be called, because no detail screen is there to load
  // it.
  harness.inspectionDetail.loadInspection(inspectionId);
  return {
    ...harness,
    camera,
    /** Opens a review screen as the detail screen does. */
    open(screen: string, passProps: PassProps) {
      // act lets React draw the modal before open returns, so a test can search it at once.
      act(() => {
        harness.navigation.showModal({
          screen,
          passProps,
          animationType: 'slide-horizontal',
          overrideBackPress: true,
        });
      });
    },
  };
}

export type ReviewRig = Awaited<ReturnType<typeof renderReviewScreens>>;

/** The top screen's element, where the shown screen is searched. */
export function topScreen(): HTMLElement {
  // Screens are drawn in stacking order, so the last match is the one on top.
  const screens = document.querySelectorAll<HTMLElement>('[data-testid^="navigation.screen."]');
  const top = screens[screens.length - 1];
  if (!top) throw new Error('No screen is drawn');
  return top;
}

export const typeComment = (text: string, index = 0) => {
  // The index picks a card when several inputs are shown. A missing one throws here, so a wrong
  // index cannot pass as a change without effect.
  const input = within(topScreen()).getAllByLabelText('Comments Text Input')[index];
  if (!input) throw new Error('No comment input');
  fireEvent.change(input, { target: { value: text } });
  return input;
};

export { eventually } from '../../support/eventually';
export { reportLayoutsOnObserve } from '../../support/reportLayouts';
