/*
 * Checks a dev server's GraphQL endpoint over real HTTP, using the query and command objects the
 * app itself sends. One server is started for the whole file, and its data, operation log and
 * planned failures are shared state, so it is reset before each test and the tests do not depend
 * on their order. Most tests post an operation, then look at the reply, at the inspections served
 * afterwards or at the log of received operations. The expected ids, dates and links belong to the
 * server's demo data as seen from the fixed date NOW.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AddAreaReviewPhotosCommand } from '@/commands/AddAreaReviewPhotosCommand';
import { AreaTypesQuery } from '@/commands/AreaTypesQuery';
import { CreateFileCommand } from '@/commands/CreateFileCommand';
import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import { DeleteAreaCommand } from '@/commands/DeleteAreaCommand';
import { DeleteAreaItemCommand } from '@/commands/DeleteAreaItemCommand';
import { DeleteAreaReviewPhotosCommand } from '@/commands/DeleteAreaReviewPhotosCommand';
import { FileQuery } from '@/commands/FileQuery';
import type { GraphQLOperationRecord } from '@/commands/GraphQLOperation';
import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from '@/commands/MoveAreaPositionCommand';
import { NewAreaCommand } from '@/commands/NewAreaCommand';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import type { StorageFile } from '@/commands/StorageFile';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';

import { asSent, buildEveryOperation } from '../support/builders/catalogueOperations';
import { type DevServerHarness, startDevServer } from '../support/devserver';
import { failNextGraphQL, graphQLOperations, postGraphQL } from '../support/graphqlEndpoint';

/**
 * The part of a served inspection that these tests read. Replies are cast to it without a check,
 * so a field missing from a reply shows up as undefined in an assertion, not as a type error. The
 * contact of a past inspection is a bare object because a test asserts that it has no phone
 * number.
 */
interface ServedInspection {
  inspectionId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  property: { propertyId: string; areas: { areaId: string; name: string; index: number }[] };
  managementAgreement: { landlords: { contact: { phoneNumber: string } }[] } | null;
  tenantAgreement: { tenants: { contact: { phoneNumber: string } }[] } | null;
  areaReviews: { areaReviewId: string; photos: { photoId: string; linkUrl: string }[] }[];
  pastInspections: {
    inspectionId: string;
    tenantAgreement: { tenants: { contact: object }[] } | null;
  }[];
}

// Friday 3 April 2026, noon in Sydney: daylight saving ends on the Sunday inside the window.
const NOW = new Date('2026-04-03T01:00:00.000Z');
/**
 * Sent with each inspections query, and also the expected result: the default window has to hold
 * at least one inspection of each of these types.
 */
const TYPES = ['ROUTINE', 'ENTRY', 'EXIT'];
const STATUSES = ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'];
/**
 * A few bytes are enough, since the upload test compares what comes back byte by byte and never
 * decodes a picture.
 */
const JPEG_START = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * The window runs seven days either side of the Sydney date of NOW: 3 April less 7 days is 27
 * March, and plus 7 days is 10 April. A null type means no filter by a single type.
 */
const windowQuery = (type: string | null = null) =>
  new InspectionsQuery('2026-03-27', '2026-04-10', type, TYPES, STATUSES);

let server: DevServerHarness;

// Starting the server once keeps the file fast; server.url is known only from here on, so tables
// built while the tests are collected cannot use it.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  // Only Date is replaced. The HTTP requests of these tests need real timers to go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The reset comes after the clock is set, so anything it works out from the current date starts
  // from NOW and not from the day the tests run.
  server.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Errors are checked before the data is read. Without that, a rejected query would pass through
 * the fallback as an empty list and look like a window with no inspections.
 */
async function inspections(query = windowQuery()): Promise<ServedInspection[]> {
  const reply = await postGraphQL(server.url, query);
  expect(reply.body?.errors).toBeUndefined();
  return (reply.body?.data?.inspections ?? []) as ServedInspection[];
}

describe('devserver GraphQL queries', () => {
  it('returns the demo inspections of the window in the office zone, with their past inspections', async () => {
    const served = await inspections();

    // Left out: one nine days ahead, one eight days back, a closed one, and the old ones.
    expect(served.map((inspection) => inspection.inspectionId)).toEqual([
      'insp-1001',
      'insp-1002',
      'insp-1003',
      'insp-1004',
      'insp-1005',
      'insp-1006',
      'insp-1007',
      'insp-1008',
    ]);
    // The offset may be +11:00 or +10:00 because the window spans the end of daylight saving. A
    // time in UTC, ending in Z, would not match.
    for (const inspection of served) {
      expect(inspection.startTime).toMatch(
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+1[01]:00$/,
      );
      // ISO dates sort as text in date order, so comparing the first ten characters compares the
      // local calendar days. Both ends of the window are included.
      expect(inspection.startTime.slice(0, 10) >= '2026-03-27').toBe(true);
      expect(inspection.startTime.slice(0, 10) <= '2026-04-10').toBe(true);
    }
    const byId = new Map(served.map((inspection) => [inspection.inspectionId, inspection]));
    // The two offsets show that the zone is applied to each date separately: 3 April is before the
    // change and has +11:00, 8 April is after it and has +10:00.
    expect(byId.get('insp-1001')?.startTime).toBe('2026-04-03T10:00:00.000+11:00');
    expect(byId.get('insp-1004')?.startTime).toBe('2026-04-08T11:00:00.000+10:00');
    expect(new Set(served.map((inspection) => inspection.inspectionType))).toEqual(new Set(TYPES));

    const routine = byId.get('insp-1001');
    expect(routine?.pastInspections.map((past) => past.inspectionId)).toEqual([
      'insp-0901',
      'insp-0801',
    ]);
    // Past inspections carry less than current ones: the tenant is there but without a phone
    // number, while the tenant of the inspection itself, checked next, has one.
    expect(routine?.pastInspections[0]?.tenantAgreement?.tenants[0]?.contact).not.toHaveProperty(
      'phoneNumber',
    );
    expect(routine?.tenantAgreement?.tenants[0]?.contact.phoneNumber).toMatch(
      /^04\d\d \d{3} \d{3}$/,
    );
    expect(routine?.managementAgreement?.landlords[0]?.contact.phoneNumber).toMatch(/^04/);
    // One demo inspection has neither a management agreement nor any areas, so a client has to
    // cope with null in the one place and an empty list in the other.
    expect(byId.get('insp-1004')?.managementAgreement).toBeNull();
    expect(byId.get('insp-1004')?.property.areas).toEqual([]);
    // The link is absolute and starts with this server's own address, so a client can fetch it as
    // it stands.
    expect(byId.get('insp-1005')?.areaReviews[0]?.photos[0]?.linkUrl).toBe(
      `${server.url}/files/file-5003`,
    );
  });

  it('filters by one inspection type when one is given', async () => {
    // The third query argument narrows the result to one type, while the full list of types is
    // still sent beside it.
    const served = await inspections(windowQuery('EXIT'));
    expect(served.map((inspection) => inspection.inspectionId)).toEqual(['insp-1003', 'insp-1007']);
  });

  it('lists the area types, the template types among them', async () => {
    const reply = await postGraphQL(server.url, new AreaTypesQuery());
    const names = (reply.body?.data?.areaTypes as { name: string }[]).map((type) => type.name);
    // Further types and another order are allowed; the test fails only when one of these names is
    // missing.
    expect(names).toEqual(
      expect.arrayContaining([
        'General',
        'Entry',
        'Lounge',
        'Kitchen',
        'Dining',
        'Bedroom',
        'Bathroom',
        'Laundry',
      ]),
    );
  });

  it('creates a storage file with an upload link and gives the same file again by id', async () => {
    const created = await postGraphQL(server.url, new CreateFileCommand('p-1.jpg'));
    const file = (created.body?.data?.file as { create: { fileId: string } }).create;
    expect(file.fileId).toMatch(/^[0-9a-f-]{36}$/);
    // The id is new on each run, so it is taken from the reply, and the rest is checked against
    // it: the upload link has to end in the same id.
    expect(file).toEqual({
      fileId: file.fileId,
      status: 'PENDING',
      link: { type: 'UPLOAD', url: `${server.url}/upload/${file.fileId}` },
    });
    const again = await postGraphQL(server.url, new FileQuery(file.fileId));
    expect(again.body?.data?.file).toEqual(file);

    // A demo file is there without any upload and already counts as available, so its link is for
    // download.
    const demoFile = await postGraphQL(server.url, new FileQuery('file-5001'));
    expect(demoFile.body?.data?.file).toMatchObject({
      status: 'AVAILABLE',
      link: { type: 'DOWNLOAD', url: `${server.url}/files/file-5001` },
    });
  });

  it("takes the bytes at a created file's upload link, and then offers a fresh download link", async () => {
    const created = await postGraphQL(server.url, new CreateFileCommand('p-2.jpg'));
    const file = (created.body?.data?.file as { create: StorageFile }).create;
    // Both headers matter: the storage tests show that an upload without them, or with other
    // values, is answered with 400.
    const put = await fetch(file.link.url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg', 'x-amz-server-side-encryption': 'AES256' },
      body: JPEG_START,
    });
    expect(put.status).toBe(200);

    // The upload changes what the same query answers: the status goes from PENDING to UPLOADED and
    // the link from the upload path to the download path.
    const again = await postGraphQL(server.url, new FileQuery(file.fileId));
    expect(again.body?.data?.file).toEqual({
      fileId: file.fileId,
      status: 'UPLOADED',
      link: { type: 'DOWNLOAD', url: `${server.url}/files/${file.fileId}` },
    });
    const served = await fetch(`${server.url}/files/${file.fileId}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG_START);
  });

  it('serves the photos of the demo reviews as JPEG files at absolute links', async () => {
    const photo = (await inspections()).find((i) => i.inspectionId === 'insp-1005')?.areaReviews[0]
      ?.photos[0];
    // String is there for the type checker. If the photo were missing, the text would be
    // "undefined", which is no absolute link.
    const served = await fetch(String(photo?.linkUrl));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await served.arrayBuffer());
    // A JPEG starts with the bytes FF D8 and ends with FF D9. Looking at both ends also catches a
    // file that was cut short.
    expect([...bytes.slice(0, 2), ...bytes.slice(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});

describe('devserver GraphQL commands', () => {
  // The table is built while the tests are collected, before the server starts, so the operations
  // must not need its address. Each one becomes a test named after its operation.
  it.each(buildEveryOperation().map((operation) => [operation.operationName, operation] as const))(
    '%s is accepted with its representative input',
    async (_name, operation) => {
      const reply = await postGraphQL(server.url, asSent(operation));
      // Both checks are needed, because an operation can fail with status 200 and an errors list,
      // as the refused change of a closed inspection does.
      expect(reply.status).toBe(200);
      expect(reply.body?.errors).toBeUndefined();
    },
  );

  it('applies area and review changes to every inspection of the property, and records them', async () => {
    const photo = {
      photoId: 'p-9',
      fileId: 'f-9',
      capturedDateTime: '2026-04-03T12:00:00.000+11:00',
    };
    // The order matters, and the loop waits for each reply. The area a-new must exist before it is
    // moved and reviewed, and the review ar-new before it is given photos.
    for (const command of [
      new NewAreaCommand('Study', 'a-new', 'at-study', 'prop-glebe'),
      new MoveAreaPositionCommand('a-new', 1),
      new NewAreaReviewCommand(
        'ar-new',
        'insp-1001',
        'a-new',
        'Freshly painted.',
        'GOOD',
        '2026-04-03T12:00:00.000+11:00',
      ),
      new AddAreaReviewPhotosCommand('ar-new', [photo]),
      new MarkInspectionAsInspectedCommand('insp-1001', '2026-04-03T12:05:00.000+11:00'),
    ]) {
      expect((await postGraphQL(server.url, command)).body?.errors).toBeUndefined();
    }

    const inspection = (await inspections()).find((served) => served.inspectionId === 'insp-1001');
    expect(inspection?.inspectionStatus).toBe('INSPECTED');
    // Moving the new area to index 1 pushes the others down: Overall stays at 0, Study takes 1 and
    // Lounge room follows at 2.
    expect(inspection?.property.areas.slice(0, 3).map((area) => [area.name, area.index])).toEqual([
      ['Overall', 0],
      ['Study', 1],
      ['Lounge room', 2],
    ]);
    // The new review comes last in the list. The photo's link is formed from its fileId, although
    // this test never created a file f-9.
    expect(inspection?.areaReviews.at(-1)?.photos).toMatchObject([
      { photoId: 'p-9', linkUrl: `${server.url}/files/f-9` },
    ]);
    const recorded = await graphQLOperations(server.url);
    // The log also holds the inspections query sent just above, so it is filtered down to
    // mutations. They have to appear in the order they were sent.
    expect(recorded.filter((op) => op.type === 'mutation').map((op) => op.field)).toEqual([
      'area.create',
      'area.movePosition',
      'areaReview.create',
      'areaReview.addPhotos',
      'inspection.markAsInspected',
    ]);
    // The first entry is the area creation, as the query came after the commands. No authorization
    // was passed to postGraphQL, so this is the token the helper sends by default.
    expect(recorded[0]).toMatchObject({
      authorization: expect.stringMatching(/^Bearer ey/) as unknown,
      outcome: 'executed',
    });
  });

  it('sends a queued command exactly as stored after a round trip through its JSON text', async () => {
    // The inputs are ones that JSON text could spoil: a false flag, a list of ids, and a review
    // with a null and an undefined argument.
    for (const command of [
      new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', {
        clean: false,
        undamaged: true,
        working: true,
      }),
      new DeleteAreaReviewPhotosCommand('ar-1005-2', ['photo-5004', 'photo-5005']),
      new NewAreaReviewCommand(
        'ar-2',
        'insp-1006',
        'area-parramatta-2',
        null,
        undefined,
        '2026-04-03T12:00:00.000+11:00',
      ),
    ]) {
      const storedText = JSON.stringify(command);
      const stored = JSON.parse(storedText) as GraphQLOperationRecord;
      // JSON text leaves out properties that are undefined but keeps null. toEqual treats an
      // undefined property and a missing one as equal, so this check holds either way.
      expect(stored).toEqual({
        operationName: command.operationName,
        query: command.query,
        variables: command.variables,
      });

      // What is sent here is the parsed plain object, not an instance of the command class, so the
      // three stored fields have to be enough to send an operation.
      expect((await postGraphQL(server.url, stored)).body?.errors).toBeUndefined();
      const received = (await graphQLOperations(server.url)).at(-1);
      expect(received?.query).toBe(command.query);
      // Comparing the texts is stricter than toEqual: the order of the keys counts, and so does
      // the difference between null and a missing key.
      expect(JSON.stringify(received?.variables)).toBe(JSON.stringify(stored.variables));
    }
  });

  it.each([
    { case: 'no bearer token', authorization: '' },
    { case: 'a token the BFF did not sign', authorization: 'Bearer test-token' },
  ])('refuses an operation with $case', async ({ authorization }) => {
    const reply = await postGraphQL(server.url, new AreaTypesQuery(), authorization);
    // The refusal is a plain 401 with no GraphQL errors in the body, and the operation does not
    // reach the log of received operations.
    expect(reply.status).toBe(401);
    expect(reply.body).not.toHaveProperty('errors');
    expect(await graphQLOperations(server.url)).toEqual([]);
  });

  it('rejects a document that does not match the schema', async () => {
    // A handwritten document is used because the command classes bring their own, which fit the
    // schema.
    const reply = await postGraphQL(server.url, {
      query: 'query { areaTypes { colour } }',
      variables: {},
    });
    // A document that does not fit the schema gets status 400, unlike an operation that is valid
    // but refused while it runs, which gets 200.
    expect(reply.status).toBe(400);
    expect(reply.body?.errors).toHaveLength(1);
    // The error is searched as JSON text, where the quotes around the field name are escaped, so
    // the expected text has backslashes too.
    expect(JSON.stringify(reply.body?.errors)).toContain('Cannot query field \\"colour\\"');
  });
});

describe('devserver GraphQL commands sent again', () => {
  // The window spans a hundred years, so that a second copy is not missed because of an
  // inspection's date. The status list still applies.
  const servedProperties = () =>
    inspections(new InspectionsQuery('2000-01-01', '2100-01-01', null, TYPES, STATUSES));

  // Each creation carries an id chosen by the sender, such as a-new or ar-new, so a repeat can be
  // told from a second creation. The deletions name something that is already gone when they
  // arrive again.
  it.each([
    { kind: 'a new area', command: new NewAreaCommand('Study', 'a-new', 'at-study', 'prop-glebe') },
    { kind: 'a new item', command: new NewAreaItemCommand('Fan', 'area-glebe-2', 'i-new') },
    {
      kind: 'a new area review',
      command: new NewAreaReviewCommand(
        'ar-new',
        'insp-1001',
        'area-glebe-2',
        'Fine',
        'GOOD',
        NOW.toISOString(),
      ),
    },
    {
      kind: 'a new item review',
      command: new NewAreaItemReviewCommand(
        'area-marrickville-1-item-1',
        'air-new',
        null,
        'insp-1003',
        { clean: true, undamaged: true, working: true },
        NOW.toISOString(),
      ),
    },
    { kind: 'a deleted area', command: new DeleteAreaCommand('area-glebe-6') },
    {
      kind: 'a deleted item',
      command: new DeleteAreaItemCommand('area-glebe-1', 'area-glebe-1-item-4'),
    },
    {
      kind: 'a deleted photo',
      command: new DeleteAreaReviewPhotosCommand('ar-1005-2', ['photo-5004']),
    },
    {
      kind: 'a maintenance request',
      command: asSent(
        new CreateMaintenanceRequestCommand(
          'mr-new',
          'prop-glebe',
          'Leaking tap',
          'Kitchen mixer drips.',
          NOW.toISOString(),
          'PROPERTY_MANAGER',
          'TENANT',
          false,
          'insp-1001',
        ),
      ),
    },
  ])(
    'takes $kind a second time, after a restart of the queue, and holds it once',
    async ({ command }) => {
      expect((await postGraphQL(server.url, command)).body?.errors).toBeUndefined();
      // The state is taken after the first send, so the change itself is part of what the second
      // send must leave alone.
      const once = JSON.stringify(await servedProperties());

      expect((await postGraphQL(server.url, command)).body?.errors).toBeUndefined();
      // Equal texts mean the same entries in the same order, so a doubled, lost or moved entry in
      // the served inspections fails here.
      expect(JSON.stringify(await servedProperties())).toBe(once);
    },
  );

  it('refuses a change of an inspection once it is closed, with the code and status of the BFF', async () => {
    const reply = await postGraphQL(
      server.url,
      new UpdateAreaItemReviewCommentCommand('air-1010-2-1', 'Late note'),
    );
    // The refusal travels inside a reply with status 200. The 400 is found only in apiResponse, so
    // a client that looks at the HTTP status alone would take the command as done.
    expect(reply.status).toBe(200);
    expect(reply.body?.errors).toEqual([
      expect.objectContaining({
        path: ['areaItemReview', 'updateComment'],
        apiResponse: { code: 'inspection.is.closed', statusCode: 400 },
      }),
    ]);
  });
});

describe('devserver GraphQL failures', () => {
  // A valid change of a demo review, shared by the tests below. It succeeds when nothing is
  // injected, so an error in a reply comes from the planned failure.
  const update = new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', {
    clean: true,
    undamaged: true,
    working: true,
  });

  // The HTTP status is 200 unless httpStatus is given; statusCode goes into apiResponse as it is,
  // even as the text '503'. Without a message, the code serves as one. An explicit errors list is
  // passed on even when empty, and the status mode sends its body without the data and errors
  // around it.
  it.each([
    {
      failure: { code: 'inspection.not.found', statusCode: 404, message: 'Inspection not found' },
      status: 200,
      body: {
        data: null,
        errors: [
          {
            message: 'Inspection not found',
            apiResponse: { code: 'inspection.not.found', statusCode: 404 },
          },
        ],
      },
    },
    {
      failure: { code: 'internal.error', statusCode: '503', httpStatus: 503 },
      status: 503,
      body: {
        data: null,
        errors: [
          { message: 'internal.error', apiResponse: { code: 'internal.error', statusCode: '503' } },
        ],
      },
    },
    {
      failure: { errors: [] },
      status: 200,
      body: { data: null, errors: [] },
    },
    {
      failure: { mode: 'status' as const, httpStatus: 502, body: { message: 'Bad gateway' } },
      status: 502,
      body: { message: 'Bad gateway' },
    },
  ])('answers the next operation with $status $body', async ({ failure, status, body }) => {
    await failNextGraphQL(server.url, failure);
    expect(await postGraphQL(server.url, update)).toEqual({ status, body });
    // A failure without a count is used up by one operation, so the same command then succeeds.
    // The log keeps both, the failed one included.
    expect((await postGraphQL(server.url, update)).body?.errors).toBeUndefined();
    expect((await graphQLOperations(server.url)).map((op) => op.outcome)).toEqual([
      'failed',
      'executed',
    ]);
  });

  it('drops the connection without a reply', async () => {
    await failNextGraphQL(server.url, { mode: 'drop' });
    // With the connection dropped there is no status or body to read: the request itself rejects,
    // as it would with a lost network.
    await expect(postGraphQL(server.url, update)).rejects.toThrow();
  });

  it('fails only the operations of the named field, as many times as asked', async () => {
    // The query for area types names another field, so it passes and does not use up the count.
    // The next two updates take the count from 2 to 0, and the third one succeeds.
    await failNextGraphQL(server.url, {
      field: 'areaItemReview.updateRatings',
      count: 2,
      code: 'area.review.not.found',
      statusCode: 404,
    });
    expect((await postGraphQL(server.url, new AreaTypesQuery())).body?.errors).toBeUndefined();
    expect((await postGraphQL(server.url, update)).body?.errors).toHaveLength(1);
    expect((await postGraphQL(server.url, update)).body?.errors).toHaveLength(1);
    expect((await postGraphQL(server.url, update)).body?.errors).toBeUndefined();
  });

  it('forgets queued failures and applied changes on reset', async () => {
    await failNextGraphQL(server.url, { code: 'inspection.is.closed', statusCode: 400 });
    await postGraphQL(
      server.url,
      new MarkInspectionAsInspectedCommand('insp-1001', '2026-04-03T12:00:00.000+11:00'),
    );
    await postGraphQL(
      server.url,
      new MarkInspectionAsInspectedCommand('insp-1002', '2026-04-03T12:00:00.000+11:00'),
    );
    server.reset();
    const served = await inspections();
    // No demo inspection in the window starts out as INSPECTED, so an id in this list would be a
    // change that outlived the reset.
    expect(
      served
        .filter((inspection) => inspection.inspectionStatus === 'INSPECTED')
        .map((i) => i.inspectionId),
    ).toEqual([]);
    // The one operation left is the inspections query sent after the reset; the two commands
    // before it are gone from the log.
    expect(await graphQLOperations(server.url)).toHaveLength(1);
  });
});
