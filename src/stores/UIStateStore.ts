import { action, makeObservable, observable, runInAction } from 'mobx';

import { markReported } from '@/common/reportedFailure';
import { Guard } from '@/config/Guard';
import type { NetworkDetector } from '@/platform/NetworkDetector';
import type { Analytics } from '@/services/analytics/Analytics';
import type { Logger } from '@/services/logging/Logger';

export const NETWORK_ERROR_MESSAGE = 'Network Error';
export const NETWORK_ERROR_TEXT = 'Please check your internet connection or try again later';
export const GENERIC_ERROR_TEXT =
  "Sorry! We're having trouble connecting right now. Please try again later.";

function messageOf(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || !('message' in value)) return undefined;
  const { message } = value;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The state the whole app shares with its views: the network state, the message bar, the
 * refused uploads, and the analytics report of each screen shown. Failures become a message for
 * the user here and nowhere else.
 */
export class UIStateStore {
  online = false;
  messageBarText = '';
  userUploadErrors = '';
  /** Nothing reads it: `screenDisplayed` reports whatever it holds. */
  allowScreenEvents = true;

  constructor(
    private readonly logger: Logger,
    private readonly analytics: Analytics,
    private readonly networkDetector: NetworkDetector,
  ) {
    Guard.require(arguments, { logger, analytics, networkDetector });
    makeObservable<UIStateStore>(this, {
      online: observable,
      messageBarText: observable,
      userUploadErrors: observable,
      allowScreenEvents: observable,
      screenDisplayed: action.bound,
      changeNetworkStatus: action.bound,
      updateUserUploadErrors: action.bound,
      resetError: action.bound,
      disableScreenEvents: action.bound,
      enableScreenEvents: action.bound,
    });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    this.networkDetector.start(this.changeNetworkStatus);
  }

  /**
   * Logs a failure (an error, a text, or a list of errors) and shows it in the message bar; it is
   * then marked as reported, so that a caller may drop it.
   */
  logError(failure: unknown): void {
    markReported(failure);
    const message = Array.isArray(failure) ? this.logEach(failure) : this.logOne(failure);
    const text = message === NETWORK_ERROR_MESSAGE ? NETWORK_ERROR_TEXT : GENERIC_ERROR_TEXT;
    runInAction(() => {
      this.messageBarText = text;
    });
  }

  /** Every element's message is logged; the first non-empty one stands for the list. */
  private logEach(failures: unknown[]): string | undefined {
    let first: string | undefined;
    for (const element of failures) {
      const message = messageOf(element);
      this.logger.error(message ?? '');
      first ??= message;
    }
    return first;
  }

  private logOne(failure: unknown): unknown {
    const message = messageOf(failure) ?? failure;
    this.logger.error(message);
    return message;
  }

  screenDisplayed(name: string): void {
    this.analytics.screen({ name });
  }

  changeNetworkStatus(isOnline: boolean): void {
    this.logger.info('Network status changed: {networkStatus}', isOnline ? 'online' : 'offline');
    this.online = isOnline;
  }

  updateUserUploadErrors(text: string): void {
    this.userUploadErrors = text;
  }

  resetError(): void {
    this.messageBarText = '';
  }

  disableScreenEvents(): void {
    this.allowScreenEvents = false;
  }

  enableScreenEvents(): void {
    this.allowScreenEvents = true;
  }
}
