/*
 * Builds the root object that GraphQL executes against, with every resolver closing over the same
 * `DemoData`, `StorageFiles` and base URL. A mutation first looks up the records it names through
 * small helpers, which throw a refusal when one is missing or closed, and only then changes those
 * records in place. Because the checks come first, a refused command leaves the demo data as it
 * was. Each inspections query takes a fresh resolved copy, so it shows the changes made before it,
 * and editing that copy cannot reach the stored data.
 */
import { DateTime } from 'luxon';

import type { StorageFiles } from '../StorageFiles';
import { areasInOrder, type DemoData, renumberAreas } from './DemoData';
import type {
  AreaItemReviewRecord,
  AreaReviewRecord,
  InspectionRecord,
  PhotoRecord,
  PropertyRecord,
  Ratings,
} from './demoRecords';
import { REFUSAL_CODES, refuse } from './refusals';
import { ISO_WITH_ZONE, materialize, nowInZone } from './relativeDates';

/**
 * The two dates are compared as text with a yyyy-MM-dd day, so they must have that form. A filter
 * that is null or absent lets everything through, whereas an empty list for `inspectionTypes` or
 * `status` matches nothing.
 */
interface InspectionsArgs {
  minScheduleDate: string;
  maxScheduleDate: string;
  inspectionType?: string | null;
  inspectionTypes?: (string | null)[] | null;
  status?: (string | null)[] | null;
}

interface Input<T> {
  input: T;
}
interface ReviewPhotoInput {
  photoId: string;
  fileId: string;
  capturedDateTime?: string | null;
}

/** Past inspections are the earlier ones of the same property that were carried out. */
const CARRIED_OUT = new Set(['INSPECTED', 'CLOSED']);

/** One consistent copy for a query: the inspections with their properties, dates resolved. */
interface Snapshot {
  inspections: InspectionRecord[];
  properties: PropertyRecord[];
}

/**
 * GraphQL's default resolver reads a field from its parent object and, when it finds a function,
 * calls it with the field's arguments. That is why plain nested objects of functions are enough
 * here.
 */
export interface RootValues {
  query: Record<string, unknown>;
  mutation: Record<string, unknown>;
}

/**
 * Resolvers over the demo data. Queries answer from a copy with the dates resolved. Mutations
 * apply a command or refuse it with the BFF's domain codes: a command that names an inspection,
 * area, review, item or photo the server does not hold, or changes an inspection already carried
 * out. A create repeated with an id already held is taken again when it says the same.
 */
export function createRootValues(data: DemoData, files: StorageFiles, baseUrl: string): RootValues {
  const zone = data.timeZone;
  const now = () => nowInZone(zone);
  const served = <T>(value: T): T => materialize(value, zone, baseUrl);

  const servedInspection = (record: InspectionRecord, snapshot: Snapshot): unknown => {
    const property = snapshot.properties.find((p) => p.propertyId === record.propertyId);
    // The agreement belongs to the property in the data but to the inspection in the reply. With
    // no matching property the empty object makes the agreement null, and `property` itself is
    // served as null below.
    const { managementAgreement = null, ...propertyFields } = property ?? {};
    // The times already carry resolved dates here, since the record comes from the snapshot.
    // Parsing them compares instants, so different zone offsets do not upset the order.
    const start = Date.parse(record.startTime);
    return {
      ...record,
      property: property ? propertyFields : null,
      managementAgreement,
      // Resolved only when asked for: past inspections do not select their own past inspections.
      pastInspections: () =>
        snapshot.inspections
          .filter(
            (other) =>
              other.propertyId === record.propertyId &&
              CARRIED_OUT.has(other.inspectionStatus) &&
              Date.parse(other.startTime) < start,
          )
          .sort((a, b) => Date.parse(b.startTime) - Date.parse(a.startTime))
          .map((other) => servedInspection(other, snapshot)),
    };
  };

  // Describes a photo by its storage file at this moment. An unknown file id is adopted rather
  // than refused, so the photo may be added before its bytes arrive; its link is still the
  // download address, with the status PENDING beside it.
  const photoFromFile = (photo: ReviewPhotoInput): PhotoRecord => {
    const file = files.getOrAdopt(photo.fileId);
    return {
      photoId: photo.photoId,
      capturedDateTime: photo.capturedDateTime ?? null,
      fileId: file.fileId,
      fileName: file.fileName,
      fileStatus: file.status,
      linkUrl: files.downloadUrl(file, baseUrl),
      linkType: 'DOWNLOAD',
      linkMethod: 'GET',
    };
  };

  /** The inspection a change names, while it is still open to changes. */
  const openInspection = (inspectionId: string): InspectionRecord => {
    const record = data.inspection(inspectionId);
    if (!record) return refuse(REFUSAL_CODES.inspectionNotFound, inspectionId);
    // Both INSPECTED and CLOSED end the editing of an inspection, and both are refused with the
    // same code.
    if (CARRIED_OUT.has(record.inspectionStatus)) {
      return refuse(REFUSAL_CODES.inspectionIsClosed, inspectionId);
    }
    return record;
  };

  // `refuse` throws and never returns, so callers get a found area together with its property and
  // need no check of their own.
  const heldArea = (areaId: string) =>
    data.area(areaId) ?? refuse(REFUSAL_CODES.areaNotFound, areaId);

  const openAreaReview = (areaReviewId: string): AreaReviewRecord => {
    const review =
      data.areaReview(areaReviewId) ?? refuse(REFUSAL_CODES.areaReviewNotFound, areaReviewId);
    // Called only for its refusal: a review can be changed only while the inspection it belongs to
    // is open.
    openInspection(review.inspectionId);
    return review;
  };

  const openAreaItemReview = (areaItemReviewId: string): AreaItemReviewRecord => {
    const review =
      data.areaItemReview(areaItemReviewId) ??
      refuse(REFUSAL_CODES.areaItemReviewNotFound, areaItemReviewId);
    // The same gate as for area reviews; a missing or carried out inspection stops the change
    // here.
    openInspection(review.inspectionId);
    return review;
  };

  const addPhotos = (
    review: AreaReviewRecord | AreaItemReviewRecord,
    photos: ReviewPhotoInput[],
  ) => {
    for (const photo of photos) {
      // A photo id already on the review is skipped, so a repeated command adds nothing twice.
      // With p1 held and p1, p2 sent, only p2 is added, and p1 keeps its first file and capture
      // time.
      if (!review.photos.some((known) => known.photoId === photo.photoId)) {
        review.photos.push(photoFromFile(photo));
      }
    }
    return true;
  };

  const deletePhotos = (review: AreaReviewRecord | AreaItemReviewRecord, photoIds: string[]) => {
    // Looks for an id that is neither on this review nor deleted earlier. All ids are checked
    // before anything is removed: with p1 held and p1, x sent, the unknown x refuses the command
    // and p1 stays.
    const unknown = photoIds.find(
      (photoId) =>
        !data.deletedPhotoIds.has(photoId) && !review.photos.some((p) => p.photoId === photoId),
    );
    if (unknown !== undefined) refuse(REFUSAL_CODES.photoNotFound, unknown);
    // Remembering the ids lets the same command pass the check above when it is sent again.
    for (const photoId of photoIds) data.deletedPhotoIds.add(photoId);
    review.photos = review.photos.filter((photo) => !photoIds.includes(photo.photoId));
    return true;
  };

  const query = {
    inspections: (args: InspectionsArgs) => {
      // Both lists go through one call, so a relative text that occurs in inspections and
      // properties alike resolves to the same value in each.
      const snapshot = served({ inspections: data.inspections, properties: data.properties });
      return snapshot.inspections
        .filter((inspection) => {
          // The first ten characters of the resolved start are its day as written in its own
          // offset. For "today+2 09:30" that is the day after tomorrow in the office zone, which
          // the query includes when either bound names exactly that day.
          const day = inspection.startTime.slice(0, 10);
          if (day < args.minScheduleDate || day > args.maxScheduleDate) return false;
          if (args.inspectionType && inspection.inspectionType !== args.inspectionType)
            return false;
          // This list and the single `inspectionType` apply together when both are given, so an
          // inspection must satisfy both.
          if (args.inspectionTypes && !args.inspectionTypes.includes(inspection.inspectionType))
            return false;
          return !args.status || args.status.includes(inspection.inspectionStatus);
        })
        .map((inspection) => servedInspection(inspection, snapshot));
    },
    areaTypes: () => served(data.areaTypes),
    // An unknown id is added to the store as a pending file, so this query can write. The caller
    // then receives an upload link instead of null.
    file: ({ fileId }: { fileId: string }) => files.served(files.getOrAdopt(fileId), baseUrl),
  };

  const area = {
    create: ({
      input,
    }: Input<{ name: string; areaId: string; areaTypeId?: string | null; propertyId: string }>) => {
      const property =
        data.property(input.propertyId) ?? refuse(REFUSAL_CODES.propertyNotFound, input.propertyId);
      // Searches the areas of all properties, since an id already used under another property also
      // counts as taken.
      const held = data.area(input.areaId);
      if (held) {
        // An omitted area type equals a stored null. Any difference in property, name or type
        // makes this a second area under a used id, which is refused.
        const same =
          held.area.propertyId === input.propertyId &&
          held.area.name === input.name &&
          held.area.areaTypeId === (input.areaTypeId ?? null);
        return same || refuse(REFUSAL_CODES.areaAlreadyExists, input.areaId);
      }
      const stamp = now();
      // The index is read before the push: with three areas at 0 to 2 the new one gets 3 and goes
      // last.
      property.areas.push({
        areaId: input.areaId,
        areaTypeId: input.areaTypeId ?? null,
        name: input.name,
        propertyId: input.propertyId,
        createdDateTime: stamp,
        lastUpdatedDateTime: stamp,
        index: property.areas.length,
        areaItems: [],
      });
      return true;
    },
    update: ({ input }: Input<{ areaId: string; name: string }>) => {
      const found = heldArea(input.areaId);
      found.area.name = input.name;
      found.area.lastUpdatedDateTime = now();
      // A closed inspection keeps the name the area had when it was reviewed.
      for (const inspection of data.inspections) {
        // Only CLOSED is skipped. An INSPECTED inspection still takes the new name, although
        // `openInspection` would refuse a direct change to it.
        if (inspection.inspectionStatus === 'CLOSED') continue;
        for (const review of inspection.areaReviews) {
          if (review.areaId === input.areaId) review.areaName = input.name;
        }
      }
      return true;
    },
    archive: ({ input }: Input<{ areaId: string }>) => {
      // Must come before the lookup: an archived area is no longer in its property, so `heldArea`
      // would refuse the repeated command.
      if (data.archivedAreaIds.has(input.areaId)) return true;
      const found = heldArea(input.areaId);
      // Sorting by index first matters because `renumberAreas` numbers by list order. Removing the
      // middle one of 0, 1, 2 leaves the outer two as 0 and 1. The sorted list is a new array of
      // the same records, so comparing by identity finds the area.
      found.property.areas = areasInOrder(found.property).filter(
        (candidate) => candidate !== found.area,
      );
      renumberAreas(found.property);
      data.archivedAreaIds.add(input.areaId);
      return true;
    },
    addAreaItem: ({ input }: Input<{ name: string; areaId: string; areaItemId: string }>) => {
      const found = heldArea(input.areaId);
      // Item ids are looked up across all areas, so the same id under another area is refused, not
      // added.
      const held = data.areaItem(input.areaItemId);
      if (held) {
        const same = held.areaId === input.areaId && held.name === input.name;
        return same || refuse(REFUSAL_CODES.areaItemAlreadyExists, input.areaItemId);
      }
      const stamp = now();
      found.area.areaItems.push({
        areaId: input.areaId,
        areaItemId: input.areaItemId,
        name: input.name,
        createdDateTime: stamp,
        lastUpdatedDateTime: stamp,
      });
      return true;
    },
    archiveAreaItem: ({ input }: Input<{ areaId: string; areaItemId: string }>) => {
      const found = heldArea(input.areaId);
      // An item archived earlier is missing from the list, so this test has to precede the one
      // that refuses missing items.
      if (data.archivedAreaItemIds.has(input.areaItemId)) return true;
      if (!found.area.areaItems.some((item) => item.areaItemId === input.areaItemId)) {
        return refuse(REFUSAL_CODES.areaItemNotFound, input.areaItemId);
      }
      found.area.areaItems = found.area.areaItems.filter(
        (item) => item.areaItemId !== input.areaItemId,
      );
      data.archivedAreaItemIds.add(input.areaItemId);
      return true;
    },
    movePosition: ({ input }: Input<{ areaId: string; newIndex: number }>) => {
      const found = heldArea(input.areaId);
      // A position outside the list is accepted without moving anything; with four areas the valid
      // range is 0 to 3.
      if (input.newIndex < 0 || input.newIndex >= found.property.areas.length) return true;
      // The area is taken out before it is put back, so `newIndex` is its final position. Moving A
      // to 2 in A, B, C, D first gives B, C, D and then B, C, A, D.
      const areas = areasInOrder(found.property).filter((candidate) => candidate !== found.area);
      areas.splice(input.newIndex, 0, found.area);
      found.property.areas = areas;
      renumberAreas(found.property);
      return true;
    },
  };

  const areaReview = {
    create: ({
      input,
    }: Input<{
      areaReviewId: string;
      inspectionId: string;
      areaId: string;
      comment?: string | null;
      rating?: string | null;
      reviewedDateTime: string;
    }>) => {
      // Checked before the repeat test below, so even an identical create is refused once the
      // inspection has been carried out.
      const inspection = openInspection(input.inspectionId);
      const held = data.areaReview(input.areaReviewId);
      if (held) {
        // Only the inspection and the area decide whether it is the same command. A repeat with
        // another comment or rating is accepted, but the held review keeps its values.
        const same = held.inspectionId === input.inspectionId && held.areaId === input.areaId;
        return same || refuse(REFUSAL_CODES.areaReviewAlreadyExists, input.areaReviewId);
      }
      // Needed only for a new review, which copies the area's name. A repeat has returned by now,
      // so it succeeds even if the area was archived in between.
      const { area: reviewed } = heldArea(input.areaId);
      const stamp = now();
      inspection.areaReviews.push({
        areaReviewId: input.areaReviewId,
        areaId: input.areaId,
        inspectionId: input.inspectionId,
        comment: input.comment ?? null,
        rating: input.rating ?? null,
        areaName: reviewed.name,
        photos: [],
        reviewedDateTime: input.reviewedDateTime,
        createdDateTime: stamp,
        lastUpdatedDateTime: stamp,
      });
      return true;
    },
    update: ({
      input,
    }: Input<{ areaReviewId: string; comment?: string | null; rating?: string | null }>) => {
      const review = openAreaReview(input.areaReviewId);
      // The update replaces both fields: leaving out the comment or the rating clears it to null
      // instead of keeping the old one.
      review.comment = input.comment ?? null;
      review.rating = input.rating ?? null;
      review.lastUpdatedDateTime = now();
      return true;
    },
    addPhotos: ({ input }: Input<{ areaReviewId: string; photos: ReviewPhotoInput[] }>) =>
      addPhotos(openAreaReview(input.areaReviewId), input.photos),
    deletePhotos: ({ input }: Input<{ areaReviewId: string; photoIds: string[] }>) =>
      deletePhotos(openAreaReview(input.areaReviewId), input.photoIds),
  };

  const areaItemReview = {
    create: ({
      input,
    }: Input<{
      areaItemId: string;
      areaItemReviewId: string;
      comment?: string | null;
      inspectionId: string;
      ratings: Ratings;
      reviewedDateTime: string;
    }>) => {
      const inspection = openInspection(input.inspectionId);
      const held = data.areaItemReview(input.areaItemReviewId);
      if (held) {
        const same =
          held.inspectionId === input.inspectionId && held.areaItemId === input.areaItemId;
        return same || refuse(REFUSAL_CODES.areaItemReviewAlreadyExists, input.areaItemReviewId);
      }
      // The item must still be held, because its name and its place among its siblings are copied
      // into the review.
      const item =
        data.areaItem(input.areaItemId) ?? refuse(REFUSAL_CODES.areaItemNotFound, input.areaItemId);
      // This is the stored list that holds the very object found above, so `indexOf` can find it
      // by identity; the third item gets 2.
      const siblings = heldArea(item.areaId).area.areaItems;
      const stamp = now();
      inspection.areaItemReviews.push({
        areaItemId: input.areaItemId,
        areaItemIndex: siblings.indexOf(item),
        areaItemName: item.name,
        areaItemReviewId: input.areaItemReviewId,
        comment: input.comment ?? null,
        inspectionId: input.inspectionId,
        photos: [],
        ratings: { ...input.ratings },
        createdDateTime: stamp,
        lastUpdatedDateTime: stamp,
        reviewedDateTime: input.reviewedDateTime,
      });
      return true;
    },
    updateComment: ({ input }: Input<{ areaItemReviewId: string; comment?: string | null }>) => {
      openAreaItemReview(input.areaItemReviewId).comment = input.comment ?? null;
      return true;
    },
    updateRatings: ({ input }: Input<{ areaItemReviewId: string; ratings: Ratings }>) => {
      // The ratings are replaced as a whole, with a copy, so the stored record does not share the
      // input object.
      openAreaItemReview(input.areaItemReviewId).ratings = { ...input.ratings };
      return true;
    },
    addPhotos: ({ input }: Input<{ areaItemReviewId: string; photos: ReviewPhotoInput[] }>) =>
      addPhotos(openAreaItemReview(input.areaItemReviewId), input.photos),
    deletePhotos: ({ input }: Input<{ areaItemReviewId: string; photoIds: string[] }>) =>
      deletePhotos(openAreaItemReview(input.areaItemReviewId), input.photoIds),
  };

  const inspection = {
    markAsInspected: ({ input }: Input<{ inspectionId: string }>) => {
      // An unknown id gives undefined here, passes the test below and is then refused by
      // `openInspection`, as is a CLOSED inspection.
      const record = data.inspection(input.inspectionId);
      // Marking an inspection that is already inspected again is the same command sent twice.
      if (record?.inspectionStatus === 'INSPECTED') return true;
      openInspection(input.inspectionId).inspectionStatus = 'INSPECTED';
      return true;
    },
    updateInspectionReviewComment: ({
      input,
    }: Input<{ inspectionId: string; comment?: string | null }>) => {
      // Replaces the whole review object, which also creates it where the inspection had null.
      openInspection(input.inspectionId).inspectionReview = { comment: input.comment ?? null };
      return true;
    },
  };

  const maintenanceRequest = {
    create: ({
      input,
    }: Input<{
      maintenanceRequestId: string;
      propertyId: string;
      subject: string;
      description?: string | null;
      reportedDate: string;
      reportedByContactType: string;
      accessContactType: string;
      collectKeysFromOffice?: boolean | null;
    }>) => {
      const property =
        data.property(input.propertyId) ?? refuse(REFUSAL_CODES.propertyNotFound, input.propertyId);
      // Built before the search for a held request, but stored only if none is found.
      const request = {
        maintenanceRequestId: input.maintenanceRequestId,
        subject: input.subject,
        // The request names a day; the BFF keeps it as the start of that day in the office zone.
        reportedDate: DateTime.fromISO(input.reportedDate, { zone })
          .startOf('day')
          .toFormat(ISO_WITH_ZONE),
        status: 'NEW',
        description: input.description ?? null,
        collectKeysFromOffice: input.collectKeysFromOffice ?? null,
        reportedBy: input.reportedByContactType,
        accessContactType: input.accessContactType,
        propertyId: input.propertyId,
      };
      // The search covers every property, so an id used elsewhere is found and then refused by the
      // property comparison.
      const held = data.properties
        .flatMap((candidate) => candidate.maintenanceRequests)
        .find((known) => known.maintenanceRequestId === request.maintenanceRequestId);
      if (!held) {
        property.maintenanceRequests.push(request);
        return request;
      }
      // Property and subject alone identify a repeat. The reply is then the held request with its
      // original description and contacts, not the values just sent.
      const same = held.propertyId === request.propertyId && held.subject === request.subject;
      return same
        ? held
        : refuse(REFUSAL_CODES.maintenanceRequestAlreadyExists, held.maintenanceRequestId);
    },
  };

  const file = {
    // No bytes are passed, so the new file is pending and the reply carries the upload link for
    // them.
    create: ({ input }: Input<{ fileName: string }>) =>
      files.served(files.create(input.fileName), baseUrl),
  };

  return {
    query,
    mutation: {
      // Each group is a function that returns the same object on every call; GraphQL then picks
      // the command, such as `create`, from that object.
      area: () => area,
      areaReview: () => areaReview,
      areaItemReview: () => areaItemReview,
      inspection: () => inspection,
      maintenanceRequest: () => maintenanceRequest,
      file: () => file,
    },
  };
}
