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
  /** The refresh under way: callers that find the token expired at the same time share it. */
  private refreshing: Promise<string | undefined> | undefined = undefined;
  /** Counts credential logins: a refresh of a session that a login has replaced ends nothing. */
  private session = 0;
  /** The clearing of the last logout; a new login waits for it, so it cannot wipe the new one. */
  private clearing: Promise<void> = Promise.resolve();

  constructor(
    private readonly httpClient: HttpClient,
    private readonly configuration: Configuration,
    private readonly keychainStorage: KeychainStorage,
    private readonly localStorage: LocalStorage,
    private readonly logger: Logger,
  ) {
    Guard.require(arguments, { httpClient, configuration, keychainStorage, localStorage, logger });
  }

  static decodeUserId(token: string): string | number | undefined {
    return jwtDecode<AccessTokenClaims>(token).user_id;
  }

  async keycloakAuthRequest(form: FormFields): Promise<KeyCloakTokenResponse> {
    const { keycloak } = this.configuration;
    const reply = await this.httpClient.post<KeyCloakTokenResponse>(
      keycloak.tokenUrl,
      encodeForm(form),
      {
        headers: {
          Authorization: 'Basic ' + keycloak.basicAuth,
          'Content-Type': FORM_CONTENT_TYPE,
        },
      },
    );
    return reply.data;
  }

  async fetchAndStoreIdentityTokenWithCredentials(
    username: string,
    password: string,
  ): Promise<void> {
    Guard.require(arguments, { username, password });
    await this.fetchAndStoreIdentityToken({
      grant_type: 'password',
      username,
      password,
      scope: 'offline_access openid',
    });
  }

  async fetchAndStoreIdentityTokenWithRefreshToken(
    username: string,
    refreshToken: string,
  ): Promise<void> {
    Guard.require(arguments, { username, refreshToken });
    await this.fetchAndStoreIdentityToken({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      username,
      scope: 'offline_access',
    });
  }

  /** A reply without a token fails before anything is kept, so no stale token is exchanged. */
  private async fetchAndStoreIdentityToken(form: FormFields): Promise<void> {
    const reply = await this.keycloakAuthRequest(form);
    tokenOf(reply, 'access_token');
    await this.keychainStorage.storeKeyCloakTokenFromResponse(reply);
  }

  async fetchAccessToken(fields: FormFields): Promise<AccessTokenResponse> {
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
      },
    );
    return reply.data;
  }

  async fetchAndStoreAccessToken(): Promise<string> {
    const [identityToken, officeId, trustAccountId] = await Promise.all([
      this.keychainStorage.getIdentityToken(),
      this.localStorage.getOfficeId(),
      this.localStorage.getTrustAccountId(),
    ]);
    const fields: FormFields = {};
    if (identityToken) fields.subject_token = identityToken;
    if (officeId) fields.office_id = officeId;
    if (trustAccountId) fields.trust_account_id = trustAccountId;
    const reply = await this.fetchAccessToken(fields);
    // Read first: a reply that holds no token fails here, before anything of it is kept.
    const accessToken = tokenOf(reply, 'access_token');
    const userId = AuthService.decodeUserId(accessToken);
    const expiresIn = reply.expires_in ?? secondsUntilExpiry(accessToken) ?? 0;
    await Promise.all([
      this.keychainStorage.storeAccessToken(expiresIn, accessToken),
      this.localStorage.setUserId(userId),
    ]);
    return accessToken;
  }

  private bearerHeaders(token: string) {
    return { 'Content-Type': JSON_CONTENT_TYPE, Authorization: 'Bearer ' + token };
  }

  async fetchAssignedOffices(
    token: string,
    userId: string | number | undefined,
  ): Promise<AssignedOffice[]> {
    const url = `${this.configuration.bff.host}/api/auth-api/users/${pathSegment(userId)}/assigned-offices/_search`;
    const reply = await this.httpClient.post<SearchReply<AssignedOffice>>(
      url,
      { query: { status: 'ACTIVE' } },
      { headers: this.bearerHeaders(token) },
    );
    return reply.data.content;
  }

  async fetchTrustAccounts(token: string): Promise<TrustAccount[]> {
    const url = this.configuration.bff.host + '/api/accounting-api/trust-accounts/_search';
    const reply = await this.httpClient.post<SearchReply<TrustAccount>>(
      url,
      {},
      { headers: this.bearerHeaders(token) },
    );
    return reply.data.content;
  }

  /** Without a stored office id the look-up goes with an empty id, and the BFF refuses it. */
  async fetchOffice(officeId: string | undefined, token: string): Promise<Office | undefined> {
    const url = `${this.configuration.bff.host}/api/office-api/offices/${pathSegment(officeId)}`;
    const reply = await this.httpClient.get<Office | undefined>(url, {
      headers: this.bearerHeaders(token),
    });
    return reply.data;
  }

  async fetchAndStoreOfficeId(token: string): Promise<void> {
    const [office] = await this.fetchAssignedOffices(token, AuthService.decodeUserId(token));
    if (office) await this.localStorage.setOfficeId(office.officeId);
  }

  async fetchAndStoreTrustAccountId(token: string): Promise<void> {
    const [trustAccount] = await this.fetchTrustAccounts(token);
    if (trustAccount) await this.localStorage.setTrustAccountId(trustAccount.trustAccountId);
  }

  async fetchAndStoreOfficeTimeZone(token: string): Promise<string> {
    const office = await this.fetchOffice(await this.localStorage.getOfficeId(), token);
    if (office) await this.localStorage.setOfficeTimezone(office.timeZone);
    return token;
  }

  async storeLoginInfoFromAccessToken(token: string): Promise<void> {
    const claims = jwtDecode<AccessTokenClaims>(token);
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
  async loginWithCredentials(username: string, password: string): Promise<void> {
    Guard.require(arguments, { username, password });
    this.session += 1;
    // Callers from now on wait for a refresh of the new session, not one of the old.
    this.refreshing = undefined;
    await this.clearing;
    await this.fetchAndStoreIdentityTokenWithCredentials(username, password);
    await this.localStorage.setUsername(username);
    const firstToken = await this.fetchAndStoreAccessToken();
    await this.fetchAndStoreOfficeId(firstToken);
    const secondToken = await this.fetchAndStoreAccessToken();
    await this.fetchAndStoreTrustAccountId(secondToken);
    const thirdToken = await this.fetchAndStoreAccessToken();
    await this.fetchAndStoreOfficeTimeZone(thirdToken);
    await this.storeLoginInfoFromAccessToken(thirdToken);
  }

  async getRefreshToken(): Promise<{ refreshToken: string; username: string }> {
    await this.clearing;
    const [refreshToken, username] = await Promise.all([
      this.keychainStorage.getRefreshToken(),
      this.localStorage.getUsername(),
    ]);
    if (!refreshToken) throw new Error(NO_REFRESH_TOKEN);
    if (!username) throw new Error(NO_USERNAME);
    return { refreshToken, username };
  }

  /** The stored office, trust account, time zone and names are not looked up again. */
  async loginWithRefreshToken(): Promise<string> {
    const { username, refreshToken } = await this.getRefreshToken();
    await this.fetchAndStoreIdentityTokenWithRefreshToken(username, refreshToken);
    return this.fetchAndStoreAccessToken();
  }

  refreshAccessToken(): Promise<string> {
    return this.loginWithRefreshToken();
  }

  /**
   * Never fails: after a failed refresh the caller gets no token. A keychain that cannot be read
   * gives no kept token, so the refresh runs and either replaces it or fails and is reported.
   */
  async getAccessToken(): Promise<string | undefined> {
    const session = this.session;
    const stored = await this.keychainStorage.getAccessToken().catch((error: unknown) => {
      this.logger.error(error, 'Reading the access token from the keychain failed');
      return undefined;
    });
    if (stored) return stored;
    // One refresh at a time: an identity server that rotates refresh tokens refuses the second
    // of two refreshes with the same token, which would end the session.
    if (this.refreshing) return this.refreshing;
    const refreshing = this.refreshOnce(session).finally(() => {
      if (this.refreshing === refreshing) this.refreshing = undefined;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  private async refreshOnce(session: number): Promise<string | undefined> {
    try {
      await this.refreshAccessToken();
      return await this.keychainStorage.getAccessToken();
    } catch (error) {
      this.logger.warn('refresh access token failed, {errorMessage}', errorMessage(error));
      if (endsSession(error) && session === this.session) this.logoutCallback?.();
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
