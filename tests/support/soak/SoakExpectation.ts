/*
 * Keeps a model of what one run should end with and compares it with inspection summaries and
 * recorded server operations, giving back problems as lines of text. The recording methods fill
 * the maps and note which inspection owns each id; `check` and `checkOperations` only read them.
 * Changes must be recorded in the order they are made, because `checkOperations` compares against
 * the order of the `expectSent` calls. The functions after the class turn a recorded operation
 * into the same kind of signature string that the expected commands are given as.
 */
import type { RecordedOperation } from '../../../devserver/records';
import type { InspectionSummary } from './inspectionSummary';

/**
 * Held live: `itemReview` hands out the stored object itself, so what a caller writes to it,
 * `photos` included, is what `check` later compares.
 */
interface ItemReviewValues {
  clean: boolean;
  undamaged: boolean;
  working: boolean;
  comment: string | null;
  photos: Set<string>;
}

interface AreaReviewValues {
  comment: string | null;
  rating: string | null;
  photos: Set<string>;
}

/**
 * Gives `i1|a7` for inspection `i1` and area `a7`. The checks select an inspection's entries by
 * the prefix `i1|`, so an inspection id must not itself contain `|`.
 */
const key = (inspectionId: string, id: string) => `${inspectionId}|${id}`;

/**
 * What the user did in one soak run, kept apart from the app: the values each touched review and
 * area must end with, the drafts and completions, and the commands each change must send, in the
 * order the changes were made. The checks compare every view of the app and the server with it.
 */
export class SoakExpectation {
  private readonly itemReviews = new Map<string, ItemReviewValues>();
  private readonly areaReviews = new Map<string, AreaReviewValues>();
  /** An area's name, or null once the user deleted it. */
  private readonly areaNames = new Map<string, string | null>();
  /**
   * Item names by area key, not item ids: `check` counts items by name.
   */
  private readonly addedItems = new Map<string, string[]>();
  private readonly deletedItems = new Set<string>();
  /**
   * Keyed by the inspection id alone, unlike the maps that use `key`.
   */
  private readonly drafts = new Map<string, string[]>();
  private readonly completed = new Set<string>();
  /** The commands each inspection's changes send, in the order the user made the changes. */
  private readonly sent = new Map<string, string[]>();
  /** Which inspection a review or area id belongs to, to sort the server's operations. */
  private readonly owners = new Map<string, string>();
  /**
   * Every recording method adds its inspection here, directly or through `touch` or `expectSent`.
   */
  readonly inspectionIds = new Set<string>();

  /**
   * The baseline is read only when a review is first touched, to supply the values it starts from.
   */
  constructor(private readonly baseline: InspectionSummary[]) {}

  isCompleted(inspectionId: string): boolean {
    return this.completed.has(inspectionId);
  }

  isAreaDeleted(inspectionId: string, areaId: string): boolean {
    // Only a recorded null counts as deleted; an area that was never named gives undefined and so
    // false.
    return this.areaNames.get(key(inspectionId, areaId)) === null;
  }

  itemReview(inspectionId: string, areaItemId: string, areaItemReviewId: string): ItemReviewValues {
    // Comes before the lookup so that the review id gets its owner even when the item's values are
    // already held.
    this.touch(inspectionId, areaItemReviewId);
    const found = this.itemReviews.get(key(inspectionId, areaItemId));
    if (found) return found;
    const held = this.baseline
      .find((summary) => summary.inspectionId === inspectionId)
      ?.itemReviews.find((review) => review.areaItemId === areaItemId);
    // A copy with a photo set of its own, so that the caller's edits leave the baseline as it was.
    // An item with no baseline review starts with all three ratings true, no comment and no
    // photos.
    const values: ItemReviewValues = held
      ? {
          clean: held.clean,
          undamaged: held.undamaged,
          working: held.working,
          comment: held.comment,
          photos: new Set(held.photos),
        }
      : { clean: true, undamaged: true, working: true, comment: null, photos: new Set() };
    this.itemReviews.set(key(inspectionId, areaItemId), values);
    return values;
  }

  areaReview(inspectionId: string, areaId: string, areaReviewId: string): AreaReviewValues {
    this.touch(inspectionId, areaReviewId);
    // The area id is registered too, since area commands such as a rename are traced to their
    // inspection by area id rather than review id.
    this.touch(inspectionId, areaId);
    const found = this.areaReviews.get(key(inspectionId, areaId));
    if (found) return found;
    const held = this.baseline
      .find((summary) => summary.inspectionId === inspectionId)
      ?.areaReviews.find((review) => review.areaId === areaId);
    const values: AreaReviewValues = held
      ? { comment: held.comment, rating: held.rating, photos: new Set(held.photos) }
      : { comment: null, rating: null, photos: new Set() };
    this.areaReviews.set(key(inspectionId, areaId), values);
    return values;
  }

  /** The commands are named as `signatureOf` names the server's operations. */
  expectSent(inspectionId: string, ...signatures: string[]): void {
    this.inspectionIds.add(inspectionId);
    // Repeats are kept: the same change made twice must appear twice, because `orderProblems`
    // counts how often each signature was asked for.
    this.sent.set(inspectionId, [...(this.sent.get(inspectionId) ?? []), ...signatures]);
  }

  areaNamed(inspectionId: string, areaId: string, name: string | null): void {
    this.touch(inspectionId, areaId);
    // The latest call wins, and a null name records the deletion.
    this.areaNames.set(key(inspectionId, areaId), name);
  }

  itemAdded(inspectionId: string, areaId: string, name: string): void {
    this.touch(inspectionId, areaId);
    const k = key(inspectionId, areaId);
    this.addedItems.set(k, [...(this.addedItems.get(k) ?? []), name]);
  }

  /** An item the user added and then deleted is no longer expected. */
  itemDeleted(inspectionId: string, areaItemId: string, name: string): void {
    this.inspectionIds.add(inspectionId);
    this.deletedItems.add(key(inspectionId, areaItemId));
    // The item's area is not passed, so the name is removed from every area of the inspection;
    // added names must therefore differ across the inspection. Setting a key the map already has
    // keeps its place, so the loop does not meet it again.
    for (const [k, names] of this.addedItems) {
      if (k.startsWith(inspectionId + '|') && names.includes(name)) {
        this.addedItems.set(
          k,
          names.filter((added) => added !== name),
        );
      }
    }
  }

  draftAdded(inspectionId: string, subject: string): void {
    this.inspectionIds.add(inspectionId);
    this.drafts.set(inspectionId, [...(this.drafts.get(inspectionId) ?? []), subject]);
  }

  markedInspected(inspectionId: string): void {
    this.completed.add(inspectionId);
    // Completing also expects the command, in its place after the changes recorded so far.
    this.expectSent(inspectionId, `mark:${inspectionId}`);
  }

  private touch(inspectionId: string, id: string): void {
    this.inspectionIds.add(inspectionId);
    this.owners.set(id, inspectionId);
  }

  /**
   * Where one view of an inspection (memory, the stored document, the server's reply) departs
   * from what the user did. `isDevice` views hold the drafts the server never sees.
   */
  check(view: string, summary: InspectionSummary | undefined, isDevice: boolean): string[] {
    if (!summary) return [`${view} lacks the inspection`];
    const id = summary.inspectionId;
    const lines: string[] = [];
    // Problems are collected rather than thrown, so one call can report several.
    const fail = (line: string) => lines.push(`${id} ${view}: ${line}`);
    if (this.completed.has(id) && summary.status !== 'INSPECTED') fail(`status ${summary.status}`);
    for (const [k, name] of this.areaNames) {
      if (!k.startsWith(id + '|')) continue;
      // Cuts off the inspection id and the separator: for `i1`, `i1|a7`.slice(3) gives `a7`.
      const areaId = k.slice(id.length + 1);
      const areas = summary.areas.filter((area) => area.areaId === areaId);
      if (name === null && areas.length > 0) fail(`deleted area ${areaId} is back`);
      // A living area must be there exactly once, so both a lost and a doubled area are reported.
      if (name !== null && areas.length !== 1) fail(`area ${areaId} held ${areas.length} times`);
      if (name !== null && areas[0] && areas[0].name !== name) {
        fail(`area ${areaId} named "${areas[0].name}", not "${name}"`);
      }
    }
    for (const [k, names] of this.addedItems) {
      if (!k.startsWith(id + '|')) continue;
      const area = summary.areas.find((candidate) => candidate.areaId === k.slice(id.length + 1));
      // Without the area there are no items to count; if it was recorded under a name, the loop
      // above has reported it missing.
      if (!area) continue;
      for (const name of names) {
        const count = area.items.filter((item) => item.name === name).length;
        if (count !== 1) fail(`added item "${name}" held ${count} times`);
      }
    }
    // Taken over all areas, so a deleted item is noticed wherever it turns up. `checkReviews` uses
    // the same set.
    const itemIds = new Set(summary.areas.flatMap((area) => area.items.map((i) => i.areaItemId)));
    for (const k of this.deletedItems) {
      if (k.startsWith(id + '|') && itemIds.has(k.slice(id.length + 1))) {
        fail(`deleted item ${k.slice(id.length + 1)} is back`);
      }
    }
    lines.push(...this.checkReviews(summary, itemIds, fail));
    // Sorted on a copy, which leaves the recorded order alone. The summary's drafts are compared
    // as they come, so they must already be in sorted order.
    const drafts = (this.drafts.get(id) ?? []).slice().sort();
    const isDone = this.completed.has(id);
    // With drafts `b` and `a` on an open inspection, a device view must hold `["a","b"]` and a
    // server view none. After completion both must hold none, and each subject must instead be
    // found once among the requests.
    const wantedDrafts = isDevice && !isDone ? drafts : [];
    if (JSON.stringify(summary.drafts) !== JSON.stringify(wantedDrafts)) {
      fail(`drafts ${JSON.stringify(summary.drafts)}, not ${JSON.stringify(wantedDrafts)}`);
    }
    for (const subject of isDone ? drafts : []) {
      const count = summary.requests.filter((request) => request === subject).length;
      if (count !== 1) fail(`request "${subject}" held ${count} times`);
    }
    return lines;
  }

  /**
   * Problems go through `fail` into the caller's list; the returned array is empty.
   */
  private checkReviews(
    summary: InspectionSummary,
    itemIds: Set<string>,
    fail: (line: string) => void,
  ): string[] {
    const id = summary.inspectionId;
    for (const [k, wanted] of this.itemReviews) {
      if (!k.startsWith(id + '|')) continue;
      const areaItemId = k.slice(id.length + 1);
      // An item absent from the view, such as a deleted one, has no review to compare.
      if (!itemIds.has(areaItemId)) continue;
      const held = summary.itemReviews.filter((review) => review.areaItemId === areaItemId);
      if (held.length !== 1) {
        fail(`item ${areaItemId} has ${held.length} reviews`);
        continue;
      }
      const [review] = held;
      // The comparison is on JSON text, so property order counts: `got` must list its fields in
      // the order the stored values were built. The photos are sorted here and must arrive sorted
      // in the summary.
      const want = { ...wanted, photos: [...wanted.photos].sort() };
      const got = review && {
        clean: review.clean,
        undamaged: review.undamaged,
        working: review.working,
        comment: review.comment,
        photos: review.photos,
      };
      if (JSON.stringify(got) !== JSON.stringify(want)) {
        fail(`item review ${areaItemId} ${JSON.stringify(got)}, not ${JSON.stringify(want)}`);
      }
    }
    for (const [k, wanted] of this.areaReviews) {
      if (!k.startsWith(id + '|')) continue;
      const areaId = k.slice(id.length + 1);
      // Values recorded before an area was deleted no longer apply.
      if (this.isAreaDeleted(id, areaId)) continue;
      const held = summary.areaReviews.filter((review) => review.areaId === areaId);
      if (held.length !== 1) {
        fail(`area ${areaId} has ${held.length} reviews`);
        continue;
      }
      const [review] = held;
      const want = { ...wanted, photos: [...wanted.photos].sort() };
      const got = review && {
        comment: review.comment,
        rating: review.rating,
        photos: review.photos,
      };
      if (JSON.stringify(got) !== JSON.stringify(want)) {
        fail(`area review ${areaId} ${JSON.stringify(got)}, not ${JSON.stringify(want)}`);
      }
    }
    return [];
  }

  /**
   * The server's executed operations against the commands the changes had to send: none applied
   * more often than the user's changes asked for, and each inspection's in the order made.
   */
  checkOperations(operations: readonly RecordedOperation[]): string[] {
    const lines: string[] = [];
    const observed = new Map<string, string[]>();
    const created = new Map<string, number>();
    for (const operation of operations) {
      // Only mutations that were really executed count, so a retry recorded with another outcome
      // is not taken for a second application.
      if (operation.type !== 'mutation' || operation.outcome !== 'executed') continue;
      // Creations are counted apart from signatures, since some of them, such as
      // `area.addAreaItem`, have no signature.
      const creation = creationOf(operation);
      if (creation) created.set(creation, (created.get(creation) ?? 0) + 1);
      const signed = signatureOf(operation);
      if (!signed) continue;
      // Ids are traced to the inspection that `touch` noted. An id without an owner stands for
      // itself, which suits `inspection.markAsInspected`, whose owner id is already the
      // inspection's.
      const owner = this.owners.get(signed.ownerId) ?? signed.ownerId;
      observed.set(owner, [...(observed.get(owner) ?? []), signed.signature]);
    }
    for (const [creation, count] of created) {
      if (count > 1) lines.push(`${creation} applied ${count} times`);
    }
    for (const [inspectionId, expected] of this.sent) {
      // Signatures this inspection never expected are dropped before the order is compared.
      const seen = (observed.get(inspectionId) ?? []).filter((s) => expected.includes(s));
      lines.push(...orderProblems(inspectionId, expected, seen));
    }
    return lines;
  }
}

/** Finds `seen` in `expected` in order; a signature with no match later on is out of order or extra. */
function orderProblems(inspectionId: string, expected: string[], seen: string[]): string[] {
  // `at` is where the search in `expected` resumes, so each expected entry matches at most once
  // and may be skipped. For expected a, b: seen b, a fails at a as out of order, while seen a, a
  // fails at the second a as applied 2 times for 1 change.
  let at = 0;
  for (const [position, signature] of seen.entries()) {
    const next = expected.indexOf(signature, at);
    if (next >= 0) {
      at = next + 1;
      continue;
    }
    const total = seen.filter((s) => s === signature).length;
    const asked = expected.filter((s) => s === signature).length;
    const what = total > asked ? `applied ${total} times for ${asked} changes` : 'out of order';
    // Stops at the first mismatch, as later positions would depend on how it was resolved.
    return [
      `${inspectionId} operations: ${signature} ${what} (operation ${position + 1} of ${seen.length}; ` +
        `sent ${JSON.stringify(seen)}, made ${JSON.stringify(expected)})`,
    ];
  }
  return [];
}

function inputOf(operation: RecordedOperation): Record<string, unknown> {
  const input = operation.variables.input;
  // Falls back to the variables themselves when they have no `input` object; null needs its own
  // test because its `typeof` is also `object`.
  return (typeof input === 'object' && input !== null ? input : operation.variables) as Record<
    string,
    unknown
  >;
}

/**
 * Strings stay unquoted, and undefined becomes `null` like a real null, so an omitted field and an
 * explicit null give the same signature.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : JSON.stringify(value ?? null);

/** The one-per-id creations a retry must never apply twice. */
function creationOf(operation: RecordedOperation): string | undefined {
  const input = inputOf(operation);
  switch (operation.field) {
    case 'area.create':
      return `area.create ${text(input.areaId)}`;
    case 'area.addAreaItem':
      return `area.addAreaItem ${text(input.areaItemId)}`;
    case 'areaReview.create':
      return `areaReview.create ${text(input.areaReviewId)}`;
    case 'areaItemReview.create':
      return `areaItemReview.create ${text(input.areaItemReviewId)}`;
    case 'maintenanceRequest.create':
      return `maintenanceRequest.create ${text(input.maintenanceRequestId)}`;
    default:
      return undefined;
  }
}

/** The commands the soak tracks, named as the driver names the changes that send them. */
export function signatureOf(
  operation: RecordedOperation,
): { ownerId: string; signature: string } | undefined {
  const input = inputOf(operation);
  switch (operation.field) {
    case 'areaItemReview.updateRatings': {
      // Missing ratings become an empty object, which signs as `null/null/null` instead of
      // throwing.
      const r = (input.ratings ?? {}) as Record<string, unknown>;
      const id = text(input.areaItemReviewId);
      return { ownerId: id, signature: ratingsSignature(id, r.clean, r.undamaged, r.working) };
    }
    case 'areaItemReview.updateComment': {
      const id = text(input.areaItemReviewId);
      return { ownerId: id, signature: `comment:${id}:${text(input.comment)}` };
    }
    // Both fields give one signature, so an expected change matches whether it was sent as a
    // creation or an update.
    case 'areaReview.create':
    case 'areaReview.update': {
      const id = text(input.areaReviewId);
      return { ownerId: id, signature: areaReviewSignature(id, input.comment, input.rating) };
    }
    case 'area.update':
      return {
        ownerId: text(input.areaId),
        signature: `rename:${text(input.areaId)}:${text(input.name)}`,
      };
    case 'area.create':
      return { ownerId: text(input.areaId), signature: `area:${text(input.areaId)}` };
    case 'area.archive':
      return { ownerId: text(input.areaId), signature: `archive:${text(input.areaId)}` };
    case 'area.movePosition':
      return {
        ownerId: text(input.areaId),
        signature: `move:${text(input.areaId)}:${text(input.newIndex)}`,
      };
    case 'inspection.markAsInspected':
      return { ownerId: text(input.inspectionId), signature: `mark:${text(input.inspectionId)}` };
    // Other fields are left out of the order check.
    default:
      return undefined;
  }
}

export function ratingsSignature(
  id: string,
  clean: unknown,
  undamaged: unknown,
  working: unknown,
): string {
  // For example `ratings:r1:true/false/true` for an item that is clean, damaged and working.
  return `ratings:${id}:${text(clean)}/${text(undamaged)}/${text(working)}`;
}

export function areaReviewSignature(id: string, comment: unknown, rating: unknown): string {
  // With no comment and a rating of `GOOD` this gives `areaReview:r1:null:GOOD`.
  return `areaReview:${id}:${text(comment)}:${text(rating)}`;
}
