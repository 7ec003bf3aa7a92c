import type { GlobalErrorHandler, GlobalErrorHook } from './GlobalErrorHook';

/**
 * A global error hook over the platform's own error events. The events are listened to from the
 * first `setGlobalHandler` on, so that merely building the platform changes nothing; each error
 * then goes to the handler in place at that moment.
 */
export abstract class ListeningGlobalErrorHook implements GlobalErrorHook {
  abstract readonly defaultHandler: GlobalErrorHandler;
  private handler: GlobalErrorHandler | undefined;
  private isListening = false;

  getGlobalHandler(): GlobalErrorHandler {
    return this.handler ?? this.defaultHandler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
    if (this.isListening) return;
    this.isListening = true;
    this.listen((error, isFatal) => {
      try {
        this.getGlobalHandler()(error, isFatal);
      } catch {
        // A failing handler must not raise a new uncaught error from inside the error listener.
      }
    });
  }

  /** Starts passing the platform's uncaught errors to `deliver`. */
  protected abstract listen(deliver: GlobalErrorHandler): void;
}
