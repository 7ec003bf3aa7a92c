/*
 * Pins what the model readers make of server replies whose values are missing, undefined or null,
 * and what the writers put back into the document. A test lays a few changes over a minimal reply
 * or a base record, reads it with a fromDto method, and looks at the model or at its JSON text.
 * Later groups cover the numbering of areas, the access contact and the command of a maintenance
 * request, and look-ups on a fuller reply.
 */
import { describe, expect, it } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { ManagementAgreementModel } from '@/models/agreements/ManagementAgreementModel';
import { TenantAgreementModel } from '@/models/agreements/TenantAgreementModel';
import { AreaReviewModel } from '@/models/AreaReviewModel';
import type {
  AreaDto,
  InspectionDto,
  MaintenanceRequestDto,
  PastInspectionDto,
} from '@/models/document/InspectionDto';
import {
  writeAreaReview,
  writeInspectionReview,
  writeMaintenanceRequest,
  writePastInspection,
  writeProperty,
  writeTenantAgreement,
} from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { InspectionReviewModel } from '@/models/InspectionReviewModel';
import { MaintenanceRequestModel } from '@/models/MaintenanceRequestModel';
import { PastInspectionModel } from '@/models/PastInspectionModel';
import { normaliseAreaIndexes, PropertyModel } from '@/models/PropertyModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { minimalReply, richReply } from './fixtures';

/**
 * Shared by the tests that ignore logging. Its log lines pile up from test to test, so a test that
 * checks them makes a store of its own.
 */
const store = new RecordingModelStore();

/**
 * Lays `changes` over the minimal reply and then deletes the keys in `without`, so a test can tell
 * a missing key from one that is present with null. The deletion comes last and wins for a key
 * named in both. The cast lets a test pass replies that the type forbids.
 */
function inspectionWith(changes: Record<string, unknown>, without: string[] = []): InspectionModel {
  // A shallow copy, so the deletes below do not touch the object that minimalReply returned.
  const dto: Record<string, unknown> = { ...minimalReply(), ...changes };
  for (const key of without) delete dto[key];
  return InspectionModel.fromDto(store, dto as InspectionDto);
}

/**
 * Holds no optional values such as description, contact or inspection id, so their defaults show
 * unless a test adds them.
 */
const REQUEST: MaintenanceRequestDto = {
  maintenanceRequestId: 'mr-1',
  subject: 'Door',
  reportedDate: '2026-12-30T09:00:00.000+11:00',
  status: 'Draft',
};

/**
 * An undefined in `changes` replaces the base value; the required-value test uses that to take
 * `subject` away.
 */
function request(changes: Record<string, unknown>): MaintenanceRequestModel {
  return MaintenanceRequestModel.fromDto(store, { ...REQUEST, ...changes });
}

describe('readers', () => {
  describe('defaults apply only to values that are absent; a null is kept', () => {
    // How a null is treated depends on the field. `notes` reads it as an empty text, while
    // `uploadStatus` keeps it and falls back to "synchronized" only when the value is absent.
    it.each([
      { field: 'notes', given: null, value: '' },
      { field: 'notes', given: undefined, value: '' },
      { field: 'uploadStatus', given: undefined, value: 'synchronized' },
      { field: 'uploadStatus', given: null, value: null },
      { field: 'tenantAgreement', given: null, value: null },
      { field: 'tenantAgreement', given: undefined, value: null },
    ])('inspection $field given $given reads as $value', ({ field, given, value }) => {
      // The undefined rows delete the key instead of setting it to undefined, so they stand for a
      // reply that never had it.
      const inspection = inspectionWith(given === undefined ? {} : { [field]: given }, [
        ...(given === undefined ? [field] : []),
      ]);
      expect(inspection[field as keyof InspectionModel]).toBe(value);
    });

    // Null, a missing key and an empty object must be indistinguishable afterwards: each gives an
    // agreement without an id and with a list of landlords that can be looped over.
    it.each([
      { given: { managementAgreement: null }, without: [] },
      { given: {}, without: ['managementAgreement'] },
      { given: { managementAgreement: {} }, without: [] },
    ])(
      'an inspection with management agreement $given reads the empty agreement',
      ({ given, without }) => {
        const agreement = inspectionWith(given, without).managementAgreement;
        expect(agreement.managementAgreementId).toBeUndefined();
        expect(agreement.landlords).toEqual([]);
      },
    );

    // An absent comment must stay out of the JSON, while an explicit null must survive. That is
    // why the first three rows give "{}" and the last one does not.
    it.each([
      { given: { inspectionReview: null }, without: [], written: '{}' },
      { given: {}, without: ['inspectionReview'], written: '{}' },
      { given: { inspectionReview: {} }, without: [], written: '{}' },
      { given: { inspectionReview: { comment: null } }, without: [], written: '{"comment":null}' },
    ])('inspection review $given is written as $written', ({ given, without, written }) => {
      const review = inspectionWith(given, without).inspectionReview;
      expect(JSON.stringify(writeInspectionReview(review))).toBe(written);
    });

    it.each([
      { field: 'pastInspections', given: null },
      { field: 'pastInspections', given: undefined },
      { field: 'draftMaintenanceRequests', given: null },
      { field: 'draftMaintenanceRequests', given: undefined },
      { field: 'areaReviews', given: undefined },
      { field: 'areaItemReviews', given: null },
    ])('an inspection whose $field list is $given reads an empty list', ({ field, given }) => {
      const inspection = inspectionWith(given === undefined ? {} : { [field]: given }, [
        ...(given === undefined ? [field] : []),
      ]);
      expect(inspection[field as keyof InspectionModel]).toEqual([]);
    });

    // Defaults may not be chosen by falsiness: `collectKeysFromOffice` is true when missing, yet a
    // given false or null is kept. The absent values also differ among themselves, since a missing
    // `contactId` reads as null and a missing `inspectionId` stays undefined. Naming a reporter
    // with `reportedBy` does not change the default of `reportedByType`.
    it.each([
      { changes: {}, key: 'description', value: '' },
      { changes: { description: null }, key: 'description', value: null },
      { changes: {}, key: 'accessContactType', value: 'PROPERTY_MANAGER' },
      { changes: {}, key: 'reportedByType', value: 'PROPERTY_MANAGER' },
      { changes: { reportedBy: 'Jo' }, key: 'reportedByType', value: 'PROPERTY_MANAGER' },
      { changes: {}, key: 'collectKeysFromOffice', value: true },
      { changes: { collectKeysFromOffice: null }, key: 'collectKeysFromOffice', value: null },
      { changes: { collectKeysFromOffice: false }, key: 'collectKeysFromOffice', value: false },
      { changes: {}, key: 'contactId', value: null },
      { changes: { contactId: null }, key: 'contactId', value: null },
      { changes: {}, key: 'inspectionId', value: undefined },
    ])('a maintenance request with $changes reads $key as $value', ({ changes, key, value }) => {
      expect(request(changes)[key as keyof MaintenanceRequestModel]).toBe(value);
    });

    it('keeps a draft built from the form payload at the model defaults the payload lacks', () => {
      // This payload has neither `reportedByType` nor `collectKeysFromOffice`, so the model must
      // supply both, just as it does for a server reply.
      const draft = MaintenanceRequestModel.fromDto(store, {
        ...REQUEST,
        propertyId: 'prop-1',
        inspectionId: 'insp-1',
        description: 'x',
        accessContactType: 'TENANT',
        contactId: 'c-1',
        capturedPhotos: [],
      } as MaintenanceRequestDto);
      expect([draft.reportedByType, draft.collectKeysFromOffice]).toEqual([
        'PROPERTY_MANAGER',
        true,
      ]);
      // `capturedPhotos` was in the input, but it must not reach the written document.
      expect(JSON.stringify(writeMaintenanceRequest(draft))).not.toContain('capturedPhotos');
    });

    // `areaTypeId` is undefined in both rows, and the second row takes the key number away as
    // well. The quotes in `written` make the search match a key and not a piece of some value.
    it.each([
      { changes: {}, written: '"areaTypeId"' },
      { changes: { keyNumber: undefined }, written: '"keyNumber"' },
    ])('leaves out a property or area value that is absent ($written)', ({ changes, written }) => {
      // `changes` is spread after the property of the reply, so its undefined replaces the key
      // number found there.
      const dto = {
        ...minimalReply().property,
        ...changes,
        areas: [{ ...AREA, areaTypeId: undefined }],
      };
      expect(JSON.stringify(writeProperty(PropertyModel.fromDto(store, dto)))).not.toContain(
        written,
      );
    });

    it.each([
      { review: { rating: null }, text: '"rating":null' },
      { review: { rating: 'GOOD' }, text: '"rating":"GOOD"' },
      { review: {}, text: null },
    ])('an area review with $review writes its rating as $text', ({ review, text }) => {
      const model = AreaReviewModel.fromDto(store, { ...AREA_REVIEW, ...review });
      const written = JSON.stringify(writeAreaReview(model));
      // With a text, this line asks for the key and the next for its exact value. With null, the
      // next line falls back to searching for the bare key, so both then expect no rating at all.
      expect(written.includes('"rating"')).toBe(text !== null);
      expect(written.includes(text ?? '"rating"')).toBe(text !== null);
      // AREA_REVIEW has no photos, and the writer must still put out an empty list.
      expect(written).toContain('"photos":[]');
    });

    it('reads and writes a tenant agreement without rent, next rent and lease with three nulls', () => {
      const agreement = TenantAgreementModel.fromDto(store, { tenantAgreementId: 'ta-1' });
      expect([agreement.rent, agreement.upcomingRent, agreement.lease]).toEqual([null, null, null]);
      // The input holds nothing but the id. Missing single values are written as null, but the
      // missing tenants become an empty list.
      expect(JSON.stringify(writeTenantAgreement(agreement))).toBe(
        '{"tenantAgreementId":"ta-1","rent":null,"upcomingRent":null,"lease":null,"tenants":[]}',
      );
    });

    it("reads a past inspection without inspector or tenants' phone numbers, and writes both lists", () => {
      const dto: PastInspectionDto = {
        inspectionId: 'p',
        inspectionType: 'ROUTINE',
        inspectionStatus: 'CLOSED',
        startTime: 's',
        endTime: 'e',
        areaReviews: [AREA_REVIEW],
      };
      const past = PastInspectionModel.fromDto(store, dto);
      expect(past.inspectorUser).toBeNull();
      // The pattern is anchored at the end of the text, so it also fixes the order of these four
      // keys and that nothing follows them. `areaItemReviews` was not in the input and must be
      // written as an empty list.
      expect(JSON.stringify(writePastInspection(past))).toMatch(
        /"inspectorUser":null,"tenantAgreement":null,"areaReviews":\[\{.*\}\],"areaItemReviews":\[\]\}$/,
      );
    });
  });

  describe('required values', () => {
    // Each read is wrapped in a function, so that it throws inside the expectation and not while
    // the table is being built.
    it.each([
      { name: 'property', dto: () => inspectionWith({}, ['property']) },
      { name: 'inspectionId', dto: () => inspectionWith({}, ['inspectionId']) },
      {
        name: 'areaId',
        dto: () =>
          inspectionWith({
            property: { ...minimalReply().property, areas: [{ ...AREA, areaId: undefined }] },
          }),
      },
      { name: 'subject', dto: () => request({ subject: undefined }) },
      { name: 'tenantAgreementId', dto: () => TenantAgreementModel.fromDto(store, {} as never) },
    ])('fails naming $name when it is absent', ({ name, dto }) => {
      // The expected error is built from the bare field name, so a reader that complains about
      // another missing field fails the row.
      expect(dto).toThrow(new InvalidArgumentError(name));
    });

    // Null does not count as absent here: the read succeeds and the three nulls arrive in the
    // model unchanged, with no default put in their place.
    it('accepts a null index, a null key number and a null comment from the server', () => {
      const inspection = inspectionWith({
        property: { ...minimalReply().property, areas: [{ ...AREA, index: null }] },
        areaReviews: [{ ...AREA_REVIEW, comment: null }],
      });
      expect(inspection.property.areas[0]?.index).toBeNull();
      expect(inspection.property.keyNumber).toBeNull();
      expect(inspection.areaReviews[0]?.comment).toBeNull();
    });
  });

  describe('area index normalisation', () => {
    const area = (areaId: string, index?: number | null): AreaDto =>
      index === undefined ? { ...AREA, areaId, index: undefined } : { ...AREA, areaId, index };
    // Builds the area with a throwaway index and then deletes the key, so the record has no
    // `index` property at all. The object is a fresh spread, so AREA itself keeps its index.
    const withoutIndex = (areaId: string): AreaDto => {
      const record: AreaDto = area(areaId, 0);
      delete record.index;
      return record;
    };

    // In the mixed row, A 0 and C 1 keep their numbers and move to the front; B and D follow in
    // their given order and go on from 2, which gives B 2 and D 3. In the last row null counts as
    // an index that is present, so no number is missing and the list is neither sorted nor
    // renumbered.
    it.each([
      { name: 'no list', areas: undefined, expected: [] },
      { name: 'an empty list', areas: [], expected: [] },
      {
        name: 'areas without index',
        areas: [withoutIndex('A'), withoutIndex('B'), withoutIndex('C')],
        expected: [
          ['A', 0],
          ['B', 1],
          ['C', 2],
        ],
      },
      {
        name: 'a mix: indexed areas first, the rest numbered on',
        areas: [area('A', 0), withoutIndex('B'), area('C', 1), withoutIndex('D')],
        expected: [
          ['A', 0],
          ['C', 1],
          ['B', 2],
          ['D', 3],
        ],
      },
      {
        name: "a reply's order and null index kept, unsorted",
        areas: [area('A', 2), area('B', null), area('C', 0)],
        expected: [
          ['A', 2],
          ['B', null],
          ['C', 0],
        ],
      },
    ])('$name', ({ areas, expected }) => {
      // Checked on the function itself and once more through PropertyModel.fromDto, which shows
      // that the reader applies the same numbering.
      expect(normaliseAreaIndexes(areas).map((a) => [a.areaId, a.index])).toEqual(expected);
      const property = PropertyModel.fromDto(store, { ...minimalReply().property, areas });
      expect(property.areas.map((a) => [a.areaId, a.index])).toEqual(expected);
    });
  });

  describe('access contact of a submitted request', () => {
    // "{details}" stays in the logged message as it is; the details follow as a second argument,
    // in JSON text.
    const WARNING =
      'Maintenance request: contact ID is undefined, forcing type to PROPERTY_MANAGER {details}';

    // A type other than PROPERTY_MANAGER goes out only together with a contact id. OWNER with a
    // null contact becomes PROPERTY_MANAGER and is logged. PROPERTY_MANAGER without a contact goes
    // out unchanged, so there is nothing to warn about, and with contact c-3 it keeps that
    // contact.
    it.each([
      { type: 'TENANT', contactId: 'c-1', sent: 'TENANT', accessContactId: 'c-1', warned: false },
      { type: 'OWNER', contactId: 'c-2', sent: 'OWNER', accessContactId: 'c-2', warned: false },
      {
        type: 'OWNER',
        contactId: null,
        sent: 'PROPERTY_MANAGER',
        accessContactId: undefined,
        warned: true,
      },
      {
        type: 'TENANT',
        contactId: undefined,
        sent: 'PROPERTY_MANAGER',
        accessContactId: undefined,
        warned: true,
      },
      {
        type: 'PROPERTY_MANAGER',
        contactId: 'c-3',
        sent: 'PROPERTY_MANAGER',
        accessContactId: 'c-3',
        warned: false,
      },
      {
        type: 'PROPERTY_MANAGER',
        contactId: null,
        sent: 'PROPERTY_MANAGER',
        accessContactId: undefined,
        warned: false,
      },
    ])(
      '$type with contact $contactId goes out as $sent',
      ({ type, contactId, sent, accessContactId, warned }) => {
        // A fresh store for each row, so that the log holds nothing from other rows.
        const recording = new RecordingModelStore();
        const draft = MaintenanceRequestModel.fromDto(recording, {
          ...REQUEST,
          propertyId: 'prop-1',
          inspectionId: 'insp-1',
          accessContactType: type,
          ...(contactId === undefined ? {} : { contactId }),
        });
        const { input } = draft.toCreateMaintenanceRequestCommand().variables;
        expect(input.accessContactType).toBe(sent);
        expect(input.accessContactId).toBe(accessContactId);
        // The check above would also pass for a key that is set to undefined; this one shows that
        // the key is left out of the input altogether.
        expect('accessContactId' in input).toBe(accessContactId !== undefined);
        // The whole log is compared, so building the command must warn exactly once in the forced
        // rows and not at all in the others.
        expect(recording.logger.lines).toEqual(
          warned
            ? [
                {
                  level: 'warn',
                  args: [
                    WARNING,
                    `{"inspectionId":"insp-1","maintenanceRequestId":"mr-1","accessContactType":"${type}"}`,
                  ],
                },
              ]
            : [],
        );
      },
    );

    it('leaves an absent inspection id out of the warning', () => {
      const recording = new RecordingModelStore();
      // REQUEST has no inspection id. The method is called directly here, which shows that the
      // warning comes from it and does not need a command to be built.
      MaintenanceRequestModel.fromDto(recording, {
        ...REQUEST,
        accessContactType: 'OWNER',
      }).getValidAccessContactType();
      expect(recording.logger.lines[0]?.args[1]).toBe(
        '{"maintenanceRequestId":"mr-1","accessContactType":"OWNER"}',
      );
    });

    it('sends the photos as attachments in order and the same command before and after submission', () => {
      const draft = InspectionModel.fromDto(store, richReply()).areaReviews[0];
      // The photos come from the first area review of the rich reply. A spread copies an object's
      // own properties but not getters defined on its class, so naming `originalPhoto` carries it
      // over in either case.
      const withPhotos = request({
        propertyId: 'prop-1',
        inspectionId: 'insp-1',
        photos: draft?.photos.map((photo) => ({ ...photo, originalPhoto: photo.originalPhoto })),
      });
      // Built while the request is still a draft, and compared below with one built after the
      // status change: the command must not depend on the status.
      const before = withPhotos.toCreateMaintenanceRequestCommand();
      withPhotos.setStatusToNew();
      expect(withPhotos.status).toBe('NEW');
      expect(withPhotos.toCreateMaintenanceRequestCommand()).toEqual(before);
      // The server photo goes out with its web link and the device photo with its local path, each
      // in the same three fields.
      expect(before.variables.input.attachments).toEqual([
        { uri: 'https://files.example/kitchen.jpg', photoId: 'ph-server', name: 'kitchen.jpg' },
        { uri: '/documents/images/resized-1.jpg', photoId: 'ph-device', name: 'resized-1.jpg' },
      ]);
      // REQUEST was reported at 09:00 on 30 December at +11:00, which is 22:00 on 29 December in
      // UTC. The date sent matches the UTC day, not the day written in the text.
      expect(before.variables.input.reportedDate).toBe('2026-12-29');
    });
  });

  describe('computed values and look-ups', () => {
    it('follow the inspection, its property and its reviews', () => {
      const inspection = InspectionModel.fromDto(store, richReply());
      expect([inspection.isEntry, inspection.isExit, inspection.isInspected]).toEqual([
        true,
        false,
        false,
      ]);
      expect([
        inspection.hasAreaReviews,
        inspection.hasAreaItemReviews,
        inspection.hasPastInspections,
      ]).toEqual([true, true, true]);
      expect(inspection.property.hasAreas).toBe(true);
      expect(inspection.property.findArea('area-1')?.areaItems.map((item) => item.name)).toEqual([
        'Sink',
        'Oven',
      ]);
      // An unknown id gives undefined rather than an error, here and in the look-up of reviews
      // below.
      expect(inspection.property.findArea('nope')).toBeUndefined();
      // These are the same two photos that the attachment test above sends.
      expect(inspection.findAreaReviewByAreaId('area-1')?.numberOfPhotos).toBe(2);
      expect(inspection.findAreaReviewByAreaId('nope')).toBeUndefined();
      const minimal = InspectionModel.fromDto(store, minimalReply());
      expect([
        minimal.property.hasAreas,
        minimal.hasAreaReviews,
        minimal.hasPastInspections,
      ]).toEqual([false, false, false]);
    });

    it('give copies of the lists, so a caller cannot change the model by them', () => {
      const inspection = InspectionModel.fromDto(store, richReply());
      // pop changes the array that the getter handed out. The second read still finds one entry,
      // so that array cannot be the model's own list.
      inspection.areaReviews.pop();
      inspection.property.areas.pop();
      expect(inspection.areaReviews).toHaveLength(1);
      expect(inspection.property.areas).toHaveLength(1);
    });

    it('give an empty management agreement its own empty landlords', () => {
      const agreement = ManagementAgreementModel.fromDto(store, {
        managementAgreementId: null,
        landlords: [],
      });
      // The id is null here, not undefined as in the agreement read from a reply without one; it
      // still counts as empty.
      expect(agreement.isEmpty).toBe(true);
      // Undefined rather than null, so that JSON leaves the comment out when the review is
      // written.
      expect(new InspectionReviewModel().comment).toBeUndefined();
    });
  });
});

/**
 * Declared after the tests that use it, which works because Vitest runs the describe callbacks
 * after the module body. The tables of the area index group read it while the tests are still
 * being collected, and a const read before its declaration throws.
 */
const AREA = {
  areaId: 'area-x',
  areaTypeId: 'type-1',
  name: 'Lounge',
  propertyId: 'prop-1',
  createdDateTime: '2026-01-01T00:00:00.000+11:00',
  lastUpdatedDateTime: '2026-01-01T00:00:00.000+11:00',
  index: 0,
  areaItems: [],
};

/**
 * Has neither a rating nor photos, so the rating test controls the first and sees the writer's own
 * default for the second.
 */
const AREA_REVIEW = {
  areaReviewId: 'ar-x',
  areaId: 'area-x',
  inspectionId: 'insp-1',
  comment: 'Fine',
  areaName: 'Lounge',
  reviewedDateTime: '2026-12-30T09:00:00.000+11:00',
  createdDateTime: '2026-12-30T09:00:00.000+11:00',
  lastUpdatedDateTime: '2026-12-30T09:00:00.000+11:00',
};
