/*
 * Builds the mutation that creates the review of a whole area within an inspection, with an
 * optional comment and rating.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface CreateAreaReviewInput {
  areaReviewId: string;
  inspectionId: string;
  areaId: string;
  comment: string | null;
  /**
   * Undefined and null differ once stored as JSON: an undefined rating loses its key, a null one
   * is kept as null.
   */
  rating?: string | null;
  /** `isoDateTimeWithZone`. */
  reviewedDateTime: string;
}

const QUERY = mutationDocument('CreateAreaReviewInput', 'areaReview', 'create');

export class NewAreaReviewCommand extends GraphQLOperation<
  { input: CreateAreaReviewInput },
  'NewAreaReviewCommand'
> {
  /**
   * The review's own id comes first here, unlike in `NewAreaItemReviewCommand`.
   */
  constructor(
    areaReviewId: string,
    inspectionId: string,
    areaId: string,
    comment: string | null,
    rating: string | null | undefined,
    reviewedDateTime: string,
  ) {
    super('NewAreaReviewCommand', QUERY, {
      input: { areaReviewId, inspectionId, areaId, comment, rating, reviewedDateTime },
    });
  }

  override toString(): string {
    const { areaReviewId, areaId } = this.variables.input;
    return textForm([
      ['areaReviewId', areaReviewId],
      ['areaId', areaId],
    ]);
  }
}
