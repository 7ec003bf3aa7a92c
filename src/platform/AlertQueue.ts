/*
 * Keeps alerts first in, first out, with the head of the queue as the open one. Listeners hear
 * only of a change of head: an alert joining an empty queue, or `close` removing the head.
 */
import type { AlertHost, OpenAlert } from './AlertHost';
import { type AlertButton, type AlertOptions, DEFAULT_ALERT_BUTTONS } from './Alerts';

/** The alert host's queue; it draws nothing itself, so Node tests drive it directly. */
export class AlertQueue implements AlertHost {
  private readonly queue: OpenAlert[] = [];
  private readonly listeners = new Set<() => void>();

  get openAlert(): OpenAlert | undefined {
    return this.queue[0];
  }

  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options: AlertOptions = {},
  ): void {
    // An empty list counts as none, so there is a button to press.
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
    this.queue.push({ title, message, buttons: shown, options });
    // Length 1 means this alert became the head; a later one waits silently.
    if (this.queue.length === 1) this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  press(text: string): void {
    const button = this.openAlert?.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const open = this.openAlert ? `"${this.openAlert.title}"` : 'no alert';
      throw new Error(`No button "${text}" on ${open}`);
    }
    // Closing first lets an alert raised by the action open at once if nothing else waits.
    this.close();
    button.onPress?.();
  }

  dismiss(): void {
    if (this.openAlert?.options.cancelable === true) this.close();
  }

  private close(): void {
    this.queue.shift();
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
