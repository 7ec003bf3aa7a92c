/**
 * The navigator object that screen navigation hands every screen, and the options its calls take.
 */

/** How a screen comes in or goes out; "default" (or none given) is the navigation's own. */
export const ANIMATION_TYPES = [
  'slide-horizontal',
  'slide-up',
  'slide-down',
  'fade',
  'none',
] as const;
export type AnimationType = (typeof ANIMATION_TYPES)[number] | 'default';

export const NAVIGATOR_EVENT_IDS = {
  DID_APPEAR: 'didAppear',
  BACK_PRESS: 'backPress',
} as const;

export const NAVIGATOR_EVENT_TYPES = {
  NAV_BAR_BUTTON_PRESS: 'NavBarButtonPress',
  SCREEN_CHANGED: 'ScreenChangedEvent',
} as const;

export type NavigatorEventType = (typeof NAVIGATOR_EVENT_TYPES)[keyof typeof NAVIGATOR_EVENT_TYPES];

/**
 * "didAppear" and "backPress" come with the type "ScreenChangedEvent"; a navigation-bar button
 * press comes with the type "NavBarButtonPress" and the button's id.
 */
export interface NavigatorEvent {
  readonly type: NavigatorEventType;
  readonly id: string;
}

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** An image the navigation bar can draw, such as an entry of the navigation-bar icons. */
export interface NavigatorIconSource {
  readonly uri: string;
  readonly scale?: number;
}

export interface NavigatorButton {
  readonly id: string;
  readonly title?: string;
  readonly icon?: NavigatorIconSource;
  readonly testID?: string;
  readonly disabled?: boolean;
  readonly buttonColor?: string;
}

export interface NavigatorButtons {
  readonly leftButtons?: readonly NavigatorButton[];
  readonly rightButtons?: readonly NavigatorButton[];
}

/** The navigation-bar style of a screen; later calls change only the keys they name. */
export interface NavigatorStyle {
  readonly navBarHidden?: boolean;
  readonly navBarTextColor?: string;
  readonly navBarBackgroundColor?: string;
  readonly navBarNoBorder?: boolean;
  readonly navBarButtonColor?: string;
  readonly navBarTitleTextCentered?: boolean;
  readonly navBarTextFontSize?: number;
  readonly topBarElevationShadowEnabled?: boolean;
  /** The web has no tab bar and no back gesture; kept so that screens can say what they want. */
  readonly tabBarHidden?: boolean;
  readonly disabledBackGesture?: boolean;
}

/** Opening parameters of a screen, handed to it as properties beside `navigator`. */
export type PassProps = Readonly<Record<string, unknown>>;

export interface OpenScreenOptions {
  /** A registered screen id. */
  readonly screen: string;
  readonly title?: string;
  readonly passProps?: PassProps;
  readonly navigatorStyle?: NavigatorStyle;
  readonly navigatorButtons?: NavigatorButtons;
  readonly animated?: boolean;
  readonly animationType?: AnimationType;
  /** The hardware back button sends "backPress" to the opened screen instead of closing it. */
  readonly overrideBackPress?: boolean;
  readonly backButtonTitle?: string;
}

export interface CloseScreenOptions {
  readonly animated?: boolean;
  readonly animationType?: AnimationType;
}

export interface ToggleDrawerOptions {
  readonly side?: 'left';
  readonly animated?: boolean;
  /** Open or close; absent toggles. */
  readonly to?: 'open' | 'closed';
}

export interface Navigator {
  /** Pushes a screen on the stack this navigator's screen belongs to (a modal has its own). */
  push(options: OpenScreenOptions): void;
  /** Pops the top screen of this navigator's stack; the stack's first screen stays. */
  pop(options?: CloseScreenOptions): void;
  /** Opens a modal, with a push stack of its own, above everything shown. */
  showModal(options: OpenScreenOptions): void;
  /** Closes the top modal; nothing happens when none is open. */
  dismissModal(options?: CloseScreenOptions): void;
  dismissAllModals(options?: CloseScreenOptions): void;
  toggleDrawer(options?: ToggleDrawerOptions): void;
  setTitle(options: { readonly title: string }): void;
  setStyle(style: NavigatorStyle): void;
  setButtons(buttons: NavigatorButtons): void;
  /** One handler per navigator: each call replaces the handler before it. */
  setOnNavigatorEvent(handler: NavigatorEventHandler): void;
}

/** The properties screen navigation gives every screen: its navigator and its parameters. */
export type ScreenProps<Params extends object = PassProps> = Params & {
  readonly navigator: Navigator;
};
