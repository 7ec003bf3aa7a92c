import type { AreaEditParams } from '@/framework/screenParams';
import type { Navigator } from '@/navigation/Navigator';

import type { PastInspectionsOpenParams, PastReviewParams } from './pastReviewParams';

export const PAST_INSPECTION_LIST_FOR_AREA = 'app.PastInspectionListForArea';

/** Opens the area's past inspections, from which a past comment can be copied onto this one. */
export function openPastInspections(navigator: Navigator, params: PastInspectionsOpenParams): void {
  navigator.showModal({
    screen: PAST_INSPECTION_LIST_FOR_AREA,
    animationType: 'slide-up',
    passProps: {
      ...params,
      onBackPress: () => navigator.dismissModal({ animationType: 'slide-down' }),
    } satisfies PastReviewParams,
  });
}

/** Opens the rename screen of the area. */
export function openEditArea(navigator: Navigator, areaId: string, inspectionId: string): void {
  navigator.showModal({
    screen: 'app.EditArea',
    animationType: 'slide-up',
    passProps: { areaId, inspectionId } satisfies AreaEditParams,
  });
}
