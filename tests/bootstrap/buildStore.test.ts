import { describe, expect, it } from 'vitest';

import type { AppContainer, AppRegistrations } from '@/bootstrap/AppRegistrations';
import { buildStore } from '@/bootstrap/buildStore';
import { IoCContainer } from '@/bootstrap/IoCContainer';
import { STORE_REGISTRATIONS } from '@/stores/Store';

/** A container whose stores are plain stand-ins, each registered under its name but `missing`. */
function containerWithout(missing?: string): AppContainer {
  const container: AppContainer = new IoCContainer<AppRegistrations>();
  for (const [key, registration] of STORE_REGISTRATIONS) {
    // The record only passes the instances along, so a marker object shows which one it holds.
    if (registration !== missing) container.register(registration, () => ({ key }) as never);
  }
  return container;
}

describe('buildStore', () => {
  it('puts every registered store under its key, in the order of the table', () => {
    const store = buildStore(containerWithout());
    expect(Object.keys(store)).toEqual(STORE_REGISTRATIONS.map(([key]) => key));
    expect(store.areaReview).toEqual({ key: 'areaReview' });
  });

  it('fails naming a store whose registration is missing', () => {
    expect(() => buildStore(containerWithout('Stores.AreaReview'))).toThrow(
      "'Stores.AreaReview' is not registered",
    );
  });
});
