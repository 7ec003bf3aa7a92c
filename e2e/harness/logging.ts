/** Logging and diagnostics as they run in the production web bundle. */
import { action, getDebugName, makeObservable, observable, reaction, when } from 'mobx';

import { readBuildSettings } from '@/config/buildSettings';
import { Configuration } from '@/config/Configuration';
import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { BrowserNetworkDetector } from '@/platform/web/BrowserNetworkDetector';
import { OpfsFileSystem } from '@/platform/web/OpfsFileSystem';
import { WebDeviceInfo } from '@/platform/web/WebDeviceInfo';
import { WindowGlobalErrorHook } from '@/platform/web/WindowGlobalErrorHook';
import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import { installActionSpy } from '@/services/diagnostics/installActionSpy';
import { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { LoggerFactory } from '@/services/logging/LoggerFactory';

class CounterStore {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, increment: action.bound });
  }

  increment(by: number): void {
    this.count += by;
  }
}

export const loggingHarness = {
  /**
   * A store action called five times, with a reaction and a `when` on its store: one full batch of
   * action lines for the log endpoint, and the line of the `when`'s effect.
   */
  async runActionSpy(folderName: string) {
    const correlationIdProvider = new CorrelationIdProvider();
    const logger = new LoggerFactory(
      new Configuration({ ...readBuildSettings(), bffHost: location.origin }),
      correlationIdProvider,
      new LogInfoProvider(),
      new FileKeyValueStore(new OpfsFileSystem(folderName)),
      new WebDeviceInfo(),
      new FetchWebRequest(),
      new BrowserNetworkDetector(),
    ).create();
    const stopSpying = installActionSpy(correlationIdProvider, logger);
    const store = new CounterStore();
    const stopReacting = reaction(
      () => store.count,
      () => undefined,
    );
    void when(() => store.count === 15);
    for (let by = 1; by <= 5; by += 1) store.increment(by);
    await logger.flush();
    stopReacting();
    stopSpying();
    return {
      isProduction: import.meta.env.PROD,
      count: store.count,
      observableName: getDebugName(store, 'count'),
    };
  },

  /** Raises an uncaught error and an unhandled rejection, and gives what the handler received. */
  async runGlobalErrorHook() {
    const calls: { message: string; isFatal: boolean }[] = [];
    const hook = new WindowGlobalErrorHook();
    hook.setGlobalHandler((error, isFatal) =>
      calls.push({ message: String((error as Error).message), isFatal }),
    );
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('nobody waited'));
    for (let tries = 0; tries < 100 && calls.length < 2; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return calls;
  },

  readDeviceDetails: () => new WebDeviceInfo().read(),
};
