import { installHttpInterceptors } from '@/bootstrap/AppBootstrapper';
import type { AppContainer } from '@/bootstrap/AppRegistrations';
import { type AppOverrides, IoCRegistry } from '@/bootstrap/IoCRegistry';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import type { Platform } from '@/platform/Platform';
import type { Logger } from '@/services/logging/Logger';
import { migrateDatabase } from '@/services/persistence/migrateDatabase';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import { FakeGlobalErrorHook } from './fakes/FakeGlobalErrorHook';
import { RecordingLogger } from './fakes/RecordingLogger';

export interface TestAppEdges {
  /** The device folder: files, the key-value store and photos live under it. */
  readonly root: string;
  /** Node's ports replaced by the test's own (its keychain, its connectivity, its database). */
  readonly platform?: Partial<Platform>;
  /** Registrations replaced before anything is resolved: the configuration, the logger. */
  readonly overrides?: AppOverrides;
}

/**
 * The app's container as the composition root builds it on Node, with only the test's edges
 * replaced. Nothing is resolved yet; process-wide hooks (uncaught errors) are never installed.
 */
export function createTestContainer({ root, platform, overrides }: TestAppEdges): AppContainer {
  return IoCRegistry.letThereBeIoC(
    { ...createNodePlatform(root), globalErrorHook: new FakeGlobalErrorHook(), ...platform },
    overrides,
  );
}

/**
 * What the boot chain does to the services before the first screen: the interceptors, and the
 * database migrated, its lines kept out of the test's logger. The migration keeps its version in
 * `migrationStorage` when given: the keys of the database's own device, apart from the faults a
 * test puts on the app's key-value store, or from a device whose database is new to each test.
 */
export async function prepareServices(
  c: AppContainer,
  {
    migrationStorage = c.resolve('LocalStorage'),
    httpLogger = c.resolve('Logger'),
  }: { migrationStorage?: LocalStorage; httpLogger?: Logger } = {},
): Promise<void> {
  installHttpInterceptors(c, httpLogger);
  await migrateDatabase(c.resolve('DatabaseClient'), migrationStorage, new RecordingLogger());
}
