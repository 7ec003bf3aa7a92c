import { isScreenLoaded, startLoading } from './lazyScreen';
import {
  type AnimationType,
  type CloseScreenOptions,
  NAVIGATOR_EVENT_IDS,
  NAVIGATOR_EVENT_TYPES,
  type NavigatorButtons,
  type NavigatorStyle,
  type OpenScreenOptions,
  type PassProps,
  type ToggleDrawerOptions,
} from './Navigator';
import { ScreenEntry } from './ScreenEntry';
import { type NavigationActions, ScreenNavigator } from './ScreenNavigator';
import { type ScreenRegistration, ScreenRegistry } from './ScreenRegistry';

export interface RootScreenOptions {
  readonly screen: string;
  readonly title?: string;
  readonly passProps?: PassProps;
  readonly navigatorStyle?: NavigatorStyle;
  readonly navigatorButtons?: NavigatorButtons;
}

export interface DrawerOptions {
  readonly left: { readonly screen: string; readonly passProps?: PassProps };
  /** The drawer opens only when a screen asks for it, never by a swipe. */
  readonly disableOpenGesture?: boolean;
  readonly style?: { readonly drawerShadow?: boolean; readonly contentOverlayColor?: string };
}

/** A single-screen app: one screen that replaces everything shown, with an optional drawer. */
export interface SingleScreenAppOptions {
  readonly screen: RootScreenOptions;
  readonly drawer?: DrawerOptions;
  readonly appStyle?: { readonly orientation?: 'portrait' | 'landscape' | 'auto' };
}

export interface StackState {
  readonly key: string;
  readonly screens: readonly ScreenEntry[];
}

export interface DrawerState {
  readonly screen: ScreenEntry;
  readonly isOpen: boolean;
  readonly animated: boolean;
  readonly options: DrawerOptions;
}

export interface RootState {
  readonly key: string;
  readonly stack: StackState;
  readonly drawer: DrawerState | null;
}

/** A screen popped or a modal dismissed that still plays its way out. */
export interface LeavingState {
  readonly key: string;
  readonly animation: AnimationType;
  readonly screen?: ScreenEntry;
  readonly modal?: StackState;
}

export interface NavigationState {
  readonly root: RootState | null;
  readonly modals: readonly StackState[];
  readonly leaving: readonly LeavingState[];
}

export interface NavigationOptions {
  /** Off in tests: screens come and go at once, with no leaving state. */
  readonly animated?: boolean;
}

/** The way out that mirrors each way in, for a close that names no animation. */
const EXIT_MIRRORING_ENTRY: Record<AnimationType, AnimationType> = {
  'slide-horizontal': 'slide-horizontal',
  'slide-up': 'slide-down',
  'slide-down': 'slide-up',
  fade: 'fade',
  none: 'none',
  default: 'slide-horizontal',
};

interface MutableStack {
  readonly key: string;
  screens: ScreenEntry[];
}

/**
 * The screens shown: one root stack, modals above it (each a push stack of its own) and the root's
 * drawer. It decides what is visible and which screen hears of it; the host only draws it.
 */
export class Navigation implements NavigationActions {
  readonly registry = new ScreenRegistry();
  readonly animated: boolean;
  private root: { key: string; stack: MutableStack; drawer: DrawerState | null } | null = null;
  private modals: MutableStack[] = [];
  private leaving: LeavingState[] = [];
  private state: NavigationState = { root: null, modals: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly navigators = new WeakMap<ScreenEntry, ScreenNavigator>();
  private lastAppearedKey: string | undefined = undefined;
  private nextKey = 1;

  constructor(options: NavigationOptions = {}) {
    this.animated = options.animated ?? true;
  }

  registerScreen<S>(registration: ScreenRegistration<S>): void {
    this.registry.register(registration);
  }

  startSingleScreenApp(options: SingleScreenAppOptions): void {
    const key = this.newKey('root');
    const stack: MutableStack = { key: this.newKey('stack'), screens: [] };
    stack.screens.push(this.createEntry(stack.key, options.screen, 'none'));
    const drawer = options.drawer ? this.createDrawer(options.drawer) : null;
    this.root = { key, stack, drawer };
    this.modals = [];
    this.leaving = [];
    this.changed();
  }

  push(from: ScreenEntry, options: OpenScreenOptions): void {
    const stack = this.liveStack(from.stackKey);
    if (!stack) return;
    const animation = this.animationOf(options, 'slide-horizontal');
    stack.screens.push(this.createEntry(stack.key, options, animation));
    this.changed();
  }

  pop(from: ScreenEntry, options: CloseScreenOptions): void {
    const stack = this.liveStack(from.stackKey);
    if (!stack || stack.screens.length < 2) return;
    const popped = stack.screens.pop();
    if (popped) this.leave({ key: popped.key, screen: popped }, options, popped.enterAnimation);
    this.changed();
  }

  showModal(options: OpenScreenOptions): void {
    if (!this.root) return;
    const stack: MutableStack = { key: this.newKey('modal'), screens: [] };
    stack.screens.push(this.createEntry(stack.key, options, this.animationOf(options, 'slide-up')));
    this.modals.push(stack);
    this.changed();
  }

  /** `from`: the screen that asks; once it is removed, its dismiss closes nothing. */
  dismissModal(options: CloseScreenOptions, from?: ScreenEntry): void {
    if (from && !this.isShown(from)) return;
    const modal = this.modals.pop();
    if (!modal) return;
    this.leaveModal(modal, options);
    this.changed();
  }

  dismissAllModals(options: CloseScreenOptions, from?: ScreenEntry): void {
    if (from && !this.isShown(from)) return;
    const top = this.modals.at(-1);
    if (!top) return;
    this.modals = [];
    this.leaveModal(top, options);
    this.changed();
  }

  toggleDrawer(options: ToggleDrawerOptions): void {
    const drawer = this.root?.drawer;
    if (!this.root || !drawer) return;
    const isOpen = options.to ? options.to === 'open' : !drawer.isOpen;
    if (isOpen === drawer.isOpen) return;
    this.root.drawer = { ...drawer, isOpen, animated: this.animated && options.animated !== false };
    this.changed();
  }

  /**
   * The hardware back button: "backPress" to a visible screen opened with the override; otherwise
   * a pop where something is pushed, else the top modal goes.
   */
  hardwareBack(): void {
    const visible = this.visibleScreen();
    if (!visible) return;
    if (visible.overrideBackPress) {
      visible.sendEvent({
        type: NAVIGATOR_EVENT_TYPES.SCREEN_CHANGED,
        id: NAVIGATOR_EVENT_IDS.BACK_PRESS,
      });
    } else if ((this.liveStack(visible.stackKey)?.screens.length ?? 0) > 1) {
      this.pop(visible, {});
    } else {
      this.dismissModal({});
    }
  }

  /** The screen the user looks at: the top of the top modal, else the top of the root stack. */
  visibleScreen(): ScreenEntry | undefined {
    const stack = this.modals.at(-1) ?? this.root?.stack;
    return stack?.screens.at(-1);
  }

  /**
   * Sends "didAppear" to the visible screen when it was not the one that appeared last. The host
   * calls it once a change is drawn, so that the screen has registered its handler.
   */
  settleAppearance(): void {
    const visible = this.visibleScreen();
    if (visible?.key === this.lastAppearedKey) return;
    // A screen whose code is still on its way settles once it is drawn.
    if (visible && !isScreenLoaded(visible.registration.component)) return;
    this.lastAppearedKey = visible?.key;
    visible?.sendEvent({
      type: NAVIGATOR_EVENT_TYPES.SCREEN_CHANGED,
      id: NAVIGATOR_EVENT_IDS.DID_APPEAR,
    });
  }

  /** Drops a screen or modal that has played its way out. */
  finishLeaving(key: string): void {
    if (!this.leaving.some((leaving) => leaving.key === key)) return;
    this.leaving = this.leaving.filter((leaving) => leaving.key !== key);
    this.changed();
  }

  navigatorOf(entry: ScreenEntry): ScreenNavigator {
    let navigator = this.navigators.get(entry);
    if (!navigator) {
      navigator = new ScreenNavigator(this, entry);
      this.navigators.set(entry, navigator);
    }
    return navigator;
  }

  getState = (): NavigationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private createEntry(
    stackKey: string,
    options: RootScreenOptions & Partial<OpenScreenOptions>,
    enterAnimation: AnimationType,
  ): ScreenEntry {
    const registration = this.registry.get(options.screen);
    startLoading(registration.component);
    return new ScreenEntry({
      key: this.newKey('screen'),
      registration,
      stackKey,
      passProps: options.passProps ?? {},
      title: options.title ?? '',
      style: options.navigatorStyle ?? {},
      buttons: options.navigatorButtons ?? {},
      overrideBackPress: options.overrideBackPress ?? false,
      backButtonTitle: options.backButtonTitle,
      enterAnimation,
    });
  }

  private createDrawer(options: DrawerOptions): DrawerState {
    const screen = this.createEntry(
      this.newKey('drawer'),
      {
        screen: options.left.screen,
        ...(options.left.passProps ? { passProps: options.left.passProps } : {}),
      },
      'none',
    );
    return { screen, isOpen: false, animated: false, options };
  }

  /** On a stack, or the root's drawer: neither popped, dismissed nor replaced with its root. */
  private isShown(entry: ScreenEntry): boolean {
    if (this.root?.drawer?.screen === entry) return true;
    return this.liveStack(entry.stackKey)?.screens.includes(entry) ?? false;
  }

  private liveStack(stackKey: string): MutableStack | undefined {
    if (this.root?.stack.key === stackKey) return this.root.stack;
    return this.modals.find((modal) => modal.key === stackKey);
  }

  private animationOf(options: CloseScreenOptions, fallback: AnimationType): AnimationType {
    if (!this.animated || options.animated === false) return 'none';
    const type = options.animationType ?? 'default';
    return type === 'default' ? fallback : type;
  }

  private leaveModal(modal: MutableStack, options: CloseScreenOptions): void {
    const first = modal.screens[0];
    this.leave(
      { key: modal.key, modal: { key: modal.key, screens: [...modal.screens] } },
      options,
      first?.enterAnimation ?? 'slide-up',
    );
  }

  /** Keeps a closed screen drawn while it plays its way out; the way out mirrors the way in. */
  private leave(
    leaving: Omit<LeavingState, 'animation'>,
    options: CloseScreenOptions,
    enteredWith: AnimationType,
  ): void {
    const animation = this.animationOf(options, EXIT_MIRRORING_ENTRY[enteredWith]);
    if (animation === 'none') return;
    this.leaving = [...this.leaving, { ...leaving, animation }];
  }

  private changed(): void {
    this.state = {
      root: this.root
        ? {
            key: this.root.key,
            stack: { key: this.root.stack.key, screens: [...this.root.stack.screens] },
            drawer: this.root.drawer,
          }
        : null,
      modals: this.modals.map((modal) => ({ key: modal.key, screens: [...modal.screens] })),
      leaving: this.leaving,
    };
    for (const listener of [...this.listeners]) listener();
  }

  private newKey(prefix: string): string {
    return `${prefix}-${this.nextKey++}`;
  }
}
