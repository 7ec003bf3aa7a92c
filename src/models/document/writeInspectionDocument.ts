import { isObservableArray, observe } from 'mobx';

import type { AgreementPartyModel } from '../agreements/AgreementPartyModel';
import type { LeaseModel } from '../agreements/LeaseModel';
import type { ManagementAgreementModel } from '../agreements/ManagementAgreementModel';
import type { RentModel } from '../agreements/RentModel';
import type { TenantAgreementModel } from '../agreements/TenantAgreementModel';
import type { UpcomingRentModel } from '../agreements/UpcomingRentModel';
import type { AreaItemModel } from '../AreaItemModel';
import type { AreaItemReviewModel } from '../AreaItemReviewModel';
import type { AreaModel } from '../AreaModel';
import type { AreaReviewModel } from '../AreaReviewModel';
import type { AreaTypeModel } from '../AreaTypeModel';
import type { InspectionModel } from '../InspectionModel';
import type { InspectionReviewModel } from '../InspectionReviewModel';
import type { InspectorUserModel } from '../InspectorUserModel';
import { KeptUntilChanged } from '../keptUntilChanged';
import type { MaintenanceRequestModel } from '../MaintenanceRequestModel';
import type { PastInspectionModel } from '../PastInspectionModel';
import type { PhotoModel } from '../PhotoModel';
import type { PropertyModel } from '../PropertyModel';
import {
  documentPieces,
  documentText,
  isKeeping,
  keepingNothing,
  keepList,
  reuseRecord,
} from './documentText';
import type { CapturedPhotoRecord } from './InspectionDocument';

/*
 * One writer per record, and the record's type is what its writer gives: each persisted key is
 * named once, here, in the stored order. A value the model does not hold at all (undefined) is
 * left out of the record, so its key is optional in the type; a null is kept. Nothing else of a
 * model (its store, the lists under their "…Observable" names, computed flags) is written. An
 * area, a review and a photo give the record they gave last while it is unchanged, so its text is
 * kept.
 */

type AbsentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/** A record as `present` leaves it: a key whose value may be undefined may be absent instead. */
export type Written<T> = {
  [K in keyof T as K extends AbsentKeys<T> ? never : K]: T[K];
} & { [K in AbsentKeys<T>]?: Exclude<T[K], undefined> };

/** Drops the keys whose value is undefined, keeping the order of the others. */
function present<T extends object>(record: T): Written<T> {
  // The writers' records are literals: their own keys are all they have.
  for (const key in record) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export type PhotoRecord = ReturnType<typeof photoRecord>;
export type AreaItemRecord = ReturnType<typeof writeAreaItem>;
export type AreaRecord = ReturnType<typeof writeArea>;
export type MaintenanceRequestRecord = ReturnType<typeof writeMaintenanceRequest>;
export type PropertyRecord = ReturnType<typeof writeProperty>;
export type AgreementPartyRecord = ReturnType<typeof writeAgreementParty>;
export type RentRecord = ReturnType<typeof writeRent>;
export type UpcomingRentRecord = ReturnType<typeof writeUpcomingRent>;
export type LeaseRecord = ReturnType<typeof writeLease>;
export type TenantAgreementRecord = ReturnType<typeof writeTenantAgreement>;
/** `{}` for the empty agreement. */
export type ManagementAgreementRecord = ReturnType<typeof writeManagementAgreement>;
export type InspectorUserRecord = ReturnType<typeof writeInspectorUser>;
/** `{}` when no comment was ever given. */
export type InspectionReviewRecord = ReturnType<typeof writeInspectionReview>;
export type AreaReviewRecord = ReturnType<typeof writeAreaReview>;
export type AreaItemReviewRecord = ReturnType<typeof writeAreaItemReview>;
export type PastInspectionRecord = ReturnType<typeof writePastInspection>;
export type InspectionDocument = ReturnType<typeof writeInspectionDocument>;
export type AreaTypeRecord = ReturnType<typeof writeAreaType>;

export function writeCapturedPhoto(photo: CapturedPhotoRecord): CapturedPhotoRecord {
  return present({ name: photo.name, uri: photo.uri, capturedDateTime: photo.capturedDateTime });
}

/**
 * The record last written of each observable photo, until the photo changes: a review gathers
 * hundreds of photos and every change of it writes them all again. Records are kept (frozen, their
 * text kept), since documents written at different times share them.
 */
const writtenPhotos = new KeptUntilChanged((photo: PhotoModel) =>
  reuseRecord(photo, photoRecord(photo)),
);

export function writePhoto(photo: PhotoModel): PhotoRecord {
  return writtenPhotos.get(photo);
}

/**
 * What a photo list wrote last. Its records are a plain list of its own, never handed out: a kept
 * list is frozen, and the engine reads a frozen list several times slower.
 */
interface WrittenPhotoList {
  /** The record of each photo of the list, as written last. */
  readonly records: PhotoRecord[];
  /** The kept list given for those records. */
  kept: PhotoRecord[] | undefined;
  /** How many of the records at the start are still those of the photos at their places. */
  unchanged: number;
  /** `writtenPhotos.changes` when they were written. */
  photoChanges: number;
  /** Whether every one of the photos is watched, so that a change of one moves that count. */
  isWatched: boolean;
}

const writtenPhotoLists = new WeakMap<readonly PhotoModel[], WrittenPhotoList>();

/**
 * An observable list tells where it changes, so the records before its first change hold; the
 * list of a model not yet observable cannot tell, and writes all its records again each time.
 */
function writtenPhotoList(list: readonly PhotoModel[]): WrittenPhotoList {
  const known = writtenPhotoLists.get(list);
  if (known !== undefined) return known;
  const written: WrittenPhotoList = {
    records: [],
    kept: undefined,
    unchanged: 0,
    photoChanges: -1,
    isWatched: false,
  };
  writtenPhotoLists.set(list, written);
  if (isObservableArray(list)) {
    observe(list, ({ index }) => {
      written.unchanged = Math.min(written.unchanged, index);
    });
  }
  return written;
}

/**
 * A list of photos, kept for the list that holds them: see `keepList`. While no watched photo has
 * changed, the photos before the list's first change keep the records written last, so a review
 * that gains a photo writes the new photo's record, instead of looking each of hundreds up again,
 * and a list that did not change gives the kept list it gave last.
 */
function writePhotos(list: readonly PhotoModel[]): PhotoRecord[] {
  if (!isKeeping()) return list.map(photoRecord);
  const written = writtenPhotoList(list);
  const { records, kept } = written;
  const isCurrent = written.isWatched && written.photoChanges === writtenPhotos.changes;
  const start = isCurrent ? Math.min(written.unchanged, list.length) : 0;
  if (kept !== undefined && start === list.length && records.length === start) return kept;
  records.length = start;
  // The photos taken over are all watched; a new one is once its record is written.
  let isWatched = true;
  for (const photo of list.slice(start)) {
    records.push(writePhoto(photo));
    isWatched &&= writtenPhotos.isWatched(photo);
  }
  written.unchanged = isObservableArray(list) ? list.length : 0;
  written.photoChanges = writtenPhotos.changes;
  written.isWatched = isWatched;
  written.kept = keepList(list, records.slice(), start);
  return written.kept;
}

function photoRecord(photo: PhotoModel) {
  return present({
    photoId: photo.photoId,
    fileId: photo.fileId,
    fileName: photo.fileName,
    capturedDateTime: photo.capturedDateTime,
    fileStatus: photo.fileStatus,
    linkUrl: photo.linkUrl,
    linkType: photo.linkType,
    linkMethod: photo.linkMethod,
    // Only a photo made on the device from a capture has one.
    originalPhoto: photo.originalPhoto && writeCapturedPhoto(photo.originalPhoto),
  });
}

export function writeAreaItem(item: AreaItemModel) {
  return {
    areaItemId: item.areaItemId,
    name: item.name,
    areaId: item.areaId,
    createdDateTime: item.createdDateTime,
    lastUpdatedDateTime: item.lastUpdatedDateTime,
  };
}

export function writeArea(area: AreaModel) {
  return reuseRecord(
    area,
    present({
      areaId: area.areaId,
      areaTypeId: area.areaTypeId,
      name: area.name,
      propertyId: area.propertyId,
      createdDateTime: area.createdDateTime,
      lastUpdatedDateTime: area.lastUpdatedDateTime,
      index: area.index,
      areaItems: area.areaItemsObservable.map(writeAreaItem),
    }),
  );
}

export function writeMaintenanceRequest(request: MaintenanceRequestModel) {
  return reuseRecord(
    request,
    present({
      maintenanceRequestId: request.maintenanceRequestId,
      subject: request.subject,
      reportedDate: request.reportedDate,
      status: request.status,
      description: request.description,
      accessContactType: request.accessContactType,
      reportedByType: request.reportedByType,
      collectKeysFromOffice: request.collectKeysFromOffice,
      propertyId: request.propertyId,
      // Left out for requests from the server.
      inspectionId: request.inspectionId,
      contactId: request.contactId,
      photos: writePhotos(request.photosObservable),
    }),
  );
}

export function writeProperty(property: PropertyModel) {
  return reuseRecord(
    property,
    present({
      propertyId: property.propertyId,
      keyNumber: property.keyNumber,
      accessDetails: property.accessDetails,
      address: property.address,
      areas: property.peekAreas().map(writeArea),
      maintenanceRequests: property.maintenanceRequestsObservable.map(writeMaintenanceRequest),
    }),
  );
}

export function writeAgreementParty(party: AgreementPartyModel) {
  const { contactId, displayName, phoneNumber } = party.contact;
  return {
    primary: party.primary,
    contact: present({ contactId, displayName, phoneNumber }),
  };
}

export function writeRent(rent: RentModel) {
  return present({
    amount: rent.amount,
    amountInArrears: rent.amountInArrears,
    amountOwingTillVacateDate: rent.amountOwingTillVacateDate,
    creditAmount: rent.creditAmount,
    daysInArrears: rent.daysInArrears,
    hasOutstandingRentPayment: rent.hasOutstandingRentPayment,
    overpaymentAmount: rent.overpaymentAmount,
    paidTillVacateDate: rent.paidTillVacateDate,
    paidToDate: rent.paidToDate,
    period: rent.period,
    reference: rent.reference,
    reviewDate: rent.reviewDate,
  });
}

export function writeUpcomingRent(upcomingRent: UpcomingRentModel) {
  return { amount: upcomingRent.amount, startDate: upcomingRent.startDate };
}

export function writeLease(lease: LeaseModel) {
  return present({ startDate: lease.startDate, endDate: lease.endDate });
}

export function writeTenantAgreement(agreement: TenantAgreementModel) {
  return reuseRecord(agreement, {
    tenantAgreementId: agreement.tenantAgreementId,
    rent: agreement.rent && writeRent(agreement.rent),
    upcomingRent: agreement.upcomingRent && writeUpcomingRent(agreement.upcomingRent),
    lease: agreement.lease && writeLease(agreement.lease),
    tenants: agreement.tenantsObservable.map(writeAgreementParty),
  });
}

/** The empty agreement writes neither key, so that it reads back as the empty agreement. */
export function writeManagementAgreement(agreement: ManagementAgreementModel) {
  const { isEmpty } = agreement;
  return reuseRecord(
    agreement,
    present({
      managementAgreementId: isEmpty ? undefined : agreement.managementAgreementId,
      landlords: isEmpty ? undefined : agreement.landlordsObservable.map(writeAgreementParty),
    }),
  );
}

export function writeInspectorUser(user: InspectorUserModel) {
  return { firstName: user.firstName, lastName: user.lastName };
}

export function writeInspectionReview(review: InspectionReviewModel) {
  return reuseRecord(review, present({ comment: review.comment }));
}

export function writeAreaReview(review: AreaReviewModel) {
  return reuseRecord(
    review,
    present({
      areaReviewId: review.areaReviewId,
      areaId: review.areaId,
      inspectionId: review.inspectionId,
      comment: review.comment,
      // Left out when the review was saved without a rating.
      rating: review.rating,
      areaName: review.areaName,
      reviewedDateTime: review.reviewedDateTime,
      createdDateTime: review.createdDateTime,
      lastUpdatedDateTime: review.lastUpdatedDateTime,
      photos: writePhotos(review.photosObservable),
    }),
  );
}

/** The three ratings flat, not inside a "ratings" record as the server sends them. */
export function writeAreaItemReview(review: AreaItemReviewModel) {
  return reuseRecord(
    review,
    present({
      areaItemId: review.areaItemId,
      areaItemIndex: review.areaItemIndex,
      areaItemName: review.areaItemName,
      areaItemReviewId: review.areaItemReviewId,
      comment: review.comment,
      clean: review.clean,
      undamaged: review.undamaged,
      working: review.working,
      inspectionId: review.inspectionId,
      createdDateTime: review.createdDateTime,
      lastUpdatedDateTime: review.lastUpdatedDateTime,
      reviewedDateTime: review.reviewedDateTime,
      photos: writePhotos(review.photosObservable),
    }),
  );
}

export function writePastInspection(past: PastInspectionModel) {
  return reuseRecord(past, {
    inspectionId: past.inspectionId,
    inspectionType: past.inspectionType,
    inspectionStatus: past.inspectionStatus,
    startTime: past.startTime,
    endTime: past.endTime,
    inspectorUser: past.inspectorUser && writeInspectorUser(past.inspectorUser),
    tenantAgreement: past.tenantAgreement && writeTenantAgreement(past.tenantAgreement),
    areaReviews: past.areaReviewsObservable.map(writeAreaReview),
    areaItemReviews: past.areaItemReviewsObservable.map(writeAreaItemReview),
  });
}

/** The stored document of an inspection as it is at this moment. */
export function writeInspectionDocument(inspection: InspectionModel) {
  const reviews = inspection.peekReviews();
  const { property, managementAgreement, tenantAgreement, inspectionReview, pastInspections } =
    inspection.peekParts();
  return {
    inspectionId: inspection.inspectionId,
    inspectionType: inspection.inspectionType,
    inspectionStatus: inspection.storedInspectionStatus,
    startTime: inspection.startTime,
    endTime: inspection.endTime,
    notes: inspection.notes,
    property: writeProperty(property),
    managementAgreement: writeManagementAgreement(managementAgreement),
    tenantAgreement: tenantAgreement && writeTenantAgreement(tenantAgreement),
    uploadStatus: inspection.uploadStatus,
    pastInspections: pastInspections.map(writePastInspection),
    draftMaintenanceRequests: inspection.draftMaintenanceRequests.map(writeMaintenanceRequest),
    inspectionReview: writeInspectionReview(inspectionReview),
    areaReviews: reviews.areaReviews.map(writeAreaReview),
    areaItemReviews: reviews.areaItemReviews.map(writeAreaItemReview),
  };
}

/**
 * The stored document of an inspection written once, as a fetch writes its copies: the same
 * record, with none of its parts kept for a later write (see `keepingNothing`).
 */
export function writeInspectionDocumentOnce(inspection: InspectionModel): InspectionDocument {
  return keepingNothing(() => writeInspectionDocument(inspection));
}

/**
 * The text of the "data" column: compact JSON, the text of `writeInspectionDocument`'s record,
 * with the kept text of every part that is unchanged since it was last written.
 */
export function inspectionDocumentText(inspection: InspectionModel): string {
  return documentText(writeInspectionDocument(inspection));
}

/** The pieces of `inspectionDocumentText`, for a writer that need not join them. */
export function inspectionDocumentPieces(inspection: InspectionModel): string[] {
  return documentPieces(writeInspectionDocument(inspection));
}

export function writeAreaType(areaType: AreaTypeModel) {
  return {
    areaTypeId: areaType.areaTypeId,
    name: areaType.name,
    useDefaultName: areaType.useDefaultName,
    createdDateTime: areaType.createdDateTime,
    lastUpdatedDateTime: areaType.lastUpdatedDateTime,
  };
}
