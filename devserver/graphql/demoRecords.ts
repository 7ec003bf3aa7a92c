/** The shapes of the demo data files under devserver/data; dates may be relative ("today+2 09:30"). */

export interface PhotoRecord {
  photoId: string;
  capturedDateTime: string | null;
  /**
   * Null for a photo without a storage file; `photoFiles` leaves such photos out.
   */
  fileId: string | null;
  fileName: string;
  /**
   * A copy of the file's status from when the photo was added. Bytes that arrive later change the
   * storage record, not this field.
   */
  fileStatus: string | null;
  /**
   * A value that starts with "/" gets the devserver's origin in front when served; any other text
   * goes out as it stands.
   */
  linkUrl: string;
  linkType: string | null;
  linkMethod: string | null;
}

export interface AreaItemRecord {
  areaId: string;
  areaItemId: string;
  name: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
}

export interface AreaRecord {
  areaId: string;
  areaTypeId: string | null;
  name: string;
  propertyId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  /**
   * Position within the property. Null sorts as 0 in `areasInOrder`, and `renumberAreas` replaces
   * it with a number.
   */
  index: number | null;
  areaItems: AreaItemRecord[];
}

export interface MaintenanceRequestRecord {
  maintenanceRequestId: string;
  subject: string;
  reportedDate: string;
  status: string;
  description: string | null;
  collectKeysFromOffice: boolean | null;
  reportedBy: string | null;
  accessContactType: string | null;
  propertyId: string;
}

export interface PropertyRecord {
  propertyId: string;
  keyNumber: string | null;
  accessDetails: string | null;
  address: string;
  /**
   * Served beside the property on the inspection, not inside it: `servedInspection` lifts it out.
   */
  managementAgreement?: unknown;
  areas: AreaRecord[];
  maintenanceRequests: MaintenanceRequestRecord[];
}

export interface AreaReviewRecord {
  areaReviewId: string;
  areaId: string;
  inspectionId: string;
  comment: string | null;
  rating?: string | null;
  /**
   * The area's name copied into the review, so a rename has to update it here as well.
   */
  areaName: string;
  photos: PhotoRecord[];
  reviewedDateTime: string | null;
  createdDateTime: string;
  lastUpdatedDateTime: string;
}

export interface Ratings {
  clean: boolean;
  undamaged: boolean;
  working: boolean;
}

export interface AreaItemReviewRecord {
  areaItemId: string;
  /**
   * Zero-based place of the item in its area when the review was made; archiving a sibling later
   * does not shift it.
   */
  areaItemIndex: number;
  areaItemName: string;
  areaItemReviewId: string;
  comment: string | null;
  inspectionId: string;
  photos: PhotoRecord[];
  ratings: Ratings;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  reviewedDateTime: string | null;
}

export interface InspectionRecord {
  inspectionId: string;
  propertyId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  endTime: string;
  notes: string | null;
  inspectorUser: { firstName: string; lastName: string } | null;
  tenantAgreement: unknown;
  areaReviews: AreaReviewRecord[];
  areaItemReviews: AreaItemReviewRecord[];
  inspectionReview: { comment: string | null } | null;
}

export interface AreaTypeRecord {
  areaTypeId: string;
  name: string;
  useDefaultName: boolean;
  createdDateTime: string;
  lastUpdatedDateTime: string;
}

export interface DemoSeed {
  /**
   * Zone in which "today" and the times of relative dates are read.
   */
  timeZone: string;
  areaTypes: AreaTypeRecord[];
  properties: PropertyRecord[];
  inspections: InspectionRecord[];
}
