import { act } from '@testing-library/react';

import type { PassProps } from '@/navigation/Navigator';
import { RegisteredInspectionDetailScreen } from '@/screens/inspectionDetail/InspectionDetailScreen';
import { RegisteredPastAreaItemReviewsScreen } from '@/screens/pastInspections/PastAreaItemReviewsScreen';
import { RegisteredPastAreaReviewScreen } from '@/screens/pastInspections/PastAreaReviewScreen';
import { RegisteredPastInspectionListForAreaScreen } from '@/screens/pastInspections/PastInspectionListForAreaScreen';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { PastAreaItemReviewStore } from '@/stores/screens/PastAreaItemReviewStore';
import { PastAreaReviewStore } from '@/stores/screens/PastAreaReviewStore';
import { PastInspectionsStore } from '@/stores/screens/PastInspectionsStore';

import type { InspectionsHarness } from './inspectionsStore';
import { renderStoreScreens, StandIn, type StoreScreensHarness } from './storeScreens';
import type { PipelineHarness } from './uploadPipeline';

export interface DetailScreensHarness extends StoreScreensHarness {
  readonly pastInspections: PastInspectionsStore;
  /** Pushes a registered screen on the stand-in root, as the inspections screen does. */
  push(screen: string, passProps: PassProps): void;
  /** Opens a registered screen as a modal above the root, as a review screen does. */
  open(screen: string, passProps: PassProps): void;
}

/**
 * The detail and past-inspection screens on real navigation, over the real inspection, area and
 * past-inspection stores of the harness; the screens they open are stand-ins that show their
 * parameters.
 */
export function renderDetailScreens(
  h: PipelineHarness,
  t: InspectionsHarness,
): DetailScreensHarness {
  const pastInspections = new PastInspectionsStore(t.store);
  const harness = renderStoreScreens(h, t, {
    stores: {
      pastInspections,
      pastAreaReview: new PastAreaReviewStore(t.store, t.logger),
      pastAreaItemReview: new PastAreaItemReviewStore(t.store, t.logger),
    },
    screens: [
      [SCREEN_IDS.INSPECTION_DETAIL, RegisteredInspectionDetailScreen],
      [SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, RegisteredPastInspectionListForAreaScreen],
      [SCREEN_IDS.PAST_AREA_REVIEW, RegisteredPastAreaReviewScreen],
      [SCREEN_IDS.PAST_AREA_ITEM_REVIEWS, RegisteredPastAreaItemReviewsScreen],
      [SCREEN_IDS.AREA_REVIEW, StandIn],
      [SCREEN_IDS.AREA_ITEM_REVIEWS, StandIn],
      [SCREEN_IDS.NEW_AREA, StandIn],
      [SCREEN_IDS.INSPECTION_REVIEW_COMMENT, StandIn],
      [SCREEN_IDS.FULLSIZE_PHOTOS, StandIn],
    ],
  });
  const { navigation } = harness;
  return {
    ...harness,
    pastInspections,
    push: (screen, passProps) => {
      const root = navigation.visibleScreen();
      if (!root) throw new Error('No screen shown');
      act(() => {
        navigation.push(root, { screen, passProps, animationType: 'slide-horizontal' });
      });
    },
    open: (screen, passProps) => {
      act(() => {
        navigation.showModal({ screen, passProps, animationType: 'slide-up' });
      });
    },
  };
}
