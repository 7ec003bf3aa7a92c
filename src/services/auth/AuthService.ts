import { jwtDecode } from 'jwt-decode';

import { Clock } from '@/common/Clock';
import { errorMessage } from '@/common/errorMessage';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';

import type { HttpClient } from '../http/createHttpClient';
import type { Logger } from '../logging/Logger';
import type { LocalStorage } from '../storage/LocalStorage';
import { endsSession, NO_REFRESH_TOKEN, NO_USERNAME } from './endsSession';
import type { KeychainStorage, KeyCloakTokenResponse } from './KeychainStorage';
import type { LoginInfo } from './LoginInfo';
import type { LoginSession } from './LoginSession';
import type { LoginSessions } from './LoginSessions';

export type { LoginInfo } from './LoginInfo';

/** The claims of a BFF access token that the app reads. */
export interface AccessTokenClaims {
  user_id?: string | number;
  user_name?: string;
  user_info?: { first_name?: string; last_name?: string; email?: string };
  office_id?: string | number;
  /** The end of the token's lifetime, in seconds since 1970. */
  exp?: number;
}

export interface AccessTokenResponse {
  access_token: string;
  expires_in?: number;
}

export interface AssignedOffice {
  officeId: string | number;
}

export interface TrustAccount {
  trustAccountId: string | number;
}

export interface Office {
  timeZone?: string;
}

interface SearchReply<T> {
  content: T[];
}

/** Form fields in the order they are sent. */
export type FormFields = Record<string, string>;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json';

/** Every character but letters, digits and - _ . ! ~ * ' ( ) percent-encoded: a blank is %20. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** An id from a server reply as one segment of a URL path. */
function pathSegment(id: string | number | undefined): string {
  return encodeURIComponent(id === undefined ? '' : String(id));
}

/**
 * A 200 reply that holds no token: a captive portal's sign-in page, or a proxy's. It says nothing
 * about the credentials or the session, only that the servers were not reached, so it carries the
 * message by which the app knows a failed connection.
 */
export class NoTokenInReplyError extends Error {
  constructor() {
    super('Network Error');
    this.name = 'NoTokenInReplyError';
  }
}

function tokenOf(reply: unknown, field: 'access_token'): string {
  const token = (reply as Record<string, unknown> | null | undefined)?.[field];
  if (typeof token !== 'string' || token === '') throw new NoTokenInReplyError();
  return token;
}

/** The seconds left until the token's own `exp` claim; none without one. */
function secondsUntilExpiry(token: string): number | undefined {
  const { exp } = jwtDecode<AccessTokenClaims>(token);
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  return Math.max(0, Math.floor(exp - Clock.nowJsDate().getTime() / 1000));
}

/**
 * Logs a user in against the identity server, exchanges its token for the BFF's access token,
 * looks up the user's office and trust account, and hands out a valid access token.
 */
export class AuthService {
  /** The login name of the last stored login information. */
  loggedInAs: string | undefined = undefined;
  private logoutCallback: (() => void) | undefined = undefined;
  /**
   * The refresh under way and the session it runs for: callers of that session that find the
   * token expired at the same time share it.
   */
  private refreshing: { session: LoginSession; token: Promise<string | undefined> } | undefined =
    undefined;
  /** The clearing of the last logout; a new login waits for it, so it cannot wipe the new one. */
  private clearing: Promise<void> = Promise.resolve();

  constructor(
    private readonly httpClient: HttpClient,
    private readonly configuration: Configuration,
    private readonly keychainStorage: KeychainStorage,
    private readonly localStorage: LocalStorage,
    private readonly logger: Logger,
    private readonly loginSessions: Pick<LoginSessions, 'current'>,
  ) {
    Guard.require(arguments, {
      httpClient,
      configuration,
      keychainStorage,
      localStorage,
      logger,
      loginSessions,
    });
  }

  static decodeUserId(token: string): string | number | undefined {
    return jwtDecode<AccessTokenClaims>(token).user_id;
  }

  /**
   * Every request and store step of a login takes the session it belongs to, the current one
   * unless given: the request is cut short when the session ends, and nothing of an ended session
   * is stored over the tokens and keys of the next.
   */
  async keycloakAuthRequest(
    form: FormFields,
    session = this.loginSessions.current,
  ): Promise<KeyCloakTokenResponse> {
    const { keycloak } = this.configuration;
    const reply = await this.httpClient.post<KeyCloakTokenResponse>(
      keycloak.tokenUrl,
      encodeForm(form),
      {
        headers: {
          Authorization: 'Basic ' + keycloak.basicAuth,
          'Content-Type': FORM_CONTENT_TYPE,
        },
        signal: session.signal,
      },
    );
    return reply.data;
  }

  async fetchAndStoreIdentityTokenWithCredentials(
    username: string,
    password: string,
    session = this.loginSessions.current,
  ): Promise<void> {
    Guard.require(arguments, { username, password });
    const form = { grant_type: 'password', username, password, scope: 'offline_access openid' };
    await this.fetchAndStoreIdentityToken(form, session);
  }

  async fetchAndStoreIdentityTokenWithRefreshToken(
    username: string,
    refreshToken: string,
    session = this.loginSessions.current,
  ): Promise<void> {
    Guard.require(arguments, { username, refreshToken });
    const form = {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      username,
      scope: 'offline_access',
    };
    await this.fetchAndStoreIdentityToken(form, session);
  }

  /** A reply without a token fails before anything is kept, so no stale token is exchanged. */
  private async fetchAndStoreIdentityToken(form: FormFields, session: LoginSession): Promise<void> {
    const reply = await this.keycloakAuthRequest(form, session);
    tokenOf(reply, 'access_token');
    session.throwIfEnded();
    await this.keychainStorage.storeKeyCloakTokenFromResponse(reply);
  }

  async fetchAccessToken(
    fields: FormFields,
    session = this.loginSessions.current,
  ): Promise<AccessTokenResponse> {
    const { bff } = this.configuration;
    const form = { subject_token_type: 'jwt', grant_type: 'token-exchange', ...fields };
    const reply = await this.httpClient.post<AccessTokenResponse>(
      bff.host + bff.auth.path,
      encodeForm(form),
      {
        headers: {
          Authorization: 'Basic ' + bff.auth.basicAuth,
          'Content-Type': FORM_CONTENT_TYPE,
        },
        signal: session.signal,
      },
    );
    return reply.data;
  }

  async fetchAndStoreAccessToken(session = this.loginSessions.current): Promise<string> {
    const [identityToken, officeId, trustAccountId] = await Promise.all([
      this.keychainStorage.getIdentityToken(),
      this.localStorage.getOfficeId(),
      this.localStorage.getTrustAccountId(),
    ]);
    const fields: FormFields = {};
    if (identityToken) fields.subject_token = identityToken;
    if (officeId) fields.office_id = officeId;
    if (trustAccountId) fields.trust_account_id = trustAccountId;
    const reply = await this.fetchAccessToken(fields, session);
    // Read first: a reply that holds no token fails here, before anything of it is kept.
    const accessToken = tokenOf(reply, 'access_token');
    const userId = AuthService.decodeUserId(accessToken);
    const expiresIn = reply.expires_in ?? secondsUntilExpiry(accessToken) ?? 0;
    session.throwIfEnded();
    await Promise.all([
      this.keychainStorage.storeAccessToken(expiresIn, accessToken),
      this.localStorage.setUserId(userId),
    ]);
    return accessToken;
  }

  private bearerRequest(token: string, session: LoginSession) {
    return {
      headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: 'Bearer ' + token },
      signal: session.signal,
    };
  }

  async fetchAssignedOffices(
    token: string,
    userId: string | number | undefined,
    session = this.loginSessions.current,
  ): Promise<AssignedOffice[]> {
    const url = `${this.configuration.bff.host}/api/auth-api/users/${pathSegment(userId)}/assigned-offices/_search`;
    const reply = await this.httpClient.post<SearchReply<AssignedOffice>>(
      url,
      { query: { status: 'ACTIVE' } },
      this.bearerRequest(token, session),
    );
    return reply.data.content;
  }

  async fetchTrustAccounts(
    token: string,
    session = this.loginSessions.current,
  ): Promise<TrustAccount[]> {
    const url = this.configuration.bff.host + '/api/accounting-api/trust-accounts/_search';
    const reply = await this.httpClient.post<SearchReply<TrustAccount>>(
      url,
      {},
      this.bearerRequest(token, session),
    );
    return reply.data.content;
  }

  /** Without a stored office id the look-up goes with an empty id, and the BFF refuses it. */
  async fetchOffice(
    officeId: string | undefined,
    token: string,
    session = this.loginSessions.current,
  ): Promise<Office | undefined> {
    const url = `${this.configuration.bff.host}/api/office-api/offices/${pathSegment(officeId)}`;
    const reply = await this.httpClient.get<Office | undefined>(
      url,
      this.bearerRequest(token, session),
    );
    return reply.data;
  }

  async fetchAndStoreOfficeId(token: string, session = this.loginSessions.current): Promise<void> {
    const userId = AuthService.decodeUserId(token);
    const [office] = await this.fetchAssignedOffices(token, userId, session);
    session.throwIfEnded();
    if (office) await this.localStorage.setOfficeId(office.officeId);
  }

  async fetchAndStoreTrustAccountId(
    token: string,
    session = this.loginSessions.current,
  ): Promise<void> {
    const [trustAccount] = await this.fetchTrustAccounts(token, session);
    session.throwIfEnded();
    if (trustAccount) await this.localStorage.setTrustAccountId(trustAccount.trustAccountId);
  }

  async fetchAndStoreOfficeTimeZone(
    token: string,
    session = this.loginSessions.current,
  ): Promise<string> {
    const office = await this.fetchOffice(await this.localStorage.getOfficeId(), token, session);
    session.throwIfEnded();
    if (office) await this.localStorage.setOfficeTimezone(office.timeZone);
    return token;
  }

  async storeLoginInfoFromAccessToken(
    token: string,
    session = this.loginSessions.current,
  ): Promise<void> {
    const claims = jwtDecode<AccessTokenClaims>(token);
    session.throwIfEnded();
    this.loggedInAs = claims.user_name ?? '';
    await Promise.all([
      this.localStorage.setFirstName(claims.user_info?.first_name),
      this.localStorage.setLastName(claims.user_info?.last_name),
      this.localStorage.setEmail(claims.user_info?.email),
      this.localStorage.setLoggedInAs(this.loggedInAs),
      this.localStorage.setOfficeId(claims.office_id),
    ]);
  }

  /**
   * Three token exchanges: the office is looked up with the first access token, the trust
   * account with the second (which carries the office), and the stored login information comes
   * from the third.
   */
  async loginWithCredentials(
    username: string,
    password: string,
    session = this.loginSessions.current,
  ): Promise<void> {
    Guard.require(arguments, { username, password });
    await this.clearing;
    await this.fetchAndStoreIdentityTokenWithCredentials(username, password, session);
    session.throwIfEnded();
    await this.localStorage.setUsername(username);
    const firstToken = await this.fetchAndStoreAccessToken(session);
    await this.fetchAndStoreOfficeId(firstToken, session);
    const secondToken = await this.fetchAndStoreAccessToken(session);
    await this.fetchAndStoreTrustAccountId(secondToken, session);
    const thirdToken = await this.fetchAndStoreAccessToken(session);
    await this.fetchAndStoreOfficeTimeZone(thirdToken, session);
    await this.storeLoginInfoFromAccessToken(thirdToken, session);
  }

  /**
   * Both are read at once; without a refresh token it fails as soon as the keychain has answered,
   * without waiting for the key-value store (a first start has neither, and its form waits).
   */
  async getRefreshToken(): Promise<{ refreshToken: string; username: string }> {
    await this.clearing;
    const username = this.localStorage.getUsername();
    let refreshToken: string | undefined;
    try {
      refreshToken = await this.keychainStorage.getRefreshToken();
      if (!refreshToken) throw new Error(NO_REFRESH_TOKEN);
    } catch (error) {
      // The user name's read goes on unawaited: its own failure must still be seen.
      username.catch((readError: unknown) => {
        this.logger.debug('Reading the user name failed, {errorMessage}', errorMessage(readError));
      });
      throw error;
    }
    const name = await username;
    if (!name) throw new Error(NO_USERNAME);
    return { refreshToken, username: name };
  }

  /** The stored office, trust account, time zone and names are not looked up again. */
  async loginWithRefreshToken(session = this.loginSessions.current): Promise<string> {
    const { username, refreshToken } = await this.getRefreshToken();
    await this.fetchAndStoreIdentityTokenWithRefreshToken(username, refreshToken, session);
    return this.fetchAndStoreAccessToken(session);
  }

  refreshAccessToken(session = this.loginSessions.current): Promise<string> {
    return this.loginWithRefreshToken(session);
  }

  /**
   * Never fails: after a failed refresh the caller gets no token. A keychain that cannot be read
   * gives no kept token, so the refresh runs and either replaces it or fails and is reported.
   */
  async getAccessToken(): Promise<string | undefined> {
    const session = this.loginSessions.current;
    const stored = await this.keychainStorage.getAccessToken().catch((error: unknown) => {
      this.logger.error(error, 'Reading the access token from the keychain failed');
      return undefined;
    });
    if (stored) return stored;
    // One refresh at a time: an identity server that rotates refresh tokens refuses the second
    // of two refreshes with the same token, which would end the session. A refresh of an ended
    // session is no one's to share: its requests are cut short, and it stores nothing.
    if (this.refreshing?.session === session) return this.refreshing.token;
    const token = this.refreshOnce(session).finally(() => {
      if (this.refreshing?.token === token) this.refreshing = undefined;
    });
    this.refreshing = { session, token };
    return token;
  }

  /** A refusal of a session that has ended meanwhile (logged out, or replaced) ends nothing. */
  private async refreshOnce(session: LoginSession): Promise<string | undefined> {
    try {
      await this.refreshAccessToken(session);
      return await this.keychainStorage.getAccessToken();
    } catch (error) {
      this.logger.warn('refresh access token failed, {errorMessage}', errorMessage(error));
      if (endsSession(error) && !session.hasEnded) this.logoutCallback?.();
      return undefined;
    }
  }

  setLogoutCallback(callback: () => void): void {
    this.logoutCallback = callback;
  }

  async getLoginInfo(): Promise<LoginInfo> {
    const storage = this.localStorage;
    const [loggedInAs, firstName, lastName, email, officeId, officeTimezone, userId] =
      await Promise.all([
        storage.getLoggedInAs(),
        storage.getFirstName(),
        storage.getLastName(),
        storage.getEmail(),
        storage.getOfficeId(),
        storage.getOfficeTimezone(),
        storage.getUserId(),
      ]);
    return { loggedInAs, firstName, lastName, email, officeId, officeTimezone, userId };
  }

  /** Starts forgetting the tokens and the user's keys, and returns at once. */
  clearUserInfo(): void {
    this.clearing = Promise.all([this.keychainStorage.reset(), this.localStorage.reset()]).then(
      () => undefined,
      (error: unknown) => {
        this.logger.debug('clearing the user info failed, {errorMessage}', errorMessage(error));
      },
    );
  }
}
