import type { AlertButton, Alerts } from '../Alerts';

/** Node has no screen: an alert is written to the console, and nobody presses a button. */
export class ConsoleAlerts implements Alerts {
  alert(title: string, message?: string, buttons: readonly AlertButton[] = []): void {
    const choices = buttons.map((button) => `[${button.text}]`).join(' ');
    console.info(['Alert:', title, message, choices].filter(Boolean).join(' '));
  }
}
