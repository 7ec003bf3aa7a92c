import { autorun, isObservableObject, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { addCapturedPhotos } from '@/models/capturedPhotos';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { mergeModel } from '@/models/mergeModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { capture } from './changeFixture';
import { richReply } from './fixtures';

const store = new RecordingModelStore();

function firstItemReview(inspection: InspectionModel) {
  const review = inspection.areaItemReviewsObservable[0];
  if (!review) throw new Error('the rich reply has an item review');
  return review;
}

describe('the lists of an inspection read from a reply', () => {
  it('are not made observable by writing the document, and are once read', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    writeInspectionDocument(inspection);
    const [unopened] = inspection.peekReviews().areaItemReviews;
    expect(isObservableObject(unopened)).toBe(false);

    const review = firstItemReview(inspection);
    expect(review).toBe(unopened);
    expect(isObservableObject(review)).toBe(true);
    expect(review.photos.every((photo) => isObservableObject(photo))).toBe(true);
    const [area] = inspection.property.areas;
    expect(area?.areaItems.every((item) => isObservableObject(item))).toBe(true);
  });

  it('notify a reader that opened them of a change, also of a model merged in later', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    const comments: unknown[] = [];
    const stop = autorun(() => comments.push(inspection.areaItemReviews.map((r) => r.comment)));
    runInAction(() => {
      firstItemReview(inspection).comment = 'Changed';
    });
    const later = richReply();
    later.areaItemReviews = [
      ...(later.areaItemReviews ?? []),
      { ...(later.areaItemReviews?.[0] as object), areaItemReviewId: 'air-new' },
    ] as typeof later.areaItemReviews;
    runInAction(() => mergeModel(inspection, InspectionModel.fromDto(store, later)));
    runInAction(() => {
      const added = inspection.areaItemReviewsObservable[1];
      if (added) added.comment = 'Added';
    });
    stop();
    const original = richReply().areaItemReviews?.[0]?.comment;
    expect(comments).toEqual([[original], ['Changed'], [original, original], [original, 'Added']]);
  });
});

describe('the stored document of photos that change', () => {
  it('holds each photo as it is when written, after a change of the photo too', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    const [photo] = inspection.areaReviewsObservable.flatMap((review) => review.photos);
    if (!photo) throw new Error('the rich reply has an area review photo');
    const before = writeInspectionDocument(inspection);
    runInAction(() => {
      photo.fileStatus = 'UPLOADED';
    });
    const after = writeInspectionDocument(inspection);
    const status = (document: typeof before) =>
      document.areaReviews?.flatMap((review) => review.photos ?? []).map((p) => p.fileStatus);
    expect(status(after)?.[0]).toBe('UPLOADED');
    expect(status(before)?.[0]).not.toBe('UPLOADED');
  });
});

describe('captures added to a review', () => {
  it('are added once per name, and again once the photo of that name was removed', () => {
    const review = firstItemReview(InspectionModel.fromDto(store, richReply()));
    const photos = review.photosObservable;
    runInAction(() => addCapturedPhotos(photos, [capture('a.jpg'), capture('b.jpg')]));
    runInAction(() => addCapturedPhotos(photos, [capture('a.jpg')]));
    expect(photos.filter((p) => p.fileName === 'a.jpg')).toHaveLength(1);
    runInAction(() =>
      photos.splice(
        photos.findIndex((p) => p.fileName === 'a.jpg'),
        1,
      ),
    );
    runInAction(() => addCapturedPhotos(photos, [capture('a.jpg')]));
    expect(photos.filter((p) => p.fileName === 'a.jpg')).toHaveLength(1);
    expect(photos.map((p) => p.fileName).slice(-2)).toEqual(['b.jpg', 'a.jpg']);
  });
});
