import { registerAppServiceWorker } from '@/platform/web/registerAppServiceWorker';

import type { BootContext } from './AppBootstrapper';

/**
 * Starts the registration of the service worker that the build writes beside the page, without
 * waiting for it: the app starts the same with or without it, and nothing is shown either way.
 */
export function serviceWorkerBootStep(
  scriptUrl: string,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): (context: Pick<BootContext, 'logger'>) => void {
  return ({ logger }) => {
    void registerAppServiceWorker(scriptUrl, container).then((outcome) => {
      switch (outcome.kind) {
        case 'registered':
          logger.debug('Service worker registered: the app opens offline from now on');
          return;
        case 'unavailable':
          logger.info('Service workers are not available: the app opens only with a network');
          return;
        case 'failed':
          logger.info('Service worker not registered: {error}', String(outcome.error));
          return;
      }
    });
  };
}
