import type { Platform } from '@/platform/Platform';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';
import { installActionSpy } from '@/services/diagnostics/installActionSpy';
import {
  type ErrorReporter,
  installGlobalErrorHandler,
} from '@/services/diagnostics/installGlobalErrorHandler';
import { configureHttpInterceptors } from '@/services/http/configureHttpInterceptors';
import type { Logger } from '@/services/logging/Logger';
import { migrateDatabase } from '@/services/persistence';
import type { Store, StoreKey } from '@/stores/Store';
import type { NavigationIcons } from '@/ui/navigationIcons';

import type { AppContainer } from './AppRegistrations';
import { type AppOverrides, IoCRegistry } from './IoCRegistry';

/** What the steps after the icons receive: navigation, remote settings and login plug in there. */
export interface BootContext {
  readonly container: AppContainer;
  readonly store: Store;
  readonly logger: Logger;
  /** The navigation-bar icons (`iconsMap`), loaded by then. */
  readonly icons: NavigationIcons;
}

export type BootStep = (context: BootContext) => void | Promise<void>;

export interface AppBootstrapperOptions {
  /** The navigation-bar icons, whose loading started with the app. */
  readonly icons: NavigationIcons;
  /** The steps between the icons and "Application launched", in their order. */
  readonly laterSteps?: readonly BootStep[];
  /** Registrations replaced before the first resolve: the edges a test drives itself. */
  readonly overrides?: AppOverrides;
}

const FIRST_STAGE = [
  'Configuration',
  'httpClient',
  'CorrelationIdProvider',
  'LogInfoProvider',
  'DatabaseClient',
  'LocalStorage',
  'Store',
] as const;

/** Until the UI state store exists there is no message bar: uncaught errors are only logged. */
const NO_MESSAGE_BAR: ErrorReporter = { logError: () => undefined };

/** The UI state store reports uncaught errors on the message bar once it is registered. */
function messageBarOf(store: Store): ErrorReporter {
  const stores: Partial<Record<StoreKey, unknown>> = store;
  return (stores.UIState as ErrorReporter | undefined) ?? NO_MESSAGE_BAR;
}

/** The shared HTTP client's interceptors, logging to `logger`, before its first request. */
export function installHttpInterceptors(c: AppContainer, logger: Logger): void {
  configureHttpInterceptors(
    c.resolve('httpClient'),
    logger,
    c.resolve('CorrelationIdProvider'),
    c.resolve('LogInfoProvider'),
    c.resolve('Configuration'),
  );
}

/**
 * The composition root: builds the container, resolves the first-stage services and runs the boot
 * chain, each step after the previous one has completed. The constructor returns at once;
 * `booted` completes when the chain has ended, whether it succeeded or not.
 */
export class AppBootstrapper {
  readonly container: AppContainer;
  readonly booted: Promise<void>;

  constructor(
    private readonly platform: Platform,
    private readonly options: AppBootstrapperOptions,
  ) {
    this.container = IoCRegistry.letThereBeIoC(platform, options.overrides);
    resetDebugLog();
    const logger = this.container.resolve('Logger');
    logger.info('Application starting...');
    let store: Store;
    try {
      for (const name of FIRST_STAGE) this.container.resolve(name);
      store = this.container.resolve('Store');
    } catch (error) {
      logger.error(error, 'First-stage bootstrapping failed');
      this.booted = Promise.resolve();
      return;
    }
    this.booted = this.runChain(logger, store);
  }

  private async runChain(logger: Logger, store: Store): Promise<void> {
    const c = this.container;
    try {
      configurePatchedDebugLogging(logger);
      installGlobalErrorHandler(logger, messageBarOf(store), this.platform.globalErrorHook);
      c.assertThatAllComponentsCanBeResolved();
      // The first screen does not wait for the migration: the database's statements do.
      const migration = migrateDatabase(
        c.resolve('DatabaseClient'),
        c.resolve('LocalStorage'),
        logger,
      );
      installHttpInterceptors(c, logger);
      installActionSpy(c.resolve('CorrelationIdProvider'), logger);
      await this.options.icons.waitForIcons();
      for (const step of this.options.laterSteps ?? []) {
        await step({ container: c, store, logger, icons: this.options.icons });
      }
      await migration;
      logger.info('Application launched');
    } catch (error) {
      logger.error(error, 'Application bootstrapping failed');
    }
  }
}
