/**
 * The upload status of every loaded inspection on the real queue, store, SQLite and devserver:
 * at every queue report, and once each step has settled, it is what the upload-status rule gives
 * over the whole list, although a report sets only the inspections whose status it can change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InspectionDto } from '@/models/document/InspectionDto';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';

import { inspectionDto } from '../models/changeFixture';
import { failNextGraphQL } from '../support/graphqlEndpoint';
import {
  createInspectionsHarness,
  type InspectionsHarness,
  serveInspection,
} from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

const h = setUpPipelineHarness();
let t: InspectionsHarness;
let userId: string;

/** What the rule reads. */
interface Inputs {
  readonly quarantined: ReadonlySet<string>;
  readonly pending: ReadonlySet<string>;
  readonly isProcessing: boolean;
}

/** The upload-status rule, applied to one inspection. */
function ruleStatus(inspectionId: string, { quarantined, pending, isProcessing }: Inputs) {
  if (quarantined.has(inspectionId)) return 'quarantined';
  if (pending.has(inspectionId)) return isProcessing ? 'uploading' : 'offline';
  return 'synchronized';
}

/** Every loaded inspection whose status is not the rule's, as "report 3: insp-1 is offline". */
function disagreements(moment: string, inputs: Inputs): string[] {
  return t.store.inspections
    .filter(({ inspectionId, uploadStatus }) => uploadStatus !== ruleStatus(inspectionId, inputs))
    .map(({ inspectionId, uploadStatus }) => `${moment}: ${inspectionId} is ${uploadStatus}`);
}

/**
 * The inspections screen's listener, between two of the test's: the first notes the quarantined
 * ids the store holds before the report, the second recomputes every status from the report.
 * The report's statuses take the ids held before it, with those it quarantines.
 */
interface Screen {
  readonly reports: number;
  readonly failures: string[];
  mount(): void;
  unmount(): void;
  /** Recomputes every status from the store's inputs now, once a step has settled. */
  checkSettled(moment: string): void;
}

function inspectionsScreen(): Screen {
  let quarantinedBefore: string[] = [];
  let reports = 0;
  const failures: string[] = [];
  const check = (event: QueueStatusEvent) => {
    reports += 1;
    const quarantinedNow = [...(event.unrecoverableInspections ?? [])]
      .filter(([, { errorCategory }]) => errorCategory === 'systemCaused')
      .map(([id]) => id);
    const inputs = {
      quarantined: new Set([...quarantinedBefore, ...quarantinedNow]),
      pending: new Set(event.queueInspectionIds),
      isProcessing: event.isProcessing,
    };
    failures.push(...disagreements(`report ${reports}`, inputs));
  };
  return {
    get reports() {
      return reports;
    },
    failures,
    mount: () => {
      t.queue.addQueueListener('BEFORE', () => {
        quarantinedBefore = [...t.store.quarantinedInspectionIds];
      });
      t.store.addQueueListener();
      t.queue.addQueueListener('CHECK', check);
    },
    unmount: () => {
      t.queue.removeQueueListener('BEFORE');
      t.store.removeQueueListener();
      t.queue.removeQueueListener('CHECK');
    },
    checkSettled: (moment) => {
      const inputs = {
        quarantined: new Set(t.store.quarantinedInspectionIds),
        pending: new Set(t.store.pendingInspectionIds),
        isProcessing: t.store.isProcessingQueues,
      };
      failures.push(...disagreements(moment, inputs));
    },
  };
}

// insp-1 is on the server; insp-2's area review is not, so its review changes are refused as
// the user's; insp-3 is never changed.
const SERVED = inspectionDto();
const REFUSED_REVIEW = inspectionDto({
  inspectionId: 'insp-2',
  areaReviews: (SERVED.areaReviews ?? []).map((review) => ({
    ...review,
    areaReviewId: 'ar-2A',
    inspectionId: 'insp-2',
  })),
});
const QUIET = inspectionDto({ inspectionId: 'insp-3' });

async function loadInspections(...dtos: InspectionDto[]): Promise<void> {
  const models = dtos.map((dto) => InspectionModel.fromDto(t.store, dto));
  for (const model of models) {
    await h.pipeline.persistence.insertInspection(writeInspectionDocument(model), userId);
  }
  t.store.populateInspectionsAndUpdatedTime(models, '');
}

const loaded = (inspectionId: string) => {
  const inspection = t.store.findInspectionById(inspectionId);
  if (!inspection) throw new Error(`${inspectionId} is not loaded`);
  return inspection;
};

const renameArea = (inspectionId: string, name: string) =>
  loaded(inspectionId).updateArea('C', name);

const rereview = (inspectionId: string, comment: string) =>
  loaded(inspectionId).findAreaReviewByAreaId('A')?.updateAreaReview(comment, 'FAIR', []);

const passesEnded = () =>
  vi.waitFor(() => {
    expect(t.queue.isProcessing).toBe(false);
    expect(t.queue.pendingQueue.filter((item) => item.inspectionId === 'insp-1')).toEqual([]);
  });

const drained = () => vi.waitFor(() => expect(t.queue.pendingQueue).toEqual([]));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-30T00:00:00.000Z'));
  t = createInspectionsHarness(h);
  t.setOnline(false);
  await serveInspection(h.server, SERVED);
  await t.logIn();
  userId = (await h.stack.localStorage.getUserId()) ?? '';
  await loadInspections(SERVED, REFUSED_REVIEW, QUIET);
});
afterEach(async () => {
  await t.dispose();
  vi.useRealTimers();
});

describe('InspectionsStore upload statuses at every queue report', () => {
  it.each<{
    name: string;
    act: (screen: Screen) => Promise<unknown>;
    /** The statuses at the end of the test's inspections (a fetch adds the demo data's). */
    expected: Record<string, string>;
  }>([
    {
      name: 'changes made offline',
      act: async () => {
        await renameArea('insp-1', 'Study');
        await rereview('insp-2', 'Worn');
      },
      expected: { 'insp-1': 'offline', 'insp-2': 'offline', 'insp-3': 'synchronized' },
    },
    {
      name: 'changes sent once online, and one refused as the user’s and dropped',
      act: async () => {
        await renameArea('insp-1', 'Study');
        await rereview('insp-2', 'Worn');
        await renameArea('insp-1', 'Den');
        t.setOnline(true);
        await drained();
      },
      expected: { 'insp-1': 'synchronized', 'insp-2': 'synchronized', 'insp-3': 'synchronized' },
    },
    {
      name: 'a change that failed and waits to be retried',
      act: async () => {
        await failNextGraphQL(h.server.url, { field: 'area.update', statusCode: 500 });
        await renameArea('insp-1', 'Study');
        t.setOnline(true);
        await vi.waitFor(() => expect(t.queue.hasFailedInspection('insp-1')).toBe(true));
        t.setOnline(false);
      },
      expected: { 'insp-1': 'offline', 'insp-2': 'synchronized', 'insp-3': 'synchronized' },
    },
    {
      name: 'a change refused by the system, quarantined, then released',
      act: async (screen) => {
        await failNextGraphQL(h.server.url, { field: 'area.update', statusCode: 400 });
        await renameArea('insp-1', 'Study');
        await rereview('insp-2', 'Worn');
        t.setOnline(true);
        await vi.waitFor(() => expect(t.queue.getQuarantinedInspectionIds()).toEqual(['insp-1']));
        // insp-2's review is refused as the user's and dropped; insp-1's change stays.
        await vi.waitFor(() => expect(t.queue.getPendingInspectionIds()).toEqual(['insp-1']));
        await renameArea('insp-1', 'Den');
        screen.checkSettled('quarantined');
        await t.store.unquarantineInspections();
      },
      // Released, it waits out its back-off: pending while the queue may send.
      expected: { 'insp-1': 'uploading', 'insp-2': 'synchronized', 'insp-3': 'synchronized' },
    },
    {
      name: 'a fetch with a change queued during its query and a report before its list',
      act: async (screen) => {
        await renameArea('insp-1', 'Study');
        t.setOnline(true);
        await passesEnded();
        const query = t.graphql.holdNext('InspectionsQuery');
        // The status is the device's: a copy that carried one of its own must not bring it in.
        t.graphql.editNextReply('InspectionsQuery', (reply) => {
          const { inspections } = reply as { inspections: InspectionDto[] };
          return { inspections: inspections.map((dto) => ({ ...dto, uploadStatus: 'offline' })) };
        });
        const populate = t.store.populateInspectionsAndUpdatedTime.bind(t.store);
        // The app comes back to the foreground after the merge, before the fetch shows its list.
        t.store.populateInspectionsAndUpdatedTime = (list, time) => {
          t.store.notifyQueueService();
          populate(list, time);
        };
        const fetching = t.store.fetchInspectionsFromServer();
        await vi.waitFor(() => expect(t.queue.isPaused).toBe(true));
        await rereview('insp-2', 'Worn');
        query.release();
        await fetching;
        screen.checkSettled('after the fetch');
        await drained();
      },
      // insp-1 was merged with the server's copy; insp-2 was held back, then its change dropped;
      // insp-3 is not on the server and had nothing queued: the fetch deleted it.
      expected: { 'insp-1': 'synchronized', 'insp-2': 'synchronized' },
    },
    {
      name: 'changes read back at the next login',
      act: async (screen) => {
        await renameArea('insp-1', 'Study');
        t.logOut();
        screen.unmount();
        screen.checkSettled('logged out');
        await t.logIn();
        // As the screen mounts: the load starts, and its listener is added at once.
        const loading = t.store.loadInspections();
        screen.mount();
        await loading;
        screen.checkSettled('loaded');
        await rereview('insp-2', 'Worn');
      },
      expected: { 'insp-1': 'offline', 'insp-2': 'offline', 'insp-3': 'synchronized' },
    },
  ])('equals the whole rule after $name', async ({ act, expected }) => {
    const screen = inspectionsScreen();
    screen.mount();

    await act(screen);
    screen.checkSettled('at the end');

    expect(screen.failures).toEqual([]);
    expect(screen.reports).toBeGreaterThanOrEqual(3);
    const ours = t.store.inspections.filter((i) => /^insp-\d$/.test(i.inspectionId));
    expect(Object.fromEntries(ours.map((i) => [i.inspectionId, i.uploadStatus]))).toEqual(expected);
  });
});
