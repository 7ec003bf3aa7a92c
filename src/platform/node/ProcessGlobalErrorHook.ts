import type { GlobalErrorHandler } from '../GlobalErrorHook';
import { ListeningGlobalErrorHook } from '../ListeningGlobalErrorHook';

/** The process's uncaught exceptions (fatal) and unhandled rejections (not fatal). */
export class ProcessGlobalErrorHook extends ListeningGlobalErrorHook {
  /** Node's own behaviour: report the error, and end the process when it is fatal. */
  readonly defaultHandler: GlobalErrorHandler = (error, isFatal) => {
    console.error(error);
    if (isFatal) process.exit(1);
  };

  protected listen(deliver: GlobalErrorHandler): void {
    process.on('uncaughtException', (error) => deliver(error, true));
    process.on('unhandledRejection', (reason) => deliver(reason, false));
  }
}
