import { afterEach, beforeEach } from 'vitest';

import type { InspectionModel } from '@/models/InspectionModel';
import type { AreaItemReviewStore } from '@/stores/AreaItemReviewStore';
import type { AreaReviewStore } from '@/stores/AreaReviewStore';
import type { AreaStore } from '@/stores/AreaStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';

import type {
  AreaItemReviewRecord,
  AreaRecord,
  AreaReviewRecord,
  AreaTypeRecord,
  InspectionRecord,
  PhotoRecord,
  PropertyRecord,
} from '../../devserver/graphql/demoRecords';
import {
  changeServedData,
  createInspectionsHarness,
  type InspectionsHarness,
  setUpDemoTimeZone,
} from './inspectionsStore';
import { type PipelineHarness, setUpPipelineHarness } from './uploadPipeline';

export interface AreaStores {
  readonly area: AreaStore;
  readonly areaReview: AreaReviewStore;
  readonly areaItemReview: AreaItemReviewStore;
}

/** The area and review stores of the app's container of `h`, beside the stores of `t`. */
export function createAreaStores(h: PipelineHarness, _t?: InspectionsHarness): AreaStores {
  const { area, areaReview, areaItemReview } = h.pipeline.container.resolve('Store');
  return { area, areaReview, areaItemReview };
}

export interface AreaStoresRig {
  readonly h: PipelineHarness;
  /** The inspections harness of the running test. */
  readonly t: InspectionsHarness;
  /** The area and review stores of the running test. */
  readonly s: AreaStores;
  /** The loaded inspection with this id; a test fails when it is not loaded. */
  inspection(inspectionId: string): InspectionModel;
}

/**
 * The devserver and upload pipeline of a test file in the demo time zone, with fresh inspections
 * and area stores for each test, disposed after it.
 */
export function setUpAreaStores(): AreaStoresRig {
  const h = setUpPipelineHarness();
  setUpDemoTimeZone();
  let current: { t: InspectionsHarness; s: AreaStores } | undefined;
  const running = () => {
    if (!current) throw new Error('The area stores are made for each test');
    return current;
  };
  beforeEach(() => {
    const t = createInspectionsHarness(h);
    current = { t, s: createAreaStores(h, t) };
  });
  afterEach(() => running().t.dispose());
  return {
    h,
    get t() {
      return running().t;
    },
    get s() {
      return running().s;
    },
    inspection(inspectionId) {
      const found = running().t.store.findInspectionById(inspectionId);
      if (!found) throw new Error(`${inspectionId} is not loaded`);
      return found;
    },
  };
}

/** The detail screen's store of the app's container of `h`. */
export function createInspectionDetailStore(
  h: PipelineHarness,
  _t?: InspectionsHarness,
): InspectionDetailStore {
  return h.pipeline.container.resolve('Stores.InspectionDetailStore');
}

const STAMP = 'today-30 08:00';

export function servedProperty(propertyId: string, areas: AreaRecord[] = []): PropertyRecord {
  return {
    propertyId,
    keyNumber: null,
    accessDetails: null,
    address: `${propertyId} Street`,
    areas,
    maintenanceRequests: [],
  };
}

export function servedArea(
  propertyId: string,
  areaId: string,
  name: string,
  areaTypeId: string | null,
  itemNames: string[] = [],
): AreaRecord {
  return {
    areaId,
    areaTypeId,
    name,
    propertyId,
    createdDateTime: STAMP,
    lastUpdatedDateTime: STAMP,
    index: null,
    areaItems: itemNames.map((itemName, i) => ({
      areaId,
      areaItemId: `${areaId}-item-${i + 1}`,
      name: itemName,
      createdDateTime: STAMP,
      lastUpdatedDateTime: STAMP,
    })),
  };
}

export function servedInspection(
  inspectionId: string,
  propertyId: string,
  inspectionType: 'ROUTINE' | 'ENTRY' | 'EXIT',
  overrides: Partial<InspectionRecord> = {},
): InspectionRecord {
  return {
    inspectionId,
    propertyId,
    inspectionType,
    inspectionStatus: 'SCHEDULED',
    startTime: 'today+1 09:00',
    endTime: 'today+1 10:00',
    notes: null,
    inspectorUser: null,
    tenantAgreement: null,
    areaReviews: [],
    areaItemReviews: [],
    inspectionReview: null,
    ...overrides,
  };
}

/** A photo as the server lists it, already kept on the device under its file name. */
export function servedPhoto(
  photoId: string,
  capturedDateTime: string,
  folder = 'file:///images',
): PhotoRecord {
  return {
    photoId,
    capturedDateTime,
    fileId: null,
    fileName: `${photoId}.jpg`,
    fileStatus: null,
    linkUrl: `${folder}/${photoId}.jpg`,
    linkType: null,
    linkMethod: null,
  };
}

type ReviewStamps = 'reviewedDateTime' | 'createdDateTime' | 'lastUpdatedDateTime';

/** An area review as the server lists it, reviewed, created and updated at `stamp`. */
export function servedAreaReview(
  review: Omit<AreaReviewRecord, ReviewStamps>,
  stamp: string,
): AreaReviewRecord {
  return { ...review, reviewedDateTime: stamp, createdDateTime: stamp, lastUpdatedDateTime: stamp };
}

/** An area item review as the server lists it, reviewed, created and updated at `stamp`. */
export function servedAreaItemReview(
  review: Omit<AreaItemReviewRecord, ReviewStamps>,
  stamp: string,
): AreaItemReviewRecord {
  return { ...review, reviewedDateTime: stamp, createdDateTime: stamp, lastUpdatedDateTime: stamp };
}

/** The eight type names of the area templates, as a server may spell them. */
export function servedAreaTypes(rename: Record<string, string> = {}): AreaTypeRecord[] {
  return ['General', 'Entry', 'Lounge', 'Kitchen', 'Dining', 'Bedroom', 'Bathroom', 'Laundry'].map(
    (name) => ({
      areaTypeId: `at-${name.toLowerCase()}`,
      name: rename[name] ?? name,
      useDefaultName: false,
      createdDateTime: STAMP,
      lastUpdatedDateTime: STAMP,
    }),
  );
}

/**
 * Serves the properties and inspections besides the demo data, logs in and loads: the window is
 * fetched and stored, with the area types. The phone then goes offline, so that every command
 * queued afterwards stays in the database to be looked at.
 */
export async function serveAndLoad(
  h: PipelineHarness,
  t: InspectionsHarness,
  change: {
    properties: PropertyRecord[];
    inspections: InspectionRecord[];
    areaTypes?: AreaTypeRecord[];
  },
): Promise<void> {
  await changeServedData(h.server, {
    putProperties: change.properties,
    putInspections: change.inspections,
    ...(change.areaTypes ? { putAreaTypes: change.areaTypes } : {}),
  });
  await t.logIn();
  await t.store.loadInspections();
  t.setOnline(false);
}

/** Every insert of a command fails, as a full disk would make it, until `release` is called. */
export async function failCommandInserts(
  h: PipelineHarness,
): Promise<{ release(): Promise<void> }> {
  const { databaseClient } = h.pipeline.database;
  await databaseClient.executeSql(
    "CREATE TRIGGER refuse_commands BEFORE INSERT ON commandQueue BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
  return {
    release: async () => {
      await databaseClient.executeSql('DROP TRIGGER refuse_commands');
    },
  };
}

interface StoredCommand {
  operationName: string;
  variables: { input: Record<string, unknown> };
}

/** The stored commands, in queue order, with the inspection each belongs to. */
export async function storedCommands(
  h: PipelineHarness,
): Promise<(StoredCommand & { inspectionId: string })[]> {
  const rows = await h.pipeline.database.databaseClient.executeSql<{
    command: string;
    inspectionId: string;
  }>('SELECT command, inspectionId FROM commandQueue ORDER BY _id');
  return rows.map((row) => ({
    ...(JSON.parse(row.command) as StoredCommand),
    inspectionId: row.inspectionId,
  }));
}

interface StoredPhoto {
  photoId: string;
  fileName: string;
}

export interface StoredDocument {
  inspectionId: string;
  inspectionStatus: string;
  property: {
    areas: {
      areaId: string;
      name: string;
      index: number;
      areaItems: { areaItemId: string; name: string }[];
    }[];
  };
  areaReviews: { areaReviewId: string; comment: string | null; photos: StoredPhoto[] }[];
  areaItemReviews: {
    areaItemId: string;
    areaItemName: string;
    areaItemReviewId: string;
    comment: string | null;
    photos: StoredPhoto[];
  }[];
}

export async function storedDocument(
  h: PipelineHarness,
  inspectionId: string,
): Promise<StoredDocument> {
  const rows = await h.pipeline.database.databaseClient.executeSql<{ data: string }>(
    'SELECT data FROM inspections WHERE inspectionId = ?',
    [inspectionId],
  );
  const data = rows[0]?.data;
  if (data === undefined) throw new Error(`${inspectionId} is not stored`);
  return JSON.parse(data) as StoredDocument;
}
