/*
 * Pins the exact text of the stored inspection document and shows that the same reader accepts
 * both a server reply and a stored document. Data goes from a reply through
 * `InspectionModel.fromDto` to `inspectionDocumentText`, and the result is compared with a
 * literal. The literals are then parsed and sent down the same path again, which must give the
 * same text, so that storing and loading loses nothing. Compile-time checks at the end tie the
 * keys of the reader's types to those of the writer's.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import type * as Dto from '@/models/document/InspectionDto';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type * as Written from '@/models/document/writeInspectionDocument';
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import { inspectionDocumentText } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { minimalReply, richReply } from './fixtures';

/**
 * Compared as a string, so key order counts as well as values. This is the reply after defaulting:
 * null `notes` is `""`, the null management agreement and review are `{}`, and `uploadStatus` is
 * filled in though the reply has none.
 */
const MINIMAL_DOCUMENT = [
  '{"inspectionId":"insp-1","inspectionType":"ROUTINE","inspectionStatus":"SCHEDULED",',
  '"startTime":"2026-12-30T09:00:00.000+11:00","endTime":"2026-12-30T10:00:00.000+11:00",',
  '"notes":"","property":{"propertyId":"prop-1","keyNumber":null,"accessDetails":null,',
  '"address":"1 Main Street, Springfield","areas":[],"maintenanceRequests":[]},',
  '"managementAgreement":{},"tenantAgreement":null,"uploadStatus":"synchronized",',
  '"pastInspections":[],"draftMaintenanceRequests":[],"inspectionReview":{},',
  '"areaReviews":[],"areaItemReviews":[]}',
].join('');

/**
 * Differs from the reply in several places. The server request loses `reportedBy` and gains
 * `reportedByType`, a null `contactId` and empty `photos`, but no `inspectionId`. The draft gains
 * `collectKeysFromOffice` as true, a key its input lacks, while the server request keeps its
 * false. The item ratings sit flat between `comment` and `inspectionId` instead of in a `ratings`
 * record, and the area review shows no `rating` key at all.
 */
const RICH_DOCUMENT = [
  '{"inspectionId":"insp-2","inspectionType":"ENTRY","inspectionStatus":"IN_PROGRESS",',
  '"startTime":"2026-12-30T11:00:00.000+11:00","endTime":"2026-12-30T12:00:00.000+11:00",',
  '"notes":"Dog in the yard","property":{"propertyId":"prop-2","keyNumber":"K12",',
  '"accessDetails":"Side gate","address":"2 High Street","areas":[{"areaId":"area-1",',
  '"areaTypeId":"type-kitchen","name":"Kitchen","propertyId":"prop-2",',
  '"createdDateTime":"2026-01-01T00:00:00.000+11:00",',
  '"lastUpdatedDateTime":"2026-01-02T00:00:00.000+11:00","index":0,',
  '"areaItems":[{"areaItemId":"item-1","name":"Sink","areaId":"area-1",',
  '"createdDateTime":"2026-01-01T00:00:00.000+11:00",',
  '"lastUpdatedDateTime":"2026-01-01T00:00:00.000+11:00"},{"areaItemId":"item-2",',
  '"name":"Oven","areaId":"area-1","createdDateTime":"2026-01-01T00:00:00.000+11:00",',
  '"lastUpdatedDateTime":"2026-01-01T00:00:00.000+11:00"}]}],',
  '"maintenanceRequests":[{"maintenanceRequestId":"mr-server","subject":"Leaking tap",',
  '"reportedDate":"2026-11-20T10:00:00.000+11:00","status":"SUBMITTED","description":null,',
  '"accessContactType":"TENANT","reportedByType":"PROPERTY_MANAGER",',
  '"collectKeysFromOffice":false,"propertyId":"prop-2","contactId":null,"photos":[]}]},',
  '"managementAgreement":{"managementAgreementId":"ma-1","landlords":[{"primary":true,',
  '"contact":{"contactId":"c-owner","displayName":"Olive Owner",',
  '"phoneNumber":"0400 000 001"}}]},"tenantAgreement":{"tenantAgreementId":"ta-1",',
  '"rent":{"amount":52000,"amountInArrears":0,"amountOwingTillVacateDate":null,',
  '"creditAmount":1500,"daysInArrears":1,"hasOutstandingRentPayment":false,',
  '"overpaymentAmount":null,"paidTillVacateDate":null,"paidToDate":"2026-12-25",',
  '"period":"WEEKLY","reference":"REF-9","reviewDate":null},"upcomingRent":null,',
  '"lease":{"startDate":"2026-01-01","endDate":null},"tenants":[{"primary":true,',
  '"contact":{"contactId":"c-tenant","displayName":"Tess Tenant","phoneNumber":null}}]},',
  '"uploadStatus":"synchronized","pastInspections":[{"inspectionId":"insp-past",',
  '"inspectionType":"ROUTINE","inspectionStatus":"CLOSED",',
  '"startTime":"2026-06-01T09:00:00.000+10:00","endTime":"2026-06-01T10:00:00.000+10:00",',
  '"inspectorUser":null,"tenantAgreement":{"tenantAgreementId":"ta-0","rent":null,',
  '"upcomingRent":null,"lease":null,"tenants":[{"primary":true,',
  '"contact":{"contactId":"c-old","displayName":"Old Tenant"}}]},"areaReviews":[],',
  '"areaItemReviews":[]}],"draftMaintenanceRequests":[{"maintenanceRequestId":"mr-draft",',
  '"subject":"Broken blind","reportedDate":"2026-12-30T11:20:00.000+11:00",',
  '"status":"Draft","description":"","accessContactType":"OWNER",',
  '"reportedByType":"PROPERTY_MANAGER","collectKeysFromOffice":true,"propertyId":"prop-2",',
  '"inspectionId":"insp-2","contactId":"c-owner","photos":[]}],',
  '"inspectionReview":{"comment":"All good"},"areaReviews":[{"areaReviewId":"ar-1",',
  '"areaId":"area-1","inspectionId":"insp-2","comment":null,"areaName":"Kitchen",',
  '"reviewedDateTime":"2026-12-30T11:06:00.000+11:00",',
  '"createdDateTime":"2026-12-30T11:06:00.000+11:00",',
  '"lastUpdatedDateTime":"2026-12-30T11:06:00.000+11:00","photos":[{"photoId":"ph-server",',
  '"fileId":"file-1","fileName":"kitchen.jpg",',
  '"capturedDateTime":"2026-12-01T08:00:00.000+11:00","fileStatus":"READY",',
  '"linkUrl":"https://files.example/kitchen.jpg","linkType":"DOWNLOAD","linkMethod":"GET"},',
  '{"photoId":"ph-device","fileId":null,"fileName":"resized-1.jpg",',
  '"capturedDateTime":"2026-12-30T11:05:00.000+11:00","fileStatus":null,',
  '"linkUrl":"/documents/images/resized-1.jpg","linkType":null,"linkMethod":null,',
  '"originalPhoto":{"name":"capture-1.jpg","uri":"/camera/capture-1.jpg",',
  '"capturedDateTime":"2026-12-30T11:05:00.000+11:00"}}]}],',
  '"areaItemReviews":[{"areaItemId":"item-1","areaItemIndex":0,"areaItemName":"Sink",',
  '"areaItemReviewId":"air-1","comment":"Chipped","clean":true,"undamaged":false,',
  '"working":true,"inspectionId":"insp-2",',
  '"createdDateTime":"2026-12-30T11:10:00.000+11:00",',
  '"lastUpdatedDateTime":"2026-12-30T11:10:00.000+11:00",',
  '"reviewedDateTime":"2026-12-30T11:10:00.000+11:00","photos":[]}]}',
].join('');

const store = new RecordingModelStore();

/**
 * Goes through a full model rather than converting the data directly, so a value survives only if
 * both the reader and the writer handle it.
 */
function write(dto: InspectionDto): string {
  return inspectionDocumentText(InspectionModel.fromDto(store, dto));
}

/**
 * The cast holds because a stored document is itself a valid input for the reader, which the last
 * test of this suite checks on the types.
 */
function reread(text: string): string {
  return write(JSON.parse(text) as InspectionDto);
}

/**
 * Parsing the written text gives each caller a separate plain object, so `mutate` may edit it in
 * place without touching the fixtures or another test's document.
 */
function storedDocument(mutate: (document: InspectionDocument) => void): InspectionDto {
  const document = JSON.parse(write(richReply())) as InspectionDocument;
  mutate(document);
  return document;
}

describe('InspectionDocument', () => {
  describe('written from a server reply', () => {
    it('gives the minimal document with empty notes, empty records and null agreements', () => {
      expect(write(minimalReply())).toBe(MINIMAL_DOCUMENT);
    });

    it('gives the rich document: flat ratings, no rating, no inspection id on server requests', () => {
      expect(write(richReply())).toBe(RICH_DOCUMENT);
    });
  });

  describe('read back', () => {
    it.each([
      ['the minimal document', MINIMAL_DOCUMENT],
      ['the rich document', RICH_DOCUMENT],
      [
        'a document with an empty management agreement and a null area index',
        JSON.stringify(
          storedDocument((document) => {
            // Neither value can come from the two fixtures: one has an area whose index is 0 and a
            // full agreement, the other has no areas.
            document.managementAgreement = {};
            const area = document.property.areas[0];
            if (area) area.index = null;
          }),
        ),
      ],
    ])('writes %s again as the same text', (_name, text) => {
      // The first pass compares with the stored text; the second feeds the writer's own output
      // back in, so repeated loading and saving must not drift.
      const again = reread(text);
      expect(again).toBe(text);
      expect(reread(again)).toBe(text);
    });

    it('reads a server agreement with a null id and no landlords as the empty agreement', () => {
      // The spread replaces only the agreement. Its null id is read as undefined and its list as
      // empty, yet the document shows `{}`, the same as for a null agreement, which is why the
      // minimal text can be expected here too.
      const reply = {
        ...minimalReply(),
        managementAgreement: { managementAgreementId: null, landlords: [] },
      };
      const inspection = InspectionModel.fromDto(store, reply);
      expect(inspection.managementAgreement.managementAgreementId).toBeUndefined();
      expect(inspection.managementAgreement.landlords).toEqual([]);
      expect(write(reply)).toBe(MINIMAL_DOCUMENT);
    });

    it('ignores keys it does not know, at every level', () => {
      // A JSON reviver visits values from the innermost out to the root, so the extra keys land in
      // nested objects and in the document itself. Null must be excluded because its `typeof` is
      // "object", and arrays because spreading one would turn it into a plain object.
      const withExtras = JSON.parse(RICH_DOCUMENT, (_key, value: unknown) =>
        value !== null && typeof value === 'object' && !Array.isArray(value)
          ? { ...value, extra: 'ignored', __typename: 'Thing' }
          : value,
      ) as InspectionDto;
      expect(write(withExtras)).toBe(RICH_DOCUMENT);
    });

    it('keeps the upload status and the drafts that only a stored document carries', () => {
      const inspection = InspectionModel.fromDto(
        store,
        storedDocument((document) => {
          document.uploadStatus = 'offline';
        }),
      );
      expect(inspection.uploadStatus).toBe('offline');
      expect(inspection.draftMaintenanceRequests.map((draft) => draft.status)).toEqual(['Draft']);
      expect(inspection.draftMaintenanceRequests[0]?.contactId).toBe('c-owner');
    });

    it("takes an item review's ratings from the flat keys of a document as from a reply's record", () => {
      const fromReply = InspectionModel.fromDto(store, richReply()).areaItemReviews[0];
      const fromDocument = InspectionModel.fromDto(
        store,
        JSON.parse(RICH_DOCUMENT) as InspectionDto,
      ).areaItemReviews[0];
      // Checking the reply's ratings against literal values first keeps the next comparison from
      // passing with both sides undefined.
      expect(fromReply?.ratings).toEqual({ clean: true, undamaged: false, working: true });
      expect(fromDocument?.ratings).toEqual(fromReply?.ratings);
    });
  });

  // These assertions act on types alone and do nothing at run time, so a mismatch shows up only
  // when the file is type-checked. They compare key names, not the types of the values.
  it('reads no key that the writers do not write, where the readers name keys of their own', () => {
    // The readers' own keys shadow the writers' types: dropping a key from a writer must fail here.
    expectTypeOf<keyof Dto.InspectionDto>().toEqualTypeOf<keyof InspectionDocument>();
    expectTypeOf<keyof Dto.PropertyDto>().toEqualTypeOf<keyof Written.PropertyRecord>();
    expectTypeOf<keyof Dto.AreaDto>().toEqualTypeOf<keyof Written.AreaRecord>();
    expectTypeOf<keyof Dto.PhotoDto>().toEqualTypeOf<keyof Written.PhotoRecord>();
    expectTypeOf<keyof Dto.MaintenanceRequestDto>().toEqualTypeOf<
      keyof Written.MaintenanceRequestRecord
    >();
    expectTypeOf<keyof Dto.TenantAgreementDto>().toEqualTypeOf<
      keyof Written.TenantAgreementRecord
    >();
    expectTypeOf<keyof Dto.ManagementAgreementDto>().toEqualTypeOf<
      keyof Written.ManagementAgreementRecord
    >();
    expectTypeOf<keyof Dto.AreaReviewDto>().toEqualTypeOf<keyof Written.AreaReviewRecord>();
    // `ratings` is left out because it exists only on the reading side, for the server's nested
    // record; the writer puts the individual ratings on the review itself.
    expectTypeOf<Exclude<keyof Dto.AreaItemReviewDto, 'ratings'>>().toEqualTypeOf<
      keyof Written.AreaItemReviewRecord
    >();
    expectTypeOf<keyof Dto.PastInspectionDto>().toEqualTypeOf<keyof Written.PastInspectionRecord>();
    // Lets `storedDocument` return a written document as reader input without a cast.
    expectTypeOf<InspectionDocument>().toExtend<InspectionDto>();
  });
});
