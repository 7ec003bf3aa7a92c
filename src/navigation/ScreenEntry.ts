import type {
  AnimationType,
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

  setTitle(title: string): void {
    this.currentTitle = title;
    this.barChanged();
  }

  setStyle(style: NavigatorStyle): void {
    this.currentStyle = { ...this.currentStyle, ...style };
    this.barChanged();
  }

  /** Replaces the sides it names; a side left out keeps its buttons. */
  setButtons(buttons: NavigatorButtons): void {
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
