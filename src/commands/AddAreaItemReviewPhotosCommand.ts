/*
 * Builds the mutation that attaches stored photos to one area item review. The constructor copies
 * the photos and hands a fixed document and the variables to the base class; the log text is later
 * read back from those variables.
 */
import { type AddedPhoto, addedPhotoText, copyAddedPhoto } from './AddedPhoto';
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { listText, textForm } from './textForm';

export interface AddAreaItemReviewPhotosInput {
  areaItemReviewId: string;
  photos: AddedPhoto[];
}

const QUERY = mutationDocument('AddAreaItemReviewPhotosInput', 'areaItemReview', 'addPhotos');

/** Sent by the photo handler once the photo's file is in the storage; never queued itself. */
export class AddAreaItemReviewPhotosCommand extends GraphQLOperation<
  {
    input: AddAreaItemReviewPhotosInput;
  },
  'AddAreaItemReviewPhotosCommand'
> {
  constructor(areaItemReviewId: string, photos: readonly AddedPhoto[]) {
    // Each photo becomes a new record of three fields, so extra properties on the caller's objects
    // are not stored.
    super('AddAreaItemReviewPhotosCommand', QUERY, {
      input: { areaItemReviewId, photos: photos.map(copyAddedPhoto) },
    });
  }

  override toString(): string {
    // The 5 indents each photo's closing bracket by five blanks.
    const { areaItemReviewId, photos } = this.variables.input;
    return textForm([
      ['areaItemReviewId', areaItemReviewId],
      ['photos', listText(photos.map((photo) => addedPhotoText(photo, 5)))],
    ]);
  }
}
