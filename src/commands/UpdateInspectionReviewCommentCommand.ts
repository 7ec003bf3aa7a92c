/*
 * Builds the mutation that sets or clears the comment on an inspection's review, addressed by the
 * inspection's id since the input holds no review id.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface UpdateInspectionReviewCommentInput {
  inspectionId: string;
  comment: string | null;
}

const QUERY = mutationDocument(
  'UpdateInspectionReviewCommentInput',
  'inspection',
  'updateInspectionReviewComment',
);

export class UpdateInspectionReviewCommentCommand extends GraphQLOperation<
  {
    input: UpdateInspectionReviewCommentInput;
  },
  'UpdateInspectionReviewCommentCommand'
> {
  /** An empty or absent comment goes out as null: the server clears the comment. */
  constructor(inspectionId: string, comment: string | null | undefined) {
    // `undefined` and `''` become null, while a comment of one space passes unchanged. An
    // undefined value would otherwise lose its key once written as JSON.
    super('UpdateInspectionReviewCommentCommand', QUERY, {
      input: { inspectionId, comment: comment === undefined || comment === '' ? null : comment },
    });
  }

  override toString(): string {
    return textForm([['inspectionId', this.variables.input.inspectionId]]);
  }
}
