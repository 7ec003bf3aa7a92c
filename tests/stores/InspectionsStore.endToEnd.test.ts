/**
 * A model change end to end: stored on real SQLite by the inspections store, handed to the real
 * upload queue and sent to the devserver, through a server error and a dropped connection. Only
 * Date and the timers are fake once the inspections are loaded, so back-offs pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import type { QueueItemRow } from '@/services/persistence/rows';

import { loadDemoSeed } from '../../devserver/graphql/DemoData';
import { failNextGraphQL, graphQLOperations } from '../support/graphqlEndpoint';
import { createInspectionsHarness, type InspectionsHarness } from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

const h = setUpPipelineHarness();
let t: InspectionsHarness;

beforeEach(() => {
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
  t = createInspectionsHarness(h);
});
afterEach(async () => {
  vi.useRealTimers();
  await t.dispose();
  Clock.setDefaultTimezone('UTC');
});

/** Lets each pass's round trip end, then moves the fake clock to the queue's next timer. */
async function drain(): Promise<void> {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  for (let step = 0; step < 1_000; step++) {
    while (t.queue.isProcessing) await turn();
    await turn();
    if (t.queue.pendingQueue.length === 0 && !t.queue.isProcessing) return;
    await vi.advanceTimersToNextTimerAsync();
  }
  throw new Error('the queue never came to rest');
}

describe('InspectionsStore and the upload queue end to end', () => {
  it('delivers each command of a model change once, in order, through a 500 and a dropped connection', async () => {
    await t.logIn();
    await t.store.loadInspections();
    const inspection = t.store.findInspectionById('insp-1002');
    const area = inspection?.property.areas[0];
    if (!inspection || !area) throw new Error('the demo entry inspection has areas');
    await failNextGraphQL(h.server.url, { field: 'area.update', httpStatus: 500 });
    await failNextGraphQL(h.server.url, { field: 'area.update', mode: 'drop' });
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });

    await inspection.updateArea(area.areaId, 'Front entry');
    await t.store.createAreaItems('insp-1002', [
      { areaId: area.areaId, areaItemId: 'item-e2e-1', name: 'Door bell' },
      { areaId: area.areaId, areaItemId: 'item-e2e-2', name: 'Coat hooks' },
    ]);
    await drain();

    const mutations = (await graphQLOperations(h.server.url)).filter(
      (op) => op.type === 'mutation',
    );
    expect(mutations.map((op) => `${op.field} ${op.outcome}`)).toEqual([
      'area.update failed',
      'area.update failed',
      'area.update executed',
      'area.addAreaItem executed',
      'area.addAreaItem executed',
    ]);
    expect(
      mutations
        .filter((op) => op.outcome === 'executed')
        .map((op) => (op.variables as { input: { areaItemId?: string; name: string } }).input),
    ).toEqual([
      { areaId: area.areaId, name: 'Front entry' },
      { areaId: area.areaId, areaItemId: 'item-e2e-1', name: 'Door bell' },
      { areaId: area.areaId, areaItemId: 'item-e2e-2', name: 'Coat hooks' },
    ]);
    const left = await h.pipeline.database.databaseClient.executeSql<QueueItemRow>(
      'SELECT * FROM commandQueue',
    );
    expect(left).toEqual([]);

    // The server now serves the change once.
    vi.useRealTimers();
    await t.store.fetchInspectionsFromServer();
    const served = t.store.findInspectionById('insp-1002')?.property.findArea(area.areaId);
    expect(served?.name).toBe('Front entry');
    expect(served?.areaItems.filter((item) => item.areaItemId.startsWith('item-e2e'))).toHaveLength(
      2,
    );
  });
});
