import type { GlobalErrorHandler } from '../GlobalErrorHook';
import { ListeningGlobalErrorHook } from '../ListeningGlobalErrorHook';

/**
 * The window's uncaught errors and unhandled rejections. An uncaught error is fatal, as it is for
 * the app on a phone; a rejection nobody handled is not.
 */
export class WindowGlobalErrorHook extends ListeningGlobalErrorHook {
  /** The browser reports uncaught errors in its console by itself; nothing more to do. */
  readonly defaultHandler: GlobalErrorHandler = () => undefined;

  protected listen(deliver: GlobalErrorHandler): void {
    window.addEventListener('error', (event) =>
      deliver(event.error ?? new Error(event.message), true),
    );
    window.addEventListener('unhandledrejection', (event) => deliver(event.reason, false));
  }
}
