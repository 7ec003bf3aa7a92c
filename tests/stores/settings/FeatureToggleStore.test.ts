/*
 * Drives the feature toggle store of a session against a dev server and checks where its set comes
 * from: local storage at initialise, the server at a refresh. The tests write a set to local
 * storage or to the server, run one of those two steps, then read the outcome through isEnabled,
 * toggleSet, the log and the cache. Initialise has to come before isEnabled, and a refresh needs
 * the network reported online. When a refresh fails to get a usable reply, the set in force and
 * the cached one both stay.
 */
import { describe, expect, it } from 'vitest';

import { isToggleSet, type ToggleSetDto } from '@/models/settings/ToggleSetModel';
import type { KeyValueStore } from '@/platform/KeyValueStore';

import { setFeatureToggles } from '../../support/auth';
import { setUpDevServer } from '../../support/logging';
import { createSession, type SessionOptions, withKeyValueOverrides } from '../../support/session';

/**
 * One server serves the whole file, yet the tests below that look at its requests expect just
 * their own, so its request log has to start empty for each test.
 */
const server = setUpDevServer();

/**
 * One toggle is on for everybody; the other two are off but name offices for which they count as
 * on. With office '3001' queueSummary is enabled, with '3002' it is not. numericOffices lists its
 * ids as numbers, so it is found only if both sides are compared as text.
 */
const OFFICE_SET: ToggleSetDto = {
  activeToggleSetName: 'office pilot',
  toggles: [
    { key: 'everyone', active: true },
    { key: 'queueSummary', active: false, activeOfficeIds: ['3001'] },
    { key: 'numericOffices', active: false, activeOfficeIds: [3001, 3002] },
  ],
};

async function initialisedSession(toggles?: ToggleSetDto, options: SessionOptions = {}) {
  const session = await createSession(server, options);
  // The set has to be stored before initialise runs: a set written afterwards is not picked up,
  // even by a second initialise. Without a set the cache stays empty and the store falls back to
  // its default.
  if (toggles) await session.localStorage.setFeatureToggles(toggles);
  await session.featureToggle.initialise();
  return session;
}

describe('FeatureToggleStore', () => {
  describe('isEnabled', () => {
    it.each([
      { row: 'a toggle the set lacks', key: 'missing', officeId: '3001', enabled: false },
      { row: 'an active toggle', key: 'everyone', officeId: undefined, enabled: true },
      { row: 'an active toggle, any office', key: 'everyone', officeId: '4444', enabled: true },
      {
        row: "an inactive toggle for the user's office",
        key: 'queueSummary',
        officeId: '3001',
        enabled: true,
      },
      {
        row: 'an inactive toggle for another office',
        key: 'queueSummary',
        officeId: '3002',
        enabled: false,
      },
      {
        row: 'an inactive toggle before any login',
        key: 'queueSummary',
        officeId: undefined,
        enabled: false,
      },
      // The server may send numbers; the stored login info holds text.
      { row: 'office ids sent as numbers', key: 'numericOffices', officeId: '3002', enabled: true },
    ])('answers $enabled for $row', async ({ key, officeId, enabled }) => {
      const { featureToggle } = await initialisedSession(OFFICE_SET);
      // The office is set after initialise, so isEnabled has to look it up when asked. For the row
      // of numbers, '3002' must match the 3002 of the list; undefined matches no office and leaves
      // only the toggle's own active flag to decide.
      featureToggle.setOfficeId(officeId);
      expect(featureToggle.isEnabled(key)).toBe(enabled);
    });

    it('throws without a key, and before initialise', async () => {
      // Uses createSession directly, because initialisedSession would already have put a set in
      // place and the first error could not occur.
      const { featureToggle } = await createSession(server);
      expect(() => featureToggle.isEnabled('queueSummary')).toThrow(
        'Feature Toggle Store must be initialised',
      );
      // With a set in force, the empty key is the one thing left that can make the next call
      // throw.
      await featureToggle.initialise();
      expect(() => featureToggle.isEnabled('')).toThrow("Invalid Argument 'key'");
    });

    it('takes a numeric office id of the login as text', async () => {
      const { featureToggle } = await initialisedSession(OFFICE_SET);
      // The id goes in as the number 3001 and is kept as '3001', which is how queueSummary lists
      // it.
      featureToggle.setOfficeId(3001);
      expect(featureToggle.officeId).toBe('3001');
      expect(featureToggle.isEnabled('queueSummary')).toBe(true);
    });
  });

  describe('initialise', () => {
    it('gives the empty "default" set on a first start, and keeps a set already in force', async () => {
      const session = await initialisedSession();
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('default');
      expect(session.featureToggle.toggleSet?.toggles).toEqual([]);
      expect(session.featureToggle.isEnabled('queueSummary')).toBe(false);
      // A different set now lies in local storage, so the name 'default' after the second
      // initialise shows that the cache was not read over a set in force.
      await session.localStorage.setFeatureToggles(OFFICE_SET);
      await session.featureToggle.initialise();
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('default');
    });

    it('takes the cached set on a later start', async () => {
      const { featureToggle } = await initialisedSession(OFFICE_SET);
      expect(featureToggle.toggleSet?.activeToggleSetName).toBe('office pilot');
      expect(featureToggle.toggleSet?.toggles.map((toggle) => toggle.key)).toEqual([
        'everyone',
        'queueSummary',
        'numericOffices',
      ]);
    });
  });

  describe('refreshFeatureTogglesFromServer', () => {
    it('takes the set of the BFF and caches it, asking without a bearer token', async () => {
      // Starts from the default set with nothing cached, so the name 'office pilot' further down
      // can come only from the server, both in memory and in the cache.
      const session = await initialisedSession();
      session.networkDetector.report(true);
      await setFeatureToggles(server, OFFICE_SET);
      await session.featureToggle.refreshFeatureTogglesFromServer();
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('office pilot');
      // The logger keeps the template and its values apart, so the placeholder is expected here
      // unfilled.
      expect(session.logger.messages('info')).toContain(
        'Refreshed feature toggles from server using "{activeToggleSetName}" toggle set',
      );
      const cached = await session.localStorage.getFeatureToggles(isToggleSet);
      expect(cached?.activeToggleSetName).toBe('office pilot');
      // If no request was made, request is undefined and the check of its method fails, so the
      // later optional accesses cannot hide a missing call.
      const [request] = server.requests('/featureToggles');
      expect(request?.method).toBe('GET');
      expect(request?.headers['cache-control']).toBe('no-cache');
      expect(request?.headers.accept).toBe('application/json');
      expect(request?.headers.authorization).toBeUndefined();
      expect(request?.headers['x-request-id']).toBeTruthy();
    });

    it('reads a reply without toggles as a set without toggles', async () => {
      // Begins with a set in which 'everyone' is active, so that false at the end proves the old
      // toggles were replaced and not merged with the reply.
      const session = await initialisedSession(OFFICE_SET);
      session.networkDetector.report(true);
      await setFeatureToggles(server, { activeToggleSetName: 'empty' });
      await session.featureToggle.refreshFeatureTogglesFromServer();
      expect(session.featureToggle.toggleSet?.toggles).toEqual([]);
      expect(session.featureToggle.isEnabled('everyone')).toBe(false);
    });

    // Each row switches off one of the two conditions and leaves the other on, so either alone
    // must stop the refresh; the logged line tells which one did.
    it.each([
      {
        row: 'offline',
        online: false,
        useRemote: true,
        line: 'Will not refresh feature toggles: uiStateStore is offline',
      },
      {
        row: 'remote toggles off',
        online: true,
        useRemote: false,
        line: 'Will not refresh feature toggles: useRemote is false',
      },
    ])('asks nothing when $row and keeps the cached set', async ({ online, useRemote, line }) => {
      const session = await initialisedSession(OFFICE_SET);
      session.networkDetector.report(online);
      // Changed after initialise, so the refresh has to read the flag when it runs.
      session.configuration.features.toggles.useRemote = useRemote;
      await session.featureToggle.refreshFeatureTogglesFromServer();
      expect(session.logger.messages('info')).toContain(line);
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('office pilot');
      expect(server.requests('/featureToggles')).toEqual([]);
    });

    // The first two rows make the request itself fail; the third gets a reply that fails
    // validation, as its toggle has no active flag. A row carries either fail or reply, and the
    // other is undefined in the test body.
    it.each([
      { row: 'a 500 reply', fail: { status: 500 } },
      { row: 'a dropped connection', fail: { mode: 'drop' as const } },
      {
        row: 'a toggle without `active`',
        reply: { activeToggleSetName: 'broken', toggles: [{ key: 'x' }] },
      },
    ])('keeps the set in force after $row and completes', async ({ fail, reply }) => {
      const session = await initialisedSession(OFFICE_SET);
      session.networkDetector.report(true);
      if (fail) server.failNext('/featureToggles', fail);
      if (reply) await setFeatureToggles(server, reply);
      // The promise must resolve even though the fetch failed, so a caller can await a refresh
      // without catching anything; the failure shows up only as a warning.
      await expect(
        session.featureToggle.refreshFeatureTogglesFromServer(),
      ).resolves.toBeUndefined();
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('office pilot');
      const warning = session.logger.lines.find(
        (line) =>
          line.level === 'warn' &&
          line.args[0] === 'error fetching feature toggles from server: {error}',
      );
      expect(warning).toBeDefined();
      // The cache is checked as well as memory: a malformed reply written there would be taken up
      // by the next start.
      const cached = await session.localStorage.getFeatureToggles(isToggleSet);
      expect(cached?.activeToggleSetName).toBe('office pilot');
    });

    it('keeps a new set in memory when it cannot be cached', async () => {
      // Only setItem is replaced, so reads still reach the underlying store and the last check can
      // show that nothing was cached.
      const failingWrites = (store: KeyValueStore): KeyValueStore =>
        withKeyValueOverrides(store, { setItem: () => Promise.reject(new Error('disk full')) });
      // No set is passed, since storing one during setup would go through the same failing
      // setItem.
      const session = await initialisedSession(undefined, { wrapKeyValueStore: failingWrites });
      session.networkDetector.report(true);
      await session.featureToggle.refreshFeatureTogglesFromServer();
      // This test gives the server no set, so the name is that of the set it serves by itself. The
      // new set is taken into memory although the write fails, and the failure is logged with the
      // same warning as a failed fetch.
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('devserver');
      expect(session.featureToggle.isEnabled('queueSummary')).toBe(true);
      expect(session.logger.messages('warn')).toContain(
        'error fetching feature toggles from server: {error}',
      );
      expect(await session.localStorage.getFeatureToggles(isToggleSet)).toBeUndefined();
    });
  });
});
