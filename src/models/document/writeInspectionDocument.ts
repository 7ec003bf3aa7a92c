import { isObservableObject, observe } from 'mobx';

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
import type { MaintenanceRequestModel } from '../MaintenanceRequestModel';
import type { PastInspectionModel } from '../PastInspectionModel';
import type { PhotoModel } from '../PhotoModel';
import type { PropertyModel } from '../PropertyModel';
import { documentText, keepRecord, reuseRecord } from './documentText';
import type {
  AgreementPartyRecord,
  AreaItemRecord,
  AreaItemReviewRecord,
  AreaRecord,
  AreaReviewRecord,
  AreaTypeRecord,
  CapturedPhotoRecord,
  InspectionDocument,
  InspectionReviewRecord,
  InspectorUserRecord,
  LeaseRecord,
  MaintenanceRequestRecord,
  ManagementAgreementRecord,
  PastInspectionRecord,
  PhotoRecord,
  PropertyRecord,
  RentRecord,
  TenantAgreementRecord,
  UpcomingRentRecord,
} from './InspectionDocument';

/*
 * One writer per record. Each names its keys in the stored order. A value the model does not hold
 * at all (undefined) is left out of the record; a null is kept. Nothing else of a model (its
 * store, the lists under their "…Observable" names, computed flags) is written. An area, a review
 * and a photo give the record they gave last while it is unchanged, so its text is kept.
 */

/** Drops the keys whose value is undefined, keeping the order of the others. */
function present<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export function writeCapturedPhoto(photo: CapturedPhotoRecord): CapturedPhotoRecord {
  return present({ name: photo.name, uri: photo.uri, capturedDateTime: photo.capturedDateTime });
}

/**
 * The record last written of each observable photo, until the photo changes: a review gathers
 * hundreds of photos and every change of it writes them all again. Records are kept (frozen, their
 * text kept), since documents written at different times share them.
 */
const writtenPhotos = new WeakMap<PhotoModel, PhotoRecord>();
const watchedPhotos = new WeakSet<PhotoModel>();

export function writePhoto(photo: PhotoModel): PhotoRecord {
  const written = writtenPhotos.get(photo);
  if (written) return written;
  // A photo not yet observable cannot be watched; it is written again each time.
  if (!isObservableObject(photo)) return reuseRecord(photo, photoRecord(photo));
  const record = keepRecord(photoRecord(photo));
  writtenPhotos.set(photo, record);
  if (!watchedPhotos.has(photo)) {
    watchedPhotos.add(photo);
    observe(photo, () => writtenPhotos.delete(photo));
  }
  return record;
}

function photoRecord(photo: PhotoModel): PhotoRecord {
  return present({
    photoId: photo.photoId,
    fileId: photo.fileId,
    fileName: photo.fileName,
    capturedDateTime: photo.capturedDateTime,
    fileStatus: photo.fileStatus,
    linkUrl: photo.linkUrl,
    linkType: photo.linkType,
    linkMethod: photo.linkMethod,
    originalPhoto: photo.originalPhoto && writeCapturedPhoto(photo.originalPhoto),
  });
}

export function writeAreaItem(item: AreaItemModel): AreaItemRecord {
  return {
    areaItemId: item.areaItemId,
    name: item.name,
    areaId: item.areaId,
    createdDateTime: item.createdDateTime,
    lastUpdatedDateTime: item.lastUpdatedDateTime,
  };
}

export function writeArea(area: AreaModel): AreaRecord {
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

export function writeMaintenanceRequest(
  request: MaintenanceRequestModel,
): MaintenanceRequestRecord {
  return present({
    maintenanceRequestId: request.maintenanceRequestId,
    subject: request.subject,
    reportedDate: request.reportedDate,
    status: request.status,
    description: request.description,
    accessContactType: request.accessContactType,
    reportedByType: request.reportedByType,
    collectKeysFromOffice: request.collectKeysFromOffice,
    propertyId: request.propertyId,
    inspectionId: request.inspectionId,
    contactId: request.contactId,
    photos: request.photosObservable.map(writePhoto),
  });
}

export function writeProperty(property: PropertyModel): PropertyRecord {
  return present({
    propertyId: property.propertyId,
    keyNumber: property.keyNumber,
    accessDetails: property.accessDetails,
    address: property.address,
    areas: property.peekAreas().map(writeArea),
    maintenanceRequests: property.maintenanceRequestsObservable.map(writeMaintenanceRequest),
  });
}

export function writeAgreementParty(party: AgreementPartyModel): AgreementPartyRecord {
  const { contactId, displayName, phoneNumber } = party.contact;
  return {
    primary: party.primary,
    contact: present({ contactId, displayName, phoneNumber }),
  };
}

export function writeRent(rent: RentModel): RentRecord {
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

export function writeUpcomingRent(upcomingRent: UpcomingRentModel): UpcomingRentRecord {
  return { amount: upcomingRent.amount, startDate: upcomingRent.startDate };
}

export function writeLease(lease: LeaseModel): LeaseRecord {
  return present({ startDate: lease.startDate, endDate: lease.endDate });
}

export function writeTenantAgreement(agreement: TenantAgreementModel): TenantAgreementRecord {
  return {
    tenantAgreementId: agreement.tenantAgreementId,
    rent: agreement.rent && writeRent(agreement.rent),
    upcomingRent: agreement.upcomingRent && writeUpcomingRent(agreement.upcomingRent),
    lease: agreement.lease && writeLease(agreement.lease),
    tenants: agreement.tenantsObservable.map(writeAgreementParty),
  };
}

/** The empty agreement is an empty record, so that it reads back as the empty agreement. */
export function writeManagementAgreement(
  agreement: ManagementAgreementModel,
): ManagementAgreementRecord {
  if (agreement.isEmpty) return {};
  return present({
    managementAgreementId: agreement.managementAgreementId,
    landlords: agreement.landlordsObservable.map(writeAgreementParty),
  });
}

export function writeInspectorUser(user: InspectorUserModel): InspectorUserRecord {
  return { firstName: user.firstName, lastName: user.lastName };
}

export function writeInspectionReview(review: InspectionReviewModel): InspectionReviewRecord {
  return present({ comment: review.comment });
}

export function writeAreaReview(review: AreaReviewModel): AreaReviewRecord {
  return reuseRecord(
    review,
    present({
      areaReviewId: review.areaReviewId,
      areaId: review.areaId,
      inspectionId: review.inspectionId,
      comment: review.comment,
      rating: review.rating,
      areaName: review.areaName,
      reviewedDateTime: review.reviewedDateTime,
      createdDateTime: review.createdDateTime,
      lastUpdatedDateTime: review.lastUpdatedDateTime,
      photos: review.photosObservable.map(writePhoto),
    }),
  );
}

export function writeAreaItemReview(review: AreaItemReviewModel): AreaItemReviewRecord {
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
      photos: review.photosObservable.map(writePhoto),
    }),
  );
}

export function writePastInspection(past: PastInspectionModel): PastInspectionRecord {
  return {
    inspectionId: past.inspectionId,
    inspectionType: past.inspectionType,
    inspectionStatus: past.inspectionStatus,
    startTime: past.startTime,
    endTime: past.endTime,
    inspectorUser: past.inspectorUser && writeInspectorUser(past.inspectorUser),
    tenantAgreement: past.tenantAgreement && writeTenantAgreement(past.tenantAgreement),
    areaReviews: past.areaReviewsObservable.map(writeAreaReview),
    areaItemReviews: past.areaItemReviewsObservable.map(writeAreaItemReview),
  };
}

/** The stored document of an inspection as it is at this moment. */
export function writeInspectionDocument(inspection: InspectionModel): InspectionDocument {
  const reviews = inspection.peekReviews();
  return {
    inspectionId: inspection.inspectionId,
    inspectionType: inspection.inspectionType,
    inspectionStatus: inspection.storedInspectionStatus,
    startTime: inspection.startTime,
    endTime: inspection.endTime,
    notes: inspection.notes,
    property: writeProperty(inspection.property),
    managementAgreement: writeManagementAgreement(inspection.managementAgreement),
    tenantAgreement: inspection.tenantAgreement && writeTenantAgreement(inspection.tenantAgreement),
    uploadStatus: inspection.uploadStatus,
    pastInspections: inspection.pastInspections.map(writePastInspection),
    draftMaintenanceRequests: inspection.draftMaintenanceRequests.map(writeMaintenanceRequest),
    inspectionReview: writeInspectionReview(inspection.inspectionReview),
    areaReviews: reviews.areaReviews.map(writeAreaReview),
    areaItemReviews: reviews.areaItemReviews.map(writeAreaItemReview),
  };
}

/**
 * The text of the "data" column: compact JSON, the text of `writeInspectionDocument`'s record,
 * with the kept text of every part that is unchanged since it was last written.
 */
export function inspectionDocumentText(inspection: InspectionModel): string {
  return documentText(writeInspectionDocument(inspection));
}

export function writeAreaType(areaType: AreaTypeModel): AreaTypeRecord {
  return {
    areaTypeId: areaType.areaTypeId,
    name: areaType.name,
    useDefaultName: areaType.useDefaultName,
    createdDateTime: areaType.createdDateTime,
    lastUpdatedDateTime: areaType.lastUpdatedDateTime,
  };
}
