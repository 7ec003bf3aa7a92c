import { type Store, STORE_REGISTRATIONS } from '@/stores/Store';

import type { IoCContainer } from './IoCContainer';

/**
 * Builds the record in key order. The stores register with the domain and screens; until a store
 * is registered its key is absent, so that the record never holds a stand-in.
 */
export function buildStore(container: IoCContainer): Store {
  const store: Store = {};
  for (const [key, registration] of STORE_REGISTRATIONS) {
    if (container.has(registration)) store[key] = container.resolve(registration);
  }
  return store;
}
