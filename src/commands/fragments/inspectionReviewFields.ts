/*
 * Selects just the comment of an inspection's review.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const inspectionReviewFields: GraphQLFragment = {
  name: 'inspectionReviewFields',
  text: `fragment inspectionReviewFields on InspectionReview {
  comment
}`,
};
