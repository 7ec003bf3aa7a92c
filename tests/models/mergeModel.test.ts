/*
 * Checks that merging a later copy of an inspection into the one already held updates its values
 * while keeping object identity. Each test builds two separate models from replies, merges the
 * second into the first, and then looks at the held one. Identity is compared with `toBe`, since
 * code that holds a reference to an area or review must go on seeing the live object after a
 * merge.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionDto } from '@/models/document/InspectionDto';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { mergeModel } from '@/models/mergeModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { richReply } from './fixtures';

const store = new RecordingModelStore();

/** The rich reply as the server sends it later: renamed, rated, an item swapped, a review added. */
function laterReply(): InspectionDto {
  // The deep copy is needed because the edits below are made in place and the rich reply shares
  // its photo and request constants between calls.
  const reply = structuredClone(richReply());
  const [area] = reply.property.areas ?? [];
  const [review] = reply.areaReviews ?? [];
  if (!area?.areaItems || !review) throw new Error('the rich reply has an area and a review');
  reply.notes = 'Server notes';
  area.name = 'Renamed kitchen';
  // The list goes from `item-1`, `item-2` to `item-2`, `item-new`. The kept item thus moves from
  // second to first place, so a merge that matched by position instead of id would be caught.
  area.areaItems = [
    area.areaItems[1] ?? area.areaItems[0],
    { ...area.areaItems[0], areaItemId: 'item-new', name: 'Rangehood' },
  ] as typeof area.areaItems;
  review.rating = 'POOR';
  review.photos = [];
  // The existing review stays first and the new one is a copy of it under new ids, so the merge
  // has one review to match and one to add.
  reply.areaItemReviews = [
    ...(reply.areaItemReviews ?? []),
    {
      ...(reply.areaItemReviews?.[0] as object),
      areaItemReviewId: 'air-new',
      areaItemId: 'item-new',
    },
  ] as typeof reply.areaItemReviews;
  return reply;
}

describe('mergeModel', () => {
  it('gives the held inspection every value of the later one', () => {
    const held = InspectionModel.fromDto(store, richReply());
    const later = InspectionModel.fromDto(store, laterReply());
    mergeModel(held, later);
    // Comparing written documents covers all stored values at once, whatever objects hold them.
    expect(writeInspectionDocument(held)).toEqual(writeInspectionDocument(later));
  });

  it('keeps the objects matched by id, adds the new ones and drops the missing ones', () => {
    const held = InspectionModel.fromDto(store, richReply());
    const [area] = held.property.areas;
    const [review] = held.areaReviews;
    const [itemReview] = held.areaItemReviews;
    const kept = area?.areaItems.find((item) => item.areaItemId === 'item-2');
    const later = InspectionModel.fromDto(store, laterReply());

    mergeModel(held, later);

    expect(held.property.areas[0]).toBe(area);
    expect(area?.name).toBe('Renamed kitchen');
    expect(area?.areaItems.map((item) => item.areaItemId)).toEqual(['item-2', 'item-new']);
    expect(area?.areaItems[0]).toBe(kept);
    // A new item is not copied: the held area takes over the very object built for the later
    // model.
    expect(area?.areaItems[1]).toBe(later.property.areas[0]?.areaItems[1]);
    expect(held.areaReviews[0]).toBe(review);
    expect(review?.rating).toBe('POOR');
    expect(review?.photos).toEqual([]);
    expect(held.areaItemReviews[0]).toBe(itemReview);
    expect(held.areaItemReviews.map((r) => r.areaItemReviewId)).toEqual(['air-1', 'air-new']);
  });

  it('keeps every list when the later copy is the same', () => {
    const held = InspectionModel.fromDto(store, richReply());
    // A function rather than an array, so the lists are looked up afresh after the merge. If the
    // merge put an equal but new list in place, `toBe` would fail.
    const lists = () => [
      held.areaReviewsObservable,
      held.areaItemReviewsObservable,
      held.property.areasObservable,
      held.property.areas[0]?.areaItemsObservable,
      held.pastInspections,
    ];
    const before = lists();
    mergeModel(held, InspectionModel.fromDto(store, richReply()));
    lists().forEach((list, index) => expect(list).toBe(before[index]));
  });
});
