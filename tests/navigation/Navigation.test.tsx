/*
 * Drives the navigation through the navigators its screens receive, and checks the stacks, the
 * drawn page and the order of screen events. Logging screens put their navigator into one shared
 * map and write what they hear to one shared log; both are emptied before each test. The table
 * tests run a list of steps through a driver and then compare all stacks and the whole log. Later
 * groups set up fake timers, a host of their own or hand-settled promises, where animations, the
 * browser's back button or lazy loading matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inject, StoreProvider } from '@/framework/StoreProvider';
import { lazyScreen } from '@/navigation/lazyScreen';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { Navigator, NavigatorEvent, ScreenProps } from '@/navigation/Navigator';
import { SCREEN_FAILURE_MESSAGE } from '@/navigation/ScreenErrorBoundary';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

import { renderNavigation } from '../support/navigation';

/**
 * One array for all screens, since the tests check the order of events between screens and not
 * just within one.
 */
const log: string[] = [];
/**
 * Keyed by screen id, so a screen that is opened again replaces the navigator of its earlier
 * instance.
 */
const navigators = new Map<string, Navigator>();

/** A screen that writes each event it hears and its removal to the log, under its screen id. */
function loggingScreen(screenId: string) {
  // Each call makes a new class, so every id has a component type of its own.
  return class LoggingScreen extends Component<ScreenProps & { greeting?: string }> {
    /**
     * The navigator is stored and the handler set during construction, before the screen is first
     * drawn, so that the first "didAppear" is not missed.
     */
    constructor(props: ScreenProps & { greeting?: string }) {
      super(props);
      navigators.set(screenId, props.navigator);
      props.navigator.setOnNavigatorEvent((event: NavigatorEvent) =>
        log.push(`${screenId}:${event.id}`),
      );
    }
    /**
     * Logged when React takes the screen out of the page. With animations that is later than the
     * call that closed it.
     */
    override componentWillUnmount() {
      log.push(`${screenId}:removed`);
    }
    override render() {
      // Without a greeting the text ends in a space. The text queries trim it, so searching for
      // "Drawer" still finds the screen.
      return <div>{`${screenId} ${this.props.greeting ?? ''}`}</div>;
    }
  };
}

const SCREEN_IDS = ['Login', 'Home', 'Detail', 'Review', 'Camera', 'NewArea', 'Drawer'] as const;
type Id = (typeof SCREEN_IDS)[number];
/**
 * Looks the navigator up at the moment of the call, so it has to be called inside a step or a
 * test: while the tables are built the map is still empty. It throws for a screen that was not
 * constructed in the current test. A closed screen keeps its entry, which the test of a dismissed
 * screen's navigator needs.
 */
const nav = (id: Id): Navigator => {
  const navigator = navigators.get(id);
  if (!navigator) throw new Error(`${id} was never shown`);
  return navigator;
};

/** Registers a logging screen under each of `ids`. */
function registerLoggingScreens(navigation: Navigation, ids: readonly Id[] = SCREEN_IDS) {
  // The store is empty because logging screens read nothing from it.
  for (const id of ids) {
    navigation.registerScreen({
      screenId: id,
      component: loggingScreen(id),
      store: {},
      provider: StoreProvider,
    });
  }
}

/**
 * Registers every id in SCREEN_IDS. An id can be registered only once, so a test that adds a
 * screen of its own has to pick an id outside that list.
 */
function setUp() {
  const rendered = renderNavigation();
  registerLoggingScreens(rendered.navigation);
  return rendered;
}

beforeEach(() => {
  // Without this a test would see the events of the one before it and could fetch its navigators.
  // Emptying at the start also drops a removal logged while the last test is torn down.
  log.length = 0;
  navigators.clear();
});

/**
 * Steps are made when the table is built but run one after another inside the test, each on that
 * test's own driver.
 */
type Step = (driver: ReturnType<typeof setUp>['driver']) => void;
const start =
  (id: Id): Step =>
  (driver) =>
    driver.start({ screen: { screen: id } });
/**
 * Takes a function rather than a finished call, because `nav` can find a screen only after the
 * earlier steps have shown it.
 */
const run =
  (change: () => void): Step =>
  (driver) =>
    driver.run(change);
/**
 * In the row with four presses, Home and Detail are on the root stack and NewArea is open as a
 * modal. The first press dismisses NewArea, the second pops Detail, and the other two find a
 * single root screen and change nothing.
 */
const back: Step = (driver) => driver.pressHardwareBack();

describe('Navigation', () => {
  // A screen hears "didAppear" when it opens and again when the screen covering it goes. In these
  // rows the removal is logged before the "didAppear" of what it uncovers; with animations, in a
  // later group, the order is the other way round.
  it.each<{
    name: string;
    steps: Step[];
    /**
     * Each open modal has a stack of its own in `modals`: [['Review']] is one modal with one
     * screen on it, and an empty list means that none is open.
     */
    stacks: { root: string[]; modals: string[][] };
    events: string[];
  }>([
    {
      name: 'a root replaces pushed screens, modals and their stacks, removing each',
      steps: [
        start('Home'),
        run(() => nav('Home').push({ screen: 'Detail' })),
        run(() => nav('Detail').showModal({ screen: 'Review' })),
        run(() => nav('Review').push({ screen: 'Camera' })),
        start('Login'),
      ],
      stacks: { root: ['Login'], modals: [] },
      events: [
        'Home:didAppear',
        'Detail:didAppear',
        'Review:didAppear',
        'Camera:didAppear',
        'Home:removed',
        'Detail:removed',
        'Review:removed',
        'Camera:removed',
        'Login:didAppear',
      ],
    },
    {
      name: 'push and pop inside a modal use the modal’s own stack',
      steps: [
        start('Home'),
        run(() => nav('Home').showModal({ screen: 'Review' })),
        run(() => nav('Review').push({ screen: 'Camera' })),
        run(() => nav('Camera').pop()),
      ],
      stacks: { root: ['Home'], modals: [['Review']] },
      events: [
        'Home:didAppear',
        'Review:didAppear',
        'Camera:didAppear',
        'Camera:removed',
        'Review:didAppear',
      ],
    },
    {
      name: 'a dismiss with no modal open does nothing',
      steps: [
        start('Home'),
        run(() => nav('Home').dismissModal()),
        run(() => nav('Home').dismissAllModals()),
      ],
      stacks: { root: ['Home'], modals: [] },
      events: ['Home:didAppear'],
    },
    {
      name: 'pop on a stack of one screen does nothing',
      steps: [start('Home'), run(() => nav('Home').pop())],
      stacks: { root: ['Home'], modals: [] },
      events: ['Home:didAppear'],
    },
    {
      name: 'a covered screen appears again after a pop and after a dismiss',
      steps: [
        start('Home'),
        run(() => nav('Home').push({ screen: 'Detail' })),
        run(() => nav('Detail').pop()),
        run(() => nav('Home').showModal({ screen: 'Review' })),
        run(() => nav('Review').dismissModal()),
      ],
      stacks: { root: ['Home'], modals: [] },
      events: [
        'Home:didAppear',
        'Detail:didAppear',
        'Detail:removed',
        'Home:didAppear',
        'Review:didAppear',
        'Review:removed',
        'Home:didAppear',
      ],
    },
    {
      name: 'a dismissed screen’s navigator still opens a modal',
      steps: [
        start('Home'),
        run(() => nav('Home').showModal({ screen: 'NewArea' })),
        run(() => {
          // Both calls are made in one step through the navigator of a screen that is on its way
          // out. The log has no second "Home:didAppear", since Review covers Home again before
          // Home counts as having appeared.
          nav('NewArea').dismissModal();
          nav('NewArea').showModal({ screen: 'Review' });
        }),
      ],
      stacks: { root: ['Home'], modals: [['Review']] },
      events: ['Home:didAppear', 'NewArea:didAppear', 'NewArea:removed', 'Review:didAppear'],
    },
    {
      name: 'dismissing all modals removes every modal stack',
      steps: [
        start('Home'),
        run(() => nav('Home').showModal({ screen: 'NewArea' })),
        run(() => nav('NewArea').showModal({ screen: 'Review' })),
        run(() => nav('Review').push({ screen: 'Camera' })),
        run(() => nav('Camera').dismissAllModals()),
      ],
      stacks: { root: ['Home'], modals: [] },
      events: [
        'Home:didAppear',
        'NewArea:didAppear',
        'Review:didAppear',
        'Camera:didAppear',
        'NewArea:removed',
        'Review:removed',
        'Camera:removed',
        'Home:didAppear',
      ],
    },
    {
      name: 'back pops what is pushed, then dismisses the top modal, then does nothing',
      steps: [
        start('Home'),
        run(() => nav('Home').push({ screen: 'Detail' })),
        run(() => nav('Detail').showModal({ screen: 'NewArea' })),
        back,
        back,
        back,
        back,
      ],
      stacks: { root: ['Home'], modals: [] },
      events: [
        'Home:didAppear',
        'Detail:didAppear',
        'NewArea:didAppear',
        'NewArea:removed',
        'Detail:didAppear',
        'Detail:removed',
        'Home:didAppear',
      ],
    },
    {
      name: 'back on a screen opened with the override sends it "backPress" and closes nothing',
      steps: [
        start('Home'),
        run(() => nav('Home').showModal({ screen: 'Review', overrideBackPress: true })),
        back,
      ],
      stacks: { root: ['Home'], modals: [['Review']] },
      events: ['Home:didAppear', 'Review:didAppear', 'Review:backPress'],
    },
    {
      name: 'a camera pushed over an overriding review gets the default pop',
      steps: [
        start('Home'),
        run(() => nav('Home').showModal({ screen: 'Review', overrideBackPress: true })),
        run(() => nav('Review').push({ screen: 'Camera' })),
        back,
        back,
      ],
      stacks: { root: ['Home'], modals: [['Review']] },
      events: [
        'Home:didAppear',
        'Review:didAppear',
        'Camera:didAppear',
        'Camera:removed',
        'Review:didAppear',
        'Review:backPress',
      ],
    },
    {
      name: 'opening and closing the drawer makes nothing appear',
      steps: [
        (driver) =>
          driver.start({
            screen: { screen: 'Home' },
            drawer: { left: { screen: 'Drawer' }, disableOpenGesture: true },
          }),
        run(() => nav('Home').toggleDrawer({ side: 'left', animated: true })),
        run(() => nav('Drawer').toggleDrawer({ side: 'left', to: 'closed', animated: false })),
      ],
      stacks: { root: ['Home'], modals: [] },
      events: ['Home:didAppear'],
    },
  ])('$name', ({ steps, stacks, events }) => {
    const { driver } = setUp();
    for (const step of steps) step(driver);
    // Both comparisons are exact, so an extra event or a modal left open fails the row just as a
    // missing one does.
    expect(driver.allStacks()).toEqual(stacks);
    expect(log).toEqual(events);
  });

  describe('the drawer', () => {
    it('is created with its root, toggles open and closed, and goes with its root', () => {
      const { driver } = setUp();
      driver.start({ screen: { screen: 'Home' }, drawer: { left: { screen: 'Drawer' } } });
      // The drawer's screen belongs to the root from the start, yet it gets no "didAppear" of its
      // own.
      expect(log).toEqual(['Home:didAppear']);
      // Without `to`, the call flips the drawer between open and closed; with `to` it sets the
      // named state.
      driver.run(() => nav('Home').toggleDrawer());
      expect(driver.isDrawerOpen()).toBe(true);
      expect(screen.getByTestId('navigation.drawer').getAttribute('aria-hidden')).toBe('false');
      driver.run(() => nav('Home').toggleDrawer());
      expect(driver.isDrawerOpen()).toBe(false);
      // The drawer is opened again on purpose, so that the new root has to clear away an open
      // drawer and not just a closed one.
      driver.run(() => nav('Home').toggleDrawer({ to: 'open' }));
      driver.start({ screen: { screen: 'Login' } });
      expect(log).toContain('Drawer:removed');
      expect(screen.queryByTestId('navigation.drawer')).toBeNull();
    });

    it('draws its screen once the page is idle, or at once when it opens first', () => {
      // The drawer's screen is drawn ahead of time by idle work. With the timers faked that work
      // waits until the test runs it, so "not drawn yet" can be checked reliably.
      vi.useFakeTimers();
      try {
        const { driver } = setUp();
        const withDrawer = { screen: { screen: 'Home' }, drawer: { left: { screen: 'Drawer' } } };
        driver.start(withDrawer);
        expect(screen.queryByText('Drawer')).toBeNull();
        // Opening cannot wait for the idle moment: the screen has to be there at once, with no
        // timer run.
        driver.run(() => nav('Home').toggleDrawer({ to: 'open' }));
        expect(screen.getByText('Drawer')).toBeTruthy();
        driver.run(() => nav('Home').toggleDrawer({ to: 'closed' }));
        // Closing only hides the drawer; a screen that has been drawn stays in the page.
        expect(screen.getByText('Drawer')).toBeTruthy();

        // The Login root has no drawer and throws the old one away. The drawer created by the next
        // start therefore begins undrawn again and has to wait like the first.
        driver.start({ screen: { screen: 'Login' } });
        driver.start(withDrawer);
        expect(screen.queryByText('Drawer')).toBeNull();
        // This is the idle moment. It draws the drawer's screen but must leave the drawer closed,
        // which the last check confirms.
        act(() => {
          vi.runOnlyPendingTimers();
        });
        expect(screen.getByText('Drawer')).toBeTruthy();
        expect(driver.isDrawerOpen()).toBe(false);
      } finally {
        // In a finally block, so that a failed expectation does not leave the tests after this one
        // with a stopped clock.
        vi.useRealTimers();
      }
    });

    it('closes on a tap beside it, and opens only when asked', () => {
      const { driver } = setUp();
      driver.start({
        screen: { screen: 'Home' },
        drawer: { left: { screen: 'Drawer' }, disableOpenGesture: true },
      });
      driver.run(() => nav('Home').toggleDrawer({ side: 'left', animated: true }));
      // The overlay is the area beside the drawer, so a click on it stands for the tap.
      fireEvent.click(screen.getByTestId('navigation.drawer.overlay'));
      expect(driver.isDrawerOpen()).toBe(false);
    });

    it('stays open while a modal opened from it comes and goes', () => {
      const { driver } = setUp();
      driver.start({ screen: { screen: 'Home' }, drawer: { left: { screen: 'Drawer' } } });
      driver.run(() => nav('Home').toggleDrawer({ to: 'open' }));
      // The drawer's navigator can be looked up here because opening the drawer has drawn its
      // screen, and the constructor stored it.
      driver.run(() => nav('Drawer').showModal({ screen: 'Detail' }));
      driver.run(() => nav('Detail').dismissModal({ animationType: 'none' }));
      expect(driver.isDrawerOpen()).toBe(true);
    });
  });

  describe('navigator events', () => {
    it('goes to the handler registered last only', () => {
      const { navigation, driver } = setUp();
      const first = vi.fn();
      const second = vi.fn();
      function Twice({ navigator }: ScreenProps) {
        // Both handlers are set while the screen is being drawn, before any event is sent. The
        // second call replaces the first handler instead of adding to it, so `first` must hear
        // nothing.
        navigator.setOnNavigatorEvent(first);
        navigator.setOnNavigatorEvent(second);
        return null;
      }
      navigation.registerScreen({
        screenId: 'Twice',
        component: Twice,
        store: {},
        provider: StoreProvider,
      });
      driver.start({ screen: { screen: 'Twice' } });
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith({ type: 'ScreenChangedEvent', id: 'didAppear' });
    });

    it('sends "NavBarButtonPress" with the id of a pressed left or right button', () => {
      const { driver } = setUp();
      driver.start({ screen: { screen: 'Home', title: 'Quorvia' } });
      driver.run(() =>
        nav('Home').setButtons({
          leftButtons: [{ id: 'sideMenu', title: 'Menu' }],
          rightButtons: [{ id: 'save', title: 'Save' }],
        }),
      );
      // One button is pressed through the driver and the other by a click on the drawn bar. Both
      // presses must reach the same handler, as events that carry the button's id.
      driver.pressNavBarButton('sideMenu');
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(log).toEqual(['Home:didAppear', 'Home:sideMenu', 'Home:save']);
      // An unknown button is an error rather than a silent no-op, so a mistyped id in a test shows
      // up.
      expect(() => driver.pressNavBarButton('unknown')).toThrow(
        'no navigation-bar button "unknown"',
      );
    });

    it('keeps navigating when a handler fails', () => {
      const { navigation, driver } = setUp();
      // The failure is expected to be logged, so the console is both recorded and kept quiet.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      function Failing({ navigator }: ScreenProps) {
        // The first event this handler hears is "didAppear", so it already throws while the screen
        // is being opened.
        navigator.setOnNavigatorEvent(() => {
          throw new Error('handler broke');
        });
        return null;
      }
      navigation.registerScreen({
        screenId: 'Failing',
        component: Failing,
        store: {},
        provider: StoreProvider,
      });
      driver.start({ screen: { screen: 'Failing' } });
      // Failing does not put its navigator into the shared map, so the test gets it from the
      // navigation by way of the screen that is showing.
      const failing = navigation.visibleScreen();
      if (!failing) throw new Error('nothing shown');
      driver.run(() => navigation.navigatorOf(failing).push({ screen: 'Detail' }));
      // The push must have worked although the handler threw before it.
      expect(driver.currentStack()).toEqual(['Failing', 'Detail']);
      // The message keeps its placeholders, and the values for them follow as separate arguments
      // in the same order.
      expect(errors).toHaveBeenCalledWith(
        expect.any(Error),
        'Navigator event {EventId} failed on {ScreenId}',
        'didAppear',
        'Failing',
      );
      errors.mockRestore();
    });
  });

  describe('screens', () => {
    it('are created under the provider with their navigator and opening parameters', () => {
      const { navigation, driver } = setUp();
      // `greeting` comes from the store given at registration and `name` from the `passProps` of
      // the push. "Hello Ada" appears only if the provider and the parameters both reach the
      // screen.
      const Greeter = inject((stores) => ({ greeting: stores.greeting as string }))(
        ({ greeting, name }: ScreenProps<{ name: string }> & { greeting: string }) => (
          <div>{`${greeting} ${name}`}</div>
        ),
      );
      navigation.registerScreen({
        screenId: 'Greeter',
        component: Greeter,
        store: { greeting: 'Hello' },
        provider: StoreProvider,
      });
      driver.start({ screen: { screen: 'Home' } });
      driver.run(() => nav('Home').push({ screen: 'Greeter', passProps: { name: 'Ada' } }));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    });

    it('show the title, and no bar once hidden', () => {
      const { driver } = setUp();
      driver.start({
        screen: {
          screen: 'Home',
          title: 'Quorvia',
          navigatorStyle: { navBarTitleTextCentered: true },
        },
      });
      expect(screen.getByRole('heading').textContent).toBe('Quorvia');
      // The title set through the navigator replaces the one the screen was opened with.
      driver.run(() => nav('Home').setTitle({ title: 'Inspections' }));
      expect(screen.getByRole('heading').textContent).toBe('Inspections');
      // Hiding takes the whole bar out of the page, so the query below finds no toolbar at all.
      driver.run(() => nav('Home').setStyle({ navBarHidden: true }));
      expect(screen.queryByRole('toolbar')).toBeNull();
    });

    it('take the root’s bar style, or no bar when the root hides it', () => {
      const { driver } = setUp();
      driver.start({
        screen: {
          screen: 'Home',
          title: 'Quorvia',
          navigatorStyle: {
            navBarBackgroundColor: '#f0f6fc',
            navBarTextColor: '#273541',
            navBarTextFontSize: 16,
          },
        },
      });
      const bar = screen.getByRole('toolbar');
      expect([bar.style.backgroundColor, bar.style.color]).toEqual(['#f0f6fc', '#273541']);
      expect(screen.getByRole('heading').style.fontSize).toBe('16px');
      // A new root does not inherit the bar of the old one: its own style decides, and here that
      // hides it.
      driver.start({ screen: { screen: 'Login', navigatorStyle: { navBarHidden: true } } });
      expect(screen.queryByRole('toolbar')).toBeNull();
    });

    it('hide the bar from the first draw when hidden during construction', () => {
      const { navigation, driver } = setUp();
      class Hiding extends Component<ScreenProps> {
        constructor(props: ScreenProps) {
          super(props);
          // Called while React is still constructing the screen, so the style has to be in place
          // for the first draw without setting off an update in the middle of drawing.
          props.navigator.setStyle({ navBarHidden: true });
        }
        override render() {
          return null;
        }
      }
      navigation.registerScreen({
        screenId: 'Hiding',
        component: Hiding,
        store: {},
        provider: StoreProvider,
      });
      // Only watched, not silenced. React reports a state update made during drawing through
      // console.error, so a silent console shows that the early call caused none.
      const errors = vi.spyOn(console, 'error');
      driver.start({ screen: { screen: 'Hiding', title: 'Hidden' } });
      expect(screen.queryByRole('toolbar')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('that fail to draw show a short message and log the failure', () => {
      const { navigation, driver } = setUp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Throws on every draw, so the error boundary has to take over.
      function Broken(): never {
        throw new Error('broken screen');
      }
      navigation.registerScreen({
        screenId: 'Broken',
        component: Broken,
        store: {},
        provider: StoreProvider,
      });
      driver.start({ screen: { screen: 'Home' } });
      driver.run(() => nav('Home').push({ screen: 'Broken' }));
      // The user sees the general message; the text of the error itself goes to the log alone.
      expect(screen.getByRole('alert').textContent).toBe(SCREEN_FAILURE_MESSAGE);
      expect(errors).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'broken screen' }),
        'Screen {ScreenId} failed to draw',
        'Broken',
      );
      errors.mockRestore();
    });

    it('are registered once per id, and an unknown id fails clearly', () => {
      const { navigation, driver } = setUp();
      // setUp has already registered "Home", so this is the second registration under that id.
      expect(() =>
        navigation.registerScreen({
          screenId: 'Home',
          component: loggingScreen('Home'),
          store: {},
          provider: StoreProvider,
        }),
      ).toThrow('The screen id "Home" is registered already');
      // The error comes straight out of the start call, before any screen is drawn.
      expect(() => driver.start({ screen: { screen: 'Nowhere' } })).toThrow(
        'No screen is registered under "Nowhere"',
      );
    });
  });

  describe('the hardware back button', () => {
    it('is the Escape key', () => {
      const { driver } = setUp();
      driver.start({ screen: { screen: 'Home' } });
      driver.run(() => nav('Home').push({ screen: 'Detail' }));
      act(() => {
        // Sent to the window rather than to an element, so the key works wherever the focus is.
        fireEvent.keyDown(window, { key: 'Escape' });
      });
      expect(driver.currentStack()).toEqual(['Home']);
    });

    it('is the browser’s back button', () => {
      // Animations are off, so the pop is finished as soon as the event has been handled.
      const navigation = new Navigation({ animated: false });
      registerLoggingScreens(navigation, ['Home', 'Detail']);
      // `handleBrowserBack` is not switched off here, unlike in renderHost below, so this host
      // reacts to the browser's history event.
      render(<NavigationHost navigation={navigation} colors={NAVIGATION_COLORS} />);
      act(() => navigation.startSingleScreenApp({ screen: { screen: 'Home' } }));
      act(() => nav('Home').push({ screen: 'Detail' }));
      act(() => {
        // The event is sent by hand instead of going back in the history, which keeps the test
        // synchronous.
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      expect(navigation.getState().root?.stack.screens.map((entry) => entry.screenId)).toEqual([
        'Home',
      ]);
    });
  });
});

/** The host as the app draws it, without the browser's back button. */
function renderHost(navigation: Navigation) {
  render(
    <NavigationHost navigation={navigation} colors={NAVIGATION_COLORS} handleBrowserBack={false} />,
  );
}

describe('Navigation with animations', () => {
  beforeEach(() => {
    // A leaving screen is taken away after a time. Faked timers let a test look at the page while
    // the screen is still leaving and then move past that point.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a popped screen drawn while it leaves, then removes it', () => {
    // Without options the navigation animates; the tests above that need instant changes pass
    // `animated: false` or use the driver.
    const navigation = new Navigation();
    registerLoggingScreens(navigation, ['Home', 'Detail']);
    renderHost(navigation);
    act(() => navigation.startSingleScreenApp({ screen: { screen: 'Home' } }));
    act(() => nav('Home').push({ screen: 'Detail', animationType: 'slide-horizontal' }));
    act(() => nav('Detail').pop({ animationType: 'fade' }));
    // Home has appeared again although Detail is still drawn: uncovering is announced at once, and
    // the removal waits for the animation.
    expect(log).toEqual(['Home:didAppear', 'Detail:didAppear', 'Home:didAppear']);
    // The animation named in the pop is used, not the slide that the screen was pushed with.
    expect(screen.getByTestId('navigation.screen.Detail').style.animation).toContain(
      'quorvia-out-fade',
    );
    act(() => {
      // Long enough for the leaving animation to end, after which the screen is unmounted and logs
      // its removal.
      vi.advanceTimersByTime(300);
    });
    expect(log.at(-1)).toBe('Detail:removed');
    expect(screen.queryByTestId('navigation.screen.Detail')).toBeNull();
  });

  it.each([
    {
      way: 'a dismissed modal',
      // Kept as functions, because `nav` can find these screens only after the test has started
      // Home and opened the other.
      open: () => nav('Home').showModal({ screen: 'NewArea', animationType: 'slide-up' }),
      close: () => nav('NewArea').dismissModal({}),
      leaving: 'NewArea',
    },
    {
      way: 'a popped screen',
      open: () => nav('Home').push({ screen: 'Detail', animationType: 'slide-horizontal' }),
      close: () => nav('Detail').pop({}),
      leaving: 'Detail',
    },
  ])(
    'makes $way inert and covered while it leaves; what stays is not',
    ({ open, close, leaving }) => {
      const navigation = new Navigation();
      registerLoggingScreens(navigation, ['Home', 'Detail', 'NewArea']);
      renderHost(navigation);
      act(() => navigation.startSingleScreenApp({ screen: { screen: 'Home' } }));
      act(open);
      // The cover exists only during the leave: it must be absent while the screen is open,
      // present once while it goes, and absent again at the end.
      expect(screen.queryByTestId('navigation.leaving')).toBeNull();
      act(close);
      // `inert` sits on the screen's element or one around it, so the check climbs from the text.
      // The next line does the same for Home, which must stay usable while the other screen
      // leaves.
      expect(screen.getByText(leaving).closest('[inert]')).not.toBeNull();
      expect(screen.getByText('Home').closest('[inert]')).toBeNull();
      expect(screen.getAllByTestId('navigation.leaving')).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(screen.queryByTestId('navigation.leaving')).toBeNull();
    },
  );
});

describe('a screen whose code comes in a chunk of its own', () => {
  /** Registers a lazily loaded "Detail" whose load the test settles. */
  function setUpLazyDetail() {
    const rendered = setUp();
    // Gets one entry for each load that is started, so its length tells whether the code was
    // fetched again.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const detail = lazyScreen(
      () =>
        new Promise<ComponentType<ScreenProps>>((resolve, reject) => {
          // The wrapped `resolve` hands over a logging screen, so once it is drawn the lazy screen
          // writes to the shared log like the others.
          loads.push({ resolve: () => resolve(loggingScreen('LazyDetail')), reject });
        }),
    );
    rendered.navigation.registerScreen({
      screenId: 'LazyDetail',
      component: detail,
      store: {},
      provider: StoreProvider,
    });
    rendered.driver.start({ screen: { screen: 'Home' } });
    return { ...rendered, detail, loads };
  }

  /** Awaited: React retries a suspended screen only from an act that is awaited. */
  const pushLazyDetail = () =>
    act(() => Promise.resolve(nav('Home').push({ screen: 'LazyDetail' })));

  it('hears "didAppear" once it is drawn, and draws at once when opened again', async () => {
    const { driver, detail, loads } = setUpLazyDetail();
    await pushLazyDetail();
    expect(screen.queryByText(/^LazyDetail/)).toBeNull();
    // The screen is on the stack but has nothing to draw yet, so it must not be told that it
    // appeared.
    expect(log).toEqual(['Home:didAppear']);

    expect(loads).toHaveLength(1);
    await act(async () => {
      // The load is settled first, then `preload` is awaited inside the same act, so React can
      // draw the loaded component before the checks run. `preload` joins the load already made:
      // the count below stays at one.
      loads[0]?.resolve();
      await detail.preload();
    });
    await screen.findByText(/^LazyDetail/);
    expect(detail.isLoaded).toBe(true);
    expect(log).toEqual(['Home:didAppear', 'LazyDetail:didAppear']);

    driver.pressHardwareBack();
    // A plain synchronous step this time. The code is there already, so the screen must be drawn
    // at once, without waiting and without a second load.
    driver.run(() => nav('Home').push({ screen: 'LazyDetail' }));
    expect(screen.getByText(/^LazyDetail/)).toBeDefined();
    expect(loads).toHaveLength(1);
    // Skips the two entries checked above and looks only at what closing and opening again added.
    expect(log.slice(2)).toEqual(['LazyDetail:removed', 'Home:didAppear', 'LazyDetail:didAppear']);
  });

  it('shows the failure message when its code cannot be fetched, and fetches again when opened again', async () => {
    const { detail, loads } = setUpLazyDetail();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pushLazyDetail();
    await act(async () => {
      loads[0]?.reject(new Error('chunk not fetched'));
      // `preload` fails with the same error as the load, so the catch keeps that expected failure
      // from ending the test.
      await detail.preload().catch(() => undefined);
    });
    // A failed fetch reaches the user just as a failed draw does, with the same message and the
    // same log entry.
    expect((await screen.findByRole('alert')).textContent).toBe(SCREEN_FAILURE_MESSAGE);
    expect(errors).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chunk not fetched' }),
      'Screen {ScreenId} failed to draw',
      'LazyDetail',
    );
    errors.mockRestore();

    await pushLazyDetail();
    // The failed load is not kept: opening the screen again starts a new one, which can then
    // succeed.
    expect(loads).toHaveLength(2);
    await act(async () => {
      loads[1]?.resolve();
      await detail.preload();
    });
    expect(screen.getByText(/^LazyDetail/)).toBeDefined();
  });
});
