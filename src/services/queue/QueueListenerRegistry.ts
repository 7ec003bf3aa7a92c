import type { QueueListener, QueueListenerCallback, QueueStatusEvent } from './QueueStatusEvent';

/** The queue's listeners in order of registration; names need not be unique. */
export class QueueListenerRegistry {
  private listeners: QueueListener[] = [];

  get all(): readonly QueueListener[] {
    return this.listeners;
  }

  add(name: string, callback: QueueListenerCallback): void {
    this.listeners.push({ name, callback });
  }

  /** Removes every listener of that name. */
  remove(name: string): void {
    this.listeners = this.listeners.filter((listener) => listener.name !== name);
  }

  clear(): void {
    this.listeners = [];
  }

  /**
   * Calls each listener on its own, in order: one that throws is reported and stops neither the
   * others nor the caller. A listener added or removed meanwhile takes effect from the next call.
   */
  notify(
    event: QueueStatusEvent,
    onFailure: (error: unknown, listener: QueueListener) => void,
  ): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.callback(event);
      } catch (error) {
        onFailure(error, listener);
      }
    }
  }
}
