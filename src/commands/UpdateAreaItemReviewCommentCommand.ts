/*
 * Builds the mutation that replaces the comment of an area item review; the ratings have a command
 * of their own.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface UpdateAreaItemReviewCommentInput {
  areaItemReviewId: string;
  comment: string | null;
}

const QUERY = mutationDocument(
  'UpdateAreaItemReviewCommentInput',
  'areaItemReview',
  'updateComment',
);

export class UpdateAreaItemReviewCommentCommand extends GraphQLOperation<
  {
    input: UpdateAreaItemReviewCommentInput;
  },
  'UpdateAreaItemReviewCommentCommand'
> {
  constructor(areaItemReviewId: string, comment: string | null) {
    // An empty comment is passed on as an empty string, unlike in
    // `UpdateInspectionReviewCommentCommand`, which turns it into null.
    super('UpdateAreaItemReviewCommentCommand', QUERY, { input: { areaItemReviewId, comment } });
  }

  override toString(): string {
    return textForm([['areaItemReviewId', this.variables.input.areaItemReviewId]]);
  }
}
