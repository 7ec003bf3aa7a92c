export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  readonly text: string;
  readonly style?: AlertButtonStyle;
  readonly onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert dismisses it. */
  readonly cancelable?: boolean;
}

/** Modal alerts with a title, a message and buttons; without buttons an alert has a single "OK". */
export interface Alerts {
  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];
