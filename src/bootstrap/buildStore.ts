import { type Store, STORE_REGISTRATIONS } from '@/stores/Store';

import type { AppContainer } from './AppRegistrations';

/**
 * Builds the record in key order. Every key of the table must be registered: a missing one fails
 * the start with the name it is not registered under.
 */
export function buildStore(container: AppContainer): Store {
  const entries = STORE_REGISTRATIONS.map(([key, registration]) => [
    key,
    container.resolve(registration),
  ]);
  // Each key holds what its registration resolves to, which is the key's type in `Store`.
  return Object.fromEntries(entries) as Store;
}
