/*
 * Boots the real container on Node's platform, each test on its own device folder, and judges the
 * boot by the log events the devserver received and by the state of the resolved services. Most
 * tests go through `boot`, which returns only once the chain has ended and the logger is flushed.
 * Tests that look at the app halfway make the bootstrapper themselves and hold one step back with
 * a deferred promise, then release it and settle. The devserver is shared, so a test that boots
 * several times resets it before the boot it reads.
 */
import { action, makeObservable, observable, when } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppBootstrapper, type BootStep } from '@/bootstrap/AppBootstrapper';
import { SESSION_BOOT_STEPS } from '@/bootstrap/sessionBootSteps';
import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import type { IconFont } from '@/platform/IconFont';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { SvgIconFont } from '@/platform/node/SvgIconFont';
import type { Platform } from '@/platform/Platform';
import type { SecureStore } from '@/platform/SecureStore';
import type { SqlDriver } from '@/platform/SqlDriver';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';
import type { HttpClient } from '@/services/http/createHttpClient';
import type { StructuredLogger } from '@/services/logging/StructuredLogger';
import { STORE_REGISTRATIONS } from '@/stores/Store';
import * as StoresIndex from '@/stores/StoresIndex';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

import { FRESH_BOOT_TEMPLATES } from '../support/bootLog';
import { createDeferred } from '../support/deferred';
import { FakeGlobalErrorHook } from '../support/fakes/FakeGlobalErrorHook';
import { makeDeviceFolder, receivedEvents, setUpDevServer } from '../support/logging';

const server = setUpDevServer();

beforeAll(() => {
  process.env.QUORVIA_BFF_HOST = server.url;
  process.env.QUORVIA_KEYCLOAK_TOKEN_URL = server.url + KEYCLOAK_TOKEN_PATH;
});
afterAll(() => {
  // Deleted rather than set to undefined, because Node turns a value assigned to `process.env`
  // into text and would keep the string 'undefined'.
  delete process.env.QUORVIA_BFF_HOST;
  delete process.env.QUORVIA_KEYCLOAK_TOKEN_URL;
  resetDebugLog();
});

/**
 * The overrides are spread last, so they win even over the fake error hook. Each call asks for a
 * device folder of its own; a test that boots twice on the same files has to make the folder once
 * and build its platforms on it.
 */
async function devicePlatform(overrides: Partial<Platform> = {}): Promise<Platform> {
  return {
    ...createNodePlatform(await makeDeviceFolder()),
    globalErrorHook: new FakeGlobalErrorHook(),
    ...overrides,
  };
}

function loadedIcons(font: IconFont = new SvgIconFont()): NavigationIcons {
  const icons = new NavigationIcons();
  // Loading is started but not awaited, so the set is handed over possibly still empty. Waiting
  // for the icons is left to the boot chain, which is what the tests with a held or failing font
  // rely on.
  void icons.load(NAVIGATION_ICONS, font);
  return icons;
}

/** Waits for the boot chain and for its log lines to reach the devserver, so none reaches a later test. */
async function settled(bootstrapper: AppBootstrapper): Promise<void> {
  // The order matters: a flush before the chain has ended would miss the lines its last steps log.
  // The failure tests also come through here, so `booted` has to resolve even when the boot could
  // not complete.
  await bootstrapper.booted;
  await (bootstrapper.container.resolve('Logger') as StructuredLogger).flush();
}

async function boot(platform: Platform, icons = loadedIcons(), laterSteps: BootStep[] = []) {
  const bootstrapper = new AppBootstrapper(platform, { icons, laterSteps });
  await settled(bootstrapper);
  // These are all the events the devserver holds at this moment, as raw templates with their
  // placeholders unfilled, so expectations must not contain rendered values.
  const messages = (await receivedEvents(server)).map((event) => event.messageTemplate.raw);
  return { bootstrapper, messages };
}

/** An action of a store, to see whether the spy renews the correlation id. */
class ProbeStore {
  touched = 0;
  constructor() {
    // Marking `touch` as an action is what makes MobX report its calls to a spy; a plain method
    // would change the field without an action event.
    makeObservable(this, { touched: observable, touch: action.bound });
  }
  touch() {
    this.touched += 1;
  }
}

describe('AppBootstrapper', () => {
  it('boots: migrates, installs its hooks and logs the launch at the log sink', async () => {
    const laterStep = vi.fn<BootStep>();
    const icons = loadedIcons();
    const { bootstrapper, messages } = await boot(await devicePlatform(), icons, [laterStep]);
    // The whole list is compared, so an extra, missing or reordered line fails the test.
    expect(messages).toEqual(FRESH_BOOT_TEMPLATES);
    expect(laterStep).toHaveBeenCalledTimes(1);
    // The steps after the icons get the app's one set of them from the composition root.
    expect(laterStep.mock.calls[0]?.[0].icons).toBe(icons);
    const localStorage = bootstrapper.container.resolve('LocalStorage');
    expect(await localStorage.getDBVersion()).toBe('6');
  });

  it('builds every registration exactly once, the clock last, and holds the seventeen stores', async () => {
    const { bootstrapper } = await boot(await devicePlatform());
    const { container } = bootstrapper;
    // Both lists are copied before sorting, since `sort` works in place and the build order is
    // read again below. A registration built twice would appear twice and break the equality.
    expect([...container.buildOrder].sort()).toEqual([...container.names].sort());
    // Nothing resolves the clock: only the resolve check of the boot chain builds it.
    expect(container.buildOrder.at(-1)).toBe('Clock');
    expect(container.resolve('QueueService')).toBe(container.resolve('QueueService'));
    const store = container.resolve('Store');
    // Compared unsorted: the store's keys must also follow the order of the registration table.
    expect(Object.keys(store)).toEqual(STORE_REGISTRATIONS.map(([key]) => key));
    expect(Object.keys(store)).toHaveLength(17);
    for (const [key, registration] of STORE_REGISTRATIONS) {
      expect(store[key]).toBe(container.resolve(registration));
    }
    const classes = Object.values(StoresIndex);
    // The exported names must match the class names of the instances, so a store class that is
    // exported but not held, or held but not exported, fails here.
    expect(Object.keys(StoresIndex).sort()).toEqual(
      Object.values(store)
        .map((instance: object) => instance.constructor.name)
        .sort(),
    );
    for (const instance of Object.values(store)) {
      // Exactly one match also rules out a store that extends another exported store, as it would
      // be an instance of both.
      expect(classes.filter((storeClass) => instance instanceof storeClass)).toHaveLength(1);
    }
  });

  it('initialises the toggles, then shows the login root and launches without waiting for the login', async () => {
    // Keeps every keychain read pending, so the boot can only end if it does not wait for the
    // stored login.
    const keychainRead = createDeferred();
    const platform = await devicePlatform();
    const secureStore: SecureStore = {
      getItem: async (key) => {
        await keychainRead.promise;
        return platform.secureStore.getItem(key);
      },
      setItem: (key, value) => platform.secureStore.setItem(key, value),
      removeItem: (key) => platform.secureStore.removeItem(key),
    };
    const { bootstrapper, messages } = await boot({ ...platform, secureStore }, loadedIcons(), [
      ...SESSION_BOOT_STEPS,
    ]);
    const store = bootstrapper.container.resolve('Store');
    expect(store.featureToggle.toggleSet?.activeToggleSetName).toBe('default');
    expect(store.login.root).toBe('login');
    // Still loading while the launch line has already arrived: this is the proof that the login
    // was not awaited. It must be checked before the keychain is released.
    expect(store.login.isLoading).toBe(true);
    expect(messages.at(-1)).toBe('Application launched');
    expect(messages).toContain('try login while offline.');
    keychainRead.release();
    await when(() => !store.login.isLoading);
    expect(store.login.isLoggedIn).toBe(false);
    // The chain ended long ago, so this second wait is for the flush of what the login logged
    // after the first one.
    await settled(bootstrapper);
  });

  it('runs the later steps while the migration runs, and holds every other statement until it ends', async () => {
    const platform = await devicePlatform();
    const driver = platform.sqlDriver();
    // Two signals in opposite directions: `migrating` tells the test that the migration has
    // reached its transaction, and `migrationHeld` keeps it there until the test lets go. Once
    // released, later transactions pass straight through.
    const migrationHeld = createDeferred();
    const migrating = createDeferred();
    const watched: SqlDriver = {
      open: (name) => driver.open(name),
      close: () => driver.close(),
      execute: (sql, params) => driver.execute(sql, params),
      executeInTransaction: async (statements) => {
        migrating.release();
        await migrationHeld.promise;
        return driver.executeInTransaction(statements);
      },
    };
    const order: string[] = [];
    const screenStep: BootStep = ({ container }) => {
      order.push('screens');
      // The step does not return the statement's promise, so it ends at once and `order` records
      // separately when the step ran and when its statement was answered.
      void container
        .resolve('DatabaseClient')
        .executeSql('SELECT COUNT(*) AS n FROM inspections')
        .then(() => order.push('statement'));
    };
    const bootstrapper = new AppBootstrapper(
      { ...platform, sqlDriver: () => watched },
      { icons: loadedIcons(), laterSteps: [screenStep] },
    );
    await migrating.promise;
    // The step runs at a moment of the chain's choosing, hence the retry. The exact list also
    // shows that the statement has not been answered while the transaction is held.
    await vi.waitFor(() => expect(order).toEqual(['screens']));
    // The request interceptor is in place before the migration has ended, and only once.
    expect(countInterceptors(bootstrapper.container.resolve('httpClient'))).toBe(1);

    migrationHeld.release();
    await settled(bootstrapper);

    expect(order).toEqual(['screens', 'statement']);
    const messages = (await receivedEvents(server)).map((event) => event.messageTemplate.raw);
    expect(messages.indexOf('Application launched')).toBeGreaterThan(
      messages.findIndex((message) => message.startsWith('Database migration succeed')),
    );
  });

  it('has the action spy installed while it waits for the icons', async () => {
    const drawn = createDeferred();
    const font: IconFont = {
      getImageSource: async (glyph, size, color) => {
        await drawn.promise;
        return new SvgIconFont().getImageSource(glyph, size, color);
      },
    };
    const laterStep = vi.fn<BootStep>();
    const bootstrapper = new AppBootstrapper(await devicePlatform(), {
      icons: loadedIcons(font),
      laterSteps: [laterStep],
    });
    const correlation = bootstrapper.container.resolve('CorrelationIdProvider');
    // The chain runs on after the constructor returns, so the first tries may come before the spy
    // is installed. Each try reads the id afresh and touches a new store, until a touch changes
    // it.
    await vi.waitFor(() => {
      const before = correlation.correlationId;
      new ProbeStore().touch();
      expect(correlation.correlationId).not.toBe(before);
    });
    // With the spy working and the icons still pending, the later step must not have run; it
    // follows only after `drawn` is released.
    expect(laterStep).not.toHaveBeenCalled();
    drawn.release();
    await settled(bootstrapper);
    expect(laterStep).toHaveBeenCalledTimes(1);
  });

  describe('when it cannot complete', () => {
    it('logs a failing first-stage resolve and runs no boot step', async () => {
      const laterStep = vi.fn<BootStep>();
      const platform = await devicePlatform({
        sqlDriver: () => {
          throw new Error('no database engine on this device');
        },
      });
      const { messages } = await boot(platform, loadedIcons(), [laterStep]);
      // The exact list shows that logging works without a database and that nothing of the chain
      // is logged after the failure.
      expect(messages).toEqual(['Application starting...', 'First-stage bootstrapping failed']);
      expect(laterStep).not.toHaveBeenCalled();
    });

    it('logs a failing chain step and skips the rest, after the spy was installed', async () => {
      const laterStep = vi.fn<BootStep>();
      const font: IconFont = {
        getImageSource: () => Promise.reject(new Error('the icon font is missing')),
      };
      const { bootstrapper, messages } = await boot(await devicePlatform(), loadedIcons(font), [
        laterStep,
      ]);
      expect(messages.at(-1)).toBe('Application bootstrapping failed');
      expect(messages).not.toContain('Application launched');
      expect(laterStep).not.toHaveBeenCalled();
      const correlation = bootstrapper.container.resolve('CorrelationIdProvider');
      const before = correlation.correlationId;
      new ProbeStore().touch();
      // The failed icon step does not take the spy away: actions still renew the id.
      expect(correlation.correlationId).not.toBe(before);
    });

    it('logs a failed migration and goes on to launch', async () => {
      const namespace = `boot-${Math.random()}`;
      const root = await makeDeviceFolder();
      // A function, so that each boot gets a new driver while the folder and the namespace stay
      // the same; the later boots therefore find the database the first one left.
      const platformOnDisk = () => ({
        ...createNodePlatform(root),
        globalErrorHook: new FakeGlobalErrorHook(),
        sqlDriver: () => new SqliteWasmDriver({ namespace }),
      });
      await boot(platformOnDisk());
      server.reset();
      // A version text that lags behind the schema makes the next start run version 6 again.
      const { bootstrapper } = await boot(platformOnDisk(), loadedIcons(), []);
      await bootstrapper.container.resolve('LocalStorage').setDBVersion(5);
      // Drops the lines of the earlier boots, so that the messages below belong to the third one,
      // which starts from stored version 5.
      server.reset();
      const { messages } = await boot(platformOnDisk());
      expect(messages).toContain(
        'Database migration failed - from {currentVersion} to {targetVersion} - {errorMessage}',
      );
      // Unlike a rejected icon font, a failed migration does not end the chain.
      expect(messages.at(-1)).toBe('Application launched');
    });
  });
});

/**
 * Reads the handler list through a cast because the client's type does not offer it. Empty slots
 * are left out, so a list of one handler and one null counts as 1, and a missing client or list
 * counts as 0.
 */
function countInterceptors(client: HttpClient | undefined): number {
  const handlers = (client?.interceptors.request as unknown as { handlers?: unknown[] } | undefined)
    ?.handlers;
  return handlers?.filter(Boolean).length ?? 0;
}
