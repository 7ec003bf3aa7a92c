import { AlertQueue } from '../AlertQueue';
import type { AlertButton, AlertOptions } from '../Alerts';

/** Node has no screen: each alert is also written to the console; tests press its buttons. */
export class ConsoleAlerts extends AlertQueue {
  override alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void {
    const choices = (buttons ?? []).map((button) => `[${button.text}]`).join(' ');
    console.info(['Alert:', title, message, choices].filter(Boolean).join(' '));
    super.alert(title, message, buttons, options);
  }
}
