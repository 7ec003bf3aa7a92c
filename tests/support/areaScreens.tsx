import { act } from '@testing-library/react';

import type { PassProps } from '@/navigation/Navigator';
import { RegisteredAreaEditScreen } from '@/screens/areas/AreaEditScreen';
import { RegisteredNewAreaItemScreen } from '@/screens/areas/NewAreaItemScreen';
import { RegisteredNewAreaScreen } from '@/screens/areas/NewAreaScreen';
import { RegisteredInspectionReviewCommentScreen } from '@/screens/inspectionReviewComment/InspectionReviewCommentScreen';
import { SCREEN_IDS } from '@/screens/ScreenIds';

import type { InspectionsHarness } from './inspectionsStore';
import { renderStoreScreens, StandIn, type StoreScreensHarness } from './storeScreens';
import type { PipelineHarness } from './uploadPipeline';

export interface AreaScreensHarness extends StoreScreensHarness {
  /** Opens a registered screen as a modal above the stand-in root, as its opener would. */
  open(screen: string, passProps: PassProps): void;
}

/**
 * The area screens and the general comment screen registered on real navigation, over the real
 * area, area-type and inspection stores of the harness; the review screens they open are
 * stand-ins that show their parameters.
 */
export function renderAreaScreens(h: PipelineHarness, t: InspectionsHarness): AreaScreensHarness {
  const harness = renderStoreScreens(h, t, {
    screens: [
      [SCREEN_IDS.NEW_AREA, RegisteredNewAreaScreen],
      [SCREEN_IDS.NEW_AREA_ITEM, RegisteredNewAreaItemScreen],
      [SCREEN_IDS.EDIT_AREA, RegisteredAreaEditScreen],
      [SCREEN_IDS.INSPECTION_REVIEW_COMMENT, RegisteredInspectionReviewCommentScreen],
      [SCREEN_IDS.AREA_REVIEW, StandIn],
      [SCREEN_IDS.AREA_ITEM_REVIEWS, StandIn],
    ],
  });
  return {
    ...harness,
    open: (screen, passProps) => {
      act(() => {
        harness.navigation.showModal({ screen, passProps, animationType: 'slide-up' });
      });
    },
  };
}
