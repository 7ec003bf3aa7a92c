import type { NetworkDetector, NetworkStatusCallback } from './NetworkDetector';

/**
 * One device's connectivity for several listeners (the app's state and the log sink): the
 * platform's detector is started once, at the first listener, and each report goes to every
 * listener. A later listener is told the last state soon after it starts, never from inside it.
 */
export class SharedNetworkDetector implements NetworkDetector {
  private readonly listeners: NetworkStatusCallback[] = [];
  private lastState: boolean | undefined;
  private isStarted = false;

  constructor(private readonly detector: NetworkDetector) {}

  start(callback: NetworkStatusCallback): void {
    this.listeners.push(callback);
    const known = this.lastState;
    if (known !== undefined) queueMicrotask(() => callback(known));
    if (this.isStarted) return;
    this.isStarted = true;
    this.detector.start((isOnline) => {
      this.lastState = isOnline;
      for (const listener of this.listeners.slice()) listener(isOnline);
    });
  }
}
