/*
 * Drives the auth service against a local development server and compares three things: the
 * requests the server received, what the stack's stores hold afterwards and what the caller gets.
 * The server is shared by the whole suite and reset before each test, while the stack of service,
 * stores, logger and HTTP client is built anew. Refresh tests log in with a short token lifetime,
 * move a faked Date past it and reset the server again, so that their assertions see the refresh
 * alone. Failures are queued on the server for a path, ahead of the call that is to meet them.
 */
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { DEFAULT_SECRETS, KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { BFF_AUTH_PATH } from '@/config/BuiltInConfiguration';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { AuthService } from '@/services/auth/AuthService';
import { replyStatusOf } from '@/services/http/GraphQLErrorList';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../devserver/demoAccount';
import {
  type AuthStack,
  createAuthStack,
  formOf,
  revokeRefreshTokens,
  setBffTokenLifetime,
} from '../../support/auth';
import { createDeferred } from '../../support/deferred';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';
import { logPosts, removeDeviceFolders, startLogging } from '../../support/logging';
import { createTestContainer } from '../../support/testApp';

const OFFICES_PATH = '/api/auth-api/users/1001/assigned-offices/_search';
const TRUST_ACCOUNTS_PATH = '/api/accounting-api/trust-accounts/_search';

/** A JWT with the given payload; the app only decodes it. */
function unsignedToken(payload: object): string {
  // Buffer's base64url leaves out the padding, as the parts of a JWT require. The signature part
  // stays empty, so the token ends with a dot and still has three parts.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(payload)}.`;
}

/**
 * Undoes the base64url of the token's middle part and parses it as JSON. Tests use it to see which
 * office and trust account a token was issued for.
 */
function claimsOf(token: string | undefined): Record<string, unknown> {
  return JSON.parse(Buffer.from(token?.split('.')[1] ?? '', 'base64url').toString()) as Record<
    string,
    unknown
  >;
}

describe('AuthService', () => {
  let server: DevServerHarness;
  let stack: AuthStack;
  let auth: AuthService;

  // Reads the server's record at each call, so the list starts at the last reset and keeps the
  // order of arrival. Comparing it with toEqual therefore also fails on an extra or repeated
  // request.
  const sent = () => server.requests().map((request) => `${request.method} ${request.path}`);
  // The parsed bodies of the token exchanges alone, in order; the look-ups made between them do
  // not appear.
  const exchangeForms = () => server.requests(BFF_AUTH_PATH).map((request) => formOf(request.text));

  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(async () => {
    // The reset comes before the new stack, so nothing recorded or queued for the previous test
    // reaches this one.
    server.reset();
    stack = await createAuthStack(server);
    auth = stack.authService;
  });
  afterEach(async () => {
    // Tests that fake Date do not restore it themselves. Doing it here also covers a test that
    // failed halfway, and the stack is disposed of on the real clock.
    vi.useRealTimers();
    await stack.dispose();
  });
  afterAll(async () => {
    await server.stop();
    await removeDeviceFolders();
  });

  describe('loginWithCredentials', () => {
    // Each look-up supplies what the next exchange needs: the first exchange carries the identity
    // token alone, the office search gives 3001 for the second, and the trust account search gives
    // 5001 for the third. The order of requests is thus part of the behaviour.
    it('makes three exchanges and stores the office, trust account and names of the last', async () => {
      await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);

      expect(sent()).toEqual([
        `POST ${KEYCLOAK_TOKEN_PATH}`,
        `POST ${BFF_AUTH_PATH}`,
        `POST ${OFFICES_PATH}`,
        `POST ${BFF_AUTH_PATH}`,
        `POST ${TRUST_ACCOUNTS_PATH}`,
        `POST ${BFF_AUTH_PATH}`,
        'GET /api/office-api/offices/3001',
      ]);
      // The same identity token is the subject of all three exchanges; an exchange never builds on
      // the access token of the one before.
      const identityToken = await stack.keychainStorage.getIdentityToken();
      const base = {
        subject_token_type: 'jwt',
        grant_type: 'token-exchange',
        subject_token: identityToken,
      };
      // toEqual accepts no further fields, so the first form passes only if it has no office_id,
      // and the second only if it has no trust_account_id.
      expect(exchangeForms()).toEqual([
        base,
        { ...base, office_id: '3001' },
        { ...base, office_id: '3001', trust_account_id: '5001' },
      ]);
      expect(JSON.parse(server.requests(OFFICES_PATH)[0]?.text ?? '')).toEqual({
        query: { status: 'ACTIVE' },
      });
      await expect(auth.getLoginInfo()).resolves.toEqual({
        loggedInAs: DEMO_USERNAME,
        firstName: 'Dana',
        lastName: 'Reyes',
        email: DEMO_USERNAME,
        officeId: '3001',
        officeTimezone: 'Australia/Sydney',
        userId: '1001',
      });
      expect(auth.loggedInAs).toBe(DEMO_USERNAME);
      await expect(stack.localStorage.getUsername()).resolves.toBe(DEMO_USERNAME);
      // Both ids are in the claims only after the third exchange, so this proves that the last
      // token was stored and not an earlier one.
      expect(claimsOf(await stack.keychainStorage.getAccessToken())).toMatchObject({
        office_id: '3001',
        trust_account_id: '5001',
      });
    });

    it('sends the password grant form-encoded, a blank as %20, with the client credentials', async () => {
      await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
      const [grant] = server.requests(KEYCLOAK_TOKEN_PATH);
      // Compared as raw text on purpose: a form parser reads both "+" and "%20" as a blank and
      // would hide the difference. The text also fixes the order of the fields and the "%40" for
      // the at sign.
      expect(grant?.text).toBe(
        'grant_type=password&username=demo%40quorvia.test&password=inspect%20offline&scope=offline_access%20openid',
      );
      expect(grant?.headers.authorization).toBe('Basic ' + stack.configuration.keycloak.basicAuth);
      expect(grant?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      const [exchange] = server.requests(BFF_AUTH_PATH);
      // The exchange uses the client credentials of the BFF, not those the identity server got
      // with the password grant.
      expect(exchange?.headers.authorization).toBe(
        'Basic ' + stack.configuration.bff.auth.basicAuth,
      );
    });

    it('goes without trust_account_id for a user without trust accounts', async () => {
      await auth.loginWithCredentials('no.trust@quorvia.test', 'no trust accounts');
      // The third exchange is still made although the search found no trust account; it simply
      // repeats the form of the second, with office 3003 alone.
      expect(exchangeForms().map((form) => [form.office_id, form.trust_account_id])).toEqual([
        [undefined, undefined],
        ['3003', undefined],
        ['3003', undefined],
      ]);
      await expect(stack.localStorage.getTrustAccountId()).resolves.toBeUndefined();
      await expect(auth.getLoginInfo()).resolves.toMatchObject({
        officeId: '3003',
        officeTimezone: 'Pacific/Auckland',
      });
    });

    it('goes without office_id for a user without offices, and fails at the office look-up', async () => {
      // The rejection is turned into a value so that the requests can be checked first. Had the
      // login succeeded, the value would be undefined and reading its response below would throw,
      // so the test cannot pass by accident.
      const failure: unknown = await auth
        .loginWithCredentials('no.office@quorvia.test', 'no office yet')
        .catch((error: unknown) => error);

      expect(exchangeForms().map((form) => [form.office_id, form.trust_account_id])).toEqual([
        [undefined, undefined],
        [undefined, undefined],
        [undefined, undefined],
      ]);
      // With no office id to add, the path ends at its slash. The server answers that with 404,
      // which is the error the caller gets.
      expect(sent().at(-1)).toBe('GET /api/office-api/offices/');
      expect((failure as AxiosError).response?.status).toBe(404);
      await expect(stack.localStorage.getOfficeId()).resolves.toBeUndefined();
    });

    // Encoded, "u/1004 #a" becomes "u%2F1004%20%23a" and "ofc/9 ?b" becomes "ofc%2F9%20%3Fb". Left
    // as they are, the slash would add a path segment, "#" would cut the URL off and "?" would
    // start a query. The stored ids stay unencoded.
    it('percent-encodes the user id and the office id in URL paths', async () => {
      await auth.loginWithCredentials('odd.ids@quorvia.test', 'ids that need encoding');
      expect(sent()).toContain('POST /api/auth-api/users/u%2F1004%20%23a/assigned-offices/_search');
      expect(sent()).toContain('GET /api/office-api/offices/ofc%2F9%20%3Fb');
      await expect(auth.getLoginInfo()).resolves.toMatchObject({
        userId: 'u/1004 #a',
        officeId: 'ofc/9 ?b',
        officeTimezone: 'Australia/Perth',
      });
    });

    it('fails with the 401 of the identity server, status readable, and goes no further', async () => {
      const failure: unknown = await auth
        .loginWithCredentials(DEMO_USERNAME, 'wrong password')
        .catch((error: unknown) => error);
      // The error of the HTTP client reaches the caller as it is, so the caller can tell refused
      // credentials from other failures by the status.
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(401);
      expect(sent()).toEqual([`POST ${KEYCLOAK_TOKEN_PATH}`]);
      await expect(stack.localStorage.getUsername()).resolves.toBeUndefined();
    });

    // Both replies have status 200 but hold no access token. They must not look like a refusal,
    // because a refusal during a refresh ends the session, while a connection failure keeps it.
    it.each([
      { name: "a captive portal's page", body: '<html>Sign in to the hotel network</html>' },
      { name: 'a reply without a token', body: { refresh_token: 'r' } },
    ])(
      'fails as a connection failure, not a refusal, when the identity server gives $name',
      async ({ body }) => {
        // failNext also serves to plant a reply with a success status; here the body alone is what
        // makes the login fail.
        server.failNext(KEYCLOAK_TOKEN_PATH, { status: 200, body });
        const failure: unknown = await auth
          .loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD)
          .catch((error: unknown) => error);
        expect(failure).toMatchObject({ message: 'Network Error' });
        expect(replyStatusOf(failure)).toBeUndefined();
        expect(sent()).toEqual([`POST ${KEYCLOAK_TOKEN_PATH}`]);
        // The second reply does contain a refresh token, so this shows that a reply is checked as
        // a whole before any part of it is stored.
        await expect(stack.keychainStorage.getRefreshToken()).resolves.toBeUndefined();
      },
    );

    // The rows take the service as a parameter because the table is built before any beforeEach
    // has assigned it. The casts to never let undefined past the type checker.
    it.each([
      {
        name: 'username',
        call: (a: AuthService) => a.loginWithCredentials(undefined as never, 'p'),
      },
      {
        name: 'password',
        call: (a: AuthService) => a.loginWithCredentials('u', undefined as never),
      },
      {
        name: 'refreshToken',
        call: (a: AuthService) =>
          a.fetchAndStoreIdentityTokenWithRefreshToken('u', undefined as never),
      },
    ])('refuses a missing $name before any request', async ({ name, call }) => {
      // The method has to give a rejected promise. An error thrown synchronously would escape
      // while the argument of expect is still being evaluated, and fail the test.
      await expect(call(auth)).rejects.toThrow(new InvalidArgumentError(name));
      expect(sent()).toEqual([]);
    });
  });

  describe('getAccessToken', () => {
    // The steps depend on their order. The lifetime must be set before the login that uses it, and
    // Date faked before the expiry is worked out. The token is read while it is still valid, since
    // the keychain gives undefined afterwards. At 61 seconds the 60-second token has run out, and
    // the reset then drops the login's requests from the record.
    async function loginAndLetTheAccessTokenExpire() {
      await setBffTokenLifetime(server, 60);
      // Date alone is faked: requests to the real server and their time-outs need the real timers
      // to go on.
      vi.useFakeTimers({ toFake: ['Date'] });
      await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
      const expired = await stack.keychainStorage.getAccessToken();
      await vi.advanceTimersByTimeAsync(61_000);
      server.reset();
      return expired;
    }

    it('gives a stored, valid token without a request', async () => {
      await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
      server.reset();
      // The token would match after a silent refresh too, so the empty request list below is what
      // proves that the stored one was used.
      await expect(auth.getAccessToken()).resolves.toBe(
        await stack.keychainStorage.getAccessToken(),
      );
      expect(sent()).toEqual([]);
    });

    it('keeps a token whose exchange reply has no expires_in until its own exp claim', async () => {
      await loginAndLetTheAccessTokenExpire();
      // The exp claim is in whole seconds, so the token ends at most 600 seconds from now. At 590
      // it is still given out without a request; 11 seconds later, at 601, it has expired and a
      // second exchange replaces it.
      const token = unsignedToken({
        user_id: 1001,
        exp: Math.floor(Clock.nowJsDate().getTime() / 1000) + 600,
      });
      server.failNext(BFF_AUTH_PATH, { status: 200, body: { access_token: token } });

      await expect(auth.getAccessToken()).resolves.toBe(token);
      await vi.advanceTimersByTimeAsync(590_000);
      await expect(auth.getAccessToken()).resolves.toBe(token);
      expect(server.requests(BFF_AUTH_PATH)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(11_000);
      await expect(auth.getAccessToken()).resolves.not.toBe(token);
      expect(server.requests(BFF_AUTH_PATH)).toHaveLength(2);
    });

    it('makes one refresh for callers that find the token expired at the same time', async () => {
      await loginAndLetTheAccessTokenExpire();
      // The reset inside the helper lies behind us, so the lifetime is set once more. The token
      // from this refresh then also runs out within the 61 seconds below.
      await setBffTokenLifetime(server, 60);
      // Both calls start before either can finish, so the second finds a refresh already under way
      // and shares its result. Two separate refreshes would show up as four requests.
      const tokens = await Promise.all([auth.getAccessToken(), auth.getAccessToken()]);
      expect(tokens[0]).toBeDefined();
      expect(tokens[1]).toBe(tokens[0]);
      expect(sent()).toEqual([`POST ${KEYCLOAK_TOKEN_PATH}`, `POST ${BFF_AUTH_PATH}`]);
      // The next expiry refreshes again.
      await vi.advanceTimersByTimeAsync(61_000);
      await auth.getAccessToken();
      // Two grants in all: one shared by the pair of callers and one for this expiry. A finished
      // refresh must not be handed out again, or callers would go on getting its old token.
      expect(server.requests(KEYCLOAK_TOKEN_PATH)).toHaveLength(2);
    });

    it('refreshes an expired token with the refresh token and the stored office and trust account', async () => {
      const expired = await loginAndLetTheAccessTokenExpire();
      // Read before the refresh, because the reply may bring a new refresh token that takes the
      // place of the one sent.
      const refreshToken = await stack.keychainStorage.getRefreshToken();

      const token = await auth.getAccessToken();

      expect(token).toBeDefined();
      expect(token).not.toBe(expired);
      expect(token).toBe(await stack.keychainStorage.getAccessToken());
      // One exchange is enough here, unlike the three of a login, since the office and the trust
      // account are already stored.
      expect(sent()).toEqual([`POST ${KEYCLOAK_TOKEN_PATH}`, `POST ${BFF_AUTH_PATH}`]);
      expect(server.requests(KEYCLOAK_TOKEN_PATH)[0]?.text).toBe(
        `grant_type=refresh_token&refresh_token=${refreshToken ?? ''}&username=demo%40quorvia.test&scope=offline_access`,
      );
      expect(exchangeForms()[0]).toMatchObject({ office_id: '3001', trust_account_id: '5001' });
    });

    describe('when the refresh fails', () => {
      let logouts: number;
      // Runs after the outer beforeEach, so the callback is set on the service of this very test.
      // The counter also catches a session that is ended twice.
      beforeEach(() => {
        logouts = 0;
        auth.setLogoutCallback(() => (logouts += 1));
      });

      // Gives a function so that the refusal is queued when the test asks for it and not while the
      // table is built. The list names 500 inside a reply of status 400: the status of the reply
      // decides that this is a refusal, and the list only supplies the logged message.
      const refusedWithList = (path: string) => () =>
        Promise.resolve(
          server.failNext(path, {
            status: 400,
            body: { errors: [{ message: 'refused', apiResponse: { statusCode: 500 } }] },
          }),
        );

      it.each([
        {
          name: 'a revoked refresh token (400)',
          refuse: () => revokeRefreshTokens(server),
          message: 'Request failed with status code 400',
        },
        {
          name: 'a refusal of the BFF (401)',
          refuse: () => Promise.resolve(server.failNext(BFF_AUTH_PATH, { status: 401 })),
          message: 'Request failed with status code 401',
        },
        {
          name: 'a 400 of the identity server with an errors list',
          refuse: refusedWithList(KEYCLOAK_TOKEN_PATH),
          message: 'refused',
        },
        {
          name: 'a 400 of the BFF with an errors list',
          refuse: refusedWithList(BFF_AUTH_PATH),
          message: 'refused',
        },
      ])('logs out after $name', async ({ refuse, message }) => {
        await loginAndLetTheAccessTokenExpire();
        // Queued after the helper, because its login uses the same two paths and would otherwise
        // meet the refusal itself.
        await refuse();

        // A failed refresh does not reject: callers get undefined, and the logout callback is the
        // only signal that the session is over.
        await expect(auth.getAccessToken()).resolves.toBeUndefined();
        expect(logouts).toBe(1);
        expect(stack.logger.lines.filter((line) => line.level === 'warn').at(-1)?.args).toEqual([
          'refresh access token failed, {errorMessage}',
          message,
        ]);
      });

      it('never logs out a session that a credential login replaced while the refresh ran', async () => {
        await loginAndLetTheAccessTokenExpire();
        await revokeRefreshTokens(server);

        await setBffTokenLifetime(server, 60);
        // Deliberately not awaited: the refresh must still be running when the new login attempt
        // begins.
        const refresh = auth.getAccessToken();
        // A new login attempt: the session of the refresh ends, and its request is cut short.
        stack.loginSessions.begin();
        await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);

        await expect(refresh).resolves.toBeUndefined();
        const grants = server.requests(KEYCLOAK_TOKEN_PATH).map((r) => formOf(r.text).grant_type);
        // The refresh's own grant is missing from the record, as it was cut short before the
        // server noted it. Its failure belongs to a session that has ended, so it must not log out
        // the new one.
        expect(grants).toEqual(['password']);
        expect(logouts).toBe(0);
        // The new session's own refusals still end it.
        await vi.advanceTimersByTimeAsync(61_000);
        await revokeRefreshTokens(server);
        await expect(auth.getAccessToken()).resolves.toBeUndefined();
        expect(logouts).toBe(1);
      });

      // The counterpart of the refusals above: no reply, a 5xx, or a 200 without a token says
      // nothing about the credentials, so the user stays logged in. In the row with a 503 whose
      // list names 401, the status of the reply counts and the list does not.
      it.each([
        { name: 'a dropped connection', path: KEYCLOAK_TOKEN_PATH, mode: 'drop' as const },
        { name: 'a time-out', path: KEYCLOAK_TOKEN_PATH, mode: 'hang' as const },
        { name: 'a 503 of the identity server', path: KEYCLOAK_TOKEN_PATH, status: 503 },
        { name: 'a 502 of the BFF', path: BFF_AUTH_PATH, status: 502 },
        {
          name: 'a 503 of the BFF whose errors list says 401',
          path: BFF_AUTH_PATH,
          status: 503,
          body: { errors: [{ message: 'Unauthorized', apiResponse: { statusCode: 401 } }] },
        },
        {
          name: "a captive portal's page in place of the BFF's token",
          path: BFF_AUTH_PATH,
          status: 200,
          body: '<html>Sign in to the hotel network</html>',
        },
        {
          name: "a captive portal's page in place of the identity server's token",
          path: KEYCLOAK_TOKEN_PATH,
          status: 200,
          body: '<html>Sign in to the hotel network</html>',
        },
        {
          name: 'a token reply of the identity server without a token',
          path: KEYCLOAK_TOKEN_PATH,
          status: 200,
          body: { token_type: 'Bearer' },
        },
      ])(
        'keeps the session after $name, and the next call refreshes',
        async ({ path, mode, status, body }) => {
          await loginAndLetTheAccessTokenExpire();
          // Read from the secure store directly, since the keychain gives undefined for an expired
          // token and could not show that the entry is unchanged.
          const keptBefore = await stack.secureStore.getItem('accessToken');
          // Lets the hanging request give up after 200 ms. It is set after the login, so that the
          // login itself is not under this limit.
          stack.httpClient.defaults.timeout = 200;
          // Rows without a mode answer with their status; "drop" and "hang" need none.
          server.failNext(path, { mode: mode ?? 'status', status, body });

          await expect(auth.getAccessToken()).resolves.toBeUndefined();
          expect(logouts).toBe(0);
          // Nothing is exchanged after an identity server's failure: its old token is stale.
          expect(server.requests(BFF_AUTH_PATH)).toHaveLength(path === KEYCLOAK_TOKEN_PATH ? 0 : 1);
          await expect(stack.secureStore.getItem('accessToken')).resolves.toBe(keptBefore);
          await expect(stack.keychainStorage.getRefreshToken()).resolves.toBeDefined();
          await expect(stack.localStorage.getUsername()).resolves.toBe(DEMO_USERNAME);

          // The queued failure was used up by the first call, so this one succeeds with the
          // refresh token that was kept.
          await expect(auth.getAccessToken()).resolves.toBeDefined();
          expect(logouts).toBe(0);
        },
      );

      it('never fails and keeps the session when the keychain cannot be read, and refreshes once it can', async () => {
        await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
        server.reset();
        // One read fails, the one for the access token, and later reads go through to the real
        // store. The stored token is still valid, yet it counts as missing, and a refresh with one
        // grant and one exchange follows.
        const unreadable = vi
          .spyOn(stack.secureStore, 'getItem')
          .mockRejectedValueOnce(new Error('keychain locked'));

        const token = await auth.getAccessToken();
        expect(token).toBeDefined();
        expect(token).toBe(await stack.keychainStorage.getAccessToken());
        expect(sent()).toEqual([`POST ${KEYCLOAK_TOKEN_PATH}`, `POST ${BFF_AUTH_PATH}`]);

        // From here on reads keep failing, so the refresh token cannot be read either. Unreadable
        // is not the same as absent: the call gives undefined and a warning, but the session
        // stays.
        unreadable.mockRejectedValue(new Error('keychain locked'));
        await expect(auth.getAccessToken()).resolves.toBeUndefined();
        expect(stack.logger.lines.at(-1)).toEqual({
          level: 'warn',
          args: ['refresh access token failed, {errorMessage}', 'keychain locked'],
        });
        expect(logouts).toBe(0);
      });

      it('logs out when no refresh token is stored', async () => {
        // Nobody has logged in on this new stack, so the refresh token is truly absent. That ends
        // the session, unlike a keychain that cannot be read.
        await expect(auth.getAccessToken()).resolves.toBeUndefined();
        expect(logouts).toBe(1);
        expect(stack.logger.messages('warn')).toEqual([
          'refresh access token failed, {errorMessage}',
        ]);
      });
    });
  });

  describe('getRefreshToken', () => {
    it('fails with "No valid refresh token" when neither token nor user name is stored', async () => {
      // Both values are missing here, and the complaint about the token wins over the one about
      // the user name.
      await expect(auth.getRefreshToken()).rejects.toThrow(new Error('No valid refresh token'));
    });

    it('fails with "No valid username" when only the token is stored', async () => {
      await stack.keychainStorage.storeKeyCloakTokenFromResponse({ refresh_token: 'r' });
      await expect(auth.getRefreshToken()).rejects.toThrow(new Error('No valid username'));
    });

    it('fails without a refresh token as soon as the keychain answers, while the user name is still being read', async () => {
      const { keyValueStore } = stack.device;
      // Holds back the reads of the key-value store until it is released. If the service waited
      // for the user name before judging the token, the expectation below would hang until the
      // test times out.
      const gate = createDeferred();
      const slowStore: KeyValueStore = {
        multiGet: async (keys) => {
          await gate.promise;
          return keyValueStore.multiGet(keys);
        },
        setItem: (key, value) => keyValueStore.setItem(key, value),
        multiRemove: (keys) => keyValueStore.multiRemove(keys),
        getAllKeys: () => keyValueStore.getAllKeys(),
        clear: () => keyValueStore.clear(),
      };
      // Shares the folder and the secure store of the test's device; only the key-value store is
      // exchanged for the slow one.
      const slowAuth = createTestContainer({
        root: stack.device.root,
        platform: { keyValueStore: slowStore, secureStore: stack.device.secureStore },
      }).resolve('AuthService');

      await expect(slowAuth.getRefreshToken()).rejects.toThrow(new Error('No valid refresh token'));
      // Lets the user name's read, still pending, come to its end.
      gate.release();
    });
  });

  it('stores the empty text as "logged_in_as" for a token without user_name', async () => {
    await auth.storeLoginInfoFromAccessToken(
      unsignedToken({ user_id: 7, user_info: { first_name: 'A' }, office_id: 3 }),
    );
    expect(auth.loggedInAs).toBe('');
    // The office id is a number in the claims and comes back as text: 3 becomes "3".
    await expect(auth.getLoginInfo()).resolves.toMatchObject({
      loggedInAs: '',
      firstName: 'A',
      officeId: '3',
    });
  });

  it('decodes the user id of a token', () => {
    expect(AuthService.decodeUserId(unsignedToken({ user_id: 'u-1' }))).toBe('u-1');
  });

  it('clearUserInfo returns at once and then forgets the tokens and the user keys', async () => {
    await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    // Gives no promise, so a caller cannot wait for the clearing. The test polls instead: waitFor
    // repeats the block until no expectation in it fails.
    expect(auth.clearUserInfo()).toBeUndefined();
    await vi.waitFor(async () => {
      expect(await stack.keychainStorage.getRefreshToken()).toBeUndefined();
      expect(await stack.keychainStorage.getAccessToken()).toBeUndefined();
      expect(await auth.getLoginInfo()).toEqual({
        loggedInAs: undefined,
        firstName: undefined,
        lastName: undefined,
        email: undefined,
        officeId: undefined,
        officeTimezone: undefined,
        userId: undefined,
      });
    });
  });

  // Goes through a login, a refused refresh and a refused login, then searches both logs and the
  // stored files for every secret involved.
  it('never logs or stores in clear text a password, token or credential', async () => {
    const logging = await startLogging(server);
    // The app's own Logger, posting to the devserver's log sink, beside the recording.
    await stack.dispose();
    // Assigning the new stack to the shared variable also makes afterEach dispose of this one.
    stack = await createAuthStack(server, undefined, new RecordingLogger(logging.logger));
    auth = stack.authService;

    await auth.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    // Collected before the steps below remove or replace them, so that the search covers the
    // values that were really in use.
    const tokens = await Promise.all([
      stack.keychainStorage.getIdentityToken(),
      stack.keychainStorage.getRefreshToken(),
      stack.keychainStorage.getAccessToken(),
    ]);
    await revokeRefreshTokens(server);
    // Without an access token the next call has to refresh, and the revoked refresh token makes
    // that fail. This produces the warning expected among the posted lines.
    await stack.secureStore.removeItem('accessToken');
    await auth.getAccessToken();
    await auth.loginWithCredentials(DEMO_USERNAME, 'wrong password').catch(() => undefined);

    // Lines may still be waiting to be sent; without the flush the search could miss some of them.
    await logging.logger.flush();
    const posted = JSON.stringify(await logPosts(server));
    const logged = JSON.stringify(stack.logger.lines) + posted;
    const stored = await stack.storedFiles();
    // Basic credentials are the base64 form of "name:secret". Both the encoded text and the part
    // after the colon are searched for; without a colon the encoded text stands in for it.
    const clientSecrets = [DEFAULT_SECRETS.keycloakBasicAuth, DEFAULT_SECRETS.bffBasicAuth].flatMap(
      (basic) => [basic, Buffer.from(basic, 'base64').toString().split(':')[1] ?? basic],
    );
    const secrets = [DEMO_PASSWORD, 'wrong password', ...clientSecrets, ...tokens];
    // Keeps the search meaningful: a token that is undefined or very short would prove nothing.
    // The four expectations after it show in the same way that the logs and files really hold the
    // events of this test.
    expect(tokens.every((token) => token !== undefined && token.length > 20)).toBe(true);
    expect(logged).toContain(KEYCLOAK_TOKEN_PATH);
    expect(posted).toContain('refresh access token failed');
    expect(posted).toContain('Request failed with status code 401');
    expect(stored).toContain(DEMO_USERNAME);
    for (const secret of secrets) {
      expect(logged).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // Also rules out header names and schemes, in any case, and so catches a logged header whose
    // value is none of the known secrets.
    expect(logged).not.toMatch(/authorization|bearer|basic /i);
  });
});
