/**
 * Loading and fetching a window of 200 inspections, each with 15 areas and 100 item reviews, on
 * the real pipeline: SQLite in memory, the GraphQL client against the devserver on 127.0.0.1.
 * Each figure is printed beside its floor, measured in the same run:
 * - load: a prepared SELECT of the stored documents and their JSON.parse;
 * - building the 200 models: the same construction with observability left out;
 * - the devserver's round trip of the query: graphql-js over the same reply as plain values,
 *   behind a bare HTTP server;
 * - fetch and merge: that floor round trip, the reply's parse and one upsert transaction of the
 *   200 documents; the devserver's own share is shown apart from the app's.
 * Asserts nothing. Every temporary folder is removed before the end.
 */
import type * as Mobx from 'mobx';
import { bench, describe, vi } from 'vitest';

// The floor of model building is the same construction with observability left out.
const observability = vi.hoisted(() => ({ isOn: true }));
// Vitest lifts this call above the imports, which is why the flag it reads has to come from
// vi.hoisted. Only makeObservable is replaced; the rest of mobx is the real module.
vi.mock('mobx', async (importOriginal) => {
  const mobx = await importOriginal<typeof Mobx>();
  // The flag is read at each call, not at import, so one run can build models both ways. When it
  // is off the target comes back untouched, as the real function also returns its target.
  const makeObservable: typeof mobx.makeObservable = (target, ...rest) =>
    observability.isOn ? mobx.makeObservable(target, ...rest) : target;
  return { ...mobx, makeObservable };
});

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { Clock } from '@/common/Clock';
import type { InspectionDto } from '@/models/document/InspectionDto';
import { InspectionModel } from '@/models/InspectionModel';

import { loadDemoSeed } from '../devserver/graphql/DemoData';
import type {
  AreaItemReviewRecord,
  InspectionRecord,
  PropertyRecord,
} from '../devserver/graphql/demoRecords';
import { createTestDatabase } from '../tests/support/db';
import { startDevServer } from '../tests/support/devserver';
import { changeServedData, createInspectionsHarness } from '../tests/support/inspectionsStore';
import { createUploadPipeline, loginAsDemoUser } from '../tests/support/uploadPipeline';
import { median, printFigures, timeRuns } from './figures';
import { postGraphQL, startGraphQLFloorServer } from './graphQLFloorServer';

/**
 * 15 areas of 7 items make 105 items per property, enough for 100 reviews of different items.
 * Raising the reviews above 105 would make some items reviewed twice.
 */
const INSPECTIONS = 200;
const AREAS = 15;
const ITEMS_PER_AREA = 7;
const ITEM_REVIEWS = 100;
const RUNS = 5;

/**
 * The ids of areas and items follow a pattern that inspection() spells out again for its reviews;
 * the two must change together.
 */
function property(index: number): PropertyRecord {
  const propertyId = `prop-bench-${index}`;
  const stamp = 'today-30 09:00';
  return {
    propertyId,
    keyNumber: `K${index}`,
    accessDetails: 'Keys in the office lockbox.',
    address: `${index} Bench Street, Glebe NSW 2037`,
    areas: Array.from({ length: AREAS }, (_, a) => {
      const areaId = `${propertyId}-area-${a}`;
      return {
        areaId,
        areaTypeId: 'at-bedroom',
        name: `Bedroom ${a}`,
        propertyId,
        createdDateTime: stamp,
        lastUpdatedDateTime: stamp,
        index: a,
        areaItems: Array.from({ length: ITEMS_PER_AREA }, (_, i) => ({
          areaId,
          areaItemId: `${areaId}-item-${i}`,
          name: `Item ${i}`,
          createdDateTime: stamp,
          lastUpdatedDateTime: stamp,
        })),
      };
    }),
    maintenanceRequests: [],
  };
}

/**
 * Inspection n belongs to property n, so every inspection brings its own areas and nothing is
 * shared between them.
 */
function inspection(index: number, template: InspectionRecord): InspectionRecord {
  const inspectionId = `insp-bench-${index}`;
  // Runs from -7 to 7 and repeats every 15 inspections: index 0 gives -7, index 7 gives 0, index
  // 14 gives 7 and index 15 gives -7 again.
  const day = (index % 15) - 7;
  // Because 15 and 7 share no factor, the pair of remainders first repeats at r = 105, so these
  // 100 reviews name 100 different items. For example r = 16 is item 2 of area 1, and r = 99 is
  // item 1 of area 9.
  const reviews: AreaItemReviewRecord[] = Array.from({ length: ITEM_REVIEWS }, (_, r) => ({
    areaItemId: `prop-bench-${index}-area-${r % AREAS}-item-${r % ITEMS_PER_AREA}`,
    areaItemIndex: r % ITEMS_PER_AREA,
    areaItemName: `Item ${r % ITEMS_PER_AREA}`,
    areaItemReviewId: `air-bench-${index}-${r}`,
    comment: 'Light wear near the door; walls clean, no marks.',
    inspectionId,
    photos: [],
    ratings: { clean: true, undamaged: r % 2 === 0, working: true },
    createdDateTime: 'today-1 10:00',
    lastUpdatedDateTime: 'today-1 10:05',
    reviewedDateTime: 'today-1 10:00',
  }));
  // The clone keeps the 200 records from sharing the template's nested objects. A negative day
  // carries its own sign and the others get a plus: -7 gives "today-7 10:00", 0 gives "today+0
  // 10:00".
  return {
    ...structuredClone(template),
    inspectionId,
    propertyId: `prop-bench-${index}`,
    inspectionType: 'ENTRY',
    inspectionStatus: 'SCHEDULED',
    startTime: `today${day < 0 ? day : `+${day}`} 10:00`,
    endTime: `today${day < 0 ? day : `+${day}`} 11:00`,
    areaReviews: [],
    areaItemReviews: reviews,
  };
}

async function measure(): Promise<void> {
  const seed = loadDemoSeed();
  // A process-wide default, put back to UTC in the outer finally.
  Clock.setDefaultTimezone(seed.timeZone);
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  const pipeline = await createUploadPipeline(stack);
  const t = createInspectionsHarness({ server, stack, pipeline });
  try {
    const template = seed.inspections[0];
    if (!template) throw new Error('no demo inspection');
    // The demo inspections are taken out in the same change that puts in the large ones. The
    // template was read from the seed beforehand, so removing its record from the served data does
    // not affect it.
    await changeServedData(server, {
      removeInspectionIds: seed.inspections.map((i) => i.inspectionId),
      putProperties: Array.from({ length: INSPECTIONS }, (_, i) => property(i)),
      putInspections: Array.from({ length: INSPECTIONS }, (_, i) => inspection(i, template)),
    });
    await t.logIn();
    await t.store.loadInspections();
    // Taken from the store, so the printed figures name what was really loaded and not what was
    // meant to be.
    const count = t.store.inspections.length;
    const userId = (await stack.localStorage.getUserId()) ?? '';
    // Its text is compared below with each operation sent, to pick out the round trip of a fetch.
    // If it differed from the store's own query, no trip would be recorded.
    const query = new InspectionsQuery(
      t.store.inspectionMinDate ?? '',
      t.store.inspectionMaxDate ?? '',
      null,
      ['ROUTINE', 'ENTRY', 'EXIT'],
      ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
    );
    const reply = await pipeline.graphQLClient.graphQLExecute<{ inspections: InspectionDto[] }>(
      query,
    );
    // The reply already fetched becomes the root value, so the floor answers the same query from
    // objects in memory.
    const floorServer = await startGraphQLFloorServer(reply);
    const floorDatabase = await createTestDatabase();
    try {
      const { databaseClient } = pipeline.database;
      const loads = await timeRuns(RUNS, () => t.store.loadInspectionsFromDB());
      // Reads the same database as the store's load, so both sides go over the same stored
      // documents.
      const rawLoads = await timeRuns(RUNS, async () => {
        const rows = await databaseClient.executeSql<{ data: string }>(
          'SELECT data FROM inspections WHERE userId = ?',
          [userId],
        );
        return rows.map((row) => JSON.parse(row.data) as unknown);
      });
      // Parsed once, outside the timing, and reused by every build below, so both figures are of
      // model construction alone.
      const documents = (
        await databaseClient.executeSql<{ data: string }>('SELECT data FROM inspections')
      ).map((row) => JSON.parse(row.data) as InspectionDto);
      // One closure serves both measurements; the flag is the only thing that differs between
      // them.
      const build = () =>
        Promise.resolve(documents.map((document) => InspectionModel.fromDto(t.store, document)));
      const builds = await timeRuns(RUNS, build);
      observability.isOn = false;
      const plainBuilds = await timeRuns(RUNS, build);
      // Must be on again before the fetches, or models they build would skip observability and
      // flatter the app's figure.
      observability.isOn = true;

      // The devserver's share of each fetch: its round trip of the query, timed inside the fetch.
      const inFetchRoundTrips: number[] = [];
      const client = pipeline.graphQLClient;
      // Bound to the client because it is called on its own below, and kept so that the method can
      // be put back.
      const execute = client.graphQLExecute.bind(client);
      client.graphQLExecute = async (operation, beforeSend) => {
        // Other operations pass through untimed, so the list holds trips of the measured query
        // only.
        if (operation.query !== query.query) return execute(operation, beforeSend);
        const start = performance.now();
        try {
          return await execute(operation, beforeSend);
        } finally {
          // In a finally, so a trip that fails is recorded too before its error goes on to the
          // caller.
          inFetchRoundTrips.push(performance.now() - start);
        }
      };
      const fetches = await timeRuns(RUNS, () => t.store.fetchInspectionsFromServer());
      // Put back before the next measurement, which would otherwise go through the wrapper and add
      // to the list.
      client.graphQLExecute = execute;
      // Paired by position, so this counts on one trip of the query per fetch. A fetch of 900 ms
      // with a trip of 600 ms leaves 300 ms for the app; a missing trip gives NaN and not a
      // plausible but wrong share.
      const appShares = fetches.map((fetch, run) => fetch - (inFetchRoundTrips[run] ?? Number.NaN));
      const roundTrips = await timeRuns(RUNS, () => pipeline.graphQLClient.graphQLExecute(query));
      const floorRoundTrips = await timeRuns(RUNS, () =>
        postGraphQL(floorServer.url, query.query, { ...query.variables }),
      );
      const floorShares: number[] = [];
      const floorFetches = await timeRuns(RUNS, async () => {
        const start = performance.now();
        const { inspections } = await postGraphQL<{ inspections: InspectionDto[] }>(
          floorServer.url,
          query.query,
          { ...query.variables },
        );
        // postGraphQL parses the reply before it returns, so the parse counts as round trip and
        // not as the floor's share.
        const roundTrip = performance.now() - start;
        // Every run sends the same ids to the same database, so after the first run each statement
        // updates an existing row.
        await floorDatabase.databaseClient.executeSqlInTransaction(
          inspections.map((inspection) => ({
            statement:
              'INSERT INTO inspections (inspectionId, data, userId) VALUES (?, ?, ?)' +
              ' ON CONFLICT (inspectionId) DO UPDATE SET data = excluded.data, userId = excluded.userId',
            variables: [inspection.inspectionId, JSON.stringify(inspection), userId],
          })),
        );
        // What is left after the trip: serialising the documents and the transaction. With 500 ms
        // in total and a trip of 400 ms it is 100 ms.
        floorShares.push(performance.now() - start - roundTrip);
      });
      printFigures(`${count} inspections of ${AREAS} areas and ${ITEM_REVIEWS} item reviews each`, [
        {
          figure: `load of ${count} from SQLite`,
          app: median(loads),
          floor: median(rawLoads),
          floorIs: 'prepared SELECT + JSON.parse',
        },
        {
          figure: `building the ${count} models`,
          app: median(builds),
          floor: median(plainBuilds),
          floorIs: 'the same construction, not observable',
        },
        {
          figure: `fetch and merge of ${count}`,
          app: median(fetches),
          floor: median(floorFetches),
          floorIs: 'graphql-js over plain data + HTTP + parse + one upsert transaction',
        },
        {
          figure: '  of which the app (fetch − devserver round trip)',
          app: median(appShares),
          floor: median(floorShares),
          floorIs: 'JSON texts of the documents + one upsert transaction',
        },
        {
          figure: 'devserver round trip of that query',
          app: median(roundTrips),
          floor: median(floorRoundTrips),
          floorIs: 'graphql-js over plain data + HTTP',
        },
      ]);
    } finally {
      // The floor's own resources go first, in an inner finally, so that an error while measuring
      // still releases them before the shared ones.
      await floorDatabase.dispose();
      await floorServer.stop();
    }
  } finally {
    // Released in the reverse order of creation, as each was built on those that follow.
    await t.dispose();
    await pipeline.dispose();
    await stack.dispose();
    await server.stop();
    Clock.setDefaultTimezone('UTC');
  }
}

describe('InspectionsStore with a window of 200 large inspections', () => {
  // Once and without warm-up, because measure() repeats each step itself and prints the medians;
  // the time Vitest reports also includes the set-up.
  bench('load and fetch-and-merge', measure, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
