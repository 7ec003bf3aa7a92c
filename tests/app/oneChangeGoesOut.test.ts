/**
 * The app without a screen, end to end: one inspection's changes from the review store to the
 * devserver through the real container, SQLite and the upload queue, with requests that fail, a
 * connection that drops and the app started again on the same database halfway. Only Date and
 * the timers are fake, so that back-offs pass without waiting while the sockets stay real.
 */
import { readFile } from 'node:fs/promises';

import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';
import { ImageManager } from '@/services/photos/ImageManager';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { failNextGraphQL, graphQLOperations } from '../support/graphqlEndpoint';
import {
  createDevice,
  type Device,
  type HeadlessApp,
  pointBuildAt,
  startHeadlessApp,
} from '../support/headlessApp';
import { setUpDevServer } from '../support/logging';

const INSPECTION = 'insp-1003';
const AREA = 'area-marrickville-2';
const REVIEW = 'air-1003-2-1';
const PHOTO_NAME = '5d2b7c8e-road.jpg';

const server = setUpDevServer();
let restoreBuild: () => void;
beforeAll(() => {
  restoreBuild = pointBuildAt(server);
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  restoreBuild();
  resetDebugLog();
  Clock.setDefaultTimezone('UTC');
});

async function turns(count = 1): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function container(app: HeadlessApp) {
  return app.bootstrapper.container;
}

async function storedRows(app: HeadlessApp) {
  const persistence = container(app).resolve('InspectionPersistence');
  const [row] = await persistence.findInspectionsById([INSPECTION]);
  const commands = (await persistence.findAllQueueItems()).map(
    (item) => (JSON.parse(item.command ?? '{}') as { operationName: string }).operationName,
  );
  return {
    status: (JSON.parse(row?.data ?? '{}') as { inspectionStatus?: string }).inspectionStatus,
    commands,
  };
}

/**
 * Lets every pass's real round trips end, then moves the fake clock on to the next timer (the
 * pause between passes or a back-off), until no command is left in the database.
 */
async function drain(app: HeadlessApp): Promise<void> {
  const queue = container(app).resolve('QueueService');
  for (let round = 0; round < 500; round += 1) {
    do await turns(5);
    while (queue.isProcessing);
    if ((await storedRows(app)).commands.length === 0) return;
    await vi.advanceTimersToNextTimerAsync();
  }
  throw new Error('the queue never emptied');
}

/** Logs the demo user in on a fresh install and loads the window, as the first screens do. */
async function firstStart(device: Device): Promise<HeadlessApp> {
  const app = await startHeadlessApp(device);
  app.network.report(true);
  await app.store.login.login(DEMO_USERNAME, DEMO_PASSWORD);
  await app.store.eula.accept(app.store.login.loggedInAs);
  await app.store.inspections.loadInspections();
  return app;
}

/** The mutations the devserver received for the inspection, in order, each with its outcome. */
async function receivedMutations(): Promise<string[]> {
  return (await graphQLOperations(server.url))
    .filter((op) => op.type === 'mutation')
    .map((op) => `${op.field}${op.outcome === 'failed' ? ' failed' : ''}`);
}

describe('one change going out', () => {
  it('reaches the devserver exactly once and in order through failures, a dropped connection and a restart', async () => {
    const device = await createDevice();
    const first = await firstStart(device);
    const photoBytes = await readFile(
      new URL('../../devserver/data/demoPhoto.jpg', import.meta.url),
    );
    const files = new NodeFileSystem(device.root);
    await files.mkdir(ImageManager.absolutePathToImageFolder());
    await files.writeBytes(
      ImageManager.absolutePathToImageFile(PHOTO_NAME),
      new Uint8Array(photoBytes),
    );
    // Whole seconds, so that the back-offs, decided to the second, end exactly on time.
    const now = new Date(Math.ceil(Clock.nowJsDate().getTime() / 1000) * 1000);
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(now);
    await failNextGraphQL(server.url, {
      field: 'areaItemReview.updateRatings',
      code: 'internal.error',
      statusCode: 500,
      httpStatus: 500,
    });
    await failNextGraphQL(server.url, { field: 'areaItemReview.updateComment', mode: 'drop' });

    // The user opens the area, taps "Clean" and writes a comment, online.
    const reviews = first.store.areaItemReview;
    await reviews.loadAreaItemReviews(AREA, INSPECTION);
    await reviews.updateAreaItemReviewCondition(REVIEW, 'clean', false);
    await reviews.updateAreaItemReviewComment(REVIEW, '  Scuffed skirting ');
    // The rating fails once and goes after its back-off; the comment's connection drops.
    for (let round = 0; round < 50; round += 1) {
      const mutations = await receivedMutations();
      if (mutations.includes('areaItemReview.updateComment failed')) break;
      await turns(5);
      if (!container(first).resolve('QueueService').isProcessing) {
        await vi.advanceTimersToNextTimerAsync();
      }
    }
    expect(await receivedMutations()).toEqual([
      'areaItemReview.updateRatings failed',
      'areaItemReview.updateRatings',
      'areaItemReview.updateComment failed',
    ]);

    // Offline now: a photo and the completion are only stored, each with its commands.
    first.network.report(false);
    await reviews.updateAreaItemReviewPhotos(REVIEW, [
      new CapturedPhotoModel(PHOTO_NAME, `file:///images/${PHOTO_NAME}`),
    ]);
    await first.store.inspections.findInspectionById(INSPECTION)?.markInspected();
    expect(await storedRows(first)).toEqual({
      status: 'INSPECTED',
      commands: [
        'UpdateAreaItemReviewCommentCommand',
        'uploadPhotos',
        'MarkInspectionAsInspectedCommand',
      ],
    });
    await first.stop();

    // The app starts again on the same database, finds the stored login and comes online.
    const second = await startHeadlessApp(device);
    await when(() => !second.store.login.isLoading);
    expect(second.store.login.isLoggedIn).toBe(true);
    expect(await storedRows(second)).toMatchObject({ status: 'INSPECTED' });
    second.network.report(true);
    await second.store.inspections.loadInspections();
    await drain(second);

    expect(await receivedMutations()).toEqual([
      'areaItemReview.updateRatings failed',
      'areaItemReview.updateRatings',
      'areaItemReview.updateComment failed',
      'areaItemReview.updateComment',
      'file.create',
      'areaItemReview.addPhotos',
      'inspection.markAsInspected',
    ]);
    expect(server.requests().filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(await storedRows(second)).toEqual({ status: 'INSPECTED', commands: [] });

    // What the server now holds comes back with the next fetch.
    await second.store.inspections.fetchInspectionsFromServer();
    const fetched = second.store.inspections.findInspectionById(INSPECTION);
    expect(fetched?.inspectionStatus).toBe('INSPECTED');
    const review = fetched?.areaItemReviews.find((r) => r.areaItemReviewId === REVIEW);
    expect(review?.clean).toBe(false);
    expect(review?.comment).toBe('Scuffed skirting');
    expect(review?.photos.map((photo) => photo.fileName)).toEqual([PHOTO_NAME]);
    await second.stop();
  });
});
