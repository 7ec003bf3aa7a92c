import type { GlobalErrorHandler, GlobalErrorHook } from '@/platform/GlobalErrorHook';

/** A platform hook that tests raise errors through; `withGetter: false` plays a platform without a getter. */
export class FakeGlobalErrorHook implements GlobalErrorHook {
  readonly defaultCalls: { error: unknown; isFatal: boolean }[] = [];
  readonly defaultHandler: GlobalErrorHandler = (error, isFatal) => {
    this.defaultCalls.push({ error, isFatal });
  };
  handler: GlobalErrorHandler = this.defaultHandler;
  getGlobalHandler?: () => GlobalErrorHandler;

  constructor({ withGetter = true } = {}) {
    if (withGetter) this.getGlobalHandler = () => this.handler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
  }

  raise(error: unknown, isFatal: boolean): void {
    this.handler(error, isFatal);
  }
}
