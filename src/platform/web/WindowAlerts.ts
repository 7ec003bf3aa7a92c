import { type AlertButton, type Alerts, DEFAULT_ALERT_BUTTONS } from '../Alerts';

/**
 * A stopgap until the UI kit draws its own alerts: the browser's blocking dialogs. One button
 * gives `window.alert`; more give `window.confirm`, whose OK presses the first button that does
 * not cancel and whose Cancel presses the cancel button.
 */
export class WindowAlerts implements Alerts {
  alert(
    title: string,
    message?: string,
    buttons: readonly AlertButton[] = DEFAULT_ALERT_BUTTONS,
  ): void {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const confirmed = window.confirm(text);
    const chosen = confirmed
      ? buttons.find((button) => button.style !== 'cancel')
      : buttons.find((button) => button.style === 'cancel');
    chosen?.onPress?.();
  }
}
