/**
 * The stored form of one inspection: the JSON text in the "data" column of its row. Keys are
 * written in the order of these declarations; an optional key is left out when the model holds no
 * value at all, while a null is written as null. Lists are always written.
 */
export interface InspectionDocument {
  inspectionId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  endTime: string;
  notes: string;
  property: PropertyRecord;
  /** `{}` for the empty agreement. */
  managementAgreement: ManagementAgreementRecord;
  tenantAgreement: TenantAgreementRecord | null;
  uploadStatus: string | null;
  pastInspections: PastInspectionRecord[];
  draftMaintenanceRequests: MaintenanceRequestRecord[];
  inspectionReview: InspectionReviewRecord;
  areaReviews: AreaReviewRecord[];
  areaItemReviews: AreaItemReviewRecord[];
}

export interface PropertyRecord {
  propertyId: string;
  keyNumber?: string | null;
  accessDetails?: string | null;
  address: string;
  areas: AreaRecord[];
  maintenanceRequests: MaintenanceRequestRecord[];
}

export interface AreaRecord {
  areaId: string;
  areaTypeId?: string | null;
  name: string;
  propertyId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  index: number | null;
  areaItems: AreaItemRecord[];
}

export interface AreaItemRecord {
  areaItemId: string;
  name: string;
  areaId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
}

export interface MaintenanceRequestRecord {
  maintenanceRequestId: string;
  subject: string;
  reportedDate: string;
  status: string;
  description: string | null;
  accessContactType: string | null;
  reportedByType: string | null;
  collectKeysFromOffice: boolean | null;
  propertyId?: string | null;
  /** Left out for requests from the server. */
  inspectionId?: string | null;
  contactId: string | null;
  photos: PhotoRecord[];
}

export interface PhotoRecord {
  photoId: string;
  fileId?: string | null;
  fileName: string;
  capturedDateTime?: string | null;
  fileStatus?: string | null;
  linkUrl?: string | null;
  linkType?: string | null;
  linkMethod?: string | null;
  /** Only for photos made on the device from a capture. */
  originalPhoto?: CapturedPhotoRecord;
}

export interface CapturedPhotoRecord {
  name: string;
  uri: string;
  capturedDateTime?: string | null;
}

/** The empty agreement has neither key. */
export interface ManagementAgreementRecord {
  managementAgreementId?: string | null;
  landlords?: AgreementPartyRecord[];
}

export interface TenantAgreementRecord {
  tenantAgreementId: string;
  rent: RentRecord | null;
  upcomingRent: UpcomingRentRecord | null;
  lease: LeaseRecord | null;
  tenants: AgreementPartyRecord[];
}

export interface ContactRecord {
  contactId: string;
  displayName: string;
  /** Absent for the tenants of past inspections. */
  phoneNumber?: string | null;
}

export interface AgreementPartyRecord {
  primary: boolean | null;
  contact: ContactRecord;
}

export interface RentRecord {
  amount: number;
  amountInArrears: number;
  amountOwingTillVacateDate?: number | null;
  creditAmount?: number | null;
  daysInArrears: number;
  hasOutstandingRentPayment: boolean;
  overpaymentAmount?: number | null;
  paidTillVacateDate?: boolean | null;
  paidToDate: string;
  period: string;
  reference?: string | null;
  reviewDate?: string | null;
}

export interface UpcomingRentRecord {
  amount: number;
  startDate: string;
}

export interface LeaseRecord {
  startDate: string;
  endDate?: string | null;
}

export interface PastInspectionRecord {
  inspectionId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  endTime: string;
  inspectorUser: InspectorUserRecord | null;
  tenantAgreement: TenantAgreementRecord | null;
  areaReviews: AreaReviewRecord[];
  areaItemReviews: AreaItemReviewRecord[];
}

export interface InspectorUserRecord {
  firstName: string;
  lastName: string;
}

/** `{}` when no comment was ever given. */
export interface InspectionReviewRecord {
  comment?: string | null;
}

export interface AreaReviewRecord {
  areaReviewId: string;
  areaId: string;
  inspectionId: string;
  comment?: string | null;
  /** Left out when the review was saved without a rating. */
  rating?: string | null;
  areaName: string;
  reviewedDateTime?: string | null;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  photos: PhotoRecord[];
}

/** The three ratings flat, not inside a "ratings" record as the server sends them. */
export interface AreaItemReviewRecord {
  areaItemId: string;
  areaItemIndex: number;
  areaItemName: string;
  areaItemReviewId: string;
  comment?: string | null;
  clean: boolean;
  undamaged: boolean;
  working: boolean;
  inspectionId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  reviewedDateTime?: string | null;
  photos: PhotoRecord[];
}

export interface AreaTypeRecord {
  areaTypeId: string;
  name: string;
  useDefaultName: boolean;
  createdDateTime: string;
  lastUpdatedDateTime: string;
}
