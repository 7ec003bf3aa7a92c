/*
 * Checks the record shapes from both sides: the models built from the fixtures must match them,
 * and records with a missing or wrong field must give an exact message. checkShape returns a list
 * of messages, empty for a match, and each message starts with the path to the field.
 * checkPropShapes gives messages of the same form for the properties of a view, with the view's
 * name at the start of the path.
 */
import { describe, expect, it } from 'vitest';

import {
  AppShapes,
  AreaItemReviewShape,
  AreaReviewShape,
  AreaShape,
  AreaTypeShape,
  ContactInfoShape,
  InspectionShape,
  MaintenanceRequestShape,
  NavigatorShape,
  OpenSourceShape,
  PastInspectionShape,
  PhotoShape,
  TenantAgreementShape,
} from '@/framework/shapes/AppShapes';
import { checkPropShapes, checkShape } from '@/framework/shapes/shapeChecker';
import { AreaTypeModel } from '@/models/AreaTypeModel';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import { InspectionModel } from '@/models/InspectionModel';

import { minimalReply, richReply } from '../models/fixtures';
import { RecordingModelStore } from '../support/fakes/RecordingModelStore';

/**
 * Goes through fromDto, so that the shapes meet the model objects and not only the plain records
 * of a reply.
 */
const rich = () => InspectionModel.fromDto(new RecordingModelStore(), richReply());

describe('record shapes', () => {
  it('offers the thirteen shapes by name', () => {
    // Only the count is held here, so adding or removing a shape means changing this number.
    expect(Object.keys(AppShapes)).toHaveLength(13);
  });

  describe('every record of the rich inspection matches its shape', () => {
    // Built while the tests are being collected and not in a beforeAll, because it.each needs its
    // rows before the first test runs.
    const inspection = rich();
    const tenantAgreement = inspection.tenantAgreement;
    it.each([
      { shape: InspectionShape, records: [inspection] },
      { shape: AreaShape, records: inspection.property.areas },
      { shape: AreaReviewShape, records: inspection.areaReviews },
      { shape: AreaItemReviewShape, records: inspection.areaItemReviews },
      {
        shape: MaintenanceRequestShape,
        records: [
          ...inspection.property.maintenanceRequests,
          ...inspection.draftMaintenanceRequests,
        ],
      },
      { shape: PastInspectionShape, records: inspection.pastInspections },
      { shape: TenantAgreementShape, records: [tenantAgreement] },
      {
        shape: ContactInfoShape,
        records: [...(tenantAgreement?.tenants ?? []), ...inspection.managementAgreement.landlords],
      },
      { shape: PhotoShape, records: inspection.areaReviews.flatMap((review) => review.photos) },
    ])('$shape.kind', ({ shape, records }) => {
      // An empty list would give no messages and pass without checking a record, so each row must
      // bring at least one.
      expect(records.length).toBeGreaterThan(0);
      // The messages of a row's records are joined into one list, so a failure shows what is wrong
      // with each record and not just the first.
      expect(records.flatMap((record) => checkShape(shape, record))).toEqual([]);
    });

    // The inspection rows do not reach an area type or a navigator. PhotoShape does appear there,
    // but with the photos of reviews; a captured photo is another class, built here from a name
    // and a path, and has to satisfy the same shape.
    it('so do an area type, a captured photo and a navigator', () => {
      const areaType = new AreaTypeModel(
        new RecordingModelStore(),
        'type-kitchen',
        'Kitchen',
        true,
        '2026-01-01T00:00:00.000+11:00',
        '2026-01-01T00:00:00.000+11:00',
      );
      const capture = new CapturedPhotoModel('capture.jpg', '/camera/capture.jpg');
      expect([
        ...checkShape(AreaTypeShape, areaType),
        ...checkShape(PhotoShape, capture),
        ...checkShape(NavigatorShape, { push: () => undefined, setButtons: () => undefined }),
      ]).toEqual([]);
    });
  });

  it.each([
    {
      field: 'inspectionId',
      error: 'InspectionShape.inspectionId is required (text) but is undefined',
    },
    {
      field: 'property',
      error: 'InspectionShape.property is required (property) but is undefined',
    },
  ])('rejects an inspection record without its $field', ({ field, error }) => {
    // The spread makes a new top-level record, so the delete below takes the field off this copy
    // and not off the reply.
    const record: Record<string, unknown> = { ...richReply() };
    delete record[field];
    expect(checkShape(InspectionShape, record)).toEqual([error]);
  });

  // Each row fixes the wording for one kind of mismatch. The path grows by field name and by list
  // position, so the first tenant's missing name is reported at
  // tenantAgreement.tenants[0].contact.displayName. A wrong text or number is quoted with its
  // type, as in string "0", while an object in place of a list is only called a record.
  it.each([
    {
      name: 'an area without its name',
      shape: AreaShape,
      record: { areaId: 'a', createdDateTime: 't', lastUpdatedDateTime: 't' },
      errors: ['AreaShape.name is required (text) but is undefined'],
    },
    {
      name: 'a tenant without a display name, deep in an inspection',
      shape: InspectionShape,
      record: {
        ...richReply(),
        tenantAgreement: {
          ...richReply().tenantAgreement,
          tenants: [{ primary: true, contact: { contactId: 'c' } }],
        },
      },
      errors: [
        'InspectionShape.tenantAgreement.tenants[0].contact.displayName is required (text) but is undefined',
      ],
    },
    {
      name: 'a rent whose arrears are a text',
      shape: TenantAgreementShape,
      record: {
        ...richReply().tenantAgreement,
        rent: { ...richReply().tenantAgreement?.rent, amountInArrears: '0' },
      },
      errors: ['TenantAgreementShape.rent.amountInArrears should be number but is string "0"'],
    },
    {
      name: 'a photo list that is no list',
      shape: MaintenanceRequestShape,
      record: {
        maintenanceRequestId: 'm',
        subject: 's',
        reportedDate: 'd',
        status: 'Draft',
        photos: {},
      },
      errors: ['MaintenanceRequestShape.photos should be a list but is a record'],
    },
  ])('rejects $name', ({ shape, record, errors }) => {
    // The full list is compared, so the single wrong field must give one message and the valid
    // fields around it none.
    expect(checkShape(shape, record)).toEqual(errors);
  });

  it('rejects the empty management agreement of an inspection without one, as views expect an id', () => {
    // The model holds a management agreement even here, so the message is about the missing id
    // inside it and not about the agreement itself.
    const inspection = InspectionModel.fromDto(new RecordingModelStore(), minimalReply());
    expect(checkShape(InspectionShape, inspection)).toEqual([
      'InspectionShape.managementAgreement.managementAgreementId is required (text) but is undefined',
    ]);
  });

  it('accepts a record with more fields than its shape names, and null for an optional field', () => {
    const area = {
      areaId: 'a',
      name: 'n',
      createdDateTime: 't',
      lastUpdatedDateTime: 't',
      extra: 1,
    };
    expect(checkShape(AreaShape, area)).toEqual([]);
    // The record holds nothing but a null comment and still passes, which also shows that
    // AreaReviewShape itself requires none of its fields.
    expect(checkShape(AreaReviewShape, { comment: null })).toEqual([]);
  });

  // Licenses may take either of two forms, a single text or a list of texts. When neither fits,
  // the one message names both forms instead of giving a message for each.
  it.each([
    { licenses: 'MIT', errors: [] },
    { licenses: ['MIT', 'Apache-2.0'], errors: [] },
    {
      licenses: 3,
      errors: ['OpenSourceShape.licenses should be text or list of text but is number 3'],
    },
  ])('an acknowledgement whose licenses are $licenses gives $errors', ({ licenses, errors }) => {
    const entry = {
      licenses,
      licenseFile: 'LICENSE',
      licenseText: 'Permission is granted',
      name: 'some-package',
      repository: 'git+https://example.invalid/some-package.git',
    };
    expect(checkShape(OpenSourceShape, entry)).toEqual(errors);
  });

  it('checks the properties a view declares, by the view and property names', () => {
    // The last argument is the properties the view was given, here none. A required property with
    // a shape of its own is described by the shape's name in brackets, where a plain field shows a
    // word such as text.
    expect(
      checkPropShapes('AreaReviewScreen', { navigator: NavigatorShape.isRequired }, {}),
    ).toEqual(['AreaReviewScreen.navigator is required (NavigatorShape) but is undefined']);
  });
});
