import { Guard } from '@/config/Guard';
import type { GlobalErrorHandler, GlobalErrorHook } from '@/platform/GlobalErrorHook';

import type { Logger } from '../logging/Logger';

/** What the handler needs of the UI state store: it logs the error and shows it in the message bar. */
export interface ErrorReporter {
  logError(error: unknown): unknown;
}

export const NO_GLOBAL_ERROR_HOOK_WARNING =
  'No global error handler can be created: the platform offers no global error hook';

/**
 * Sends every uncaught error to the message bar and the log. A fatal one is logged at fatal level
 * and then handed to the handler that was in place before, which ends the app.
 */
export function installGlobalErrorHandler(
  logger: Logger,
  uiStateStore: ErrorReporter,
  hook?: GlobalErrorHook,
): void {
  Guard.require(arguments, { logger, uiStateStore });
  if (!hook) {
    logger.warn(NO_GLOBAL_ERROR_HOOK_WARNING);
    return;
  }
  const previous = hook.getGlobalHandler?.() ?? hook.defaultHandler;
  const handler: GlobalErrorHandler = (error, isFatal) => {
    reportToUi(uiStateStore, error);
    if (isFatal) {
      logger.fatal(error);
      previous(error, isFatal);
    } else {
      logger.error(error);
    }
  };
  hook.setGlobalHandler(handler);
}

/** A failing report must not keep the error from the log, nor raise a new uncaught error. */
function reportToUi(uiStateStore: ErrorReporter, error: unknown): void {
  try {
    const result = uiStateStore.logError(error);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The error is still logged below.
  }
}
