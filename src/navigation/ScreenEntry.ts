import type {
  AnimationType,
  NavigatorButton,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  PassProps,
} from './Navigator';
import type { RegisteredScreen } from './ScreenRegistry';

/** What opened a screen and how: the parts of the open call that stay with the screen. */
export interface ScreenEntryOptions {
  readonly key: string;
  readonly registration: RegisteredScreen;
  readonly stackKey: string;
  readonly passProps: PassProps;
  readonly title: string;
  readonly style: NavigatorStyle;
  readonly buttons: NavigatorButtons;
  readonly overrideBackPress: boolean;
  readonly backButtonTitle: string | undefined;
  readonly enterAnimation: AnimationType;
}

/**
 * One shown screen: its place, its opening parameters, its navigation bar and the one event
 * handler of its navigator. The bar's parts change without a new navigation state, so the bar
 * listens to its entry alone.
 */
export class ScreenEntry {
  readonly key: string;
  readonly registration: RegisteredScreen;
  readonly stackKey: string;
  readonly passProps: PassProps;
  readonly overrideBackPress: boolean;
  readonly backButtonTitle: string | undefined;
  readonly enterAnimation: AnimationType;
  private currentTitle: string;
  private currentStyle: NavigatorStyle;
  private currentButtons: NavigatorButtons;
  private handler: NavigatorEventHandler | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private barVersion = 0;

  constructor(options: ScreenEntryOptions) {
    this.key = options.key;
    this.registration = options.registration;
    this.stackKey = options.stackKey;
    this.passProps = options.passProps;
    this.overrideBackPress = options.overrideBackPress;
    this.backButtonTitle = options.backButtonTitle;
    this.enterAnimation = options.enterAnimation;
    this.currentTitle = options.title;
    this.currentStyle = options.style;
    this.currentButtons = options.buttons;
  }

  get screenId(): string {
    return this.registration.screenId;
  }

  get title(): string {
    return this.currentTitle;
  }

  get style(): NavigatorStyle {
    return this.currentStyle;
  }

  get buttons(): NavigatorButtons {
    return this.currentButtons;
  }

  get hasEventHandler(): boolean {
    return this.handler !== undefined;
  }

  /**
   * A bar that a call leaves as it was notifies nobody. A screen sets its bar while it is being
   * created, and a screen whose code came late is created again at each restart of its first
   * draw: a notification then would restart that draw once more, without end.
   */
  setTitle(title: string): void {
    if (title === this.currentTitle) return;
    this.currentTitle = title;
    this.barChanged();
  }

  setStyle(style: NavigatorStyle): void {
    const current = new Map<string, unknown>(Object.entries(this.currentStyle));
    if (Object.entries(style).every(([key, value]) => current.get(key) === value)) return;
    this.currentStyle = { ...this.currentStyle, ...style };
    this.barChanged();
  }

  /** Replaces the sides it names; a side left out keeps its buttons. */
  setButtons(buttons: NavigatorButtons): void {
    const sides = Object.keys(buttons) as (keyof NavigatorButtons)[];
    if (sides.every((side) => sameButtons(buttons[side], this.currentButtons[side]))) return;
    this.currentButtons = { ...this.currentButtons, ...buttons };
    this.barChanged();
  }

  setEventHandler(handler: NavigatorEventHandler): void {
    this.handler = handler;
  }

  /** Hands the event to the handler registered last; a failing handler does not stop navigation. */
  sendEvent(event: NavigatorEvent): void {
    if (!this.handler) return;
    try {
      this.handler(event);
    } catch (error) {
      // The platform's debug log, which start-up routes into the Logger.
      // eslint-disable-next-line no-console
      console.error(
        error,
        'Navigator event {EventId} failed on {ScreenId}',
        event.id,
        this.screenId,
      );
    }
  }

  subscribeToBar = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getBarVersion = (): number => this.barVersion;

  private barChanged(): void {
    this.barVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The same buttons field by field, in the same order. */
function sameButtons(
  next: readonly NavigatorButton[] | undefined,
  current: readonly NavigatorButton[] | undefined,
): boolean {
  if (next === current) return true;
  if (next?.length !== current?.length || !next || !current) return false;
  return next.every((button, index) => {
    const held = new Map<string, unknown>(Object.entries(current[index] ?? {}));
    const fields = Object.entries(button);
    return (
      fields.length === held.size && fields.every(([field, value]) => held.get(field) === value)
    );
  });
}
