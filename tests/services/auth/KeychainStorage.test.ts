import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { KeychainStorage } from '@/services/auth/KeychainStorage';

describe('KeychainStorage', () => {
  let keychain: KeychainStorage;
  beforeEach(() => {
    keychain = new KeychainStorage(new MemorySecureStore());
  });
  afterEach(() => vi.useRealTimers());

  it('gives the access token until its lifetime has run out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await keychain.storeAccessToken(60, 'access');
    await vi.advanceTimersByTimeAsync(59_000);
    await expect(keychain.getAccessToken()).resolves.toBe('access');
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(keychain.getAccessToken()).resolves.toBeUndefined();
  });

  it("keeps the identity server's access token as identity token, and a refresh token the reply lacks", async () => {
    await keychain.storeKeyCloakTokenFromResponse({ access_token: 'id-1', refresh_token: 'r-1' });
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
});
