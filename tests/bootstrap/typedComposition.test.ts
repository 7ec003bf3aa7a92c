import { describe, expect, expectTypeOf, it } from 'vitest';

import type { AppContainer, AppRegistrations } from '@/bootstrap/AppRegistrations';
import { IoCContainer } from '@/bootstrap/IoCContainer';
import { IoCRegistry } from '@/bootstrap/IoCRegistry';
import { Clock } from '@/common/Clock';
import type { Configuration } from '@/config/Configuration';
import { inject, type ProvidedStores } from '@/framework/StoreProvider';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import type { Logger } from '@/services/logging/Logger';
import type { LoginStore } from '@/stores/LoginStore';
import type { Store, StoreRegistrationName, StoreRegistrations, StoreTypes } from '@/stores/Store';

import { FakeGlobalErrorHook } from '../support/fakes/FakeGlobalErrorHook';
import { makeDeviceFolder, removeDeviceFolders } from '../support/logging';

// The `@ts-expect-error` lines below are the test: `npm run typecheck` fails if any of them compiles.

/** Never called: it only has to type-check. */
function misuses(c: AppContainer): void {
  // @ts-expect-error -- a name that is not registered
  c.resolve('Loger');
  // @ts-expect-error -- a resolved service has its own type, not another one
  const configuration: Configuration = c.resolve('Logger');
  // @ts-expect-error -- a factory must build the registration's type
  c.register('Logger', () => 'not a logger');
  // @ts-expect-error -- a store's registration name exists only once its class is in StoreTypes
  c.resolve('Stores.NoSuchStore');
  void configuration;
}

/** Never called: the stores are taken by their `Store` keys. */
function injectsByKey(stores: ProvidedStores): object {
  expectTypeOf(stores).toExtend<Store>();
  // @ts-expect-error -- the provided stores are read-only
  stores.login = undefined;
  return {};
}

describe('the typed composition', () => {
  it('resolves each name to the type of the registrations map', () => {
    expectTypeOf<AppContainer['resolve']>().returns.toEqualTypeOf<
      AppRegistrations[keyof AppRegistrations]
    >();
    const container = new IoCContainer<{ Clock: Clock; Logger: Logger }>();
    container.register('Clock', () => new Clock());
    expectTypeOf(container.resolve('Clock')).toEqualTypeOf<Clock>();
    expect(container.resolve('Clock')).toBeInstanceOf(Clock);
    expect(() => container.resolve('Logger')).toThrow("'Logger' is not registered");
  });

  it("gives each listed store its registration name, and the record that store's class", () => {
    expectTypeOf<keyof StoreRegistrations>().toEqualTypeOf<
      { [K in keyof StoreTypes]: StoreRegistrationName<K> }[keyof StoreTypes]
    >();
    expectTypeOf<StoreRegistrations['Stores.LoginStore']>().toEqualTypeOf<LoginStore>();
    expectTypeOf<keyof Store>().toEqualTypeOf<keyof StoreTypes>();
  });

  it('refuses a wrong name at run time too', async () => {
    const container = IoCRegistry.letThereBeIoC({
      ...createNodePlatform(await makeDeviceFolder()),
      globalErrorHook: new FakeGlobalErrorHook(),
    });
    expect(() => {
      misuses(container);
    }).toThrow("'Loger' is not registered");
    expect(inject(injectsByKey)).toBeTypeOf('function');
    await removeDeviceFolders();
  });
});
