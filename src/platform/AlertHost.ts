import type { AlertButton, AlertOptions, Alerts } from './Alerts';

export interface OpenAlert {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

/**
 * The alerts of the app, shown one at a time in the order they were asked for. The view that
 * draws them, and the tests, read the open alert and press its buttons by their text.
 */
export interface AlertHost extends Alerts {
  readonly openAlert: OpenAlert | undefined;
  /** Called whenever the open alert changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Closes the open alert with the button of this text, then runs the button's action. */
  press(text: string): void;
  /** A tap outside the open alert: it closes only an alert shown as cancelable. */
  dismiss(): void;
}
