import { type Store, STORE_REGISTRATIONS } from '@/stores/Store';

import type { AppContainer } from './AppRegistrations';

/**
 * Builds the record in key order. The stores register with the domain and screens; until a store
 * is registered its key is absent, so that the record never holds a stand-in.
 */
export function buildStore(container: AppContainer): Store {
  const store: Record<string, unknown> = {};
  for (const [key, registration] of STORE_REGISTRATIONS) {
    if (container.has(registration)) store[key] = container.resolve(registration);
  }
  // Each key holds what its registration resolves to, which is the key's type in `Store`.
  return store as Store;
}
