import type { Navigator } from '@/navigation/Navigator';

export const PAST_INSPECTION_LIST_FOR_AREA = 'app.PastInspectionListForArea';

export interface PastInspectionsParams {
  readonly areaId: string;
  readonly areaTypeName: string;
  readonly inspectionId: string;
  readonly targetHasItemReviews: boolean;
  /** Asked at the moment of a copy, so it answers for the comment as it is then. */
  readonly hasExistingComment: (areaItemId: string, areaItemName: string) => boolean;
  readonly onCopyComment: (...args: string[]) => void;
}

/** Opens the area's past inspections, from which a past comment can be copied onto this one. */
export function openPastInspections(navigator: Navigator, params: PastInspectionsParams): void {
  navigator.showModal({
    screen: PAST_INSPECTION_LIST_FOR_AREA,
    animationType: 'slide-up',
    passProps: {
      ...params,
      onBackPress: () => navigator.dismissModal({ animationType: 'slide-down' }),
    },
  });
}

/** Opens the rename screen of the area. */
export function openEditArea(navigator: Navigator, areaId: string, inspectionId: string): void {
  navigator.showModal({
    screen: 'app.EditArea',
    animationType: 'slide-up',
    passProps: { areaId, inspectionId },
  });
}
