/** What the review screens hand the past-inspection screens. */
export interface PastReviewParams {
  readonly areaId: string;
  readonly areaTypeName: string;
  readonly inspectionId: string;
  readonly onBackPress: () => void;
  readonly targetHasItemReviews: boolean;
  /** Area review: no arguments; item reviews: the item's id and name. */
  readonly hasExistingComment: (areaItemId?: string, areaItemName?: string) => boolean;
  /** Area review: the comment; item reviews: the item's id, its name and the comment. */
  readonly onCopyComment: (...args: string[]) => void;
}

export interface PastInspectionParams extends PastReviewParams {
  readonly pastInspectionId: string;
  readonly propertyAddress: string;
}
