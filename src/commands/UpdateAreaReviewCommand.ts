/*
 * Builds the mutation that updates an area review's comment and rating together, whereas item
 * reviews have a separate command for each.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface UpdateAreaReviewInput {
  areaReviewId: string;
  comment: string | null;
  /** "GOOD", "FAIR" or "POOR"; absent when the review has no rating. */
  rating?: string | null;
}

const QUERY = mutationDocument('UpdateAreaReviewInput', 'areaReview', 'update');

export class UpdateAreaReviewCommand extends GraphQLOperation<
  { input: UpdateAreaReviewInput },
  'UpdateAreaReviewCommand'
> {
  /**
   * Comment and rating travel in the same input, so a change to just the comment also sends the
   * rating passed here.
   */
  constructor(areaReviewId: string, comment: string | null, rating: string | null | undefined) {
    super('UpdateAreaReviewCommand', QUERY, { input: { areaReviewId, comment, rating } });
  }

  override toString(): string {
    return textForm([['areaReviewId', this.variables.input.areaReviewId]]);
  }
}
