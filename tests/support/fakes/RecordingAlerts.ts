import type { AlertButton, AlertOptions, Alerts } from '@/platform/Alerts';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: readonly AlertButton[];
  options?: AlertOptions;
}

/** Keeps every alert shown; a test presses a button of the last one by its text. */
export class RecordingAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];

  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void {
    this.shown.push({ title, message, buttons, options });
  }

  press(text: string): void {
    const button = this.shown.at(-1)?.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    button.onPress?.();
  }
}
