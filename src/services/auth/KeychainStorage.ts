import { Clock } from '@/common/Clock';
import { Guard } from '@/config/Guard';
import type { SecureStore } from '@/platform/SecureStore';

/** The identity server's token reply, as far as the app reads it. */
export interface KeyCloakTokenResponse {
  access_token?: string;
  refresh_token?: string;
}

const KEYS = {
  identityToken: 'identityToken',
  refreshToken: 'refreshToken',
  accessToken: 'accessToken',
} as const;

interface StoredAccessToken {
  token: string;
  expiresAt: string;
}

function parseStoredAccessToken(text: string | null): StoredAccessToken | undefined {
  if (text === null) return undefined;
  try {
    const { token, expiresAt } = JSON.parse(text) as Partial<StoredAccessToken>;
    if (typeof token !== 'string' || token === '' || typeof expiresAt !== 'string')
      return undefined;
    return Clock.isValidDate(expiresAt) ? { token, expiresAt } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tokens in the keychain. The identity token is the identity server's access token: the
 * refresh grant asks for no "openid" scope, so its reply has no id token, while the access token
 * (a JWT) comes with every grant and is what the BFF exchanges.
 */
export class KeychainStorage {
  constructor(private readonly secureStore: SecureStore) {
    Guard.require(arguments, { secureStore });
  }

  /** A reply without a refresh token keeps the one stored. */
  async storeKeyCloakTokenFromResponse(response: KeyCloakTokenResponse): Promise<void> {
    const writes: Promise<void>[] = [];
    if (response.access_token) {
      writes.push(this.secureStore.setItem(KEYS.identityToken, response.access_token));
    }
    if (response.refresh_token) {
      writes.push(this.secureStore.setItem(KEYS.refreshToken, response.refresh_token));
    }
    await Promise.all(writes);
  }

  async getIdentityToken(): Promise<string | undefined> {
    return (await this.secureStore.getItem(KEYS.identityToken)) ?? undefined;
  }

  async getRefreshToken(): Promise<string | undefined> {
    return (await this.secureStore.getItem(KEYS.refreshToken)) ?? undefined;
  }

  /** Keeps the BFF access token until `expiresIn` seconds from now. */
  async storeAccessToken(expiresIn: number, accessToken: string): Promise<void> {
    const stored: StoredAccessToken = {
      token: accessToken,
      expiresAt: Clock.addSecondsToDate(Number(expiresIn) || 0, Clock.now()),
    };
    await this.secureStore.setItem(KEYS.accessToken, JSON.stringify(stored));
  }

  /**
   * The BFF access token while its lifetime has not run out. A kept entry that cannot be read as a
   * token with a valid expiry counts as expired: it must neither fail every call nor live forever.
   */
  async getAccessToken(): Promise<string | undefined> {
    const stored = parseStoredAccessToken(await this.secureStore.getItem(KEYS.accessToken));
    if (!stored || Clock.isSameOrAfterInSeconds(Clock.now(), stored.expiresAt)) return undefined;
    return stored.token;
  }

  async reset(): Promise<void> {
    await Promise.all(Object.values(KEYS).map((key) => this.secureStore.removeItem(key)));
  }
}
