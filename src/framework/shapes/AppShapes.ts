/*
 * Builds, once at module load, the checkers that compare records with the fields views expect; no
 * record is checked until a caller passes one in. Larger shapes embed smaller ones, so a mismatch
 * deep in a record is reported with its full path. Those references are read during load, so a
 * shape must be declared above the shapes that use it. Fields are optional unless marked
 * `isRequired`, a getter that returns a separate checker and leaves the shared constant optional.
 */
import { anyRecord, func, listOf, number, oneOfType, shape, text, yesNo } from './shapeChecker';

/** The shapes of the records that views receive, as the screens read the models. */

export const ContactInfoShape = shape('ContactInfoShape', {
  primary: yesNo,
  contact: shape('contact', {
    contactId: text,
    displayName: text.isRequired,
    phoneNumber: text,
  }).isRequired,
});

export const AreaShape = shape('AreaShape', {
  areaId: text.isRequired,
  name: text.isRequired,
  createdDateTime: text.isRequired,
  lastUpdatedDateTime: text.isRequired,
});

/**
 * `photos` entries need only be records; their fields are not compared with `PhotoShape`.
 */
export const MaintenanceRequestShape = shape('MaintenanceRequestShape', {
  maintenanceRequestId: text.isRequired,
  subject: text.isRequired,
  reportedDate: text.isRequired,
  status: text.isRequired,
  description: text,
  photos: listOf(anyRecord),
  propertyId: text,
  collectKeysFromOffice: yesNo,
  accessContactType: text,
  reportedByType: text,
});

/**
 * With no required field, an empty record matches; only a value of the wrong kind is reported,
 * such as a numeric `rating`.
 */
export const AreaReviewShape = shape('AreaReviewShape', {
  areaReviewId: text,
  inspectionId: text,
  areaId: text,
  comment: text,
  rating: text,
  createdDateTime: text,
  lastUpdatedDateTime: text,
});

/** Required wherever it is used. */
export const TenantAgreementRentShape = shape('TenantAgreementRentShape', {
  amount: number,
  amountInArrears: number.isRequired,
  amountOwingTillVacateDate: number,
  creditAmount: number,
  daysInArrears: number.isRequired,
  hasOutstandingRentPayment: yesNo.isRequired,
  overpaymentAmount: number,
  paidTillVacateDate: yesNo,
  paidToDate: text.isRequired,
  period: text.isRequired,
  reference: text,
  reviewDate: text,
});

/**
 * `upcomingRent` may be absent or null, but once present it needs both its amount and its start
 * date.
 */
export const TenantAgreementShape = shape('TenantAgreementShape', {
  tenantAgreementId: text.isRequired,
  tenants: listOf(ContactInfoShape),
  rent: TenantAgreementRentShape.isRequired,
  lease: shape('lease', { startDate: text.isRequired, endDate: text }).isRequired,
  upcomingRent: shape('upcomingRent', { amount: number.isRequired, startDate: text.isRequired }),
});

/**
 * A missing `property` gives one mismatch, as its fields are then not visited. A property without
 * an address is reported by `checkShape` at `InspectionShape.property.address`. List elements are
 * optional checkers, so a null entry in `areas` passes.
 */
export const InspectionShape = shape('InspectionShape', {
  draftMaintenanceRequests: listOf(MaintenanceRequestShape),
  inspectionId: text.isRequired,
  startTime: text.isRequired,
  endTime: text.isRequired,
  inspectionType: text.isRequired,
  inspectionStatus: text.isRequired,
  property: shape('property', {
    propertyId: text.isRequired,
    keyNumber: text,
    accessDetails: text,
    address: text.isRequired,
    areas: listOf(AreaShape),
    maintenanceRequests: listOf(MaintenanceRequestShape),
  }).isRequired,
  tenantAgreement: TenantAgreementShape,
  managementAgreement: shape('managementAgreement', {
    managementAgreementId: text.isRequired,
    landlords: listOf(ContactInfoShape),
  }),
  areaReviews: listOf(AreaReviewShape),
});

export const NavigatorShape = shape('NavigatorShape', {
  push: func.isRequired,
  setButtons: func.isRequired,
});

/**
 * `licenses` takes 'MIT' or ['MIT']; ['MIT', 3] fails both kinds and gives a single message for
 * the whole field, without the index of the bad element.
 */
export const OpenSourceShape = shape('OpenSourceShape', {
  email: text,
  licenses: oneOfType([text, listOf(text)]),
  licenseFile: text.isRequired,
  licenseText: text.isRequired,
  name: text.isRequired,
  publisher: text,
  repository: text.isRequired,
  url: text,
  version: text,
});

export const AreaTypeShape = shape('AreaTypeShape', {
  areaTypeId: text.isRequired,
  name: text.isRequired,
  useDefaultName: yesNo.isRequired,
  createdDateTime: text.isRequired,
  lastUpdatedDateTime: text.isRequired,
});

/**
 * The three yes/no answers may be null; false counts as an answer, not as missing.
 */
export const AreaItemReviewShape = shape('AreaItemReviewShape', {
  areaItemReviewId: text,
  areaItemId: text,
  areaItemName: text,
  comment: text,
  clean: yesNo,
  undamaged: yesNo,
  working: yesNo,
  createdDateTime: text,
  lastUpdatedDateTime: text,
});

export const PastInspectionShape = shape('PastInspectionShape', {
  inspectionId: text.isRequired,
  startTime: text.isRequired,
  endTime: text.isRequired,
  inspectionType: text.isRequired,
  inspectionStatus: text.isRequired,
  tenantAgreement: shape('tenantAgreement', {
    tenantAgreementId: text.isRequired,
    tenants: listOf(ContactInfoShape),
  }),
  inspectorUser: shape('inspectorUser', {
    firstName: text.isRequired,
    lastName: text.isRequired,
  }),
  areaReviews: listOf(AreaReviewShape),
  areaItemReviews: listOf(AreaItemReviewShape),
});

export const PhotoShape = shape('PhotoShape', {
  uri: text.isRequired,
  name: text.isRequired,
});

/**
 * Holds the same objects as the named exports, so a new shape has to be added here too to be
 * reachable through this record.
 */
export const AppShapes = {
  InspectionShape,
  NavigatorShape,
  OpenSourceShape,
  ContactInfoShape,
  AreaShape,
  AreaTypeShape,
  AreaReviewShape,
  AreaItemReviewShape,
  MaintenanceRequestShape,
  PastInspectionShape,
  PhotoShape,
  TenantAgreementRentShape,
  TenantAgreementShape,
} as const;
