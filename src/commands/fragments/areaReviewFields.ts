/*
 * Selects an area's review with its single rating and its photos; a document using it also needs
 * `photoFields`.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const areaReviewFields: GraphQLFragment = {
  name: 'areaReviewFields',
  text: `fragment areaReviewFields on AreaReview {
  areaReviewId
  areaId
  inspectionId
  comment
  rating
  areaName
  photos {
    ...photoFields
  }
  reviewedDateTime
  createdDateTime
  lastUpdatedDateTime
}`,
};
