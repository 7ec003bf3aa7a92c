/** Called with true when the device is online, false when it is not. */
export type NetworkStatusCallback = (isOnline: boolean) => void;

/**
 * Watches the device's connectivity. After `start` it reports the current state soon, and then
 * every change; a report of an unchanged state is harmless to the listener.
 */
export interface NetworkDetector {
  start(callback: NetworkStatusCallback): void;
}
