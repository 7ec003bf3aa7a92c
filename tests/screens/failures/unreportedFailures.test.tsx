/**
 * No failure is dropped unseen: a failure that a caller drops must have been logged and shown
 * already, and any other reaches the log at error level with what failed. The app's own logger
 * keeps its events in memory; the platform's debug log is routed into it, as start-up does.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ignoreReported, markReported } from '@/common/reportedFailure';
import { Configuration } from '@/config/Configuration';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { AnalyticsFactory } from '@/services/analytics/AnalyticsFactory';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';
import type { LogEvent } from '@/services/logging/LogEvent';
import { LOG_LEVELS } from '@/services/logging/LogLevel';
import type { StructuredLogger } from '@/services/logging/StructuredLogger';
import { UIStateStore } from '@/stores/UIStateStore';

import { open } from '../../models/changeFixture';
import { buildQueueItem } from '../../support/builders/queueItems';
import { createRecordedLogger, setUpDevServer } from '../../support/logging';
import { acceptTermsOnScreen, logInOnScreen, press, settle, startApp } from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();
/**
 * One recorder serves the whole file, so the cases share its event list and rely on it being
 * emptied between them.
 */
const recorded = createRecordedLogger();
// Failures logged without a logger at hand go through the platform's debug log, so this routing
// must be in place before the first case.
beforeAll(() => configurePatchedDebugLogging(recorded.logger));
beforeEach(() => {
  // Emptied in place, because the logger goes on writing to this same array.
  recorded.events.length = 0;
});
// The routing is module-wide state, so it is undone once the cases are over.
afterAll(() => resetDebugLog());

const FAILURE = 'database read failed';

async function inspectionsLoadFails(logger: StructuredLogger): Promise<void> {
  const session = await createSession(server, { logger });
  // Replaced on this session's own object before the app starts, so the very first load already
  // fails.
  session.persistence.findAllInspections = () => Promise.reject(new Error(FAILURE));
  await startApp(session);
  await logInOnScreen(session);
  await acceptTermsOnScreen(session);
  // The refreshing text disappears once the load has ended, even when it ended in a failure.
  await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
}

async function quarantineDumpFails(logger: StructuredLogger): Promise<void> {
  const session = await createSession(server, { logger });
  const stamp = '2026-12-30T09:00:00.000+11:00';
  // The stats row is stored before the queue starts, and the item queued below carries the same
  // inspection id, which ties the two together.
  await session.persistence.insertInspectionStats('insp-q', 1, stamp, stamp, true);
  // Makes the dump's read of the inspection fail. The queue itself does not wait for the dump, so
  // nothing here rejects.
  session.persistence.findInspectionsById = () => Promise.reject(new Error(FAILURE));
  const queue = session.queueService;
  session.loginSessions.begin();
  await queue.initQueueWhenLoggedIn();
  queue.addItemsToPendingQueue([buildQueueItem({ inspectionId: 'insp-q' })]);
  // The dump runs on its own, so it gets time to fail before the queue is reset.
  await settle();
  queue.resetQueue();
}

async function termsAcceptanceFails(logger: StructuredLogger): Promise<void> {
  const session = await createSession(server, { logger });
  await startApp(session);
  await logInOnScreen(session);
  // Replaced after the login, when the terms are already on screen, so the failure belongs to the
  // press and not to the way there.
  session.localStorage.acceptEula = () => Promise.reject(new Error(FAILURE));
  press('Accept Terms of Use button');
  await settle();
}

async function deleteAreaAloneFails(logger: StructuredLogger): Promise<void> {
  const { store, inspection } = open();
  const configuration = new Configuration();
  const analytics = new AnalyticsFactory(configuration, {} as never).create();
  // Gives the fixture's store a UI state that writes to the recorder, since the message bar's
  // report would otherwise not reach `recorded.events`.
  Object.assign(store, {
    uiStateStore: new UIStateStore(logger, analytics, new NodeNetworkDetector()),
  });
  store.failNextCall(new Error(FAILURE));
  // The deletion still rejects after it has been reported, so the caller learns of the failure
  // too.
  await expect(inspection._deleteArea('A')).rejects.toThrow(FAILURE);
}

/**
 * Reduces events to the compared fields. A property or exception that an event lacks becomes
 * undefined, which matches the keys that the expected lines leave out.
 */
const errorsOf = (events: LogEvent[]) =>
  events
    .filter((event) => event.level === LOG_LEVELS.error)
    .map((event) => ({
      template: event.messageTemplate.raw,
      operation: event.properties.Operation,
      inspectionId: event.properties.inspectionId,
      exception: event.exception?.message,
    }));

describe('a failure nobody reported', () => {
  it.each([
    {
      kind: 'the start-up load of the inspections, which the list screen drops',
      act: inspectionsLoadFails,
      line: { template: '{Operation} failed', operation: 'Loading the inspections' },
    },
    {
      kind: 'the data dump of a quarantined inspection, which the queue does not wait for',
      act: quarantineDumpFails,
      line: {
        template: 'Data dump of quarantined inspection {inspectionId} failed',
        inspectionId: 'insp-q',
      },
    },
    {
      kind: 'the acceptance of the terms, which the terms screen shows nothing of',
      act: termsAcceptanceFails,
      line: { template: '{Operation} failed', operation: 'Accepting the terms of use' },
    },
    {
      kind: 'an unreported failure handed to the helper',
      // Takes no logger, unlike the other rows, so its line reaches the recorder through the debug
      // log routing set up at the top.
      act: () => ignoreReported(new Error(FAILURE), 'Saving the area review'),
      line: { template: '{Operation} failed', operation: 'Saving the area review' },
    },
  ])('is logged at error level with what failed: $kind', async ({ act, line }) => {
    await act(recorded.logger);

    // The line may be written after `act` has resolved, hence the wait. Other error lines are
    // allowed beside it.
    await waitFor(() =>
      expect(errorsOf(recorded.events)).toContainEqual({
        template: line.template,
        operation: line.operation,
        inspectionId: line.inspectionId,
        exception: FAILURE,
      }),
    );
  });

  it('is reported once through the message bar when an area is deleted on its own', async () => {
    await deleteAreaAloneFails(recorded.logger);

    // Compares the whole list, so a second report would fail the test. The message bar logs the
    // failure's text as the template itself, with no operation and no exception.
    expect(errorsOf(recorded.events)).toEqual([
      { template: FAILURE, operation: undefined, inspectionId: undefined, exception: undefined },
    ]);
  });

  // Marking must work for an Error object and for a plain array alike, as both kinds of failure
  // can be handed on.
  it.each([
    { kind: 'an error', failure: new Error(FAILURE) },
    { kind: 'a list of errors', failure: [{ message: FAILURE }] },
  ])('leaves no second line once reported: $kind', ({ failure }) => {
    // The same helper call logs a line when the failure is unmarked, as in the last row of the
    // table above. The mark alone makes the difference.
    ignoreReported(markReported(failure), 'Saving the area review');

    expect(recorded.events).toEqual([]);
  });
});
