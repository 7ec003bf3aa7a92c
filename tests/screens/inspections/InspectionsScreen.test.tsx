/*
 * Drives the inspections screen in a started app against a local development server, and draws its
 * list row and upload banner on their own with hand-made data. Tests of the whole screen begin
 * with `signedIn`, which alters or wraps a new session, starts the app, logs in, accepts the terms
 * and waits for the first refresh to end. A condition of that first load must therefore be
 * arranged before the start, through `prepare` or on the server. Calls to the stores are observed
 * through `recording`, which notes a name and passes the call on. The banner tests feed queue
 * events through `summaryOn` without a real queue.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { INSPECTION_UPLOAD_STATUS } from '@/config/AppConstants';
import { InspectionsListItem } from '@/screens/inspections/InspectionsListItem';
import { dayTitle } from '@/screens/inspections/InspectionsScreen';
import { InspectionsUploadSummary } from '@/screens/inspections/InspectionsUploadSummary';
import type { QueueService } from '@/services/queue/QueueService';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';
import { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';
import { FEATURE_TOGGLES_PATH } from '@/stores/settings/FeatureToggleStore';
import { RefreshControlTestHook } from '@/ui/kit/RefreshableFlatList';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import { failNextGraphQL, graphQLOperations } from '../../support/graphqlEndpoint';
import { changeServedData } from '../../support/inspectionsStore';
import { renderWithKit } from '../../support/kit';
import { setUpDevServer } from '../../support/logging';
import { acceptTermsOnScreen, logInOnScreen, press, settle, startApp } from '../../support/screens';
import { createSession, type Session } from '../../support/session';

/**
 * The tests share this server handle: through it they arm failures, change the served data and
 * read the requests that arrived.
 */
const server = setUpDevServer();
// A login and the first fetch take longer than the default wait when the machine is busy.
configure({ asyncUtilTimeout: 10_000 });
/**
 * The part after the colon is the inspection id, the same `insp-1001` that the store lookups below
 * use.
 */
const TODAY_ROW = 'InspectionId:insp-1001';
/**
 * Serves twice: as the test id of the list element and as the key under which the pull hook finds
 * the list.
 */
const LIST = 'inspections.list';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `prepare` changes the session in place; `wrap` returns replacements. `wrap` runs second, so it
 * sees whatever `prepare` did.
 */
interface SignedInOptions {
  /** Runs on the new session before the app starts. */
  readonly prepare?: (session: Session) => void;
  /** Stores handed to the screens in place of the session's own. */
  readonly wrap?: (session: Session) => Partial<Session>;
}

/**
 * Returns the merged session together with what `startApp` gives, such as `driver` and `appState`.
 * A store that was wrapped is the wrapped one here too, so calls made by the test itself through
 * it are recorded as well.
 */
async function signedIn({ prepare, wrap }: SignedInOptions = {}) {
  const created = await createSession(server);
  prepare?.(created);
  // The later spread wins, so a wrapped store replaces the session's own. The merge must come
  // before `startApp`, or the screens would be built on the unwrapped stores and `calls` would
  // stay empty.
  const session: Session = { ...created, ...wrap?.(created) };
  const app = await startApp(session);
  await logInOnScreen(session);
  await acceptTermsOnScreen(session);
  // Without this wait a test could count requests or read rows while the first load is still
  // running.
  await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
  return { session, ...app };
}

/** The store, its calls of the named members recorded in `calls` as they go to the store. */
function recording<T extends object>(target: T, names: readonly string[], calls: string[]): T {
  // A stand-in target: the store's own members cannot be redefined, nor answered otherwise.
  const store = target;
  // Only reads are intercepted. An assignment to the proxy would land on the empty object and not
  // on the store, so code under test has to change a recorded store through its methods.
  return new Proxy({} as T, {
    get(_standIn, property) {
      // The store is also passed as the receiver, so getters run with the real store as `this` and
      // MobX tracks its observables as usual.
      const value: unknown = Reflect.get(store, property, store);
      // Symbols and members that were not named come back as they are, so a call of them leaves no
      // trace in `calls`.
      if (typeof property !== 'string' || !names.includes(property)) return value;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // The name is noted before the call runs, so the list shows the order in which calls
        // start, even when an asynchronous one ends later.
        calls.push(property);
        // Applied to the store and not to the proxy: calls that the method makes on its own `this`
        // are not recorded, which leaves only the calls that come in from outside.
        return (value as (...a: unknown[]) => unknown).apply(store, args);
      };
    },
  });
}

/**
 * Tells the inspections query from other GraphQL traffic by a name in its request text. If the
 * query stopped mentioning `minScheduleDate`, this count would stay at 0.
 */
const inspectionQueries = () =>
  server.requests('/graphql').filter((request) => request.text.includes('minScheduleDate'));

describe('InspectionsScreen', () => {
  it('opens on today with the demo inspection of the day under the time of the last fetch', async () => {
    const { session } = await signedIn({
      // A past day is selected beforehand, so "Today" on the screen shows that opening it resets
      // the selection and does not merely keep a default.
      prepare: (s) => s.inspectionList.setSelectedInspectionDate('2020-01-01'),
    });
    const row = screen.getByLabelText(TODAY_ROW);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(within(row).getByText('12 Wattle Street, Glebe NSW 2037')).toBeTruthy();
    expect(within(row).getByText('10:00 AM - 10:45 AM')).toBeTruthy();
    expect(within(row).getByText('Routine')).toBeTruthy();
    expect(within(row).getByText('keyboard-arrow-right')).toBeTruthy();
    expect(
      screen.getByText(`Last updated: ${session.inspections.lastUpdatedDateTime}`),
    ).toBeTruthy();
    expect(screen.queryByText('There are no inspections.')).toBeNull();
  });

  it('ends its busy state after a failed first fetch: no inspections, no time of a last fetch', async () => {
    const { session } = await signedIn({
      // The failure is armed before the app starts so that it meets the first fetch. After
      // `signedIn` returns, that fetch is already over.
      prepare: () => server.failNext('/graphql', { status: 500 }),
    });
    expect(screen.getByText('There are no inspections.')).toBeTruthy();
    expect(screen.queryByText(/^Last updated: /)).toBeNull();
    // An empty string is how the store says that no fetch has succeeded yet, and the screen then
    // leaves out the whole "Last updated" line.
    expect(session.inspections.lastUpdatedDateTime).toBe('');
    await waitFor(() => expect(session.uiState.messageBarText).not.toBe(''));
  });

  it('sets up the app-state report, then the upload banner, then loads and listens to the queue', async () => {
    // One array is shared by the three recorded stores; separate arrays would lose the order
    // between them.
    const calls: string[] = [];
    const { session } = await signedIn({
      prepare: (s) => s.inspectionList.setSelectedInspectionDate('2020-01-01'),
      wrap: (s) => ({
        update: recording(s.update, ['checkForUpdate'], calls),
        inspectionsUploadSummary: recording(
          s.inspectionsUploadSummary,
          ['addQueueListeners'],
          calls,
        ),
        inspections: recording(s.inspections, ['loadInspections', 'addQueueListener'], calls),
      }),
    });
    // Exact equality checks the order and also that each of the four calls happens once during the
    // start.
    expect(calls).toEqual([
      'checkForUpdate',
      'addQueueListeners',
      'loadInspections',
      'addQueueListener',
    ]);
    expect(session.inspectionList.selectedInspectionDate).toBe(
      Clock.formatDateTime(Clock.now(), DateFormatTypes.yearMonthDay),
    );
  });

  it('draws only its list again when a fetch brings another inspection of the day', async () => {
    // The screen reads its toggle at each of its draws.
    const draws: string[] = [];
    const { session } = await signedIn({
      wrap: (s) => ({ featureToggle: recording(s.featureToggle, ['isEnabled'], draws) }),
    });
    // Proves that the counter works at all. Without it, the empty list expected at the end could
    // also mean that the screen never reads its toggle through the proxy.
    expect(draws).not.toEqual([]);
    const [template] = loadDemoSeed().inspections;
    if (!template) throw new Error('The demo data has no inspection');
    // The clone keeps the template's schedule and differs in its id, so it falls on the same day
    // and must appear as a second row.
    await changeServedData(server, {
      putInspections: [{ ...structuredClone(template), inspectionId: 'insp-later-today' }],
    });
    // New toggles would be a change the whole screen shows.
    server.failNext(FEATURE_TOGGLES_PATH, { status: 500 });
    // Emptied in place, because the proxy holds this very array and goes on pushing into it.
    draws.length = 0;
    await session.inspections.fetchInspectionsFromServer();
    await screen.findByLabelText('InspectionId:insp-later-today');
    expect(screen.getByLabelText(TODAY_ROW)).toBeTruthy();
    expect(draws).toEqual([]);
  });

  it.each(['background', 'inactive'] as const)(
    'on a return from %s tells the queue once, then checks for an update',
    async (away) => {
      const calls: string[] = [];
      const { appState } = await signedIn({
        wrap: (s) => ({
          update: recording(s.update, ['checkForUpdate'], calls),
          inspections: recording(s.inspections, ['notifyQueueService'], calls),
        }),
      });
      // This one check comes from the start of the app. It stays at the head of the later lists,
      // so the return itself accounts for the last two names.
      expect(calls).toEqual(['checkForUpdate']);
      // Leaving the foreground must add nothing; the work belongs to the return to `active`.
      await settle(() => appState.moveTo(away));
      expect(calls).toEqual(['checkForUpdate']);
      await settle(() => appState.moveTo('active'));
      expect(calls).toEqual(['checkForUpdate', 'notifyQueueService', 'checkForUpdate']);
    },
  );

  it('refreshes on a pull from the top, and ignores a pull while a refresh runs', async () => {
    await signedIn();
    // Signing in has already sent such queries, so the test compares with this count and not with
    // zero.
    const before = inspectionQueries().length;
    const list = screen.getByTestId(LIST);
    await settle(() => {
      // The pointer travels from 10 to 250, that is 240 down, which is enough to start a refresh.
      // The second drag below covers 30, from 10 to 40, and is not.
      fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 10 });
      fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: 250 });
      fireEvent.pointerUp(list, { pointerId: 1, pointerType: 'mouse', clientY: 250 });
    });
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    // The second pull is made while "Refreshing..." is still shown, through the test hook and not
    // by another drag.
    await settle(() => RefreshControlTestHook.pull(LIST));
    await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
    // Two pulls, one query: the difference would be 2 if the pull during the refresh had been
    // accepted.
    expect(inspectionQueries().length - before).toBe(1);
    // A short drag does not refresh.
    await settle(() => {
      fireEvent.pointerDown(list, { pointerId: 2, pointerType: 'mouse', button: 0, clientY: 10 });
      fireEvent.pointerUp(list, { pointerId: 2, pointerType: 'mouse', clientY: 40 });
    });
    expect(screen.queryByText('Refreshing...')).toBeNull();
  });

  it('opens an inspection once for two presses within 1500 ms', async () => {
    const { driver } = await signedIn();
    const row = screen.getByLabelText(TODAY_ROW);
    // Both clicks are fired in the same step, so the second falls well inside the 1500 ms.
    await settle(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    // The exact stack matters: a second opening would leave a third entry on it.
    expect(driver.allStacks().root).toEqual(['app.Inspections', 'app.InspectionDetail']);
    expect(driver.visibleScreen()?.passProps).toMatchObject({ inspectionId: 'insp-1001' });
  });

  it('shows the offline notice while the phone is offline', async () => {
    const { session } = await signedIn();
    const notice = "You're in offline mode. You can still conduct and complete inspections.";
    expect(screen.queryByText(notice)).toBeNull();
    await settle(() => session.networkDetector.report(false));
    expect(screen.getByText(notice)).toBeTruthy();
    // A change made offline waits in the queue: its row shows the offline mark.
    const inspection = session.inspections.findInspectionById('insp-1001');
    // Setting the comment changes the inspection in memory; the save is what hands the change to
    // the queue.
    await settle(async () => {
      inspection?.setInspectionReviewComment('Keys returned to the office');
      await inspection?.saveInspectionReviewComment();
    });
    await waitFor(() =>
      expect(within(screen.getByLabelText(TODAY_ROW)).getByText('cloud-off')).toBeTruthy(),
    );
    await settle(() => session.networkDetector.report(true));
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('lists a quarantined inspection in the error banner, and "Retry" releases it', async () => {
    const { session } = await signedIn();
    // The server refuses the change as no retry will mend: the inspection is quarantined.
    await failNextGraphQL(server.url, {
      field: 'inspection.updateInspectionReviewComment',
      statusCode: 400,
    });
    const inspection = session.inspections.findInspectionById('insp-1001');
    await settle(async () => {
      inspection?.setInspectionReviewComment('Side gate left open');
      await inspection?.saveInspectionReviewComment();
    });
    await waitFor(() => expect(screen.getByText('1 Inspections failed to upload')).toBeTruthy());
    expect(within(screen.getByLabelText(TODAY_ROW)).getByText('error-outline')).toBeTruthy();
    // The leading dash sets the banner's line apart from the plain address in the row. It is
    // absent until the banner is opened.
    expect(screen.queryByText('- 12 Wattle Street, Glebe NSW 2037')).toBeNull();
    // In this banner the control labelled "Close Alert" unfolds the details: the explanation and
    // the address line appear after the press.
    press('Close Alert');
    expect(
      screen.getByText('These inspections did not upload. We will let you know when you can retry'),
    ).toBeTruthy();
    expect(screen.getByText('- 12 Wattle Street, Glebe NSW 2037')).toBeTruthy();
    press('Retry button');
    await waitFor(() => expect(screen.queryByText('1 Inspections failed to upload')).toBeNull());
    await waitFor(() =>
      expect(within(screen.getByLabelText(TODAY_ROW)).queryByText('error-outline')).toBeNull(),
    );
    // The press sent the change again, and the server took it this time.
    await waitFor(async () => {
      const sent = await graphQLOperations(server.url, 'inspection.updateInspectionReviewComment');
      // Two sends with the same comment: the refused one and the one from "Retry". The retry
      // repeats the change as it was, without a new edit by the user.
      expect(sent.map((operation) => operation.outcome)).toEqual(['failed', 'executed']);
      expect(sent.map((operation) => operation.variables.input)).toEqual([
        expect.objectContaining({ comment: 'Side gate left open' }) as unknown,
        expect.objectContaining({ comment: 'Side gate left open' }) as unknown,
      ]);
    });
  });

  it('shows the user-caused upload failures in a bar whose close clears them', async () => {
    const { session } = await signedIn();
    const text = 'The below inspections failed to upload as they were deleted or closed:';
    await settle(() => session.uiState.updateUserUploadErrors(text));
    expect(screen.getByText(text)).toBeTruthy();
    await settle(() => press('Close Alert'));
    await waitFor(() => expect(session.uiState.userUploadErrors).toBe(''));
  });

  it.each([
    { active: true, listeners: 1 },
    { active: false, listeners: 0 },
  ])('has the upload banner listen only while "queueSummary" is on ($active)', async (toggle) => {
    // Posted before `signedIn`, so that the app finds this toggle set when it fetches its toggles
    // at the start.
    await fetch(server.url + '/_test/featureToggles', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        activeToggleSetName: 'test',
        toggles: [{ key: 'queueSummary', active: toggle.active, activeOfficeIds: [] }],
      }),
    });
    const { session } = await signedIn();
    await waitFor(() => expect(session.inspectionsUploadSummary.listeners).toBe(toggle.listeners));
  });

  it('removes its queue listeners when its root goes', async () => {
    const calls: string[] = [];
    const { session } = await signedIn({
      wrap: (s) => ({
        inspections: recording(s.inspections, ['removeQueueListener'], calls),
        inspectionsUploadSummary: recording(
          s.inspectionsUploadSummary,
          ['removeQueueListeners'],
          calls,
        ),
      }),
    });
    // The precondition of the last check: a count of 0 at the end says something only if the
    // banner was listening before.
    expect(session.inspectionsUploadSummary.listeners).toBe(1);
    await settle(() => session.login.setRoot('login'));
    // Sorted because the test asks that both removals happen once, not which of them comes first.
    expect(calls.sort()).toEqual(['removeQueueListener', 'removeQueueListeners']);
    expect(session.inspectionsUploadSummary.listeners).toBe(0);
  });
});

describe('dayTitle', () => {
  it('reads "Today" for today and three words, the month in capitals, for another day', () => {
    const today = Clock.formatDateTime(Clock.now(), DateFormatTypes.yearMonthDay);
    expect(dayTitle(today)).toBe('Today');
    const inAWeek = Clock.formatDateTime(
      Clock.addDaysToDate(7, Clock.now()),
      DateFormatTypes.yearMonthDay,
    );
    // The expected words come from the same `Clock` format, so this comparison holds on whatever
    // day the test runs.
    const [weekday, day, month] = Clock.formatDateTime(
      inAWeek,
      DateFormatTypes.weekdayDayMonth,
    ).split(' ');
    expect(dayTitle(inAWeek)).toBe(`${weekday} ${day} ${month?.toUpperCase()}`);
    // A fixed date with its text written out also pins the wording itself, which the comparison
    // above takes from the formatter.
    expect(dayTitle('2027-03-01')).toBe('Monday 1 MARCH');
  });
});

/**
 * A minimal inspection for drawing one row without a store. Its status is observable, so a change
 * after the first drawing has to reach the row.
 */
class ListEntry {
  uploadStatus: string = INSPECTION_UPLOAD_STATUS.synchronized;
  constructor(readonly isInspected = false) {
    // Field initialisers run before the constructor body, also those written further down, so MobX
    // finds all the fields here.
    makeAutoObservable(this);
  }
  /** The store changes the status in an action, as the queue reports it. */
  setUploadStatus(status: string): void {
    this.uploadStatus = status;
  }
  readonly inspectionId = 'i-1';
  readonly startTime = '2026-12-30T09:00:00.000Z';
  readonly endTime = '2026-12-30T09:30:00.000Z';
  /**
   * Two words joined by an underscore, so that the start case shows: the row must read "In
   * Progress".
   */
  readonly inspectionType = 'IN_PROGRESS';
  readonly property = { address: '1 Test Street' };
}

describe('InspectionsListItem', () => {
  it.each([
    { status: INSPECTION_UPLOAD_STATUS.uploading, mark: 'autorenew' },
    { status: INSPECTION_UPLOAD_STATUS.offline, mark: 'cloud-off' },
    { status: INSPECTION_UPLOAD_STATUS.quarantined, mark: 'error-outline' },
    { status: INSPECTION_UPLOAD_STATUS.synchronized, mark: null },
  ])('marks the upload status $status with $mark', async ({ status, mark }) => {
    const entry = new ListEntry();
    const onPress = vi.fn();
    renderWithKit(<InspectionsListItem inspection={entry} onPressListItem={onPress} />);
    // The status changes after the row is drawn, so the case also checks that the row follows the
    // observable and does not keep its first value. A new entry starts as synchronized.
    await settle(() => entry.setUploadStatus(status));
    const statusMark = screen.getByTestId('InspectionId:i-1.status');
    // The status element is there even without a mark; for a synchronized inspection its text is
    // empty.
    expect(statusMark.textContent).toBe(mark ?? '');
    expect(screen.queryByTestId('rotatingIcon') !== null).toBe(mark === 'autorenew');
    fireEvent.click(screen.getByLabelText('InspectionId:i-1'));
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  it('shows the done mark for an inspected inspection and the type in start case', () => {
    renderWithKit(
      <InspectionsListItem inspection={new ListEntry(true)} onPressListItem={vi.fn()} />,
    );
    expect(screen.getByText('beenhere')).toBeTruthy();
    expect(screen.getByText('In Progress')).toBeTruthy();
  });
});

/**
 * Builds the banner's store on a queue of two functions that keeps a single callback. `report`
 * plays the queue's part, and `isListening` tells whether the store is still registered.
 */
function summaryOn() {
  let listener: ((event: QueueStatusEvent) => void) | undefined;
  const queue = {
    addQueueListener: (_name: string, callback: (event: QueueStatusEvent) => void) => {
      listener = callback;
    },
    removeQueueListener: () => {
      listener = undefined;
    },
  } as unknown as QueueService;
  const store = new InspectionsUploadSummaryStore(queue);
  const report = (event: Partial<QueueStatusEvent>) =>
    settle(() =>
      listener?.({
        isProcessing: false,
        pendingQueue: [],
        queueInspectionIds: [],
        ...event,
      }),
    );
  return { store, report, isListening: () => listener !== undefined };
}

/**
 * The banner tells the two kinds of item by their command: one carries photos, the other
 * variables. Two of the first and one of the second read as "2 photos and 1 change".
 */
const photoItem = { command: { photos: ['p'] } };
const changeItem = { command: { variables: { input: {} } } };

describe('InspectionsUploadSummary', () => {
  it.each([
    {
      name: 'waiting',
      event: { pendingQueue: [photoItem, photoItem, changeItem], queueInspectionIds: ['a', 'b'] },
      lines: ['Waiting to upload 2 inspections', '2 photos and 1 change pending'],
    },
    {
      name: 'uploading',
      event: { isProcessing: true, pendingQueue: [photoItem], queueInspectionIds: ['a'] },
      lines: ['Uploading 1 inspections...', '1 photo and 0 changes remaining'],
    },
    {
      name: 'uploading changes only',
      event: {
        isProcessing: true,
        pendingQueue: [changeItem, changeItem],
        queueInspectionIds: ['a'],
      },
      lines: ['Uploading 1 inspections...', '0 photos and 2 changes remaining'],
    },
  ])('reads the $name status', async ({ event, lines }) => {
    const { store, report } = summaryOn();
    renderWithKit(<InspectionsUploadSummary inspectionsUploadSummary={store} />);
    await report(event as never);
    // `textContent` runs the two lines together without a separator, hence the join on an empty
    // string.
    expect(screen.getByTestId('inspections.uploadSummary').textContent).toBe(lines.join(''));
  });

  it('shows nothing at first, "finished" once an upload ended, and stops listening when removed', async () => {
    const { store, report, isListening } = summaryOn();
    const view = renderWithKit(<InspectionsUploadSummary inspectionsUploadSummary={store} />);
    // An idle event before any upload shows nothing. The same event after a processing one below
    // shows "Finished", so the text depends on what came before and not on the event alone.
    await report({});
    expect(screen.queryByTestId('inspections.uploadSummary')).toBeNull();
    await report({
      isProcessing: true,
      pendingQueue: [changeItem as never],
      queueInspectionIds: ['a'],
    });
    await report({});
    expect(screen.getByText('Finished uploading all inspections!')).toBeTruthy();
    expect(isListening()).toBe(true);
    view.unmount();
    expect(isListening()).toBe(false);
  });
});
