/** Where a copied past comment goes: the area review's comment, or one item review's comment. */
export type PastCommentTarget =
  | {
      readonly targetHasItemReviews: false;
      /** Asked at the moment of a copy, so it answers for the comment as it is then. */
      readonly hasExistingComment: () => boolean;
      readonly onCopyComment: (comment: string) => void;
    }
  | {
      readonly targetHasItemReviews: true;
      /** Asked at the moment of a copy, for the current review of that item. */
      readonly hasExistingComment: (areaItemId: string, areaItemName: string) => boolean;
      readonly onCopyComment: (areaItemId: string, areaItemName: string, comment: string) => void;
    };

/** What a review screen hands the past-inspection list when it opens it. */
export type PastInspectionsOpenParams = {
  readonly areaId: string;
  readonly areaTypeName: string;
  readonly inspectionId: string;
} & PastCommentTarget;

/** What the past-inspection list receives: the opener's parameters and the way back. */
export type PastReviewParams = PastInspectionsOpenParams & {
  readonly onBackPress: () => void;
};

/** What the list hands the past review screen it opens. */
export type PastInspectionParams = PastReviewParams & {
  readonly pastInspectionId: string;
  readonly propertyAddress: string;
};

/** The copy target alone, handed on as received, so that each action keeps its own kind. */
export function pastCommentTarget(params: PastCommentTarget): PastCommentTarget {
  return params.targetHasItemReviews
    ? {
        targetHasItemReviews: true,
        hasExistingComment: params.hasExistingComment,
        onCopyComment: params.onCopyComment,
      }
    : {
        targetHasItemReviews: false,
        hasExistingComment: params.hasExistingComment,
        onCopyComment: params.onCopyComment,
      };
}
