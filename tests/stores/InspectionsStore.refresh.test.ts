/**
 * A refresh while changes are made, on the real pipeline: SQLite, the upload queue and the
 * devserver. Each window between a fetch's steps is held open by a held statement, a held upload
 * or a held query, and the change must then hold in memory, in the stored document and on the
 * server once everything is sent.
 */
import { describe, expect, it } from 'vitest';

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import type { AreaItemReviewModel } from '@/models/AreaItemReviewModel';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type { GraphQLRequestOperation } from '@/services/http/GraphQLClient';

import { loadDemoSeed } from '../../devserver/graphql/DemoData';
import { setUpAreaStores, storedDocument } from '../support/areaStores';
import { createDeferred, type Deferred } from '../support/deferred';
import { eventually } from '../support/eventually';
import {
  type HeldStatement,
  holdNextStatement,
  holdNextTransaction,
} from '../support/heldStatement';
import { changeServedData } from '../support/inspectionsStore';

const rig = setUpAreaStores();
const EXIT_ID = 'insp-1003';
const SAVE = 'INSERT INTO inspections';
const VERIFY_READ = 'SELECT inspectionId FROM inspections';

/** The fetch's read-back: the first read of the user's stored ids after the save. */
function holdReadBack() {
  const { driver } = rig.h.pipeline.database;
  let hasSaved = false;
  const transaction = driver.executeInTransaction.bind(driver);
  driver.executeInTransaction = (statements) => {
    hasSaved ||= statements[0]?.statement.startsWith(SAVE) ?? false;
    return transaction(statements);
  };
  return holdNextStatement(
    driver,
    (sql) => {
      if (!hasSaved || !sql.startsWith(VERIFY_READ)) return false;
      driver.executeInTransaction = transaction;
      return true;
    },
    'after',
  );
}

/** Logs in and loads with the inspections screen's queue listener, as the app runs. */
async function start(): Promise<void> {
  await rig.t.logIn();
  await rig.t.store.loadInspections();
  rig.t.store.addQueueListener();
}

/** Lets the app's promise chains run a while with every gate of the test still closed. */
async function turns(count = 30): Promise<void> {
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs a fetch up to the held statement, makes the change there and lets it go as far as it may
 * before the fetch goes on.
 */
async function changeWhileFetchHeld(
  held: HeldStatement,
  change: () => Promise<unknown>,
): Promise<void> {
  const fetching = rig.t.store.fetchInspectionsFromServer();
  await held.reached;
  const changing = change();
  await turns();
  held.release();
  await Promise.all([fetching, changing]);
}

async function allSent(): Promise<void> {
  await eventually(() => {
    expect(rig.t.queue.pendingQueue).toEqual([]);
    expect(rig.t.queue.isProcessing).toBe(false);
  });
}

/** The next send of an operation of that name waits, before it leaves, until released. */
function holdNextUpload(operationName: string): Deferred & { reached: Promise<void> } {
  const client = rig.h.pipeline.graphQLClient;
  const execute = client.graphQLExecute.bind(client);
  const reached = createDeferred();
  const gate = createDeferred();
  client.graphQLExecute = async <T>(
    operation: GraphQLRequestOperation,
    beforeSend?: () => void,
  ) => {
    if (operation.operationName === operationName) {
      client.graphQLExecute = execute;
      reached.release();
      await gate.promise;
    }
    return execute<T>(operation, beforeSend);
  };
  return { ...gate, reached: reached.promise };
}

/** What the devserver serves now, asked outside the app's stores. */
async function served(inspectionId: string): Promise<InspectionDto | undefined> {
  const { inspectionMinDate, inspectionMaxDate } = rig.t.store;
  const reply = await rig.h.pipeline.graphQLClient.graphQLExecute<{ inspections: InspectionDto[] }>(
    new InspectionsQuery(
      inspectionMinDate ?? '',
      inspectionMaxDate ?? '',
      null,
      ['ROUTINE', 'ENTRY', 'EXIT'],
      ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
    ),
  );
  return reply.inspections.find((inspection) => inspection.inspectionId === inspectionId);
}

function firstItemReview(): AreaItemReviewModel {
  const review = rig.inspection(EXIT_ID).areaItemReviews[0];
  if (!review) throw new Error('the demo exit inspection has item reviews');
  return review;
}

/** The review's "clean" in memory (through the object a screen holds), stored and served. */
async function expectCleanEverywhere(held: AreaItemReviewModel, clean: boolean): Promise<void> {
  await allSent();
  const loaded = rig
    .inspection(EXIT_ID)
    .areaItemReviews.find((review) => review.areaItemReviewId === held.areaItemReviewId);
  expect(loaded).toBe(held);
  expect(held.clean).toBe(clean);
  const stored = (await storedDocument(rig.h, EXIT_ID)).areaItemReviews.find(
    (review) => review.areaItemReviewId === held.areaItemReviewId,
  ) as unknown as { clean: boolean };
  expect(stored.clean).toBe(clean);
  const onServer = (await served(EXIT_ID))?.areaItemReviews?.find(
    (review) => review.areaItemReviewId === held.areaItemReviewId,
  );
  expect(onServer?.ratings?.clean).toBe(clean);
  expect(rig.t.ui.errors).toEqual([]);
}

describe('InspectionsStore refresh during changes', () => {
  it('a change whose transaction comes while the fetch saves is not overwritten', async () => {
    await start();
    const review = firstItemReview();
    const clean = !review.clean;
    const save = holdNextTransaction(rig.h.pipeline.database.driver, (sql) => sql.startsWith(SAVE));
    await changeWhileFetchHeld(save, () => review.updateRating('clean', clean));

    await expectCleanEverywhere(review, clean);
  });

  it('a change made after the read-back has read the rows stays in memory', async () => {
    await start();
    const review = firstItemReview();
    const clean = !review.clean;
    await changeWhileFetchHeld(holdReadBack(), () => review.updateRating('clean', clean));

    await expectCleanEverywhere(review, clean);
    // The next change of the inspection carries this one too.
    await review.updateRating('working', !review.working);
    await expectCleanEverywhere(review, clean);
  });

  it('a change whose upload was under way when the query was answered keeps its local copy', async () => {
    await start();
    const review = firstItemReview();
    const clean = !review.clean;
    const upload = holdNextUpload('UpdateAreaItemReviewRatingsCommand');
    await review.updateRating('clean', clean);
    await upload.reached;
    // The server answers the query before it has the command; the fetch then waits at its
    // verification until the upload has gone through and left the queue.
    const verification = holdNextStatement(rig.h.pipeline.database.driver, (sql) =>
      sql.startsWith(VERIFY_READ),
    );
    const fetching = rig.t.store.fetchInspectionsFromServer();
    await verification.reached;
    upload.release();
    await allSent();
    expect(rig.t.store.pendingInspectionIds).toEqual([]);
    verification.release();
    await fetching;

    await expectCleanEverywhere(review, clean);
    // The next fetch brings the server's copy, which has the change.
    await rig.t.store.fetchInspectionsFromServer();
    await expectCleanEverywhere(review, clean);
  });

  it('a change through a review a screen held before a refresh reaches memory, store and server', async () => {
    await start();
    const review = firstItemReview();
    const inspection = rig.inspection(EXIT_ID);
    const record = loadDemoSeed().inspections.find((r) => r.inspectionId === EXIT_ID);
    if (!record) throw new Error(EXIT_ID);
    await changeServedData(rig.h.server, {
      putInspections: [{ ...structuredClone(record), notes: 'Server notes' }],
    });

    await rig.t.store.fetchInspectionsFromServer();
    expect(rig.inspection(EXIT_ID)).toBe(inspection);
    expect(inspection.notes).toBe('Server notes');
    const clean = !review.clean;
    await review.updateRating('clean', clean);

    await expectCleanEverywhere(review, clean);
  });

  it('default item reviews created while a refresh reads back are kept once', async () => {
    await start();
    const inspectionId = 'insp-1002';
    const areaId = 'area-balmain-1';
    const itemIds = rig
      .inspection(inspectionId)
      .property.findArea(areaId)
      ?.areaItems.map((item) => item.areaItemId);
    await changeWhileFetchHeld(holdReadBack(), () =>
      rig.s.areaItemReview.loadAreaItemReviews(areaId, inspectionId),
    );
    const shown = rig.s.areaItemReview.areaItemReviews?.map((review) => review.areaItemReviewId);
    // The screen opens the area again after the refresh: it finds the reviews it made.
    await rig.s.areaItemReview.loadAreaItemReviews(areaId, inspectionId);
    await allSent();

    expect(rig.s.areaItemReview.areaItemReviews?.map((r) => r.areaItemReviewId)).toEqual(shown);
    const reviewed = (reviews: readonly { areaItemId: string }[] | null | undefined) =>
      (reviews ?? []).map((review) => review.areaItemId).filter((id) => itemIds?.includes(id));
    expect(reviewed(rig.inspection(inspectionId).areaItemReviews)).toEqual(itemIds);
    expect(reviewed((await storedDocument(rig.h, inspectionId)).areaItemReviews)).toEqual(itemIds);
    expect(reviewed((await served(inspectionId))?.areaItemReviews).sort()).toEqual(
      [...(itemIds ?? [])].sort(),
    );
    expect(rig.t.ui.errors).toEqual([]);
  });
});
