/**
 * Loading and fetching a window of 200 inspections, each with 15 areas and 100 item reviews, on
 * the real pipeline: SQLite in memory, the GraphQL client against the devserver on 127.0.0.1.
 * Beside them, in the same run, the raw floor of a fetch: its GraphQL round trip alone (the reply
 * parsed, no model built) and the same document writes as one batch on the driver. Prints the
 * medians and the ratio; asserts nothing. Every temporary folder is removed before the end.
 */
import { bench, describe } from 'vitest';

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { Clock } from '@/common/Clock';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';

import { loadDemoSeed } from '../devserver/graphql/DemoData';
import type {
  AreaItemReviewRecord,
  InspectionRecord,
  PropertyRecord,
} from '../devserver/graphql/demoRecords';
import { startDevServer } from '../tests/support/devserver';
import { changeServedData, createInspectionsHarness } from '../tests/support/inspectionsStore';
import { createUploadPipeline, loginAsDemoUser } from '../tests/support/uploadPipeline';

const INSPECTIONS = 200;
const AREAS = 15;
const ITEMS_PER_AREA = 7;
const ITEM_REVIEWS = 100;
const RUNS = 3;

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

function inspection(index: number, template: InspectionRecord): InspectionRecord {
  const inspectionId = `insp-bench-${index}`;
  const day = (index % 15) - 7;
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(): Promise<void> {
  const seed = loadDemoSeed();
  Clock.setDefaultTimezone(seed.timeZone);
  const server = await startDevServer();
  const stack = await loginAsDemoUser(server);
  const pipeline = await createUploadPipeline(stack);
  const t = createInspectionsHarness({ server, stack, pipeline });
  try {
    const template = seed.inspections[0];
    if (!template) throw new Error('no demo inspection');
    await changeServedData(server, {
      removeInspectionIds: seed.inspections.map((i) => i.inspectionId),
      putProperties: Array.from({ length: INSPECTIONS }, (_, i) => property(i)),
      putInspections: Array.from({ length: INSPECTIONS }, (_, i) => inspection(i, template)),
    });
    await t.logIn();
    await t.store.loadInspections();
    const loaded = t.store.inspections.length;

    const loads: number[] = [];
    const fetches: number[] = [];
    const roundTrips: number[] = [];
    const writes: number[] = [];
    const userId = (await stack.localStorage.getUserId()) ?? '';
    for (let run = 0; run < RUNS; run++) {
      let start = performance.now();
      await t.store.loadInspectionsFromDB();
      loads.push(performance.now() - start);

      start = performance.now();
      await t.store.fetchInspectionsFromServer();
      fetches.push(performance.now() - start);

      const query = new InspectionsQuery(
        t.store.inspectionMinDate ?? '',
        t.store.inspectionMaxDate ?? '',
        null,
        ['ROUTINE', 'ENTRY', 'EXIT'],
        ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
      );
      start = performance.now();
      await pipeline.graphQLClient.graphQLExecute(query);
      roundTrips.push(performance.now() - start);

      const texts = t.store.inspections.map((i) => [
        JSON.stringify(writeInspectionDocument(i)),
        i.inspectionId,
      ]);
      start = performance.now();
      await Promise.all(
        texts.map((variables) =>
          pipeline.database.databaseClient.executeSql(
            'UPDATE inspections SET data = ?, userId = ? WHERE inspectionId = ?',
            [variables[0] ?? '', userId, variables[1] ?? ''],
          ),
        ),
      );
      writes.push(performance.now() - start);
    }
    const floor = median(roundTrips) + median(writes);
    console.table({
      [`load of ${loaded} inspections from SQLite`]: { 'median (ms)': median(loads) },
      [`fetch and merge of ${loaded} inspections`]: { 'median (ms)': median(fetches) },
      'raw GraphQL round trip of the same query': { 'median (ms)': median(roundTrips) },
      'raw SQL writes of the same documents': { 'median (ms)': median(writes) },
    });
    console.log(
      `fetch ÷ (raw round trip + raw writes), medians: ${(median(fetches) / floor).toFixed(2)}`,
    );
  } finally {
    await t.dispose();
    await pipeline.dispose();
    await stack.dispose();
    await server.stop();
    Clock.setDefaultTimezone('UTC');
  }
}

describe('InspectionsStore with a window of 200 large inspections', () => {
  bench('load and fetch-and-merge', measure, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
