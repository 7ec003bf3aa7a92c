/** Receives every error that nothing else caught; `isFatal` is true when the app cannot go on. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The platform's one global handler of uncaught errors. */
export interface GlobalErrorHook {
  /** The handler in place now; absent where the platform cannot tell. */
  getGlobalHandler?(): GlobalErrorHandler;
  /** Replaces the handler in place. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
  /** What the platform does with an uncaught error when nobody has set a handler. */
  readonly defaultHandler: GlobalErrorHandler;
}
