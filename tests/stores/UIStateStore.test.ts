/*
 * Checks how the store turns a failure into message bar text, follows the network detector, passes
 * on screen events and holds the refused uploads text. A test builds a fresh store over a
 * recording logger, an Analytics and a NodeNetworkDetector, drives the store or the detector, and
 * then compares the store's properties with what the logger or analytics recorded. The failures
 * range from plain strings and hand-built lists to a real request against a closed port, which
 * ties the network text to the error the HTTP client really gives.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';

import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { Analytics } from '@/services/analytics/Analytics';
import { createHttpClient } from '@/services/http/createHttpClient';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, UIStateStore } from '@/stores/UIStateStore';

import { closedPort } from '../support/closedPort';
import { RecordingLogger } from '../support/fakes/RecordingLogger';

/**
 * Hands back the collaborators with the store, so a test can report through the same detector the
 * store listens to and read what the store logged. They are new on every call, so recorded lines
 * do not leak between tests.
 */
function createStore() {
  const logger = new RecordingLogger();
  const analytics = new Analytics();
  const networkDetector = new NodeNetworkDetector();
  const store = new UIStateStore(logger, analytics, networkDetector);
  return { store, logger, analytics, networkDetector };
}

/**
 * The error carries a response, unlike one from a connection that failed. Its message follows the
 * status: 500 gives "Request failed with status code 500", the line the table expects in the log.
 */
function serverError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: 'Server Error',
      headers: {},
      config,
      data: { error: 'boom' },
    },
  );
}

/** What the HTTP client gives for a request that nothing answers. */
async function closedPortFailure(): Promise<unknown> {
  const port = await closedPort();
  // The rejection is turned into the resolved value, so the test can pass the error to logError as
  // it would any other failure. An unexpected answer would resolve to undefined.
  return createHttpClient()
    .get(`http://127.0.0.1:${port}/`)
    .then(
      () => undefined,
      (error: unknown) => error,
    );
}

describe('UIStateStore', () => {
  describe('logError', () => {
    // Each failure is a function, so the request to the closed port starts when its own test runs
    // and not while the table is built. The await in the test body lets plain values and promises
    // share one shape.
    it.each([
      {
        name: 'a list whose first message is "Network Error"',
        failure: () => [{ message: 'Network Error' }, { message: 'inspection.is.closed' }],
        text: NETWORK_ERROR_TEXT,
        logged: ['Network Error', 'inspection.is.closed'],
      },
      {
        name: 'a list whose first message is empty: the second decides',
        // An empty message is passed over when the text is chosen but is still logged, so the log
        // holds two lines here.
        failure: () => [{ message: '' }, { message: 'Network Error' }],
        text: NETWORK_ERROR_TEXT,
        logged: ['', 'Network Error'],
      },
      {
        name: 'a list whose first message is empty and the second another',
        failure: () => [{ message: '' }, { message: 'inspection.not.found' }],
        text: GENERIC_ERROR_TEXT,
        logged: ['', 'inspection.not.found'],
      },
      {
        name: 'a plain text',
        failure: () => 'No username supplied',
        text: GENERIC_ERROR_TEXT,
        logged: ['No username supplied'],
      },
      {
        name: 'a server error with status 500',
        failure: () => serverError(500),
        text: GENERIC_ERROR_TEXT,
        logged: ['Request failed with status code 500'],
      },
      {
        name: 'an HTTP request to a closed port',
        failure: closedPortFailure,
        text: NETWORK_ERROR_TEXT,
        logged: ['Network Error'],
      },
      {
        name: 'an error whose message only resembles the network one',
        // The whole message has to equal "Network Error"; a longer one that starts the same way
        // gets the generic text.
        failure: () => new Error('Network Error: timeout'),
        text: GENERIC_ERROR_TEXT,
        logged: ['Network Error: timeout'],
      },
    ])('shows the right text for $name', async ({ failure, text, logged }) => {
      const { store, logger } = createStore();
      store.logError(await failure());
      expect(store.messageBarText).toBe(text);
      // A list gives one log line per entry, in list order, while a single failure gives one line.
      expect(logger.lines.map((line) => line.args[0])).toEqual(logged);
      expect(logger.lines.every((line) => line.level === 'error')).toBe(true);
    });

    it('keeps its text until resetError', () => {
      const { store } = createStore();
      store.logError('first');
      // The second failure replaces the text of the first instead of being added to it or ignored.
      store.logError([{ message: 'Network Error' }]);
      expect(store.messageBarText).toBe(NETWORK_ERROR_TEXT);
      store.resetError();
      expect(store.messageBarText).toBe('');
    });
  });

  describe('network status', () => {
    it('counts as offline until the detector reports, then follows it', () => {
      const { store, logger, networkDetector } = createStore();
      // The detector is already started once the store exists, but it has reported nothing yet,
      // and the store treats that as offline.
      expect(networkDetector.isStarted).toBe(true);
      expect(store.online).toBe(false);
      networkDetector.report(true);
      expect(store.online).toBe(true);
      networkDetector.report(false);
      expect(store.online).toBe(false);
      // Two reports give two lines; the initial offline state is not logged as a change.
      expect(logger.lines).toEqual([
        { level: 'info', args: ['Network status changed: {networkStatus}', 'online'] },
        { level: 'info', args: ['Network status changed: {networkStatus}', 'offline'] },
      ]);
    });
  });

  describe('screen events', () => {
    it('reports each screen, also after disableScreenEvents', () => {
      const { store, analytics } = createStore();
      store.screenDisplayed('LoginScreen');
      // The flag turns false, yet the screen shown while it is false still reaches analytics, so
      // the calls below hold both names.
      store.disableScreenEvents();
      expect(store.allowScreenEvents).toBe(false);
      store.screenDisplayed('InspectionsScreen');
      store.enableScreenEvents();
      expect(store.allowScreenEvents).toBe(true);
      expect(analytics.calls).toEqual([
        { type: 'screen', name: 'LoginScreen' },
        { type: 'screen', name: 'InspectionsScreen' },
      ]);
    });
  });

  it('holds the refused uploads text it is given', () => {
    const { store } = createStore();
    store.updateUserUploadErrors('12 Main St');
    expect(store.userUploadErrors).toBe('12 Main St');
    store.updateUserUploadErrors('');
    expect(store.userUploadErrors).toBe('');
  });

  it('refuses to be built without a collaborator', () => {
    // The constructor runs inside a function so that toThrow can catch its error, and the cast
    // gets undefined past the type checker.
    expect(
      () =>
        new UIStateStore(
          new RecordingLogger(),
          undefined as unknown as Analytics,
          new NodeNetworkDetector(),
        ),
    ).toThrow("Invalid Argument(s) 'analytics'");
  });
});
