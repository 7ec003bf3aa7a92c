import type { NetworkDetector, NetworkStatusCallback } from '../NetworkDetector';

/**
 * The browser's view of connectivity: `navigator.onLine` and its "online" and "offline" events.
 * A connection counts as online before the BFF is known to be reachable.
 */
export class BrowserNetworkDetector implements NetworkDetector {
  private callback: NetworkStatusCallback | undefined;

  start(callback: NetworkStatusCallback): void {
    if (this.callback) throw new Error('The network detector is already started');
    this.callback = callback;
    window.addEventListener('online', () => callback(true));
    window.addEventListener('offline', () => callback(false));
    // Reported after the caller's construction has ended, never from inside it.
    queueMicrotask(() => callback(navigator.onLine));
  }
}
