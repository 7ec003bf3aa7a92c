import type { QueuedCommand } from '@/commands/catalogue';

import type { InspectionModel } from './InspectionModel';
import type { ModelStore } from './ModelStore';
import type { PhotoModel } from './PhotoModel';
import { reportFailure } from './reportFailure';

/**
 * Takes the photos with the given ids out of the loaded copy of a review and queues the command
 * `commandFor` builds with its inspection's document. Ids the review does not hold are sent too;
 * photo files are left alone.
 */
export function deleteReviewPhotos<Review extends { photosObservable: PhotoModel[] }>(
  store: ModelStore,
  loaded: () => [InspectionModel, Review],
  photoIds: readonly string[],
  commandFor: (review: Review) => QueuedCommand,
): Promise<Review> {
  return reportFailure(store, async () => {
    const [inspection, review] = loaded();
    const command = commandFor(review);
    review.photosObservable = review.photosObservable.filter(
      (photo) => !photoIds.includes(photo.photoId),
    );
    await store.updateInspectionAndQueueMutation(inspection.inspectionId, [inspection], command);
    return review;
  });
}
