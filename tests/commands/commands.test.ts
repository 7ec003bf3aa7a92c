/*
 * Pins what each queued or sent operation looks like from outside: its variables, its JSON form
 * and its printed text. Table rows hold a builder function next to the expected values, and the
 * tests call the builder, so construction happens after the time zone has been set. JSON is often
 * compared as text because the key order counts, not just the content. Later groups cover refused
 * arguments, photo uploads that carry no GraphQL document, and the catalogue that maps class names
 * to classes.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AddAreaItemReviewPhotosCommand } from '@/commands/AddAreaItemReviewPhotosCommand';
import { AddAreaReviewPhotosCommand } from '@/commands/AddAreaReviewPhotosCommand';
import { AreaTypesQuery } from '@/commands/AreaTypesQuery';
import { GraphQLCatalogue } from '@/commands/catalogue';
import { CreateFileCommand } from '@/commands/CreateFileCommand';
import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import { DeleteAreaCommand } from '@/commands/DeleteAreaCommand';
import { DeleteAreaItemCommand } from '@/commands/DeleteAreaItemCommand';
import { DeleteAreaItemReviewPhotosCommand } from '@/commands/DeleteAreaItemReviewPhotosCommand';
import { DeleteAreaReviewPhotosCommand } from '@/commands/DeleteAreaReviewPhotosCommand';
import { FileQuery } from '@/commands/FileQuery';
import { GraphQLOperation } from '@/commands/GraphQLOperation';
import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from '@/commands/MoveAreaPositionCommand';
import { NewAreaCommand } from '@/commands/NewAreaCommand';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { UpdateAreaCommand } from '@/commands/UpdateAreaCommand';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { UpdateInspectionReviewCommentCommand } from '@/commands/UpdateInspectionReviewCommentCommand';
import { UploadAreaItemReviewPhotosCommand } from '@/commands/UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { Clock } from '@/common/Clock';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';

import { buildEveryOperation } from '../support/builders/catalogueOperations';

/**
 * Sydney is at +11:00 on this day, so the same instant is 23:15 on 2 April in UTC. A date taken in
 * the wrong zone would therefore come out one day early.
 */
const AT = '2026-04-03T10:15:00.000+11:00';
const PHOTO = { photoId: 'p-1', fileId: 'f-1', capturedDateTime: AT };
/**
 * Carries a local uri and name where PHOTO carries a fileId: this is the shape of the upload
 * commands, PHOTO that of the commands that add photos to a review.
 */
const QUEUED_PHOTO = {
  photoId: 'p-1',
  name: 'p-1.jpg',
  uri: '/documents/images/p-1.jpg',
  capturedDateTime: AT,
};
const ATTACHMENTS = [
  { uri: '/documents/images/p-1.jpg', photoId: 'p-1', name: 'p-1.jpg' },
  { uri: '/documents/images/p-2.jpg', photoId: 'p-2', name: 'p-2.jpg' },
];

/**
 * The luxon default zone is global state, so it is saved before each test and put back afterwards.
 * Without that, the Sydney zone would leak into later tests that share the module.
 */
let zone: typeof Settings.defaultZone;
beforeEach(() => {
  zone = Settings.defaultZone;
  // The zone decides the reported date of the maintenance request below: 2026-04-03T14:30Z plus
  // eleven hours is 01:30 on 4 April, so the input holds 2026-04-04 and not the UTC day.
  Clock.setDefaultTimezone('Australia/Sydney');
});
afterEach(() => {
  Settings.defaultZone = zone;
});

describe('mutation commands', () => {
  // Built lazily: the maintenance request formats its date in the office zone set above.
  it.each([
    {
      // Name is the first argument and the first input field, yet it is printed last, after the
      // ids. The input order and the text order are independent, and both are pinned.
      build: () => new NewAreaCommand('Bedroom 3', 'a-1', 'at-bedroom', 'prop-1'),
      input: { name: 'Bedroom 3', areaId: 'a-1', areaTypeId: 'at-bedroom', propertyId: 'prop-1' },
      text: '(areaId=a-1, areaTypeId=at-bedroom, propertyId=prop-1, name=Bedroom 3)',
    },
    {
      build: () => new NewAreaItemCommand('Ceiling fan', 'a-1', 'i-1'),
      input: { name: 'Ceiling fan', areaId: 'a-1', areaItemId: 'i-1' },
      text: '(areaId=a-1, areaItemId=i-1, name=Ceiling fan)',
    },
    {
      // The timestamp goes through unchanged, offset included, both in the input and in the text.
      // Compare the maintenance request, which cuts its timestamp down to a day.
      build: () => new MarkInspectionAsInspectedCommand('insp-1', AT),
      input: { inspectionId: 'insp-1', inspectedDateTime: AT },
      text: `(inspectionId=insp-1, inspectedDateTime=${AT})`,
    },
    {
      // Comment and rating are part of the input but are left out of the printed text, which names
      // just the review.
      build: () => new UpdateAreaReviewCommand('ar-1', 'Clean', 'GOOD'),
      input: { areaReviewId: 'ar-1', comment: 'Clean', rating: 'GOOD' },
      text: '(areaReviewId=ar-1)',
    },
    {
      build: () => new UpdateAreaItemReviewCommentCommand('air-1', 'Scuffed'),
      input: { areaItemReviewId: 'air-1', comment: 'Scuffed' },
      text: '(areaItemReviewId=air-1)',
    },
    {
      // The ratings are handed over as working, undamaged, clean and expected back as clean,
      // undamaged, working. Since the JSON is compared as text, passing the caller's object
      // straight through would fail: the command has to write the three fields in its own order.
      build: () =>
        new UpdateAreaItemReviewRatingsCommand('air-1', {
          working: true,
          undamaged: false,
          clean: true,
        }),
      input: {
        areaItemReviewId: 'air-1',
        ratings: { clean: true, undamaged: false, working: true },
      },
      text: '(areaItemReviewId=air-1)',
    },
    {
      // A list of ids prints in square brackets, joined by a comma and a blank, while the input
      // keeps it as an array.
      build: () => new DeleteAreaReviewPhotosCommand('ar-1', ['p-1', 'p-2']),
      input: { areaReviewId: 'ar-1', photoIds: ['p-1', 'p-2'] },
      text: '(areaReviewId=ar-1, photoIds=[p-1, p-2])',
    },
    {
      build: () => new DeleteAreaItemReviewPhotosCommand('air-1', ['p-1']),
      input: { areaItemReviewId: 'air-1', photoIds: ['p-1'] },
      text: '(areaItemReviewId=air-1, photoIds=[p-1])',
    },
    {
      // Photos print over several lines: a line break and six blanks before each field, then a
      // line break and four blanks before the closing bracket. This whitespace is part of the
      // expected text, so reformatting the template in the command breaks the row.
      build: () => new AddAreaReviewPhotosCommand('ar-1', [PHOTO]),
      input: { areaReviewId: 'ar-1', photos: [PHOTO] },
      text: `(areaReviewId=ar-1, photos=[(\n      photoId=p-1,\n      fileId=f-1,\n      capturedDateTime=${AT}\n    )])`,
    },
    {
      // Its closing line is indented by five blanks, one more than the area review's.
      build: () => new AddAreaItemReviewPhotosCommand('air-1', [PHOTO]),
      input: { areaItemReviewId: 'air-1', photos: [PHOTO] },
      text: `(areaItemReviewId=air-1, photos=[(\n      photoId=p-1,\n      fileId=f-1,\n      capturedDateTime=${AT}\n     )])`,
    },
    {
      build: () => new UpdateAreaCommand('a-1', 'Main bedroom'),
      input: { areaId: 'a-1', name: 'Main bedroom' },
      text: '(areaId=a-1, name=Main bedroom)',
    },
    {
      // The inspection id is the second argument and sits between the two other ids in the input,
      // but the text shows the review and area ids alone.
      build: () => new NewAreaReviewCommand('ar-1', 'insp-1', 'a-1', 'Clean', 'FAIR', AT),
      input: {
        areaReviewId: 'ar-1',
        inspectionId: 'insp-1',
        areaId: 'a-1',
        comment: 'Clean',
        rating: 'FAIR',
        reviewedDateTime: AT,
      },
      text: '(areaReviewId=ar-1, areaId=a-1)',
    },
    {
      // The item id comes before the review id in the arguments and the input; the text turns them
      // round. Swapping the two strings would still compile, so this row is what catches it. The
      // null comment stays in the input as null and is printed as the word null.
      build: () =>
        new NewAreaItemReviewCommand(
          'i-1',
          'air-1',
          null,
          'insp-1',
          { clean: true, undamaged: true, working: false },
          AT,
        ),
      input: {
        areaItemId: 'i-1',
        areaItemReviewId: 'air-1',
        comment: null,
        inspectionId: 'insp-1',
        ratings: { clean: true, undamaged: true, working: false },
        reviewedDateTime: AT,
      },
      text: '(areaItemReviewId=air-1, areaItemId=i-1, comment=null, clean=true, undamaged=true, working=false)',
    },
    {
      build: () => new DeleteAreaCommand('a-1'),
      input: { areaId: 'a-1' },
      text: '(areaId=a-1)',
    },
    {
      // The area id goes first and the item id second, the reverse of the more specific id first.
      build: () => new DeleteAreaItemCommand('a-1', 'i-1'),
      input: { areaId: 'a-1', areaItemId: 'i-1' },
      text: '(areaId=a-1, areaItemId=i-1)',
    },
    {
      // The access contact goes between the reporter and the access type; the date is the office's day.
      build: () =>
        new CreateMaintenanceRequestCommand(
          'mr-1',
          'prop-1',
          'Leaking tap',
          'Drips.',
          '2026-04-03T14:30:00.000Z',
          'PROPERTY_MANAGER',
          'TENANT',
          false,
          'insp-1',
          ATTACHMENTS,
          'c-kim',
        ),
      input: {
        maintenanceRequestId: 'mr-1',
        propertyId: 'prop-1',
        subject: 'Leaking tap',
        description: 'Drips.',
        reportedDate: '2026-04-04',
        reportedByContactType: 'PROPERTY_MANAGER',
        accessContactId: 'c-kim',
        accessContactType: 'TENANT',
        collectKeysFromOffice: false,
        inspectionId: 'insp-1',
        attachments: ATTACHMENTS,
      },
      text: '(maintenanceRequestId=mr-1, subject=Leaking tap, attachments=[(photoId=p-1, name=p-1.jpg), (photoId=p-2, name=p-2.jpg)])',
    },
    {
      // Index zero is a real position. It has to survive into the input and the text, so a
      // truthiness test on the index would break this row.
      build: () => new MoveAreaPositionCommand('a-1', 0),
      input: { areaId: 'a-1', newIndex: 0 },
      text: '(areaId=a-1, newIndex=0)',
    },
    {
      build: () => new UpdateInspectionReviewCommentCommand('insp-1', 'Well kept.'),
      input: { inspectionId: 'insp-1', comment: 'Well kept.' },
      text: '(inspectionId=insp-1)',
    },
  ])('$text', ({ build, input, text }) => {
    // Building inside the test body, after beforeEach, is what gives the maintenance request the
    // Sydney zone.
    const command = build();
    // For the commands in this table the operation name equals the class name. The photo uploads
    // further down differ: both share one fixed name.
    expect(command.operationName).toBe(command.constructor.name);
    // Compared as text: the order of the input fields is part of what is stored and sent.
    expect(JSON.stringify(command.variables)).toBe(JSON.stringify({ input }));
    // String() goes through the command's own toString, so the expected text is exactly what a log
    // line or template string would show.
    expect(String(command)).toBe(text);
  });

  it('sends an empty inspection review comment as null', () => {
    // The empty string and undefined both end as null. An undefined value would not do, because
    // JSON drops such a key and the comment would be absent from the payload instead of being
    // cleared.
    expect(
      new UpdateInspectionReviewCommentCommand('insp-1', '').variables.input.comment,
    ).toBeNull();
    expect(
      new UpdateInspectionReviewCommentCommand('insp-1', undefined).variables.input.comment,
    ).toBeNull();
  });

  it('stores a maintenance request without attachments or access contact as an empty list and no key', () => {
    // The last two arguments, attachments and access contact, are left out here. The null
    // description is passed explicitly.
    const command = new CreateMaintenanceRequestCommand(
      'mr-1',
      'prop-1',
      'Gutters',
      null,
      AT,
      'PROPERTY_MANAGER',
      'PROPERTY_MANAGER',
      true,
      'insp-1',
    );
    // The round trip through JSON shows the stored form. Keys whose value is undefined disappear
    // in it, which is how an access contact that was not given leaves no key behind.
    const stored = JSON.parse(JSON.stringify(command)) as typeof command;
    // The missing list turns into an empty one, so whoever reads the stored command can loop over
    // it without a check.
    expect(stored.variables.input.attachments).toEqual([]);
    expect(Object.keys(stored.variables.input)).not.toContain('accessContactId');
    // A command read back is never built again, so its date is not formatted twice.
    expect(stored.variables.input.reportedDate).toBe('2026-04-03');
  });

  // A command may wait in a queue after it was built, so it must hold copies of the records and
  // lists it received. Sharing them would let a later edit change what gets sent.
  it('keeps the values it was built with when the caller changes its records afterwards', () => {
    const ratings = { clean: true, undamaged: true, working: true };
    const photoIds = ['p-1'];
    const ratingsCommand = new UpdateAreaItemReviewRatingsCommand('air-1', ratings);
    const deleteCommand = new DeleteAreaReviewPhotosCommand('ar-1', photoIds);
    // Both changes are made in place on the caller's own objects; assigning new ones would prove
    // nothing about copying.
    ratings.clean = false;
    photoIds.push('p-2');
    expect(ratingsCommand.variables.input.ratings.clean).toBe(true);
    expect(deleteCommand.variables.input.photoIds).toEqual(['p-1']);
  });
});

describe('queries', () => {
  it('InspectionsQuery passes its five arguments in order and prints the lists as the store builds them', () => {
    // The two dates are adjacent strings and the two lists are adjacent arrays, so the compiler
    // would accept a swap. Distinct values in each position make one visible.
    const query = new InspectionsQuery(
      '2026-03-27',
      '2026-04-10',
      null,
      ['ROUTINE', 'ENTRY', 'EXIT'],
      ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
    );
    // The null inspection type appears as a key with null, where undefined would have been dropped
    // from the text.
    expect(JSON.stringify(query.variables)).toBe(
      '{"minScheduleDate":"2026-03-27","maxScheduleDate":"2026-04-10","inspectionType":null,"inspectionTypes":["ROUTINE","ENTRY","EXIT"],"status":["SCHEDULED","IN_PROGRESS","INSPECTED"]}',
    );
    // The blank before the comma that follows the inspection types belongs to the expected text.
    expect(String(query)).toBe(
      '(minScheduleDate=2026-03-27, maxScheduleDate=2026-04-10, inspectionType=null, inspectionTypes=[ROUTINE, ENTRY, EXIT] , status=[SCHEDULED, IN_PROGRESS, INSPECTED])',
    );
  });

  // The query without arguments carries an empty object, not undefined, because the base class
  // refuses an operation whose variables are missing.
  it.each([
    ['AreaTypesQuery', () => new AreaTypesQuery(), {}],
    ['FileQuery', () => new FileQuery('file-1'), { fileId: 'file-1' }],
    [
      'CreateFileCommand',
      () => new CreateFileCommand('p-1.jpg'),
      { input: { fileName: 'p-1.jpg' } },
    ],
  ])('%s holds its variables', (_name, build, variables) => {
    expect(build().variables).toEqual(variables);
  });

  it('CreateFileCommand prints its file name', () => {
    expect(String(new CreateFileCommand('p-1.jpg'))).toBe('(fileName=p-1.jpg)');
  });
});

describe('GraphQLOperation', () => {
  // The second row lacks both the document and the variables and is refused for the query, which
  // fixes the order of the checks: document first, variables second.
  it.each([
    ['an empty document', () => new GraphQLOperation('X', '', {}), 'query'],
    [
      'an empty document and no variables',
      () => new GraphQLOperation('X', '', undefined as never),
      'query',
    ],
    [
      'no variables',
      () => new GraphQLOperation('X', 'query { a }', undefined as never),
      'variables',
    ],
  ])('refuses %s naming %s', (_case, build, name) => {
    expect(build).toThrow(new InvalidArgumentError(name));
  });

  it('tests only the document and the variables record, not the values inside', () => {
    // An undefined id is accepted, since the variables record itself exists. Callers therefore get
    // no error from the constructor for a missing value.
    expect(new FileQuery(undefined as never).variables).toEqual({ fileId: undefined });
    expect(new CreateFileCommand(undefined as never).operationName).toBe('CreateFileCommand');
  });

  // The table is filled while the tests are collected, before any beforeEach has run, so these
  // operations are built in whatever default zone is set at that time. The test looks at keys
  // alone, which the zone does not affect.
  it.each(buildEveryOperation().map((operation) => [operation.operationName, operation] as const))(
    '%s is stored as exactly its name, document and variables',
    (_name, operation) => {
      // The keys come back in the order they were written, so this fixes their order too. A
      // further serialisable field on an operation class would show up here as a fourth key.
      expect(Object.keys(JSON.parse(JSON.stringify(operation)) as object)).toEqual([
        'operationName',
        'query',
        'variables',
      ]);
    },
  );
});

describe('queued photo uploads', () => {
  // Upload commands store their review id and photos at the top level, with neither query nor
  // variables. The name comes first in the JSON and is the same for both classes, so the id key is
  // what tells an area review from an item review.
  it.each([
    {
      build: () => new UploadAreaReviewPhotosCommand('ar-1', [QUEUED_PHOTO]),
      json: { operationName: 'uploadPhotos', areaReviewId: 'ar-1', photos: [QUEUED_PHOTO] },
      text: '(areaReviewId=ar-1, photos=[(photoId=p-1, name=p-1.jpg)])',
    },
    {
      build: () => new UploadAreaItemReviewPhotosCommand('air-1', [QUEUED_PHOTO]),
      json: { operationName: 'uploadPhotos', areaItemReviewId: 'air-1', photos: [QUEUED_PHOTO] },
      text: '(areaItemReviewId=air-1, photos=[(photoId=p-1, name=p-1.jpg)])',
    },
  ])('$text', ({ build, json, text }) => {
    const command = build();
    expect(JSON.stringify(command)).toBe(JSON.stringify(json));
    // The text shows photo id and file name, while the uri and the capture time appear in the JSON
    // alone.
    expect(String(command)).toBe(text);
  });

  // In the second row both arguments are missing and the error names the review id, so the id is
  // checked before the list. An empty list is no reason for refusal: the last test of this file
  // builds such a command.
  it.each([
    [
      'no photo list',
      () => new UploadAreaReviewPhotosCommand('ar-1', undefined as never),
      'photos',
    ],
    [
      'no review id, even without photo list',
      () => new UploadAreaReviewPhotosCommand(undefined as never, undefined as never),
      'areaReviewId',
    ],
    [
      'no item review id',
      () => new UploadAreaItemReviewPhotosCommand(undefined as never, []),
      'areaItemReviewId',
    ],
  ])('refuses %s naming %s', (_case, build, name) => {
    expect(build).toThrow(new InvalidArgumentError(name));
  });
});

describe('GraphQLCatalogue', () => {
  it('offers the two queries and the twenty commands under their class names', () => {
    const entries = Object.entries(GraphQLCatalogue);
    // Both sides are sorted, so the order of the catalogue does not matter, but an added or
    // removed entry does.
    expect(Object.keys(GraphQLCatalogue).sort()).toEqual(
      [
        'InspectionsQuery',
        'AreaTypesQuery',
        ...[
          'NewArea',
          'NewAreaItem',
          'MarkInspectionAsInspected',
          'UpdateAreaReview',
          'UpdateAreaItemReviewComment',
          'UpdateAreaItemReviewRatings',
          'DeleteAreaReviewPhotos',
          'DeleteAreaItemReviewPhotos',
          'AddAreaReviewPhotos',
          'AddAreaItemReviewPhotos',
          'UpdateArea',
          'NewAreaReview',
          'NewAreaItemReview',
          'UploadAreaReviewPhotos',
          'UploadAreaItemReviewPhotos',
          'DeleteArea',
          'DeleteAreaItem',
          'CreateMaintenanceRequest',
          'MoveAreaPosition',
          'UpdateInspectionReviewComment',
        ].map((name) => `${name}Command`),
      ].sort(),
    );
    // The key has to equal the name of the class it holds. Renaming a class without its key, or
    // filing a class under another's key, fails here.
    for (const [name, operationClass] of entries) expect(operationClass.name).toBe(name);
  });

  it('names the two operations that choose their own upload handlers', () => {
    // The whole object is compared, so a third special operation has to be added here as well.
    expect(QueueOperationNames).toEqual({
      UPLOAD_PHOTOS: 'uploadPhotos',
      MAINTENANCE_REQUEST: 'CreateMaintenanceRequestCommand',
    });
    // Ties the constant to the name the command really carries, since a lookup by operation name
    // depends on the two staying the same.
    expect(new UploadAreaReviewPhotosCommand('ar-1', []).operationName).toBe(
      QueueOperationNames.UPLOAD_PHOTOS,
    );
  });
});
