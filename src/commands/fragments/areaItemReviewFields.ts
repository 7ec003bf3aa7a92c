/*
 * Selects an item's review within an inspection, its three ratings and its photos; a document
 * using it also needs `photoFields`.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const areaItemReviewFields: GraphQLFragment = {
  name: 'areaItemReviewFields',
  text: `fragment areaItemReviewFields on AreaItemReview {
  areaItemId
  areaItemIndex
  areaItemName
  areaItemReviewId
  comment
  inspectionId
  photos {
    ...photoFields
  }
  ratings {
    clean
    undamaged
    working
  }
  createdDateTime
  lastUpdatedDateTime
  reviewedDateTime
}`,
};
