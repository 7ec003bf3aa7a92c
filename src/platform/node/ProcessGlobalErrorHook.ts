import type { GlobalErrorHandler, GlobalErrorHook } from '../GlobalErrorHook';

/**
 * The process's uncaught exceptions (fatal) and unhandled rejections (not fatal). The listeners
 * are added at the first `setGlobalHandler`, since a listener alone changes how Node ends.
 */
export class ProcessGlobalErrorHook implements GlobalErrorHook {
  /** Node's own behaviour: report the error, and end the process when it is fatal. */
  readonly defaultHandler: GlobalErrorHandler = (error, isFatal) => {
    console.error(error);
    if (isFatal) process.exit(1);
  };
  private handler: GlobalErrorHandler = this.defaultHandler;
  private isListening = false;

  getGlobalHandler(): GlobalErrorHandler {
    return this.handler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
    if (this.isListening) return;
    this.isListening = true;
    process.on('uncaughtException', (error) => this.handler(error, true));
    process.on('unhandledRejection', (reason) => this.handler(reason, false));
  }
}
