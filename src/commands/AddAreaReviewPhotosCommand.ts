/*
 * Builds the mutation that attaches stored photos to one area review, the counterpart of the area
 * item review command. Its variables hold copies of the photos and are also the source of the log
 * text.
 */
import { type AddedPhoto, addedPhotoText, copyAddedPhoto } from './AddedPhoto';
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { listText, textForm } from './textForm';

export interface AddAreaReviewPhotosInput {
  areaReviewId: string;
  photos: AddedPhoto[];
}

const QUERY = mutationDocument('AddAreaReviewPhotosInput', 'areaReview', 'addPhotos');

/** Sent by the photo handler once the photo's file is in the storage; never queued itself. */
export class AddAreaReviewPhotosCommand extends GraphQLOperation<
  {
    input: AddAreaReviewPhotosInput;
  },
  'AddAreaReviewPhotosCommand'
> {
  constructor(areaReviewId: string, photos: readonly AddedPhoto[]) {
    // Mapping makes a new array of new records, so later edits to the caller's list do not reach
    // the operation.
    super('AddAreaReviewPhotosCommand', QUERY, {
      input: { areaReviewId, photos: photos.map(copyAddedPhoto) },
    });
  }

  override toString(): string {
    // Closing brackets are indented by 4 blanks here, against 5 in the item command.
    const { areaReviewId, photos } = this.variables.input;
    return textForm([
      ['areaReviewId', areaReviewId],
      ['photos', listText(photos.map((photo) => addedPhotoText(photo, 4)))],
    ]);
  }
}
