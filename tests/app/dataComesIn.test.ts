/**
 * The app without a screen, end to end: the real container and boot chain on Node's platform, a
 * real SQLite database and the devserver. A fresh install, the demo user's login, and the
 * inspections of the window reaching memory and the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { createDevice, pointBuildAt, startHeadlessApp } from '../support/headlessApp';
import { receivedEvents, setUpDevServer, storedBatches } from '../support/logging';

const WINDOW_IDS = [
  'insp-1001',
  'insp-1002',
  'insp-1003',
  'insp-1004',
  'insp-1005',
  'insp-1006',
  'insp-1007',
  'insp-1008',
];

const server = setUpDevServer();
let restoreBuild: () => void;
beforeAll(() => {
  restoreBuild = pointBuildAt(server);
});
afterAll(() => {
  restoreBuild();
  resetDebugLog();
  Clock.setDefaultTimezone('UTC');
});

describe('data coming in', () => {
  it('boots, logs the demo user in and holds the fetched window in memory and in the database', async () => {
    const device = await createDevice();
    const app = await startHeadlessApp(device);
    const { store, bootstrapper } = app;
    expect(store.login.root).toBe('login');
    app.network.report(true);

    await store.login.login(DEMO_USERNAME, DEMO_PASSWORD);
    expect(store.login.isLoggedIn).toBe(true);
    expect(store.login.root).toBe('accept-eula');
    await store.eula.accept(store.login.loggedInAs);
    expect(store.login.root).toBe('after-login');

    // The inspections screen loads when it is mounted.
    await store.inspections.loadInspections();
    const inMemory = store.inspections.inspections.map((i) => i.inspectionId).sort();
    expect(inMemory).toEqual(WINDOW_IDS);
    const persistence = bootstrapper.container.resolve('InspectionPersistence');
    const rows = await persistence.findAllInspections();
    expect(rows.map((row) => row.inspectionId).sort()).toEqual(WINDOW_IDS);
    const stored = rows.find((row) => row.inspectionId === 'insp-1003');
    expect(JSON.parse(stored?.data ?? '{}')).toMatchObject({
      inspectionId: 'insp-1003',
      property: { propertyId: 'prop-marrickville' },
    });
    expect(store.inspections.lastUpdatedDateTime).not.toBe('');
    expect(store.areaTypes.areaTypes.map((type) => type.name)).toContain('Kitchen');
    expect(store.inspections.inspectionMinDate).toBe(
      Clock.formatDateTime(Clock.addDaysToDate(-7, Clock.now()), DateFormatTypes.yearMonthDay),
    );

    // The screens' stores see the same models.
    store.inspectionList.setSelectedInspectionDate(
      store.inspections.findInspectionById('insp-1003')?.startTime.slice(0, 10) ?? '',
    );
    expect(store.inspectionList.inspectionsOnSelectedDate.map((i) => i.inspectionId)).toContain(
      'insp-1003',
    );
    store.inspectionDetail.loadInspection('insp-1003');
    expect(store.inspectionDetail.inspection).toBe(
      store.inspections.findInspectionById('insp-1003'),
    );

    await app.stop();
    // What the sink could not post before the network went is kept on the device, in order.
    const kept = await storedBatches(new FileKeyValueStore(new NodeFileSystem(device.root)));
    const messages = [...(await receivedEvents(server)), ...[...kept.values()].flat()].map(
      (event) => event.messageTemplate.raw,
    );
    expect(messages).toEqual(
      expect.arrayContaining(['Application starting...', 'Application launched']),
    );
    expect(messages.indexOf('Application launched')).toBeLessThan(
      messages.findIndex((message) => message.startsWith('Saving ')),
    );
  });
});
