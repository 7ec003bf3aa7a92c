import type { NetworkDetector, NetworkStatusCallback } from '../NetworkDetector';

/** Node has no connectivity to watch: the owner (a test, the devserver) reports a state itself. */
export class NodeNetworkDetector implements NetworkDetector {
  private callback: NetworkStatusCallback | undefined;

  start(callback: NetworkStatusCallback): void {
    if (this.callback) throw new Error('The network detector is already started');
    this.callback = callback;
  }

  get isStarted(): boolean {
    return this.callback !== undefined;
  }

  /** Hands the state to the listener; nothing happens before `start`. */
  report(isOnline: boolean): void {
    this.callback?.(isOnline);
  }
}
