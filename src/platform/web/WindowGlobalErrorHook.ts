import type { GlobalErrorHandler, GlobalErrorHook } from '../GlobalErrorHook';

/**
 * The window's uncaught errors and unhandled rejections. An uncaught error is fatal, as it is for
 * the app on a phone; a rejection nobody handled is not. The listeners are added at the first
 * `setGlobalHandler`, so that merely building the platform changes nothing.
 */
export class WindowGlobalErrorHook implements GlobalErrorHook {
  /** The browser reports uncaught errors in its console by itself; nothing more to do. */
  readonly defaultHandler: GlobalErrorHandler = () => undefined;
  private handler: GlobalErrorHandler = this.defaultHandler;
  private isListening = false;

  getGlobalHandler(): GlobalErrorHandler {
    return this.handler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
    if (this.isListening) return;
    this.isListening = true;
    window.addEventListener('error', (event) => {
      this.deliver(event.error ?? new Error(event.message), true);
    });
    window.addEventListener('unhandledrejection', (event) => this.deliver(event.reason, false));
  }

  private deliver(error: unknown, isFatal: boolean): void {
    try {
      this.handler(error, isFatal);
    } catch {
      // A failing handler must not raise a new uncaught error from inside the error listener.
    }
  }
}
