/** The three yes/no ratings of an area item review, always in this order. */
export interface AreaItemReviewRatings {
  clean: boolean;
  undamaged: boolean;
  working: boolean;
}

/** A copy in the fixed order, so that a later change of the caller's record cannot reach a command. */
export function copyRatings({ clean, undamaged, working }: AreaItemReviewRatings) {
  return { clean, undamaged, working };
}
