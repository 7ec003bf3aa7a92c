/*
 * Builds the mutation that removes photos, named by their photo ids, from one area review; the
 * item review has a command of its own.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { listText, textForm } from './textForm';

export interface DeleteAreaReviewPhotosInput {
  areaReviewId: string;
  photoIds: string[];
}

const QUERY = mutationDocument('DeleteAreaReviewPhotosInput', 'areaReview', 'deletePhotos');

export class DeleteAreaReviewPhotosCommand extends GraphQLOperation<
  {
    input: DeleteAreaReviewPhotosInput;
  },
  'DeleteAreaReviewPhotosCommand'
> {
  constructor(areaReviewId: string, photoIds: readonly string[]) {
    // A copied array keeps the operation's content fixed even if the caller goes on changing its
    // own selection of ids.
    super('DeleteAreaReviewPhotosCommand', QUERY, {
      input: { areaReviewId, photoIds: [...photoIds] },
    });
  }

  override toString(): string {
    const { areaReviewId, photoIds } = this.variables.input;
    return textForm([
      ['areaReviewId', areaReviewId],
      ['photoIds', listText(photoIds)],
    ]);
  }
}
