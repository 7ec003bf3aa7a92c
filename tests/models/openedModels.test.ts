/*
 * Checks that models read from a reply stay plain objects until something reads them through their
 * ordinary properties, and that this delay does not show in what MobX reactions see. `fromDto`
 * builds the models, the peek methods look at them without opening them, and reading a property
 * opens that part in place. Order therefore matters in these tests: a peek has to come before the
 * first ordinary read. Merging, writing the document and adding captures are checked against the
 * same models.
 */
import { autorun, isObservableObject, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { addCapturedPhotos } from '@/models/capturedPhotos';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { mergeModel } from '@/models/mergeModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { capture } from './changeFixture';
import { richReply } from './fixtures';

/**
 * Shared by the tests here, since they need a store only to build models and do not look at its
 * calls.
 */
const store = new RecordingModelStore();

/**
 * Reads through the observable list, so calling this opens the item reviews; a test that wants
 * them unopened must peek first.
 */
function firstItemReview(inspection: InspectionModel) {
  const review = inspection.areaItemReviewsObservable[0];
  if (!review) throw new Error('the rich reply has an item review');
  return review;
}

describe('the lists of an inspection read from a reply', () => {
  it('are not made observable by writing the document, and are once read', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    writeInspectionDocument(inspection);
    // Peeked after the document is written and before any ordinary read, so an observable object
    // here could only come from building or writing.
    const [unopened] = inspection.peekReviews().areaItemReviews;
    expect(isObservableObject(unopened)).toBe(false);

    const review = firstItemReview(inspection);
    // Opening converts the same object instead of replacing it, so a reference taken earlier stays
    // valid.
    expect(review).toBe(unopened);
    expect(isObservableObject(review)).toBe(true);
    expect(review.photos.every((photo) => isObservableObject(photo))).toBe(true);
    const [area] = inspection.property.areas;
    expect(area?.areaItems.every((item) => isObservableObject(item))).toBe(true);
  });

  it('notify a reader that opened them of a change, also of a model merged in later', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    const comments: unknown[] = [];
    // An autorun runs at once and again after each change to what it read, so `comments` gains one
    // entry per batch of changes.
    const stop = autorun(() => comments.push(inspection.areaItemReviews.map((r) => r.comment)));
    runInAction(() => {
      firstItemReview(inspection).comment = 'Changed';
    });
    const later = richReply();
    // The reply keeps its first item review and gains a copy under a new id, which the merge must
    // treat as an addition. The copy has the original comment, which the last expected entries
    // rely on.
    later.areaItemReviews = [
      ...(later.areaItemReviews ?? []),
      { ...(later.areaItemReviews?.[0] as object), areaItemReviewId: 'air-new' },
    ] as typeof later.areaItemReviews;
    // The merge runs in one action, so the reader sees its result once and not the steps in
    // between.
    runInAction(() => mergeModel(inspection, InspectionModel.fromDto(store, later)));
    runInAction(() => {
      const added = inspection.areaItemReviewsObservable[1];
      if (added) added.comment = 'Added';
    });
    stop();
    const original = richReply().areaItemReviews?.[0]?.comment;
    // First run, then the edit, then the merge, which puts back the reply's comment and adds the
    // second review, then the edit of that added review. The last entry shows that a merged-in
    // model is observable as well.
    expect(comments).toEqual([[original], ['Changed'], [original, original], [original, 'Added']]);
  });
});

/**
 * A member of an inspection read through its property, agreements, review or past inspections, and
 * a change of it.
 */
const PART_MEMBERS: readonly {
  readonly member: string;
  /**
   * Runs inside an autorun, so it must reach the member from the inspection each time; a value
   * read beforehand would not be tracked.
   */
  readonly read: (inspection: InspectionModel) => unknown;
  /**
   * Must leave a value that differs from the reply's, as the test compares the two. Where a guard
   * finds nothing to change, no second value is seen and the length check fails.
   */
  readonly change: (inspection: InspectionModel) => void;
}[] = [
  {
    member: 'the address',
    read: (inspection) => inspection.property.address,
    change: (inspection) => {
      inspection.property.address = '9 Other Street';
    },
  },
  {
    member: "a maintenance request's subject",
    read: (inspection) => inspection.property.maintenanceRequests.map((r) => r.subject),
    change: (inspection) => {
      const [request] = inspection.property.maintenanceRequestsObservable;
      if (request) request.subject = 'Dripping tap';
    },
  },
  {
    member: 'the rent',
    read: (inspection) => inspection.tenantAgreement?.rent?.amount,
    change: (inspection) => {
      const rent = inspection.tenantAgreement?.rent;
      if (rent) rent.amount = 1;
    },
  },
  {
    member: "a tenant's name",
    read: (inspection) => inspection.tenantAgreement?.tenants.map((t) => t.contact.displayName),
    change: (inspection) => {
      const [tenant] = inspection.tenantAgreement?.tenantsObservable ?? [];
      if (tenant) tenant.contact.displayName = 'Renamed';
    },
  },
  {
    member: 'the landlords',
    read: (inspection) => inspection.managementAgreement.landlords.length,
    // Replaces the whole list rather than emptying it, so the reader has to follow the reference
    // as well as the contents.
    change: (inspection) => {
      inspection.managementAgreement.landlordsObservable = [];
    },
  },
  {
    member: 'the general comment',
    read: (inspection) => inspection.inspectionReview.comment,
    change: (inspection) => inspection.setInspectionReviewComment(' Changed '),
  },
  {
    member: "a past inspection's tenant",
    read: (inspection) =>
      inspection.pastInspections.map((past) =>
        past.tenantAgreement?.tenants.map((tenant) => tenant.contact.displayName),
      ),
    change: (inspection) => {
      const [tenant] = inspection.pastInspections[0]?.tenantAgreement?.tenantsObservable ?? [];
      if (tenant) tenant.contact.displayName = 'Renamed';
    },
  },
  {
    member: 'the tenant agreement itself',
    // The reader must notice the agreement being replaced, not just a field within it: the value
    // goes from its id to null.
    read: (inspection) => inspection.tenantAgreement?.tenantAgreementId ?? null,
    change: (inspection) => {
      inspection.tenantAgreement = null;
    },
  },
];

/** What a reaction on the member sees: its value first, then after the change. */
function seenBy(
  inspection: InspectionModel,
  { read, change }: (typeof PART_MEMBERS)[number],
): unknown[] {
  const seen: unknown[] = [];
  const stop = autorun(() => seen.push(read(inspection)));
  // Runs as one action, so a change made in several steps still adds a single value.
  runInAction(() => change(inspection));
  stop();
  return seen;
}

describe('the property, agreements, review and past inspections of an inspection read from a reply', () => {
  it('are not made observable by writing the document, and are once read', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    writeInspectionDocument(inspection);
    // Some parts are lists, such as the past inspections, hence the `flat` before each one is
    // tested.
    const parts = inspection.peekParts();
    expect(
      Object.values(parts)
        .flat()
        .some((part) => isObservableObject(part)),
    ).toBe(false);

    const { tenantAgreement } = inspection;
    expect(tenantAgreement).toBe(parts.tenantAgreement);
    expect(isObservableObject(tenantAgreement)).toBe(true);
    expect(isObservableObject(tenantAgreement?.rent)).toBe(true);
    expect(tenantAgreement?.tenants.every((tenant) => isObservableObject(tenant))).toBe(true);
    // Opening the agreement leaves the property plain, so parts open one by one. The next line
    // then reads the property, which opens it along with its requests.
    expect(isObservableObject(parts.property)).toBe(false);
    const [request] = inspection.property.maintenanceRequests;
    expect(isObservableObject(request)).toBe(true);
  });

  it.each(PART_MEMBERS)(
    'notify a reaction on $member as they do once opened before it',
    (member) => {
      const first = seenBy(InspectionModel.fromDto(store, richReply()), member);
      const opened = InspectionModel.fromDto(store, richReply());
      // These reads are made for their effect: each opens its part before the reaction starts.
      // Without them both sides of the last comparison would be the same unopened case.
      void [opened.property, opened.tenantAgreement, opened.managementAgreement];
      void [opened.inspectionReview, opened.pastInspections];
      // Exactly two values: one from the first run and one from the change, with no extra run
      // caused by opening a part during the read.
      expect(first).toHaveLength(2);
      expect(first[1]).not.toEqual(first[0]);
      expect(first).toEqual(seenBy(opened, member));
    },
  );

  it('are taken from a later copy as they are until read, and merged into once read', () => {
    const held = InspectionModel.fromDto(store, richReply());
    const later = InspectionModel.fromDto(store, richReply());
    mergeModel(held, later);
    // Nothing has read the agreement of `held`, so the merge takes over the later object itself,
    // and both inspections then refer to the same one.
    expect(held.peekParts().tenantAgreement).toBe(later.peekParts().tenantAgreement);

    const reading = InspectionModel.fromDto(store, richReply());
    // This read opens the property before the merge, which is what makes the merge update it in
    // place.
    const { property } = reading;
    const addresses: string[] = [];
    const stop = autorun(() => addresses.push(reading.property.address));
    const changed = richReply();
    changed.property.address = '9 Other Street';
    changed.property.maintenanceRequests = [
      ...(changed.property.maintenanceRequests ?? []),
      { ...(changed.property.maintenanceRequests?.[0] as object), maintenanceRequestId: 'mr-new' },
    ] as typeof changed.property.maintenanceRequests;
    runInAction(() => mergeModel(reading, InspectionModel.fromDto(store, changed)));
    stop();
    // The object is kept and its fields are updated, so code already holding the property sees the
    // new address.
    expect(reading.property).toBe(property);
    expect(addresses).toEqual(['2 High Street', '9 Other Street']);
    // The request with the new id lands behind the existing one and is observable at once, as its
    // list was already open.
    const added = property.maintenanceRequestsObservable[1];
    expect(added?.maintenanceRequestId).toBe('mr-new');
    expect(isObservableObject(added)).toBe(true);
  });
});

describe('the stored document of photos that change', () => {
  it('holds each photo as it is when written, after a change of the photo too', () => {
    const inspection = InspectionModel.fromDto(store, richReply());
    const [photo] = inspection.areaReviewsObservable.flatMap((review) => review.photos);
    if (!photo) throw new Error('the rich reply has an area review photo');
    // Written before the photo changes and compared at the end: a document must be a snapshot, so
    // the later status may not show in it, while a second write must pick it up.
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
    // The name is already in the list, so this second call adds nothing.
    runInAction(() => addCapturedPhotos(photos, [capture('a.jpg')]));
    expect(photos.filter((p) => p.fileName === 'a.jpg')).toHaveLength(1);
    // The index is known to be valid, since the check above found exactly one such photo; splice
    // with -1 would remove the last photo instead.
    runInAction(() =>
      photos.splice(
        photos.findIndex((p) => p.fileName === 'a.jpg'),
        1,
      ),
    );
    // Duplicates are judged by the photos now in the list, not by names added in the past, so the
    // removed name is accepted again. It goes to the end, which gives b.jpg and then a.jpg.
    runInAction(() => addCapturedPhotos(photos, [capture('a.jpg')]));
    expect(photos.filter((p) => p.fileName === 'a.jpg')).toHaveLength(1);
    expect(photos.map((p) => p.fileName).slice(-2)).toEqual(['b.jpg', 'a.jpg']);
  });
});
