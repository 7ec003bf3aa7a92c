import type { Navigation, SingleScreenAppOptions } from '@/navigation/Navigation';
import { NAVIGATOR_EVENT_TYPES } from '@/navigation/Navigator';
import type { ScreenEntry } from '@/navigation/ScreenEntry';

/** Runs a change so that the views it touches are drawn before the call returns. */
export type ActFunction = (change: () => void) => void;

/**
 * What screen tests see and do of navigation: the stacks shown, the visible screen, a press on a
 * navigation-bar button and the hardware back button. Pass the test renderer's `act`.
 */
export class NavigationTestDriver {
  constructor(
    readonly navigation: Navigation,
    private readonly act: ActFunction = (change) => change(),
  ) {}

  start(options: SingleScreenAppOptions): void {
    this.act(() => this.navigation.startSingleScreenApp(options));
  }

  /** The screen ids of the stack the user looks at (the top modal's, else the root's), bottom first. */
  currentStack(): string[] {
    const { root, modals } = this.navigation.getState();
    const stack = modals.at(-1) ?? root?.stack;
    return (stack?.screens ?? []).map((entry) => entry.screenId);
  }

  /** The root stack and every modal stack, bottom first. */
  allStacks(): { root: string[]; modals: string[][] } {
    const { root, modals } = this.navigation.getState();
    const ids = (screens: readonly ScreenEntry[]) => screens.map((entry) => entry.screenId);
    return {
      root: ids(root?.stack.screens ?? []),
      modals: modals.map((modal) => ids(modal.screens)),
    };
  }

  visibleScreen(): ScreenEntry | undefined {
    return this.navigation.visibleScreen();
  }

  isDrawerOpen(): boolean {
    return this.navigation.getState().root?.drawer?.isOpen ?? false;
  }

  /** Presses a left or right button of the visible screen's navigation bar. */
  pressNavBarButton(buttonId: string): void {
    const visible = this.navigation.visibleScreen();
    const { leftButtons = [], rightButtons = [] } = visible?.buttons ?? {};
    if (!visible || ![...leftButtons, ...rightButtons].some((button) => button.id === buttonId)) {
      throw new Error(`The visible screen has no navigation-bar button "${buttonId}"`);
    }
    this.act(() =>
      visible.sendEvent({ type: NAVIGATOR_EVENT_TYPES.NAV_BAR_BUTTON_PRESS, id: buttonId }),
    );
  }

  pressHardwareBack(): void {
    this.act(() => this.navigation.hardwareBack());
  }

  /** Runs navigator calls made outside a press (from a test) as the app would. */
  run(change: () => void): void {
    this.act(change);
  }
}
