/*
 * Boils an inspection document down to plain, comparable data and reports where two such summaries
 * disagree. A document goes through `summarise`, and two summaries, each with the name of its
 * source, go through `differences`, which returns one text line per mismatch and an empty list
 * when they agree. Reviews are matched by id so that a line names the single review that is off;
 * the other parts are compared whole, as JSON text.
 */
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';

/** What the soak compares of one inspection, read alike from memory, the database and the server. */
export interface InspectionSummary {
  inspectionId: string;
  status: string;
  /** In the property's order: id, name, and the item ids and names in their order. */
  areas: { areaId: string; name: string; items: { areaItemId: string; name: string }[] }[];
  itemReviews: {
    areaItemReviewId: string;
    areaItemId: string;
    clean: boolean;
    undamaged: boolean;
    working: boolean;
    comment: string | null;
    photos: string[];
  }[];
  areaReviews: {
    areaReviewId: string;
    areaId: string;
    comment: string | null;
    rating: string | null;
    photos: string[];
  }[];
  drafts: string[];
  requests: string[];
}

/**
 * Sorting takes the order of the photos out of the comparison; `map` has already made a new array,
 * so the document's own list keeps its order.
 */
const photoNames = (photos: readonly { fileName: string }[]) =>
  photos.map((photo) => photo.fileName).sort();

/**
 * Areas and items stay in document order, so a moved area shows up as a difference, while reviews,
 * drafts and requests are sorted because their order is not compared. An absent comment or rating
 * becomes null: JSON text leaves out an undefined field but writes a null one, and the two would
 * otherwise look different.
 */
export function summarise(document: InspectionDocument): InspectionSummary {
  return {
    inspectionId: document.inspectionId,
    status: document.inspectionStatus,
    areas: document.property.areas.map((area) => ({
      areaId: area.areaId,
      name: area.name,
      items: area.areaItems.map(({ areaItemId, name }) => ({ areaItemId, name })),
    })),
    itemReviews: document.areaItemReviews
      .map((review) => ({
        areaItemReviewId: review.areaItemReviewId,
        areaItemId: review.areaItemId,
        clean: review.clean,
        undamaged: review.undamaged,
        working: review.working,
        comment: review.comment ?? null,
        photos: photoNames(review.photos),
      }))
      .sort((a, b) => a.areaItemReviewId.localeCompare(b.areaItemReviewId)),
    areaReviews: document.areaReviews
      .map((review) => ({
        areaReviewId: review.areaReviewId,
        areaId: review.areaId,
        comment: review.comment ?? null,
        rating: review.rating ?? null,
        photos: photoNames(review.photos),
      }))
      .sort((a, b) => a.areaReviewId.localeCompare(b.areaReviewId)),
    drafts: document.draftMaintenanceRequests.map((draft) => draft.subject).sort(),
    requests: document.property.maintenanceRequests.map((request) => request.subject).sort(),
  };
}

/** Where two summaries differ, as short lines naming the part and both values. */
export function differences(
  inspectionId: string,
  [leftName, left]: [string, InspectionSummary | undefined],
  [rightName, right]: [string, InspectionSummary | undefined],
): string[] {
  // Two missing summaries agree. If one is missing, the line names the side without it, so a
  // missing left prints `leftName`.
  if (!left || !right) {
    return left === right ? [] : [`${inspectionId}: ${left ? rightName : leftName} lacks it`];
  }
  const lines: string[] = [];
  const parts = ['status', 'areas', 'itemReviews', 'areaReviews', 'drafts', 'requests'] as const;
  for (const part of parts) {
    if (part === 'itemReviews') {
      const ids = [left.itemReviews, right.itemReviews].map((list) =>
        keyed(list, (review) => review.areaItemReviewId),
      );
      lines.push(...listDifferences(inspectionId, part, leftName, ids[0], rightName, ids[1]));
      continue;
    }
    if (part === 'areaReviews') {
      const ids = [left.areaReviews, right.areaReviews].map((list) =>
        keyed(list, (review) => review.areaReviewId),
      );
      lines.push(...listDifferences(inspectionId, part, leftName, ids[0], rightName, ids[1]));
      continue;
    }
    const a = JSON.stringify(left[part]);
    const b = JSON.stringify(right[part]);
    if (a !== b) lines.push(`${inspectionId} ${part}: ${leftName} ${a} ≠ ${rightName} ${b}`);
  }
  return lines;
}

function keyed<T>(list: readonly T[], idOf: (entry: T) => string): Map<string, string> {
  return new Map(list.map((entry) => [idOf(entry), JSON.stringify(entry)]));
}

function listDifferences(
  inspectionId: string,
  part: string,
  leftName: string,
  left = new Map<string, string>(),
  rightName: string,
  right = new Map<string, string>(),
): string[] {
  const lines: string[] = [];
  // The copy is used up by the loop, so what remains in it afterwards are the entries the left
  // side lacks. With left r1:A, r2:B and right r2:C, r3:D the lines are: only left has A, B ≠ C,
  // only right has D.
  const rightById = new Map(right);
  for (const [id, a] of left) {
    const other = rightById.get(id);
    rightById.delete(id);
    if (other === undefined) lines.push(`${inspectionId} ${part}: only ${leftName} has ${a}`);
    else if (a !== other)
      lines.push(`${inspectionId} ${part}: ${leftName} ${a} ≠ ${rightName} ${other}`);
  }
  for (const entry of rightById.values()) {
    lines.push(`${inspectionId} ${part}: only ${rightName} has ${entry}`);
  }
  return lines;
}
