/*
 * Ties one screen's entry to the navigation it belongs to, so the screen can make calls without
 * naming itself. Calls that open, close or toggle something go on to `NavigationActions`, while
 * title, style, buttons and event handler go straight to the entry, which tells its own bar
 * listeners.
 */
import type {
  CloseScreenOptions,
  Navigator,
  NavigatorButtons,
  NavigatorEventHandler,
  NavigatorStyle,
  OpenScreenOptions,
  ToggleDrawerOptions,
} from './Navigator';
import type { ScreenEntry } from './ScreenEntry';

/** What a screen's navigator asks of the navigation it belongs to. */
export interface NavigationActions {
  push(from: ScreenEntry, options: OpenScreenOptions): void;
  pop(from: ScreenEntry, options: CloseScreenOptions): void;
  showModal(options: OpenScreenOptions): void;
  /**
   * `from` is optional here, yet a `ScreenNavigator` passes its entry with each dismissal.
   */
  dismissModal(options: CloseScreenOptions, from?: ScreenEntry): void;
  dismissAllModals(options: CloseScreenOptions, from?: ScreenEntry): void;
  toggleDrawer(options: ToggleDrawerOptions): void;
}

/** The navigator of one screen; it keeps working for modals after its screen was closed. */
export class ScreenNavigator implements Navigator {
  constructor(
    private readonly navigation: NavigationActions,
    private readonly entry: ScreenEntry,
  ) {}

  /**
   * Arrow properties keep `this` bound, so a screen may destructure the navigator or pass a method
   * as a callback.
   */
  push = (options: OpenScreenOptions): void => this.navigation.push(this.entry, options);
  /**
   * The `{}` default means the navigation receives an options object even when the screen gives
   * none.
   */
  pop = (options: CloseScreenOptions = {}): void => this.navigation.pop(this.entry, options);
  showModal = (options: OpenScreenOptions): void => this.navigation.showModal(options);
  dismissModal = (options: CloseScreenOptions = {}): void =>
    this.navigation.dismissModal(options, this.entry);
  dismissAllModals = (options: CloseScreenOptions = {}): void =>
    this.navigation.dismissAllModals(options, this.entry);
  toggleDrawer = (options: ToggleDrawerOptions = {}): void => this.navigation.toggleDrawer(options);
  setTitle = ({ title }: { readonly title: string }): void => this.entry.setTitle(title);
  setStyle = (style: NavigatorStyle): void => this.entry.setStyle(style);
  setButtons = (buttons: NavigatorButtons): void => this.entry.setButtons(buttons);
  setOnNavigatorEvent = (handler: NavigatorEventHandler): void =>
    this.entry.setEventHandler(handler);
}
