/*
 * Checks how tokens are kept, on a new in-memory secure store for each test: when an access token
 * ends, what a second reply of the identity server replaces, and how damaged entries are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { KeychainStorage } from '@/services/auth/KeychainStorage';

describe('KeychainStorage', () => {
  let secureStore: MemorySecureStore;
  let keychain: KeychainStorage;
  beforeEach(() => {
    secureStore = new MemorySecureStore();
    keychain = new KeychainStorage(secureStore);
  });
  afterEach(() => vi.useRealTimers());

  it('gives the access token until its lifetime has run out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The lifetime is in seconds. After 59 of 60 the token is still given; at exactly 60 it is
    // gone, so the end itself no longer counts as valid.
    await keychain.storeAccessToken(60, 'access');
    await vi.advanceTimersByTimeAsync(59_000);
    await expect(keychain.getAccessToken()).resolves.toBe('access');
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(keychain.getAccessToken()).resolves.toBeUndefined();
  });

  it("keeps the identity server's access token as identity token, and a refresh token the reply lacks", async () => {
    await keychain.storeKeyCloakTokenFromResponse({ access_token: 'id-1', refresh_token: 'r-1' });
    // This reply has no refresh token. The old one must survive it, or the next refresh would have
    // nothing to send.
    await keychain.storeKeyCloakTokenFromResponse({ access_token: 'id-2' });
    await expect(keychain.getIdentityToken()).resolves.toBe('id-2');
    await expect(keychain.getRefreshToken()).resolves.toBe('r-1');
  });

  it('forgets every token on reset', async () => {
    await keychain.storeKeyCloakTokenFromResponse({ access_token: 'id', refresh_token: 'r' });
    await keychain.storeAccessToken(60, 'access');
    await keychain.reset();
    const tokens = await Promise.all([
      keychain.getIdentityToken(),
      keychain.getRefreshToken(),
      keychain.getAccessToken(),
    ]);
    expect(tokens).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    { name: 'no JSON', text: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln' },
    { name: 'null', text: 'null' },
    { name: 'no expiry', text: '{"token":"access"}' },
    { name: 'an expiry that is no date', text: '{"token":"access","expiresAt":"soon"}' },
    { name: 'no token', text: '{"expiresAt":"2999-01-01T00:00:00.000+00:00"}' },
  ])('gives no access token for a kept entry with $name', async ({ text }) => {
    // Written past the keychain, straight under its key, to plant entries it would not write
    // itself. The row without a token expires far in the future, so expiry cannot be the reason
    // for its undefined.
    await secureStore.setItem('accessToken', text);
    await expect(keychain.getAccessToken()).resolves.toBeUndefined();
  });
});
