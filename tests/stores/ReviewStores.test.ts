/**
 * The review stores on the real inspections store: SQLite, the queue and the devserver. The phone
 * is offline after loading, so every queued command stays in the database.
 */
import { describe, expect, it } from 'vitest';

import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';

import {
  type AreaStores,
  failCommandInserts,
  serveAndLoad,
  servedArea,
  servedInspection,
  servedProperty,
  setUpAreaStores,
  storedCommands,
  storedDocument,
} from '../support/areaStores';

/**
 * `h` and `inspection` are taken out once at load, while the tests reach `s` and `t` through `rig`
 * each time. Destructuring those two here would pin whatever they hold when the module loads,
 * before any test has run its setup.
 */
const rig = setUpAreaStores();
const { h, inspection } = rig;

/**
 * The path is derived from the name, so two calls with the same name give separate objects that
 * describe the same file. The item photo test relies on this to add `o1.jpg` a second time.
 */
const capture = (name: string) => new CapturedPhotoModel(name, `file:///documents/images/${name}`);

/**
 * Reads the whole queue rather than the newest entries, so an exact comparison also proves that
 * nothing else was queued since the property was loaded.
 */
async function operations(): Promise<string[]> {
  return (await storedCommands(h)).map((command) => command.operationName);
}

/** A property with a typed area, an untyped one and an area reviewed under an older name. */
async function loadRoutineProperty(): Promise<void> {
  // Both inspections share `prop-r`, which lets a test check whether a change to the property
  // reaches the second one. `area-b` is now called "Main bedroom" while its review says "Bedroom
  // 1", so an assertion can tell which of the two names the store shows.
  await serveAndLoad(h, rig.t, {
    properties: [
      servedProperty('prop-r', [
        servedArea('prop-r', 'area-k', 'Kitchen', 'at-kitchen'),
        servedArea('prop-r', 'area-u', 'Sunroom', null),
        servedArea('prop-r', 'area-b', 'Main bedroom', 'at-bedroom'),
      ]),
    ],
    inspections: [
      servedInspection('insp-r1', 'prop-r', 'ROUTINE', {
        areaReviews: [
          {
            areaReviewId: 'ar-b',
            areaId: 'area-b',
            inspectionId: 'insp-r1',
            comment: 'Tidy',
            rating: 'GOOD',
            areaName: 'Bedroom 1',
            photos: [],
            reviewedDateTime: null,
            createdDateTime: 'today-3 08:00',
            lastUpdatedDateTime: 'today-3 08:00',
          },
        ],
      }),
      servedInspection('insp-r2', 'prop-r', 'ROUTINE', { startTime: 'today+3 09:00' }),
    ],
  });
}

describe('AreaReviewStore', () => {
  it('opens an area without a review under a new id and creates it there at the first save', async () => {
    await loadRoutineProperty();
    // The load is not awaited: the names and the new id must be readable straight after the call.
    rig.s.areaReview.loadAreaReview('area-k', 'insp-r1');
    expect(rig.s.areaReview.areaReview).toBeUndefined();
    expect(rig.s.areaReview.areaName).toBe('Kitchen');
    expect(rig.s.areaReview.areaTypeName).toBe('Kitchen');
    // Read before the save, because the point is that the created review takes over this id
    // instead of getting another one.
    const id = rig.s.areaReview.areaReviewId;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await rig.s.areaReview.saveAreaReview('Clean', 'GOOD', [capture('k1.jpg')]);
    expect(rig.s.areaReview.isSaving).toBe(false);
    expect(inspection('insp-r1').findAreaReviewByAreaId('area-k')?.areaReviewId).toBe(id);
    // Saving again on the same screen updates the review it created.
    await rig.s.areaReview.saveAreaReview('Very clean', 'GOOD', []);
    // The first save queues the creation and then one upload for its photo. The second passes an
    // empty photo list, so it adds an update and no upload.
    expect(await operations()).toEqual([
      'NewAreaReviewCommand',
      'uploadPhotos',
      'UpdateAreaReviewCommand',
    ]);
    // Filtering by id and expecting one entry shows that the second save replaced the stored
    // review instead of appending another.
    const stored = await storedDocument(h, 'insp-r1');
    expect(stored.areaReviews.filter((review) => review.areaReviewId === id)).toHaveLength(1);
  });

  it('shows the stored name of a review and empty text for an area without a type', async () => {
    await loadRoutineProperty();
    rig.s.areaReview.loadAreaReview('area-b', 'insp-r1');
    expect(rig.s.areaReview.areaReviewId).toBe('ar-b');
    expect(rig.s.areaReview.areaName).toBe('Bedroom 1');
    // Loading a second area on the same store must replace the first completely. `area-u` has a
    // null type, so a leftover type from `area-b` would show up here.
    rig.s.areaReview.loadAreaReview('area-u', 'insp-r1');
    expect(rig.s.areaReview.areaType).toBeUndefined();
    expect(rig.s.areaReview.areaTypeName).toBe('');
  });

  it('retries a failed first save under the same id, without a second review or photo', async () => {
    await loadRoutineProperty();
    rig.s.areaReview.loadAreaReview('area-k', 'insp-r1');
    const id = rig.s.areaReview.areaReviewId;
    // From here until `release()`, storing a command fails. The property has to be loaded before
    // this so that only the save is affected.
    const refusal = await failCommandInserts(h);
    const photos = [capture('k1.jpg'), capture('k2.jpg')];
    await expect(rig.s.areaReview.saveAreaReview('Clean', 'GOOD', photos)).rejects.toThrow(
      'database or disk is full',
    );
    expect(rig.s.areaReview.isSaving).toBe(false);
    expect(rig.t.ui.errors).toHaveLength(1);
    await refusal.release();
    // The same photo objects are passed again, as a user pressing save a second time would do.
    // What the failed attempt left behind must not be added twice.
    await rig.s.areaReview.saveAreaReview('Clean', 'GOOD', photos);
    const reviews = inspection('insp-r1').areaReviews.filter((r) => r.areaReviewId === id);
    expect(reviews).toHaveLength(1);
    expect(reviews[0]?.photos.map((photo) => photo.fileName)).toEqual(['k1.jpg', 'k2.jpg']);
    // One creation and one upload for each of the two photos: the failed attempt left no command
    // in the queue, and the retry still creates the review instead of updating it.
    expect(await operations()).toEqual(['NewAreaReviewCommand', 'uploadPhotos', 'uploadPhotos']);
    const stored = await storedDocument(h, 'insp-r1');
    // The outer array allows one review with this id, and the inner one allows exactly two photos
    // whatever their content, so a duplicate of either kind fails the comparison.
    expect(stored.areaReviews.filter((review) => review.areaReviewId === id)).toEqual([
      expect.objectContaining({ photos: [expect.anything(), expect.anything()] }),
    ]);
  });

  it('deletes review photos and the area from every loaded inspection of the property', async () => {
    await loadRoutineProperty();
    rig.s.areaReview.loadAreaReview('area-k', 'insp-r1');
    await rig.s.areaReview.saveAreaReview('Clean', 'GOOD', [capture('k1.jpg')]);
    const photoId = rig.s.areaReview.areaReview?.photos[0]?.photoId ?? '';
    // The promise is kept without awaiting it so that the flag can be seen while the deletion is
    // still running.
    const deleting = rig.s.areaReview.deletePhotos([photoId]);
    expect(rig.s.areaReview.isDeleting).toBe(true);
    await deleting;
    expect(rig.s.areaReview.areaReview?.photos).toEqual([]);
    // The inspection id comes first here, whereas `loadAreaReview` takes the area id first. Both
    // are strings, so the compiler would not notice a swap.
    await rig.s.areaReview.deleteArea('insp-r1', 'area-k');
    expect(rig.s.areaReview.isDeleting).toBe(false);
    // Each inspection has its own view of the property, in memory and in its stored document, so
    // the area must be gone from all four places.
    for (const id of ['insp-r1', 'insp-r2']) {
      expect(inspection(id).property.findArea('area-k')).toBeUndefined();
      expect((await storedDocument(h, id)).property.areas.map((area) => area.areaId)).toEqual([
        'area-u',
        'area-b',
      ]);
    }
    // The queue also holds the commands of the earlier save, so the deletions are picked out by
    // name. One is expected for each inspection, carrying that inspection's id.
    const deletions = (await storedCommands(h)).filter(
      (c) => c.operationName === 'DeleteAreaCommand',
    );
    expect(deletions.map((c) => c.inspectionId)).toEqual(['insp-r1', 'insp-r2']);
  });

  it('reports an area or inspection that is not loaded, and fails the save with its name', async () => {
    await loadRoutineProperty();
    // A failed load does not throw; it reports the error and leaves the store pointing at
    // `area-gone`. That is why the save below can name the missing area.
    rig.s.areaReview.loadAreaReview('area-gone', 'insp-r1');
    expect(rig.s.areaReview.area).toBeUndefined();
    expect(rig.s.areaReview.areaName).toBe('');
    expect(rig.t.ui.errors).toEqual([new ModelNotLoadedError('Area', 'area-gone')]);
    // After the replacement the expected text reads "Area area-gone is not loaded".
    await expect(rig.s.areaReview.saveAreaReview('x', 'GOOD')).rejects.toThrow(
      'Inspection insp-r1 is not loaded'.replace('Inspection insp-r1', 'Area area-gone'),
    );
    await expect(rig.s.areaReview.deletePhotos(['p'])).rejects.toThrow(ModelNotLoadedError);
    await expect(rig.s.areaReview.deleteArea('insp-gone', 'area-k')).rejects.toThrow(
      'Inspection insp-gone is not loaded',
    );
    expect(rig.s.areaReview.isSaving || rig.s.areaReview.isDeleting).toBe(false);
    // One error each from the load, the save, the photo deletion and the area deletion: a rejected
    // call also reports its failure to the user exactly once.
    expect(rig.t.ui.errors).toHaveLength(4);
    expect(await storedCommands(h)).toEqual([]);
  });
});

/** An entry inspection with one area of three items, one reviewed, and a routine one beside it. */
async function loadEntryProperty(): Promise<void> {
  // Item ids count from one and item indexes from zero, so Sink is `area-x-item-2` with index 1.
  // Its `undamaged: false` sets the served review apart from a default one, where all three
  // ratings are true.
  await serveAndLoad(h, rig.t, {
    properties: [
      servedProperty('prop-i', [
        servedArea('prop-i', 'area-x', 'Kitchen', 'at-kitchen', ['Walls', 'Sink', 'Oven']),
      ]),
    ],
    inspections: [
      servedInspection('insp-i1', 'prop-i', 'ENTRY', {
        areaItemReviews: [
          {
            areaItemId: 'area-x-item-2',
            areaItemIndex: 1,
            areaItemName: 'Sink',
            areaItemReviewId: 'air-sink',
            comment: 'Chipped',
            inspectionId: 'insp-i1',
            photos: [],
            ratings: { clean: true, undamaged: false, working: true },
            createdDateTime: 'today-3 08:00',
            lastUpdatedDateTime: 'today-3 08:00',
            reviewedDateTime: null,
          },
        ],
      }),
      servedInspection('insp-i2', 'prop-i', 'ROUTINE', { startTime: 'today+3 09:00' }),
    ],
  });
}

/**
 * Looks in the list the store currently shows, so `loadAreaItemReviews` must have run first.
 * Reviews created for unreviewed items have no id known in advance, hence the search by item name.
 * Throwing the name makes a missing item fail here and not in a later call.
 */
function reviewIdOf(itemName: string): string {
  const review = rig.s.areaItemReview.areaItemReviews?.find((r) => r.areaItemName === itemName);
  if (!review) throw new Error(itemName);
  return review.areaItemReviewId;
}

describe('AreaItemReviewStore', () => {
  it('lists one review per item in item order at once, and stores default ones for the others', async () => {
    await loadEntryProperty();
    // Not awaited, so that the list can be checked while the default reviews are still to be
    // stored.
    const loading = rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    expect(rig.s.areaItemReview.isLoading).toBe(true);
    expect(rig.s.areaItemReview.areaItemReviews?.map((r) => r.areaItemName)).toEqual([
      'Walls',
      'Sink',
      'Oven',
    ]);
    expect(await storedCommands(h)).toEqual([]);
    await loading;
    expect(rig.s.areaItemReview.isLoading).toBe(false);
    expect(rig.s.areaItemReview.areaName).toBe('Kitchen');
    const created = (await storedCommands(h)).map((c) => c.variables.input);
    // Walls and Oven get a creation command; Sink already has a served review and must not get a
    // second one.
    expect(created).toEqual([
      expect.objectContaining({ areaItemId: 'area-x-item-1', comment: null }),
      expect.objectContaining({ areaItemId: 'area-x-item-3', comment: null }),
    ]);
    const reviews = rig.s.areaItemReview.areaItemReviews ?? [];
    // Sink keeps its served `undamaged: false`, which shows that filling in defaults did not
    // overwrite it.
    expect(reviews.map((r) => [r.areaItemIndex, r.clean, r.undamaged, r.working])).toEqual([
      [0, true, true, true],
      [1, true, false, true],
      [2, true, true, true],
    ]);
    expect((await storedDocument(h, 'insp-i1')).areaItemReviews).toHaveLength(3);
  });

  // In `queued`, null means a command that clears the comment, while undefined means no command at
  // all. Text is trimmed before it is compared: " Chipped " equals the held "Chipped" and queues
  // nothing, and blank text counts as null.
  it.each([
    { held: 'Chipped', text: '  Cracked tile  ', queued: 'Cracked tile' },
    { held: 'Chipped', text: '   ', queued: null },
    { held: 'Chipped', text: ' Chipped ', queued: undefined },
    { held: null, text: '  ', queued: undefined },
  ])('comment $text on $held queues $queued', async ({ held, text, queued }) => {
    await loadEntryProperty();
    await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    const id = reviewIdOf('Sink');
    // The served comment is "Chipped", so the null case has to clear it first. That queues a
    // command of its own, which is why `before` is counted afterwards.
    if (held === null) await rig.s.areaItemReview.updateAreaItemReviewComment(id, '');
    const before = (await storedCommands(h)).length;
    const review = await rig.s.areaItemReview.updateAreaItemReviewComment(id, text);
    const added = (await storedCommands(h)).slice(before);
    const expected = queued === undefined ? [] : [['UpdateAreaItemReviewCommentCommand', queued]];
    expect(added.map((c) => [c.operationName, c.variables.input.comment])).toEqual(expected);
    expect(review.comment).toBe(queued === undefined ? held : queued);
    expect(rig.s.areaItemReview.isSaving).toBe(false);
  });

  it('rates an item, sending all three ratings', async () => {
    await loadEntryProperty();
    await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    // Only `working` changes, from true to false, yet the command must also carry the unchanged
    // `clean: true` and `undamaged: false`.
    await rig.s.areaItemReview.updateAreaItemReviewCondition(reviewIdOf('Sink'), 'working', false);
    expect((await storedCommands(h)).at(-1)).toMatchObject({
      operationName: 'UpdateAreaItemReviewRatingsCommand',
      variables: { input: { ratings: { clean: true, undamaged: false, working: false } } },
    });
  });

  it('retries photos that could not be stored without adding them twice', async () => {
    await loadEntryProperty();
    await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    const id = reviewIdOf('Oven');
    // Loading has already queued creations for Walls and Oven; counting here keeps them out of the
    // final comparison.
    const before = (await storedCommands(h)).length;
    const refusal = await failCommandInserts(h);
    const photos = [capture('o1.jpg'), capture('o2.jpg')];
    await expect(rig.s.areaItemReview.updateAreaItemReviewPhotos(id, photos)).rejects.toThrow(
      'database or disk is full',
    );
    expect(rig.s.areaItemReview.isSaving).toBe(false);
    await refusal.release();
    await rig.s.areaItemReview.updateAreaItemReviewPhotos(id, photos);
    // A new object for a file the review already holds: the review must still list two photos.
    await rig.s.areaItemReview.updateAreaItemReviewPhotos(id, [capture('o1.jpg')]);
    const held = inspection('insp-i1').areaItemReviews.find((r) => r.areaItemReviewId === id);
    expect(held?.photos.map((photo) => photo.fileName)).toEqual(['o1.jpg', 'o2.jpg']);
    const stored = (await storedDocument(h, 'insp-i1')).areaItemReviews.find(
      (r) => r.areaItemReviewId === id,
    );
    expect(stored?.photos).toHaveLength(2);
    // The retry queues two uploads and the repeated `o1.jpg` a third, while the failed attempt
    // contributes none. A repeated photo is therefore sent again even though it is not added to
    // the review again.
    expect((await storedCommands(h)).slice(before).map((c) => c.operationName)).toEqual([
      'uploadPhotos',
      'uploadPhotos',
      'uploadPhotos',
    ]);
  });

  it('deletes an item of the loaded inspection only, its reviews before the item', async () => {
    await loadEntryProperty();
    await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    // No inspection id is passed; the store uses the inspection of the last load.
    await rig.s.areaItemReview.deleteAreaItem('area-x-item-2');
    expect(rig.s.areaItemReview.isDeleting).toBe(false);
    // The one document written holds neither the item nor its review.
    const stored = await storedDocument(h, 'insp-i1');
    expect(stored.property.areas[0]?.areaItems.map((item) => item.name)).toEqual(['Walls', 'Oven']);
    expect(stored.areaItemReviews.map((r) => r.areaItemId)).toEqual([
      'area-x-item-1',
      'area-x-item-3',
    ]);
    expect((await storedCommands(h)).at(-1)).toMatchObject({
      operationName: 'DeleteAreaItemCommand',
      inspectionId: 'insp-i1',
    });
    // The second inspection of the same property keeps all three items, unlike `deleteArea` of the
    // other store, which removes an area from both inspections.
    expect(inspection('insp-i2').property.areas[0]?.areaItems).toHaveLength(3);
  });

  it('deletes the area with its items from the loaded inspection, whatever id it is given', async () => {
    await loadEntryProperty();
    await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
    // The id given is `insp-i2`, but the loaded inspection is `insp-i1`, and the checks below show
    // that the loaded one wins.
    await rig.s.areaItemReview.deleteAreaWithItems('insp-i2', 'area-x');
    expect(inspection('insp-i1').property.areas).toEqual([]);
    expect(inspection('insp-i1').areaItemReviews).toEqual([]);
    expect(inspection('insp-i2').property.areas).toHaveLength(1);
    expect((await storedCommands(h)).at(-1)).toMatchObject({
      operationName: 'DeleteAreaCommand',
      inspectionId: 'insp-i1',
    });
  });

  // The table holds functions that receive the stores, because it is built while tests are being
  // collected; `rig.s` is read only when a case runs.
  it.each([
    ['deleteAreaItem', (st: AreaStores) => st.areaItemReview.deleteAreaItem('area-x-item-1')],
    [
      'deleteAreaWithItems',
      (st: AreaStores) => st.areaItemReview.deleteAreaWithItems('', 'area-x'),
    ],
  ])(
    '%s that cannot be stored fails through the message bar and clears its flag',
    async (_n, run) => {
      await loadEntryProperty();
      await rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-i1');
      // Set after the load, which has to store the default reviews itself and would otherwise be
      // the call that fails.
      await failCommandInserts(h);
      await expect(run(rig.s)).rejects.toThrow('database or disk is full');
      expect(rig.s.areaItemReview.isDeleting).toBe(false);
      expect(rig.t.ui.errors).toHaveLength(1);
    },
  );

  it('fails with the missing id when the area, review or inspection is not loaded', async () => {
    await loadEntryProperty();
    await expect(rig.s.areaItemReview.loadAreaItemReviews('area-gone', 'insp-i1')).rejects.toThrow(
      'Area area-gone is not loaded',
    );
    expect(rig.s.areaItemReview.isLoading).toBe(false);
    await expect(rig.s.areaItemReview.updateAreaItemReviewComment('air-gone', 'x')).rejects.toThrow(
      'Area item review air-gone is not loaded',
    );
    await expect(
      rig.s.areaItemReview.updateAreaItemReviewCondition('air-gone', 'clean', false),
    ).rejects.toThrow(ModelNotLoadedError);
    // The failed load above left `area-gone` selected, so the deletion reports that area, although
    // the item it names belongs to `area-x`.
    await expect(rig.s.areaItemReview.deleteAreaItem('area-x-item-1')).rejects.toThrow(
      'Area area-gone is not loaded',
    );
    await expect(rig.s.areaItemReview.loadAreaItemReviews('area-x', 'insp-gone')).rejects.toThrow(
      'Inspection insp-gone is not loaded',
    );
    // `insp-i1` is loaded, but the store still points at `insp-gone` from the call before, so the
    // error names that one.
    await expect(rig.s.areaItemReview.deleteAreaWithItems('insp-i1', 'area-x')).rejects.toThrow(
      'Inspection insp-gone is not loaded',
    );
    expect(rig.s.areaItemReview.isSaving || rig.s.areaItemReview.isDeleting).toBe(false);
    // Two failed loads, the comment, the rating and the two deletions make six, one report for
    // each rejected call.
    expect(rig.t.ui.errors).toHaveLength(6);
    expect(await storedCommands(h)).toEqual([]);
  });
});
