/*
 * Builds the mutation that creates a review of one area item. The constructor gathers its
 * arguments into the single `input` variable the document declares, and `toString` reads the same
 * object back for its text.
 */
import { type AreaItemReviewRatings, copyRatings } from './AreaItemReviewRatings';
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface CreateAreaItemReviewInput {
  areaItemId: string;
  areaItemReviewId: string;
  comment: string | null;
  inspectionId: string;
  ratings: AreaItemReviewRatings;
  /** `isoDateTimeWithZone`. */
  reviewedDateTime: string;
}

const QUERY = mutationDocument('CreateAreaItemReviewInput', 'areaItemReview', 'create');

export class NewAreaItemReviewCommand extends GraphQLOperation<
  {
    input: CreateAreaItemReviewInput;
  },
  'NewAreaItemReviewCommand'
> {
  /**
   * The ids are all plain strings, so the compiler can't catch a swapped pair: here the item's id
   * comes before the review's.
   */
  constructor(
    areaItemId: string,
    areaItemReviewId: string,
    comment: string | null,
    inspectionId: string,
    ratings: AreaItemReviewRatings,
    reviewedDateTime: string,
  ) {
    super('NewAreaItemReviewCommand', QUERY, {
      input: {
        areaItemId,
        areaItemReviewId,
        comment,
        inspectionId,
        ratings: copyRatings(ratings),
        reviewedDateTime,
      },
    });
  }

  /**
   * Leaves out `inspectionId` and `reviewedDateTime`; a null comment prints as `comment=null`.
   */
  override toString(): string {
    const { areaItemReviewId, areaItemId, comment, ratings } = this.variables.input;
    return textForm([
      ['areaItemReviewId', areaItemReviewId],
      ['areaItemId', areaItemId],
      ['comment', comment],
      ['clean', ratings.clean],
      ['undamaged', ratings.undamaged],
      ['working', ratings.working],
    ]);
  }
}
