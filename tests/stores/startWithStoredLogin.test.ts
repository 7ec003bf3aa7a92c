/**
 * The start with a stored login on the app's container, a real SQLite database and the
 * devserver: what the list, the queue and the area types need is read from the device while the
 * renewal of the stored login waits for the identity server, and only that login takes it.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import type { SqlDriver } from '@/platform/SqlDriver';
import { AuthService } from '@/services/auth/AuthService';

import { revokeRefreshTokens } from '../support/auth';
import { createDeferred, type Deferred } from '../support/deferred';
import { setUpDevServer } from '../support/logging';
import { createSession, DEMO_PASSWORD, DEMO_USERNAME, type Session } from '../support/session';

const server = setUpDevServer();

const SECOND_USER = { user: 'no.trust@quorvia.test', password: 'no trust accounts' };

/** The reads of loading, by the text of their statements. */
const READS = {
  inspections: (sql: string) => sql.startsWith('SELECT * FROM inspections WHERE userId'),
  queue: (sql: string) => sql.startsWith('SELECT * FROM commandQueue WHERE userId'),
  stats: (sql: string) => sql === 'SELECT * FROM uploadStats',
  areaTypes: (sql: string) => sql === 'SELECT * FROM areaTypes',
} as const;
type Read = keyof typeof READS;

afterEach(() => {
  Clock.setDefaultTimezone('UTC');
});

/** Counts the statements of each read that the driver runs from now on. */
function countReads(driver: SqlDriver): Record<Read, number> {
  const counts: Record<Read, number> = { inspections: 0, queue: 0, stats: 0, areaTypes: 0 };
  const execute = driver.execute.bind(driver);
  driver.execute = (sql, params) => {
    for (const read of Object.keys(READS) as Read[]) if (READS[read](sql)) counts[read] += 1;
    return execute(sql, params);
  };
  return counts;
}

/** An auth service whose refresh grant waits for the test to let it go. */
function heldRefresh(gate: Deferred) {
  return (...args: ConstructorParameters<typeof AuthService>) =>
    new (class extends AuthService {
      override async fetchAndStoreIdentityTokenWithRefreshToken(
        ...step: Parameters<AuthService['fetchAndStoreIdentityTokenWithRefreshToken']>
      ) {
        await gate.promise;
        return super.fetchAndStoreIdentityTokenWithRefreshToken(...step);
      }
    })(...args);
}

/**
 * A device on which the demo user has logged in, accepted the terms and fetched the window, then
 * a new start of the app on it whose renewal is held.
 */
async function restartWithHeldRenewal(): Promise<{
  app: Session;
  gate: Deferred;
  reads: Record<Read, number>;
  storedIds: string[];
}> {
  const first = await createSession(server);
  first.networkDetector.report(true);
  await first.featureToggle.initialise();
  await first.login.login(DEMO_USERNAME, DEMO_PASSWORD);
  await first.eula.accept(DEMO_USERNAME);
  await first.inspections.loadInspections();
  const storedIds = first.inspections.inspections.map((i) => i.inspectionId).sort();
  first.networkDetector.report(false);
  const gate = createDeferred();
  const app = await createSession(server, {
    root: first.root,
    secureStore: first.secureStore,
    makeAuthService: heldRefresh(gate),
  });
  app.networkDetector.report(true);
  await app.featureToggle.initialise();
  return { app, gate, reads: countReads(app.driver), storedIds };
}

/** Starts the stored login and waits until every read of loading has run, the renewal held. */
async function startReadingAhead(app: Session, reads: Record<Read, number>) {
  const starting = app.login.tryLoginWithRefreshToken();
  await vi.waitUntil(() => Object.values(reads).every((count) => count === 1), { timeout: 10_000 });
  // Read, but nothing of it is shown or queued before the login.
  expect(app.login.isLoggedIn).toBe(false);
  expect(app.inspections.inspections).toEqual([]);
  expect(app.areaTypes.areaTypes).toEqual([]);
  // In a record: an async function's result that is a promise would be waited for.
  return { starting };
}

interface Started {
  readonly app: Session;
  readonly gate: Deferred;
  readonly starting: Promise<void>;
}

const idsOf = (app: Session) => app.inspections.inspections.map((i) => i.inspectionId).sort();

describe('the start with a stored login', () => {
  it('reads the list, the queue and the area types during the renewal, and the login takes them without reading again', async () => {
    const { app, gate, reads, storedIds } = await restartWithHeldRenewal();
    const { starting } = await startReadingAhead(app, reads);
    const loggedIn = when(() => app.login.isLoggedIn);
    gate.release();
    await loggedIn;
    await starting;
    expect(app.login.root).toBe('after-login');

    // The screen's load, offline so that no fetch follows.
    app.networkDetector.report(false);
    await app.inspections.loadInspections();
    expect(idsOf(app)).toEqual(storedIds);
    expect(app.areaTypes.areaTypes.map((type) => type.name)).toContain('Kitchen');
    expect(reads).toEqual({ inspections: 1, queue: 1, stats: 1, areaTypes: 1 });
    expect(app.logger.messages('info')).toContain('Load queue from db');
  });

  const demo = { user: DEMO_USERNAME, password: DEMO_PASSWORD, listed: true };
  it.each([
    {
      outcome: 'a refused renewal',
      meanwhile: async ({ gate, starting }: Started) => {
        await revokeRefreshTokens(server);
        gate.release();
        await starting;
      },
      ...demo,
    },
    {
      outcome: "a logout and another user's login",
      meanwhile: ({ app }: Started) => Promise.resolve(app.login.logout()),
      ...SECOND_USER,
      listed: false,
    },
    {
      outcome: 'a newer login of the same user',
      meanwhile: () => Promise.resolve(),
      ...demo,
    },
  ])(
    'keeps nothing of what it read after $outcome: that login reads its own',
    async ({ meanwhile, user, password, listed }) => {
      const { app, gate, reads } = await restartWithHeldRenewal();
      const { starting } = await startReadingAhead(app, reads);
      await meanwhile({ app, gate, starting });
      expect(app.login.isLoggedIn).toBe(false);
      await app.login.login(user, password);
      gate.release();
      await starting;
      expect(app.login).toMatchObject({ isLoggedIn: true, loggedInAs: user });

      app.networkDetector.report(false);
      await app.inspections.loadInspections();
      expect(reads).toMatchObject({ inspections: 2, queue: 2, areaTypes: 2 });
      // The stored list of the user logged in now, none of another's.
      expect(app.inspections.inspections.length > 0).toBe(listed);
    },
  );
});
