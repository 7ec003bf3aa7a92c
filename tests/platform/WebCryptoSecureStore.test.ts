/*
 * Checks that the store rejects its reads, writes and removals where IndexedDB is absent, so
 * callers cannot mistake a missing store for an empty one.
 */
import { describe, expect, it } from 'vitest';

import { WebCryptoSecureStore } from '@/platform/web/WebCryptoSecureStore';

describe('WebCryptoSecureStore without IndexedDB', () => {
  it.each([
    { name: 'getItem', step: (store: WebCryptoSecureStore) => store.getItem('refreshToken') },
    { name: 'setItem', step: (store: WebCryptoSecureStore) => store.setItem('refreshToken', 'r') },
    { name: 'removeItem', step: (store: WebCryptoSecureStore) => store.removeItem('refreshToken') },
  ])('fails $name every time instead of giving a result', async ({ step }) => {
    expect(globalThis).not.toHaveProperty('indexedDB');
    const store = new WebCryptoSecureStore();
    await expect(step(store)).rejects.toThrow(/indexedDB/i);
    // The repeat on the same store shows that a first failure does not change the later answer.
    await expect(step(store)).rejects.toThrow(/indexedDB/i);
  });
});
