/*
 * Builds the mutation that replaces the ratings of an area item review, leaving its comment to
 * `UpdateAreaItemReviewCommentCommand`.
 */
import { type AreaItemReviewRatings, copyRatings } from './AreaItemReviewRatings';
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface UpdateAreaItemReviewRatingsInput {
  areaItemReviewId: string;
  ratings: AreaItemReviewRatings;
}

/**
 * Expands to `areaItemReview { updateRatings(input: $input) }`: the same group as the comment
 * update, but another field.
 */
const QUERY = mutationDocument(
  'UpdateAreaItemReviewRatingsInput',
  'areaItemReview',
  'updateRatings',
);

/** Always carries all three ratings as they are after the change. */
export class UpdateAreaItemReviewRatingsCommand extends GraphQLOperation<
  {
    input: UpdateAreaItemReviewRatingsInput;
  },
  'UpdateAreaItemReviewRatingsCommand'
> {
  constructor(areaItemReviewId: string, ratings: AreaItemReviewRatings) {
    super('UpdateAreaItemReviewRatingsCommand', QUERY, {
      input: { areaItemReviewId, ratings: copyRatings(ratings) },
    });
  }

  /**
   * Names the review alone; the ratings are not part of this text, unlike in
   * `NewAreaItemReviewCommand`.
   */
  override toString(): string {
    return textForm([['areaItemReviewId', this.variables.input.areaItemReviewId]]);
  }
}
