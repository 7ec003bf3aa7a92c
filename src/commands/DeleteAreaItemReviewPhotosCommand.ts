/*
 * Builds the mutation that removes photos from one area item review, naming them by photo id and
 * not by the id of their stored file.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { listText, textForm } from './textForm';

export interface DeleteAreaItemReviewPhotosInput {
  areaItemReviewId: string;
  photoIds: string[];
}

const QUERY = mutationDocument('DeleteAreaItemReviewPhotosInput', 'areaItemReview', 'deletePhotos');

export class DeleteAreaItemReviewPhotosCommand extends GraphQLOperation<
  {
    input: DeleteAreaItemReviewPhotosInput;
  },
  'DeleteAreaItemReviewPhotosCommand'
> {
  constructor(areaItemReviewId: string, photoIds: readonly string[]) {
    // The spread takes a copy of the list, so the operation keeps the ids it was made with; order
    // and duplicates stay as given.
    super('DeleteAreaItemReviewPhotosCommand', QUERY, {
      input: { areaItemReviewId, photoIds: [...photoIds] },
    });
  }

  override toString(): string {
    const { areaItemReviewId, photoIds } = this.variables.input;
    return textForm([
      ['areaItemReviewId', areaItemReviewId],
      ['photoIds', listText(photoIds)],
    ]);
  }
}
