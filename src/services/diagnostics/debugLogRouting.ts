import { Guard } from '@/config/Guard';

import {
  currentDebugLogFunctions,
  type DebugLogFunctions,
  replaceDebugLogFunctions,
  savedDebugLogFunctions,
  saveDebugLogFunctions,
} from '../logging/debugLog';
import type { Logger } from '../logging/Logger';

/**
 * Puts the platform's own debug-log functions back when they were saved; saves the functions in
 * place when nothing is saved yet.
 */
export function resetDebugLog(): void {
  currentDebugLogFunctions().info('Resetting the routed debug-log functions');
  const saved = savedDebugLogFunctions();
  if (saved) replaceDebugLogFunctions(saved);
  else saveDebugLogFunctions(currentDebugLogFunctions());
}

/**
 * Routes the platform's debug-log functions into the `Logger`: log and debug to `debug`, info,
 * warn and error to the same levels, every argument passed on unchanged. Safe to repeat: the
 * platform's own functions are restored before they are saved again.
 */
export function configurePatchedDebugLogging(logger: Logger): void {
  Guard.require(arguments, { logger });
  resetDebugLog();
  saveDebugLogFunctions(currentDebugLogFunctions());
  const routed: DebugLogFunctions = {
    // Console lines may begin with any value; the Logger writes a value that is no text as text.
    log: (first, ...rest) => logger.debug(first as string, ...rest),
    debug: (first, ...rest) => logger.debug(first as string, ...rest),
    info: (first, ...rest) => logger.info(first as string, ...rest),
    warn: (first, ...rest) => logger.warn(first, ...rest),
    error: (first, ...rest) => logger.error(first, ...rest),
  };
  replaceDebugLogFunctions(routed);
  routed.debug('The debug-log functions are now routed to the logger');
}
