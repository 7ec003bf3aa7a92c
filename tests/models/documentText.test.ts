/*
 * Holds the document text that is put together from kept parts to what JSON.stringify gives for
 * the same document. The tests start with single values, go on to which parts are kept or renewed,
 * and then to long photo lists and random sequences of changes. Changes go through the models,
 * which pass the document's text to the recording store, and lastText reads it back from there. A
 * value set directly on a model is therefore followed by a model call before the text is read.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { documentText, keepRecord } from '@/models/document/documentText';
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import {
  inspectionDocumentText,
  writeArea,
  writeAreaItemReview,
  writeAreaReview,
  writeInspectionDocument,
  writeInspectionDocumentOnce,
  writeInspectionReview,
  writeManagementAgreement,
  writeProperty,
} from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { PhotoModel } from '@/models/PhotoModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { areaReview, capture, type Fixture, itemReview, open } from './changeFixture';
import { richReply } from './fixtures';

/** A small seeded generator, so that a failing sequence can be run again. */
function random(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // The state stays from 0 to 2^31 - 1, so the quotient is below 1 and the result runs from 0 to
    // below - 1. Seed 1 gives the state 1103527590, a quotient of about 0.514, and so 1 for
    // pick(3). The same seed gives the same sequence.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return Math.floor((state / 2 ** 31) * below);
  };
}

/**
 * A change takes its choices from pick and not from Math.random, or a seed would no longer repeat
 * its sequence. The step number goes into texts and file names so that they differ from one step
 * to the next.
 */
type Change = (fixture: Fixture, pick: (below: number) => number, step: number) => Promise<unknown>;

/** Changes a user makes, each through the model as the screens call it. */
const CHANGES: Record<string, Change> = {
  'area review comment and rating': (f, pick, step) =>
    areaReview(f).updateAreaReview(`Worn ${step}`, ['GOOD', 'FAIR', 'POOR'][pick(3)]),
  'area review photo': (f, _pick, step) =>
    areaReview(f).updateAreaReview('With a photo', 'FAIR', [capture(`step-${step}.jpg`)]),
  'area review photo removed': (f, pick) => {
    const photos = areaReview(f).photos;
    // With no photos left, pick(0) is 0 and the photo is undefined; the change then asks for an
    // empty list of photos to be deleted.
    const photo = photos[pick(photos.length)];
    return areaReview(f).deletePhotos(photo ? [photo.photoId] : []);
  },
  'area review photo uploaded': (f, pick, step) => {
    const photos = areaReview(f).photos;
    const photo = photos[pick(photos.length)];
    // The status is set by plain assignment, and the rename of area C after it has a document
    // written. The text must then show the new photo status, although the call concerned an area.
    runInAction(() => {
      if (photo) photo.fileStatus = `UPLOADED ${step}`;
    });
    return f.inspection.updateArea('C', `Area C ${step}`);
  },
  'item review comment': (f, _pick, step) => itemReview(f).updateComment(`Chipped ${step}`),
  'item review rating': (f, pick) => itemReview(f).updateRating('clean', pick(2) === 0),
  'item review photo': (f, _pick, step) => itemReview(f).updatePhotos([capture(`i-${step}.jpg`)]),
  'area renamed': (f, pick, step) =>
    f.inspection.updateArea(['A', 'B', 'C'][pick(3)] ?? 'A', `Room ${step}`),
  'area moved': (f, pick) => f.inspection.moveArea(['A', 'B', 'C'][pick(3)] ?? 'A', pick(3)),
};

const lastText = ({ store }: Fixture<RecordingModelStore>) =>
  store.calls.at(-1)?.documents[0] ?? '';

describe('documentText', () => {
  // A single kept record is shared by the last row, where it stands alone, inside another record
  // and then alone again.
  const kept = keepRecord({ name: 'kept', list: [1, 2] });
  // The rows cover the special cases of JSON.stringify: undefined and functions are left out of a
  // record but become null in a list, NaN becomes null, negative zero becomes 0, and a Date writes
  // its own text.
  it.each([
    ['left-out and null values', { a: undefined, b: null, c: () => 1, d: [undefined, null] }],
    ['escapes and other scripts', { 'k"ey': 'line\nbreak "quoted" \u2028 ü 🏠', '\\': '\u0000' }],
    ['numbers', { whole: 3, part: -0.25, tiny: 1e-9, negativeZero: -0, notANumber: Number.NaN }],
    ['a record with its own text', { when: new Date('2026-12-30T00:00:00.000Z') }],
    ['nested and empty records and lists', { a: { b: [[], {}, [{ c: true }]] }, d: [] }],
    ['a kept record, twice and nested', [kept, { kept }, kept]],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(documentText(value)).toBe(JSON.stringify(value));
    // The second writing meets a kept record that has been written before, and must give the same
    // text as the first.
    expect(documentText(value)).toBe(JSON.stringify(value));
  });
});

describe('the text of an inspection document', () => {
  beforeEach(() => {
    // The clock stands still, so a date taken from it is the same in each run. Nothing here
    // advances the timers, so a change that waited for one would never finish.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-30T00:00:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the same text when written again, as its parts are kept', () => {
    const inspection = InspectionModel.fromDto(new RecordingModelStore(), richReply());
    const texts = [1, 2, 3].map(() => inspectionDocumentText(inspection));
    // A set of one text means that the three writings agree with each other and with the full
    // serialisation.
    expect(new Set(texts)).toEqual(new Set([JSON.stringify(writeInspectionDocument(inspection))]));
  });

  it.each([
    ['built', false],
    ['opened', true],
  ])(
    'is the same record when written once from %s models, with none of its parts kept, and leaves the kept parts current',
    async (_name, isOpened) => {
      const fixture = open();
      // Reading the list is done for its effect on the models, which become observable; the value
      // itself is not used.
      if (isOpened) void fixture.inspection.areaReviews;
      const kept = inspectionDocumentText(fixture.inspection);
      const once = writeInspectionDocumentOnce(fixture.inspection);
      expect(JSON.stringify(once)).toBe(kept);
      const [review] = once.areaReviews;
      const parts = [
        once.property,
        once.property.areas[0],
        once.inspectionReview,
        review,
        review?.photos,
        once.areaItemReviews[0],
      ];
      // A frozen part would be one of the kept records, which a document written once must not
      // contain. Undefined is refused as well, so a missing review cannot pass for a part that is
      // not frozen.
      expect(parts.filter((part) => part === undefined || Object.isFrozen(part))).toEqual([]);

      await itemReview(fixture).updateComment('Chipped');
      await areaReview(fixture).updateAreaReview('Worn', 'FAIR', [capture('once.jpg')]);
      // The document is written once again after two changes, and then the kept text is asked for.
      // Both must equal the stored text, which shows that writing once left no outdated part
      // behind.
      expect(JSON.stringify(writeInspectionDocumentOnce(fixture.inspection))).toBe(
        lastText(fixture),
      );
      expect(inspectionDocumentText(fixture.inspection)).toBe(lastText(fixture));
    },
  );

  it('gives the record written last for a part that did not change, and a new one once it has', async () => {
    const fixture = open();
    const { inspection } = fixture;
    void inspection.areaReviews;
    const area = inspection.property.areas[1];
    if (!area) throw new Error('the fixture has area B');
    const parts = () => ({
      area: writeArea(area),
      property: writeProperty(inspection.property),
      review: writeAreaReview(areaReview(fixture)),
      item: writeAreaItemReview(itemReview(fixture)),
      landlords: writeManagementAgreement(inspection.managementAgreement),
      comment: writeInspectionReview(inspection.inspectionReview),
    });
    const first = parts();

    const again = parts();
    // Lists the parts that are no longer the same object as at first. It compares identity and not
    // content, because an equal copy would mean that the part had been written anew.
    const renewed = (now: typeof first) =>
      Object.keys(now).filter(
        (name) => now[name as keyof typeof now] !== first[name as keyof typeof first],
      );
    expect(renewed(again)).toEqual([]);

    await inspection.updateArea('B', 'Hall');
    await areaReview(fixture).updateAreaReview('Worn', 'FAIR');
    const changed = parts();
    // Renaming B renews the area and the property that contains it, and the new comment renews the
    // review of A. The item review, the landlords and the inspection's comment keep their first
    // records.
    expect(renewed(changed)).toEqual(['area', 'property', 'review']);
    expect(changed.area.name).toBe('Hall');
    // The property holds the very record that writeArea returns, not a copy of it.
    expect(changed.property.areas[1]).toBe(changed.area);
  });

  it('changes only the part of the review that changed', async () => {
    const fixture = open();
    inspectionDocumentText(fixture.inspection);
    const before = inspectionDocumentText(fixture.inspection);
    const review = itemReview(fixture);
    const part = JSON.stringify(writeAreaItemReview(review));

    await review.updateComment('Chipped');

    const changed = JSON.stringify(writeAreaItemReview(review));
    expect(changed).not.toBe(part);
    // Two pieces mean that the part occurs exactly once, so the replace below exchanges the right
    // place and the rest of the text must stay as it was.
    expect(before.split(part)).toHaveLength(2);
    expect(lastText(fixture)).toBe(before.replace(part, changed));
  });

  it.each([
    ['built', false],
    ['opened', true],
  ])(
    'writes a long photo list of %s models right as it grows, as an early photo changes and as one goes',
    async (_name, isOpened) => {
      const fixture = open();
      if (isOpened) void fixture.inspection.areaReviews;
      const review = areaReview(fixture);
      const full = () => JSON.stringify(writeInspectionDocument(fixture.inspection));
      // Each step adds one photo, so the list grows to 151 with the fixture's own, and the text is
      // written anew after each addition.
      for (let step = 0; step < 150; step++) {
        await review.updateAreaReview(`Worn ${step}`, 'FAIR', [capture(`long-${step}.jpg`)]);
      }
      expect(lastText(fixture)).toBe(full());

      // Changes a photo near the start of the long list without a model call; the update after it
      // brings no photo and only has the document written.
      runInAction(() => {
        const early = review.photosObservable.find((photo) => photo.fileName === 'long-3.jpg');
        if (early) early.fileStatus = 'UPLOADED';
      });
      await review.updateAreaReview('Uploaded one', 'FAIR');
      // The status must follow this photo's own name, so a status written to a neighbouring photo
      // would not match.
      expect(lastText(fixture)).toMatch(
        /"fileName":"long-3\.jpg","capturedDateTime":"[^"]+","fileStatus":"UPLOADED"/,
      );
      expect(lastText(fixture)).toBe(full());

      const gone = review.photos.find((photo) => photo.fileName === 'long-70.jpg');
      await review.deletePhotos([gone?.photoId ?? '']);
      expect(lastText(fixture)).not.toContain('long-70.jpg');
      expect(lastText(fixture)).toBe(full());

      // Adds a photo once more after the deletion, to show that the shortened list still grows
      // correctly.
      await review.updateAreaReview('One more', 'FAIR', [capture('long-150.jpg')]);
      expect(lastText(fixture)).toBe(full());
    },
  );

  // Each row changes the observable list itself, past the methods of the review: at the middle,
  // near the start, at the end or as a whole. With 130 photos added to the fixture's one, taking
  // the first 65 still leaves 66.
  it.each<[string, (photos: PhotoModel[], fresh: PhotoModel) => void]>([
    ['a photo put in at the middle', (photos, fresh) => photos.splice(70, 0, fresh)],
    ['a photo put in place of another', (photos, fresh) => (photos[3] = fresh)],
    ['the last photo taken off', (photos) => photos.pop()],
    ['the first photos taken off', (photos) => photos.splice(0, 65)],
    ['every photo taken off', (photos) => photos.splice(0)],
  ])('writes the photos a review holds after %s in place', async (_name, change) => {
    const fixture = open();
    const review = areaReview(fixture);
    for (let step = 0; step < 130; step++) {
      await review.updateAreaReview('Worn', 'FAIR', [capture(`long-${step}.jpg`)]);
    }
    const fresh = PhotoModel.fromBlob(capture('fresh.jpg'));

    runInAction(() => change(review.photosObservable, fresh));
    // Passes no photos, so the list stays as the row left it and only the writing of the document
    // is brought about.
    await review.updateAreaReview('Changed', 'FAIR');

    // Compared with the review's own list and not with a second serialisation, so names and order
    // are held to what the model has.
    const written = (JSON.parse(lastText(fixture)) as InspectionDocument).areaReviews[0];
    expect(written?.photos.map((photo) => photo.fileName)).toEqual(
      review.photos.map((photo) => photo.fileName),
    );
  });

  // Seed 42 is even and reads the lists before its first change; the odd seeds 1, 7 and 2027 start
  // without that.
  it.each([1, 7, 42, 2027])(
    'equals a full serialisation after every change of a random sequence (seed %i)',
    async (seed) => {
      const pick = random(seed);
      const fixture = open();
      const names = Object.keys(CHANGES);
      // Half of the sequences read the lists first, so that their models are observable.
      if (seed % 2 === 0) void fixture.inspection.areaReviews;
      for (let step = 0; step < 40; step++) {
        const name = names[pick(names.length)] ?? '';
        await CHANGES[name]?.(fixture, pick, step);
        const text = lastText(fixture);
        // The message names the change and the step, which together with the seed lead back to the
        // failing point.
        expect(text, `after "${name}" at step ${step}`).toBe(
          JSON.stringify(writeInspectionDocument(fixture.inspection)),
        );
        // Two serialisations could agree and still both miss a change, so the parsed text is also
        // compared with the models.
        expect(stored(JSON.parse(text) as InspectionDocument)).toEqual(held(fixture));
      }
    },
  );
});

/** What the changes above touch, as the document holds it. */
function stored(document: InspectionDocument) {
  const review = document.areaReviews.find((held) => held.areaId === 'A');
  const item = document.areaItemReviews[0];
  // Areas are listed in order with their index, since a move changes both. Photos of the area
  // review carry their status too, because one of the changes sets it.
  return {
    areas: document.property.areas.map((area) => [area.areaId, area.name, area.index]),
    review: [review?.comment, review?.rating],
    reviewPhotos: review?.photos.map((photo) => [photo.fileName, photo.fileStatus]),
    item: [item?.comment, item?.clean],
    itemPhotos: item?.photos.map((photo) => photo.fileName),
  };
}

/** The same, as the models hold it. */
function held(fixture: Fixture): ReturnType<typeof stored> {
  const review = areaReview(fixture);
  const item = itemReview(fixture);
  // The return type is taken from stored, so a field added there has to be added here before the
  // code compiles.
  return {
    areas: fixture.inspection.property.areas.map((area) => [area.areaId, area.name, area.index]),
    review: [review.comment, review.rating],
    reviewPhotos: review.photos.map((photo) => [photo.fileName, photo.fileStatus]),
    item: [item.comment, item.clean],
    itemPhotos: item.photos.map((photo) => photo.fileName),
  };
}
