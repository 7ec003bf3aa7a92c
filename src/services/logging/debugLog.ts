/**
 * The platform's five debug-log functions (the console). Routing replaces them with calls into the
 * `Logger`; the originals are saved first, and the logging internals write only to those, so
 * that nothing the Logger does can come back into it.
 */
export const DEBUG_LOG_FUNCTION_NAMES = ['log', 'debug', 'info', 'warn', 'error'] as const;

export type DebugLogFunctionName = (typeof DEBUG_LOG_FUNCTION_NAMES)[number];
export type DebugLogFunction = (...args: unknown[]) => void;
export type DebugLogFunctions = Record<DebugLogFunctionName, DebugLogFunction>;

let saved: DebugLogFunctions | undefined;

export function currentDebugLogFunctions(): DebugLogFunctions {
  return {
    log: console.log,
    debug: console.debug,
    info: console.info,
    warn: console.warn,
    error: console.error,
  };
}

export function replaceDebugLogFunctions(functions: DebugLogFunctions): void {
  for (const name of DEBUG_LOG_FUNCTION_NAMES) console[name] = functions[name];
}

export function savedDebugLogFunctions(): DebugLogFunctions | undefined {
  return saved;
}

export function saveDebugLogFunctions(functions: DebugLogFunctions): void {
  saved = { ...functions };
}

/** The platform's own functions: the saved ones once they were saved, else those in place. */
export function platformDebugLog(): DebugLogFunctions {
  return saved ?? currentDebugLogFunctions();
}

/**
 * Calls whatever the debug-log functions are at the time of the call: once routed, each line
 * becomes a `Logger` event with the correlation, user and office properties.
 */
export const debugLog: DebugLogFunctions = {
  log: (...args) => console.log(...args),
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};
