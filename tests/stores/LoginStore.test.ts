/*
 * Runs the login store against a development server and checks the root it shows, its messages,
 * the stored login and the requests sent. Sessions start either without a login or with a stored
 * one, and are told whether they are online. Where a login, a renewal and a logout overlap,
 * deferreds hold one step so that the order is fixed and not left to timing. The tests share the
 * server and luxon's default time zone, which is put back after each test.
 */
import { Settings } from 'luxon';
import { reaction, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { BFF_AUTH_PATH } from '@/config/BuiltInConfiguration';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { AuthService } from '@/services/auth/AuthService';
import type { LoginInfo } from '@/services/auth/LoginInfo';
import { installActionSpy } from '@/services/diagnostics/installActionSpy';
import {
  INVALID_CREDENTIALS_TEXT,
  MISSING_CREDENTIALS_TEXT,
  RENEWAL_ANSWER_WAIT_MS,
} from '@/stores/LoginStore';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '@/stores/UIStateStore';

import { formOf, revokeRefreshTokens } from '../support/auth';
import { closedPort } from '../support/closedPort';
import { createDeferred, type Deferred } from '../support/deferred';
import { receivedEvents, setUpDevServer, startLogging, storedBatches } from '../support/logging';
import {
  configurationAt,
  createSession,
  createSessionWithStoredLogin,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  type Session,
  type SessionOptions,
  withKeyValueOverrides,
} from '../support/session';

const server = setUpDevServer();

/** How long a wait for a request to reach the devserver may take under a full parallel run. */
const WAIT = { timeout: 10_000 };

const SECOND_USER = { username: 'no.trust@quorvia.test', password: 'no trust accounts' };

afterEach(() => {
  // The default zone is global to luxon and a login sets it to the office's zone, so without this
  // a later test would start in the zone of an earlier one.
  Settings.defaultZone = 'UTC';
});

/** Waits for the login attempt under way to end. */
function attemptOver(session: Session): Promise<void> {
  // Resolves at once when isLoading is already false, so call it only after the attempt has been
  // started.
  return when(() => !session.login.isLoading);
}

/**
 * Preparing the session leaves no request in the server's list; the tests that expect an empty
 * list after a refused or first start depend on that.
 */
async function onlineSession(options?: SessionOptions): Promise<Session> {
  const session = await createSession(server, options);
  session.networkDetector.report(true);
  await session.featureToggle.initialise();
  return session;
}

/**
 * The login is in storage but not yet in use: the session is logged in only after a start-up
 * attempt, and the online flag decides which way that attempt goes first.
 */
async function storedSession(online: boolean, options?: SessionOptions): Promise<Session> {
  const session = await createSessionWithStoredLogin(server, options);
  session.networkDetector.report(online);
  await session.featureToggle.initialise();
  return session;
}

/**
 * Reads the stores directly and not through the auth service. The refresh token is checked only
 * for being there, since a renewal or a new login may have replaced it.
 */
async function storedSessionKept(session: Session): Promise<void> {
  expect(await session.keychainStorage.getRefreshToken()).toBeTruthy();
  expect(await session.localStorage.getUsername()).toBe(DEMO_USERNAME);
  expect(await session.localStorage.getUserId()).toBe('1001');
}

/** An auth service whose steps wait for the test to let them go. */
function gatedAuthService(gates: {
  refresh?: Deferred;
  credentials?: Deferred;
  /** Released once the refresh grant has had its answer. */
  refreshAnswered?: Deferred;
}) {
  // Returns a factory, so the session can build the service with its own arguments. The gates are
  // looked up at each call: a missing gate lets the step pass at once, and a test can add one to
  // the same object later.
  return (...args: ConstructorParameters<typeof AuthService>) =>
    new (class extends AuthService {
      override async fetchAndStoreIdentityTokenWithRefreshToken(
        ...step: Parameters<AuthService['fetchAndStoreIdentityTokenWithRefreshToken']>
      ) {
        // Holds the step before its request goes out. A test can therefore revoke the tokens
        // during the hold and have the refresh refused once it is released.
        await gates.refresh?.promise;
        try {
          return await super.fetchAndStoreIdentityTokenWithRefreshToken(...step);
        } finally {
          // Sits in a finally so that a refusal, which throws, releases the waiting test just as a
          // success does.
          gates.refreshAnswered?.release();
        }
      }
      override async loginWithCredentials(
        ...step: Parameters<AuthService['loginWithCredentials']>
      ) {
        await gates.credentials?.promise;
        return super.loginWithCredentials(...step);
      }
    })(...args);
}

/** An auth service whose refresh grant's reply reaches it only when the test lets it. */
function lateRefreshReply(reply: Deferred) {
  return (...args: ConstructorParameters<typeof AuthService>) =>
    new (class extends AuthService {
      override async keycloakAuthRequest(...step: Parameters<AuthService['keycloakAuthRequest']>) {
        // The request is sent and answered before the hold, unlike in the gated service. The
        // server has then granted the renewal while the app does not know it yet. Password grants
        // pass without waiting.
        const answer = await super.keycloakAuthRequest(...step);
        if (step[0].grant_type === 'refresh_token') await reply.promise;
        return answer;
      }
    })(...args);
}

/** What the keychain and the key-value store hold of the login. */
async function storedLogin(session: Session) {
  // A snapshot of both stores, taken before and after a late reply to show that nothing was
  // overwritten, or after a logout to show that every value is gone.
  const { keychainStorage: keychain, localStorage: keys } = session;
  return {
    identityToken: await keychain.getIdentityToken(),
    refreshToken: await keychain.getRefreshToken(),
    accessToken: await keychain.getAccessToken(),
    userId: await keys.getUserId(),
    officeId: await keys.getOfficeId(),
  };
}

describe('LoginStore', () => {
  describe('login with credentials', () => {
    it.each([
      { row: 'accepted terms of this version', accepted: '1.0.0', root: 'after-login' },
      { row: 'accepted an older version only', accepted: '0.9.0', root: 'accept-eula' },
      { row: 'no accepted terms', accepted: undefined, root: 'accept-eula' },
    ])('logs in a user with $row and shows $root', async ({ accepted, root }) => {
      const session = await onlineSession();
      // Acceptance is stored for a user together with a version. With '1.0.0' stored the login
      // goes on to after-login, while '0.9.0' counts the same as no acceptance.
      if (accepted) await session.localStorage.acceptEula(DEMO_USERNAME, accepted);
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      expect(session.login).toMatchObject({
        isLoggedIn: true,
        isLoading: false,
        errorMessage: '',
        root,
        loggedInAs: DEMO_USERNAME,
        loggedInAsFullName: 'Dana Reyes',
      });
      expect(session.logInfoProvider.getUserId()).toBe('1001');
      expect(session.logInfoProvider.getOfficeId()).toBe('3001');
      expect(session.featureToggle.officeId).toBe('3001');
      expect(Settings.defaultZone.name).toBe('Australia/Sydney');
      expect(session.featureToggle.toggleSet?.activeToggleSetName).toBe('devserver');
      // Compares the whole list, so a second identify or any other analytics call during the login
      // would fail here.
      expect(session.analytics.calls).toEqual([
        {
          type: 'identify',
          traits: {
            name: 'Dana',
            lastname: 'Reyes',
            email: expect.any(String) as string,
            username: DEMO_USERNAME,
            officeId: '3001',
          },
        },
      ]);
    });

    it.each([
      {
        row: 'a 401 reply',
        password: 'wrong password',
        fail: undefined,
        errorMessage: INVALID_CREDENTIALS_TEXT,
        messageBarText: '',
      },
      {
        row: 'a 500 reply',
        password: DEMO_PASSWORD,
        fail: { status: 500 },
        errorMessage: '',
        messageBarText: GENERIC_ERROR_TEXT,
      },
      {
        row: 'a dropped connection',
        password: DEMO_PASSWORD,
        fail: { mode: 'drop' as const },
        errorMessage: '',
        messageBarText: NETWORK_ERROR_TEXT,
      },
    ])('after $row stays logged out at the login root', async (row) => {
      const session = await onlineSession();
      // Fails the next request to the token path. The 401 row sets no failure, because the wrong
      // password makes the server refuse by itself.
      if (row.fail) server.failNext(KEYCLOAK_TOKEN_PATH, row.fail);
      // A failed login still resolves, and callers learn the outcome from the store. Refused
      // credentials go to errorMessage, while server and network failures go to the message bar
      // and leave errorMessage empty.
      await expect(session.login.login(DEMO_USERNAME, row.password)).resolves.toBeUndefined();
      expect(session.login).toMatchObject({
        isLoggedIn: false,
        isLoading: false,
        root: 'login',
        errorMessage: row.errorMessage,
      });
      expect(session.uiState.messageBarText).toBe(row.messageBarText);
      // A failed attempt ends through the same logout as a user's own, which is why the line
      // appears although nobody was logged in.
      expect(session.logger.messages('info')).toContain('Logout, {loggedInAs}');
    });

    it('shows the network text when the identity server cannot be reached', async () => {
      // Uses a port on which nothing listens, so the connection itself fails; in the
      // dropped-connection row above the request still reaches the server.
      const closed = configurationAt(`http://127.0.0.1:${await closedPort()}`);
      const session = await onlineSession({ configuration: closed });
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      expect(session.uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
      expect(session.login.isLoggedIn).toBe(false);
    });

    it.each([
      { username: '', password: DEMO_PASSWORD },
      { username: DEMO_USERNAME, password: '' },
    ])('refuses empty fields and sends nothing ($username/$password)', async (input) => {
      const session = await onlineSession();
      expect(session.login.canLogin(input.username, input.password)).toBe(false);
      // Here login does reject, unlike after a failed request. It checks the fields itself, so a
      // caller that skips canLogin still sends nothing, and isLoading does not stay true.
      await expect(session.login.login(input.username, input.password)).rejects.toThrow(
        MISSING_CREDENTIALS_TEXT,
      );
      expect(session.login.errorMessage).toBe(MISSING_CREDENTIALS_TEXT);
      expect(session.login.isLoading).toBe(false);
      expect(server.requests()).toEqual([]);
    });

    it('asks a second user of the device to accept the terms', async () => {
      const session = await onlineSession();
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      // Acceptance belongs to the user name, not to the device. The second user is asked in spite
      // of it, and the first is not asked again after two logouts, so a logout must leave
      // acceptances in place.
      await session.eula.accept(session.login.loggedInAs);
      session.login.logout();
      await session.login.login(SECOND_USER.username, SECOND_USER.password);
      expect(session.login.root).toBe('accept-eula');
      expect(session.login.loggedInAs).toBe(SECOND_USER.username);
      session.login.logout();
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      expect(session.login.root).toBe('after-login');
    });
  });

  describe('start-up', () => {
    it('on a first start shows the login root and logs out quietly, asking nothing', async () => {
      const session = await onlineSession();
      // Returns before the attempt is over. The root and isLoading are read without an await in
      // between, since they must be set by the time the call returns.
      session.login.initializeApp();
      expect(session.login.root).toBe('login');
      expect(session.login.isLoading).toBe(true);
      await attemptOver(session);
      expect(session.login.isLoggedIn).toBe(false);
      expect(session.login.root).toBe('login');
      expect(session.uiState.messageBarText).toBe('');
      // With no login stored, the attempt still takes the online way and ends in a logout. The
      // message bar stays empty because a first start is not an error to the user.
      expect(session.logger.messages('info')).toEqual(
        expect.arrayContaining(['try login while online.', 'Logout, {loggedInAs}']),
      );
      expect(server.requests()).toEqual([]);
    });

    it.each([
      { row: 'offline', online: false, line: 'try login while offline.', requests: [] },
      {
        row: 'online',
        online: true,
        line: 'try login while online.',
        // The refresh grant, one token exchange and the toggles; nothing is looked up again.
        requests: [KEYCLOAK_TOKEN_PATH, BFF_AUTH_PATH, '/featureToggles'],
      },
    ])('$row with a stored login logs the user in', async ({ online, line, requests }) => {
      const session = await storedSession(online);
      // Without this the attempt would end at accept-eula, as the next test shows.
      await session.localStorage.acceptEula(DEMO_USERNAME, '1.0.0');
      session.login.initializeApp();
      await attemptOver(session);
      expect(session.logger.messages('info')).toContain(line);
      expect(session.login).toMatchObject({
        isLoggedIn: true,
        root: 'after-login',
        loggedInAsFullName: 'Dana Reyes',
      });
      // Compares the complete list in order. The empty list of the offline row shows that the
      // login came from storage alone.
      expect(server.requests().map((request) => request.path)).toEqual(requests);
      await storedSessionKept(session);
    });

    it('offline without an acceptance goes to the terms', async () => {
      const session = await storedSession(false);
      await session.login.tryLoginWithRefreshToken();
      expect(session.login.root).toBe('accept-eula');
      expect(server.requests()).toEqual([]);
    });

    it.each([
      { row: 'a 503 from the identity server', path: KEYCLOAK_TOKEN_PATH, fail: { status: 503 } },
      { row: 'a dropped connection', path: KEYCLOAK_TOKEN_PATH, fail: { mode: 'drop' as const } },
      { row: 'a time-out', path: KEYCLOAK_TOKEN_PATH, fail: { mode: 'hang' as const } },
      { row: 'a 500 from the token exchange', path: BFF_AUTH_PATH, fail: { status: 500 } },
    ])('keeps the stored login after $row and goes on offline', async ({ path, fail }) => {
      // The short time-out is for the hang row, where the server never answers and only the
      // time-out ends the request.
      const session = await storedSession(true, { timeoutMs: 300 });
      server.failNext(path, fail);
      await session.login.tryLoginWithRefreshToken();
      // Both lines appear because the attempt starts online and then falls back. None of these
      // failures says that the stored login is invalid, so it is kept; only a refusal may remove
      // it.
      expect(session.logger.messages('info')).toEqual(
        expect.arrayContaining(['try login while online.', 'try login while offline.']),
      );
      expect(session.login.isLoggedIn).toBe(true);
      // Logged in, but at the terms, as no acceptance was stored for this session.
      expect(session.login.root).toBe('accept-eula');
      await storedSessionKept(session);
    });

    it('logs out and forgets the stored login when the refresh is refused', async () => {
      const session = await storedSession(true);
      // Revoked at the server only: the keychain still holds the token, so the attempt does send
      // it and is refused, in contrast to the failures above.
      await revokeRefreshTokens(server);
      await session.login.tryLoginWithRefreshToken();
      expect(session.login).toMatchObject({ isLoggedIn: false, root: 'login', isLoading: false });
      expect(session.uiState.messageBarText).toBe('');
      // The auth service rejects when no refresh token is left, which together with the missing
      // user id shows that both stores were cleared.
      await expect(session.authService.getRefreshToken()).rejects.toThrow('No valid refresh token');
      expect(await session.localStorage.getUserId()).toBeUndefined();
    });
  });

  describe('a start-up renewal that the identity server does not answer in time', () => {
    /** Starts with a stored, accepted login while the renewal is held, and waits out the wait. */
    async function startPastTheWait(refresh: Deferred, refreshAnswered?: Deferred) {
      const session = await storedSession(true, {
        makeAuthService: gatedAuthService({ refresh, refreshAnswered }),
      });
      await session.localStorage.acceptEula(DEMO_USERNAME, '1.0.0');
      // Only these two timers are faked, and only after the session is set up. Storage and network
      // work keeps running on real callbacks while the test moves the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const starting = session.login.tryLoginWithRefreshToken();
        // Stops one millisecond short of the limit, where the offline attempt must not have begun.
        // The single millisecond after it completes the wait, so the pair pins the limit exactly.
        await vi.advanceTimersByTimeAsync(RENEWAL_ANSWER_WAIT_MS - 1);
        expect(session.logger.messages('info')).not.toContain('try login while offline.');
        await vi.advanceTimersByTimeAsync(1);
        // Real timers are back before the await, so that a timer set from here on fires without
        // the test moving the clock.
        vi.useRealTimers();
        await starting;
      } finally {
        // Needed when an expectation above throws, as fake timers would otherwise stay on for
        // later tests. After a normal run it repeats the call without effect.
        vi.useRealTimers();
      }
      expect(session.logger.messages('info')).toContain('try login while offline.');
      expect(session.login).toMatchObject({ isLoggedIn: true, root: 'after-login' });
      return session;
    }

    it('goes on offline with the stored login, and a refusal that comes later logs out', async () => {
      const refresh = createDeferred();
      const session = await startPastTheWait(refresh);
      await revokeRefreshTokens(server);
      refresh.release();
      // The start-up promise has already resolved with the offline login, so nothing is left to
      // await for the late renewal; the test watches the state change instead.
      await when(() => !session.login.isLoggedIn);
      expect(session.login.root).toBe('login');
      expect(await session.localStorage.getUserId()).toBeUndefined();
    });

    it('keeps the login when the renewal comes through later', async () => {
      const refresh = createDeferred();
      const session = await startPastTheWait(refresh);
      refresh.release();
      // The token exchange follows the refresh grant, so its request shows that the late renewal
      // got through. The offline login had sent nothing to that path.
      await vi.waitFor(() =>
        expect(server.requests().map((request) => request.path)).toContain(BFF_AUTH_PATH),
      );
      expect(session.login).toMatchObject({ isLoggedIn: true, root: 'after-login' });
      expect(session.logger.messages('info')).not.toContain('Logout, {loggedInAs}');
      await storedSessionKept(session);
    });

    it('whose refusal comes after a new login leaves the new session alone', async () => {
      const refresh = createDeferred();
      const refreshAnswered = createDeferred();
      const session = await startPastTheWait(refresh, refreshAnswered);
      // The renewal is still held while its login ends and another begins, so its refusal arrives
      // for a session that no longer exists.
      session.login.logout();
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      await revokeRefreshTokens(server);
      refresh.release();
      await refreshAnswered.promise;
      // Lets the promise callbacks that follow the answer run first. Checking at once could pass
      // simply because a wrong logout had not happened yet.
      await new Promise((resolve) => setImmediate(resolve));
      expect(session.login).toMatchObject({ isLoggedIn: true, root: 'after-login' });
      // The one line is from the test's own logout above; a second would mean that the refusal had
      // ended the new session.
      expect(session.logger.messages('info').filter((line) => line.startsWith('Logout'))).toEqual([
        'Logout, {loggedInAs}',
      ]);
      // The refusal was an answer, to a login that had ended.
      expect(session.logger.messages('debug')).not.toContain(
        'Renewing the stored login got no answer, {errorMessage}',
      );
    });
  });

  describe('a refresh-token login overtaken by a credentials login', () => {
    it('whose refusal arrives after the new login leaves the new session alone', async () => {
      const refresh = createDeferred();
      const session = await storedSession(true, {
        makeAuthService: gatedAuthService({ refresh }),
      });
      await revokeRefreshTokens(server);
      // Left without an await on purpose: it stops at the gate while the credentials login below
      // runs to its end.
      const stale = session.login.tryLoginWithRefreshToken();
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      expect(session.login).toMatchObject({ isLoggedIn: true, isLoading: false });
      refresh.release();
      await stale;
      expect(session.login).toMatchObject({
        isLoggedIn: true,
        isLoading: false,
        root: 'accept-eula',
      });
      expect(session.logger.messages('info')).not.toContain('Logout, {loggedInAs}');
      // The refused renewal must not clear the stores either, since they now hold what the new
      // login wrote.
      await storedSessionKept(session);
    });

    it('whose refusal arrives first keeps the spinner of the running login', async () => {
      const refresh = createDeferred();
      const credentials = createDeferred();
      const session = await storedSession(true, {
        makeAuthService: gatedAuthService({ refresh, credentials }),
      });
      await revokeRefreshTokens(server);
      const stale = session.login.tryLoginWithRefreshToken();
      // Two attempts are now open and the older one ends first. isLoading belongs to the newest,
      // so the end of the stale attempt may not set it to false.
      const running = session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      refresh.release();
      await stale;
      expect(session.login.isLoading).toBe(true);
      expect(session.logger.messages('info')).not.toContain('Logout, {loggedInAs}');
      credentials.release();
      await running;
      expect(session.login).toMatchObject({ isLoggedIn: true, isLoading: false });
      await storedSessionKept(session);
    });
  });

  describe('a refresh-token login whose renewal succeeds after a credentials login', () => {
    it('stores nothing over the new login and signs nobody in again', async () => {
      const reply = createDeferred();
      const session = await storedSession(true, { makeAuthService: lateRefreshReply(reply) });
      const stale = session.login.tryLoginWithRefreshToken();
      // Waits until the server has the refresh grant before the login starts. This fixes the order
      // of the two grants checked below.
      await vi.waitUntil(() => server.requests(KEYCLOAK_TOKEN_PATH).length === 1, WAIT);
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      const afterLogin = await storedLogin(session);
      // Taken while the reply is still held. An equal count at the end shows that the late tokens
      // led to no token exchange and no other request.
      const requestsAfterLogin = server.requests().length;

      reply.release();
      await stale;

      expect(await storedLogin(session)).toEqual(afterLogin);
      // The renewal's reply was a success: it carried tokens, none of which was kept.
      expect(server.requests(KEYCLOAK_TOKEN_PATH).map((r) => formOf(r.text).grant_type)).toEqual([
        'refresh_token',
        'password',
      ]);
      expect(server.requests()).toHaveLength(requestsAfterLogin);
      // A single success line means that the renewal did not report a login of its own on top of
      // the credentials login.
      expect(
        session.logger.messages('info').filter((m) => m.startsWith('Login successfully')),
      ).toHaveLength(1);
      expect(session.login).toMatchObject({ isLoggedIn: true, isLoading: false });
    });
  });

  describe('logout', () => {
    it('cuts short the requests of a login attempt under way, which stores nothing', async () => {
      const session = await onlineSession();
      // Hanging the exchange places the logout between the two requests of a login: the password
      // grant has been answered, the exchange has not.
      server.failNext(BFF_AUTH_PATH, { mode: 'hang' });
      const attempt = session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      await vi.waitUntil(() => server.requests(BFF_AUTH_PATH).length === 1, WAIT);

      session.login.logout();
      await attempt;

      expect(session.login).toMatchObject({ isLoggedIn: false, isLoading: false, root: 'login' });
      // The attempt fails because of the logout, and such a failure must not be shown to the user
      // as a network error.
      expect(session.uiState.messageBarText).toBe('');
      // Exactly one line: the interrupted attempt may not log out a second time when it ends.
      expect(
        session.logger.messages('info').filter((m) => m === 'Logout, {loggedInAs}'),
      ).toHaveLength(1);
      // Once the logout's clearing is over, the identity token stored before it is gone too.
      await expect(session.authService.getRefreshToken()).rejects.toThrow('No valid refresh token');
      expect(await storedLogin(session)).toEqual({
        identityToken: undefined,
        refreshToken: undefined,
        accessToken: undefined,
        userId: undefined,
        officeId: undefined,
      });
      expect(await session.localStorage.getUsername()).toBeUndefined();
    });

    it('clears the session in its order, the watchers running after all of it', async () => {
      const session = await onlineSession();
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      // Set to true first, so that the false seen by the watcher is the work of the logout.
      session.queueService.notifyOnlineAndLoggedIn(true);
      const seen: unknown[] = [];
      // The effect records the other fields at the moment the watchers of isLoggedIn run. A field
      // cleared after that would show its old value, so whoever reacts to a logout can rely on all
      // four.
      const stop = reaction(
        () => session.login.isLoggedIn,
        () => {
          seen.push({
            root: session.login.root,
            loggedInAs: session.login.loggedInAs,
            userId: session.logInfoProvider.getUserId(),
            queue: session.queueService.isLoggedAndOnline,
          });
        },
      );
      session.login.logout();
      stop();
      // Checked with no await after the logout, so this part of the clearing has to be
      // synchronous. The stored values are cleared asynchronously and are awaited further down.
      expect(seen).toEqual([{ root: 'login', loggedInAs: '', userId: '', queue: false }]);
      // The line carries the user name although loggedInAs is already empty, so the name has to be
      // read before it is cleared.
      expect(session.logger.lines).toContainEqual({
        level: 'info',
        args: ['Logout, {loggedInAs}', DEMO_USERNAME],
      });
      await expect(session.authService.getRefreshToken()).rejects.toThrow('No valid refresh token');
      expect(await session.localStorage.getUsername()).toBeUndefined();
    });

    it('leaves the next login alone when a refresh begun before it asks for its token after', async () => {
      // The refresh's read of the user id is answered only once the next login has begun.
      const userIdRead = { reached: createDeferred(), answer: createDeferred(), isArmed: false };
      const heldUserIdRead = (store: KeyValueStore): KeyValueStore =>
        withKeyValueOverrides(store, {
          multiGet: async (keys) => {
            // Reads first and holds the result afterwards, so the refresh gets the user id as it
            // was before the logout. Disarming lets the reads of the next login pass.
            const pairs = await store.multiGet(keys);
            if (userIdRead.isArmed && keys.includes('userId')) {
              userIdRead.isArmed = false;
              userIdRead.reached.release();
              await userIdRead.answer.promise;
            }
            return pairs;
          },
        });
      // Empty at first, so the first login passes freely. The same object receives its gate later,
      // which the auth service picks up at its next credentials step.
      const gates: { credentials?: Deferred } = {};
      const session = await onlineSession({
        wrapKeyValueStore: heldUserIdRead,
        makeAuthService: gatedAuthService(gates),
      });
      // As the app's start wires it: a refused renewal logs out.
      session.authService.setLogoutCallback(() => session.login.logout());
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      userIdRead.isArmed = true;
      // Fetching the inspections needs a token, and on the way the armed user id read is reached
      // and held.
      const refresh = session.inspections.fetchInspectionsFromServer();
      await userIdRead.reached.promise;

      session.login.logout();
      // Set before the second login starts, so that this login is under way but has stored nothing
      // while the old refresh goes on.
      gates.credentials = createDeferred();
      const relogin = session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      // An absent access token shows that the logout's clearing has reached the keychain. Only
      // then is the read released, so the old refresh looks for its token after it has gone.
      await vi.waitUntil(async () => !(await session.keychainStorage.getAccessToken()), WAIT);
      userIdRead.answer.release();
      await refresh;
      gates.credentials.release();
      await relogin;

      expect(session.login).toMatchObject({ isLoggedIn: true, isLoading: false });
      // The callback set above would add a second line if the old refresh still counted as a
      // refused renewal of the current session.
      expect(
        session.logger.messages('info').filter((m) => m === 'Logout, {loggedInAs}'),
      ).toHaveLength(1);
      // Two password grants and no refresh_token: the overtaken refresh ended without asking the
      // identity server.
      expect(server.requests(KEYCLOAK_TOKEN_PATH).map((r) => formOf(r.text).grant_type)).toEqual([
        'password',
        'password',
      ]);
      await storedSessionKept(session);
    });

    it('lets a login right after it wait until the stored user is cleared', async () => {
      const clearing = createDeferred();
      let removed: Promise<void> = Promise.resolve();
      const heldReset = (store: KeyValueStore): KeyValueStore =>
        withKeyValueOverrides(store, {
          // Delays the real removal until the test releases it, and keeps the promise so that the
          // test can wait for the removal to finish.
          multiRemove: (keys) => {
            removed = clearing.promise.then(() => store.multiRemove(keys));
            return removed;
          },
        });
      const session = await storedSession(true, { wrapKeyValueStore: heldReset });
      session.login.logout();
      // The baseline for the comparison below, which then depends only on what the new login
      // sends.
      const tokenRequests = server.requests(KEYCLOAK_TOKEN_PATH).length;
      const loggingIn = session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      // A round trip of the test's own: a login that did not wait would have asked for its token
      // before this one is answered.
      await fetch(`${server.url}/appConfig`);
      expect(server.requests(KEYCLOAK_TOKEN_PATH)).toHaveLength(tokenRequests);
      clearing.release();
      await loggingIn;
      // The stores are checked only after the removal is over. Had it run behind the login, the
      // user and office ids just written would be missing.
      await removed;
      expect(session.login.isLoggedIn).toBe(true);
      await storedSessionKept(session);
      expect(await session.localStorage.getOfficeId()).toBe('3001');
    });
  });

  describe('loginSuccessful', () => {
    const info: LoginInfo = {
      loggedInAs: 'sam',
      firstName: 'Sam',
      lastName: 'Lee',
      email: 'sam@example.test',
      officeId: '3002',
      officeTimezone: undefined,
      userId: '7',
    };

    it('leaves the default time zone for an office without one, and sets isLoggedIn last', async () => {
      const session = await onlineSession();
      const seen: unknown[] = [];
      // Records the office and user id when isLoggedIn changes. Anything that reacts to a login
      // finds both in place, which would break if the flag were visible before them.
      reaction(
        () => session.login.isLoggedIn,
        () => seen.push([session.featureToggle.officeId, session.logInfoProvider.getUserId()]),
      );
      session.login.loginSuccessful(info);
      // With officeTimezone undefined the zone stays at UTC, the value restored after each test.
      expect(Settings.defaultZone.name).toBe('UTC');
      expect(seen).toEqual([['3002', '7']]);
      expect(session.login.loggedInAsFullName).toBe('Sam Lee');
      expect(session.logger.lines).toContainEqual({
        level: 'info',
        args: ['Login successfully: {loginInfo}', JSON.stringify(info)],
      });
    });
  });

  describe('terms of use', () => {
    it('moves a logged-in user to the inspections once the terms are accepted', async () => {
      const session = await onlineSession();
      session.login.initializeApp();
      // Lets the start-up attempt end first. It finishes in a logout, which should not fall into
      // the login that follows.
      await attemptOver(session);
      await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
      expect(session.login.root).toBe('accept-eula');
      expect(session.eula.hasAcceptedEula).toBe(false);
      await session.eula.accept(session.login.loggedInAs);
      // No method of the login store is called after the acceptance, so the root follows from the
      // accepted terms alone.
      expect(session.login.root).toBe('after-login');
      expect(session.eula.hasAcceptedEula).toBe(true);
    });
  });

  describe('with the action spy', () => {
    it('never writes the password of a login to the stored or sent log events', async () => {
      const rig = await startLogging(server);
      // MobX reports actions to a spy for the whole process, so it has to be stopped even after a
      // failure, or actions of later tests would go on being logged.
      const stopSpy = installActionSpy(rig.correlationIdProvider, rig.logger);
      try {
        const session = await onlineSession({ logger: rig.logger });
        // Takes the password as an argument too, which is why the last expectation checks that no
        // event carries this name.
        expect(session.login.canLogin(DEMO_USERNAME, DEMO_PASSWORD)).toBe(true);
        await session.login.login(DEMO_USERNAME, DEMO_PASSWORD);
        // Covers a refused login as well. It resolves like the first, so the test runs on to the
        // checks.
        await session.login.login(DEMO_USERNAME, 'a wrong password');
      } finally {
        stopSpy();
      }
      // Taken before the flush, so the events are examined both as they are stored and as the
      // server receives them.
      const stored = [...(await storedBatches(rig.keyValueStore)).values()].flat();
      await rig.logger.flush();
      const events = [...stored, ...(await receivedEvents(server))];
      const texts = JSON.stringify(events);
      expect(texts).not.toContain(DEMO_PASSWORD);
      expect(texts).not.toContain('a wrong password');
      const logins = events.filter((event) => event.properties.actionName === 'login');
      // Guards the next check, since every is true for an empty list. It asks for at least two
      // because an event may be found both in a stored batch and at the server.
      expect(logins.length).toBeGreaterThanOrEqual(2);
      expect(logins.every((event) => event.properties.actionArguments === 'REDACTED')).toBe(true);
      expect(events.some((event) => event.properties.actionName === 'canLogin')).toBe(false);
    });
  });
});
