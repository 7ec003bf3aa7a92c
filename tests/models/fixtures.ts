/*
 * Supplies sample server replies as plain data for tests that turn them into models and write them
 * out as documents. One reply is nearly empty and the other is filled, so tests can cover both how
 * missing values are defaulted and how present ones are carried over. The expected texts in the
 * inspection document tests repeat these literals, ids and timestamps included, so a value changed
 * here has to change there too. Both functions build the outer object anew on each call, but the
 * rich reply points at two constants held once for the module.
 */
import type { InspectionDto } from '@/models/document/InspectionDto';

/** A fresh server inspection: no agreements, no review, no notes, no key number or access details. */
export function minimalReply(): InspectionDto {
  // The nulls do not all come out alike in the document made from this reply: `notes` becomes an
  // empty string, `managementAgreement` and `inspectionReview` become `{}`, while
  // `tenantAgreement`, `keyNumber` and `accessDetails` stay null. `uploadStatus` and
  // `draftMaintenanceRequests` are absent rather than null, and are written as "synchronized" and
  // an empty list.
  return {
    inspectionId: 'insp-1',
    startTime: '2026-12-30T09:00:00.000+11:00',
    endTime: '2026-12-30T10:00:00.000+11:00',
    inspectionStatus: 'SCHEDULED',
    inspectionType: 'ROUTINE',
    notes: null,
    property: {
      propertyId: 'prop-1',
      keyNumber: null,
      accessDetails: null,
      address: '1 Main Street, Springfield',
      areas: [],
      maintenanceRequests: [],
    },
    managementAgreement: null,
    tenantAgreement: null,
    areaReviews: [],
    areaItemReviews: [],
    inspectionReview: null,
    pastInspections: [],
  };
}

/**
 * Has no `originalPhoto` key, unlike the device photo beside it in the rich reply; the written
 * document leaves the key out here and keeps it there. This object and the request below are
 * shared by reference between rich replies, so a test that alters a photo or request in place must
 * copy the reply first, for example with `structuredClone`, or the change would show in the next
 * reply.
 */
const SERVER_PHOTO = {
  photoId: 'ph-server',
  capturedDateTime: '2026-12-01T08:00:00.000+11:00',
  fileId: 'file-1',
  fileName: 'kitchen.jpg',
  fileStatus: 'READY',
  linkUrl: 'https://files.example/kitchen.jpg',
  linkType: 'DOWNLOAD',
  linkMethod: 'GET',
};

/** A submitted request as the server sends it: it names its reporter, and has no inspection. */
const SERVER_REQUEST = {
  maintenanceRequestId: 'mr-server',
  subject: 'Leaking tap',
  reportedDate: '2026-11-20T10:00:00.000+11:00',
  status: 'SUBMITTED',
  description: null,
  accessContactType: 'TENANT',
  collectKeysFromOffice: false,
  propertyId: 'prop-2',
  reportedBy: 'Jo Agent',
};

/**
 * One of everything the document must keep apart: an area with two items, an area review without a
 * rating holding a server photo and a device photo made from a capture, an item review with nested
 * ratings as the server sends them, a draft, a submitted server request, a tenant agreement with
 * rent and a past inspection without an inspector.
 */
export function richReply(): InspectionDto {
  // The ids tie the parts together: both items and the area review point at `area-1`, the item
  // review at `item-1`, and the reviews and the draft at `insp-2`. Absent keys matter as much as
  // present ones: the area review has no `rating`, the old tenant's contact no `phoneNumber`, and
  // the past tenant agreement no rent or lease. The first two stay absent in the written document,
  // while the past rent, upcoming rent and lease come out as null.
  return {
    inspectionId: 'insp-2',
    startTime: '2026-12-30T11:00:00.000+11:00',
    endTime: '2026-12-30T12:00:00.000+11:00',
    inspectionStatus: 'IN_PROGRESS',
    inspectionType: 'ENTRY',
    notes: 'Dog in the yard',
    property: {
      propertyId: 'prop-2',
      keyNumber: 'K12',
      accessDetails: 'Side gate',
      address: '2 High Street',
      areas: [
        {
          areaId: 'area-1',
          areaTypeId: 'type-kitchen',
          name: 'Kitchen',
          propertyId: 'prop-2',
          createdDateTime: '2026-01-01T00:00:00.000+11:00',
          lastUpdatedDateTime: '2026-01-02T00:00:00.000+11:00',
          index: 0,
          areaItems: [
            {
              areaId: 'area-1',
              areaItemId: 'item-1',
              name: 'Sink',
              createdDateTime: '2026-01-01T00:00:00.000+11:00',
              lastUpdatedDateTime: '2026-01-01T00:00:00.000+11:00',
            },
            {
              areaId: 'area-1',
              areaItemId: 'item-2',
              name: 'Oven',
              createdDateTime: '2026-01-01T00:00:00.000+11:00',
              lastUpdatedDateTime: '2026-01-01T00:00:00.000+11:00',
            },
          ],
        },
      ],
      maintenanceRequests: [SERVER_REQUEST],
    },
    managementAgreement: {
      managementAgreementId: 'ma-1',
      landlords: [
        {
          primary: true,
          contact: {
            contactId: 'c-owner',
            displayName: 'Olive Owner',
            phoneNumber: '0400 000 001',
          },
        },
      ],
    },
    tenantAgreement: {
      tenantAgreementId: 'ta-1',
      tenants: [
        {
          primary: true,
          contact: { contactId: 'c-tenant', displayName: 'Tess Tenant', phoneNumber: null },
        },
      ],
      rent: {
        amount: 52000,
        amountInArrears: 0,
        amountOwingTillVacateDate: null,
        creditAmount: 1500,
        daysInArrears: 1,
        hasOutstandingRentPayment: false,
        overpaymentAmount: null,
        paidTillVacateDate: null,
        paidToDate: '2026-12-25',
        period: 'WEEKLY',
        reference: 'REF-9',
        reviewDate: null,
      },
      lease: { startDate: '2026-01-01', endDate: null },
      upcomingRent: null,
    },
    areaReviews: [
      {
        areaReviewId: 'ar-1',
        areaId: 'area-1',
        inspectionId: 'insp-2',
        comment: null,
        areaName: 'Kitchen',
        photos: [
          SERVER_PHOTO,
          {
            photoId: 'ph-device',
            fileId: null,
            fileName: 'resized-1.jpg',
            capturedDateTime: '2026-12-30T11:05:00.000+11:00',
            fileStatus: null,
            linkUrl: '/documents/images/resized-1.jpg',
            linkType: null,
            linkMethod: null,
            originalPhoto: {
              name: 'capture-1.jpg',
              uri: '/camera/capture-1.jpg',
              capturedDateTime: '2026-12-30T11:05:00.000+11:00',
            },
          },
        ],
        reviewedDateTime: '2026-12-30T11:06:00.000+11:00',
        createdDateTime: '2026-12-30T11:06:00.000+11:00',
        lastUpdatedDateTime: '2026-12-30T11:06:00.000+11:00',
      },
    ],
    areaItemReviews: [
      {
        areaItemId: 'item-1',
        areaItemIndex: 0,
        areaItemName: 'Sink',
        areaItemReviewId: 'air-1',
        comment: 'Chipped',
        inspectionId: 'insp-2',
        photos: [],
        ratings: { clean: true, undamaged: false, working: true },
        createdDateTime: '2026-12-30T11:10:00.000+11:00',
        lastUpdatedDateTime: '2026-12-30T11:10:00.000+11:00',
        reviewedDateTime: '2026-12-30T11:10:00.000+11:00',
      },
    ],
    inspectionReview: { comment: 'All good' },
    draftMaintenanceRequests: [
      {
        maintenanceRequestId: 'mr-draft',
        subject: 'Broken blind',
        reportedDate: '2026-12-30T11:20:00.000+11:00',
        status: 'Draft',
        description: '',
        accessContactType: 'OWNER',
        contactId: 'c-owner',
        propertyId: 'prop-2',
        inspectionId: 'insp-2',
        photos: [],
      },
    ],
    pastInspections: [
      {
        inspectionId: 'insp-past',
        inspectionStatus: 'CLOSED',
        inspectionType: 'ROUTINE',
        startTime: '2026-06-01T09:00:00.000+10:00',
        endTime: '2026-06-01T10:00:00.000+10:00',
        inspectorUser: null,
        areaReviews: [],
        areaItemReviews: [],
        tenantAgreement: {
          tenantAgreementId: 'ta-0',
          tenants: [{ primary: true, contact: { contactId: 'c-old', displayName: 'Old Tenant' } }],
        },
      },
    ],
  };
}
