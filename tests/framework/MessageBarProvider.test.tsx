/*
 * Renders screens wrapped by MessageBarProvider in a real navigation host and checks the message
 * bar above them together with what the wrapper passes through. An error logged in the UI state
 * store sets messageBarText, which the wrapped screens show in a bar; the bar hides by itself or
 * by a press and then clears the text. All screens of one setUp share one store, so a text appears
 * on each and is cleared for all. Time is faked, and the tests step through the bar's 3000 ms on
 * show and its slide out, which is over within 400 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { Navigator, NavigatorEvent, ScreenProps } from '@/navigation/Navigator';
import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { Analytics } from '@/services/analytics/Analytics';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, UIStateStore } from '@/stores/UIStateStore';
import { ImageCacheProvider, useImageCacheScope } from '@/ui/ImageCacheScope';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

import { RecordingLogger } from '../support/fakes/RecordingLogger';
import { NavigationTestDriver } from '../support/NavigationTestDriver';

const pressed: string[] = [];
/**
 * The navigator of the screen built last. After showModal it belongs to the modal, so dismissModal
 * is called from there.
 */
let lastNavigator: Navigator | undefined;

class TestScreen extends Screen<ScreenBaseProps & { label: string }> {
  static readonly screenName = 'TestScreen';
  constructor(props: ScreenBaseProps & { label: string }) {
    super(props, TestScreen.screenName);
    lastNavigator = props.navigator;
    // Class fields are set as soon as super returns, so handleEvent already exists here although
    // it is declared further down.
    props.navigator.setOnNavigatorEvent(this.handleEvent);
  }
  private readonly handleEvent = (event: NavigatorEvent) => {
    if (event.type === 'NavBarButtonPress') pressed.push(event.id);
    super.onNavigatorEvent(event);
  };
  override render() {
    return <ScopeProbe label={this.props.label} />;
  }
}

/**
 * A class component cannot call hooks, so this small function component reads the image-cache
 * scope and writes what it finds into the page.
 */
function ScopeProbe({ label }: { label: string }) {
  const scope = useImageCacheScope();
  return <div data-testid="screen.content">{`${label} ${scope ? 'scoped' : 'unscoped'}`}</div>;
}

const Wrapped = MessageBarProvider(observer(TestScreen));

/**
 * Numbers the scopes from 1 in the order they are opened and notes the number of each one closed.
 * opened is a function because a plain number would stay at 0, its value on return.
 */
function scopeCache() {
  const closed: number[] = [];
  let opened = 0;
  const cache = {
    openScope: (): ImageCacheScope => {
      const id = ++opened;
      return { getDisplayUrl: (uri) => Promise.resolve(uri), close: () => closed.push(id) };
    },
  } as ImageCache;
  return { cache, closed, opened: () => opened };
}

const FAILURE = new Error('Request failed with status code 500');
/**
 * The message decides the text shown: this error leads to the network text, FAILURE to the generic
 * one.
 */
const OFFLINE = new Error('Network Error');

function setUp(imageCache: ImageCache | null = null) {
  const analytics = new Analytics();
  const uiState = new UIStateStore(new RecordingLogger(), analytics, new NodeNetworkDetector());
  const navigation = new Navigation({ animated: false });
  for (const id of ['Home', 'Modal']) {
    navigation.registerScreen({
      screenId: id,
      component: Wrapped,
      store: { UIState: uiState },
      provider: StoreProvider,
    });
  }
  render(
    <ImageCacheProvider imageCache={imageCache}>
      <NavigationHost
        navigation={navigation}
        colors={NAVIGATION_COLORS}
        handleBrowserBack={false}
      />
    </ImageCacheProvider>,
  );
  // Each navigation change runs inside act, so React has finished rendering before the test looks
  // at the page.
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: 'Home', passProps: { label: 'home' } } });
  const screenNames = () =>
    analytics.calls.flatMap((call) => (call.type === 'screen' ? [call.name] : []));
  return { uiState, driver, screenNames };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The texts of the bars shown, whether their screen is in view or covered. */
const bars = () =>
  screen
    .queryAllByTestId('Close Alert')
    .map((close) => close.parentElement?.firstElementChild?.textContent);
/**
 * An index with no bar does nothing, so a test relies on its later assertions to notice that the
 * press did not happen.
 */
const closeBar = (index: number) =>
  act(() => {
    const close = screen.getAllByTestId('Close Alert')[index];
    if (close) fireEvent.click(close);
  });

describe('MessageBarProvider', () => {
  beforeAll(() => {
    // happy-dom lays nothing out, so its window is 0 high: the bar is given a phone's window.
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 390,
      height: 844,
      scale: 1,
      fontScale: 1,
    });
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Emptied in place, because the array is a constant that the screen's handler keeps adding to.
    pressed.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the wrapped screen’s name, which hears each button press once', () => {
    const { screenNames, driver } = setUp();
    driver.run(() => lastNavigator?.setButtons({ rightButtons: [{ id: 'save', title: 'Save' }] }));
    driver.pressNavBarButton('save');
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    driver.pressHardwareBack();
    // Three reports for two screens: home at the start, the modal, and home again once the back
    // press has closed the modal.
    expect(screenNames()).toEqual(['TestScreen', 'TestScreen', 'TestScreen']);
    expect(pressed).toEqual(['save']);
  });

  it('hands the wrapped screen its parameters inside an image-cache scope closed on removal', () => {
    const { cache, closed, opened } = scopeCache();
    const { driver } = setUp(cache);
    expect(screen.getByTestId('screen.content').textContent).toBe('home scoped');
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    driver.run(() => lastNavigator?.dismissModal());
    // Home opened scope 1 and the modal scope 2. Dismissing the modal closes only scope 2, since
    // home is still there.
    expect([opened(), closed]).toEqual([2, [2]]);
  });

  it('shows the text in a bar above the screen that hides itself and clears the text', async () => {
    const { uiState } = setUp();
    act(() => uiState.logError(OFFLINE));
    expect(bars()).toEqual([NETWORK_ERROR_TEXT]);
    // In the flow above the screen, so the screen's content starts below it.
    const bar = screen.getByText(NETWORK_ERROR_TEXT);
    expect(bar.compareDocumentPosition(screen.getByTestId('screen.content'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The bar starts to slide out at 3000 ms. At 3300 ms the text is still set, and by 3400 ms the
    // slide is over, the text cleared and the bar gone.
    await advance(3000);
    await advance(300);
    expect(uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
    await advance(100);
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });

  it('replaces the text in the same bar, still hiding it 3000 ms after it was first shown', async () => {
    const { uiState } = setUp();
    act(() => uiState.logError(FAILURE));
    const close = screen.getByTestId('Close Alert');
    await advance(2000);
    act(() => uiState.logError(OFFLINE));
    // The very same element is still there, so the bar was updated and not built anew.
    expect(screen.getByTestId('Close Alert')).toBe(close);
    expect(bars()).toEqual([NETWORK_ERROR_TEXT]);
    // This reaches 3000 ms after the first text and only 1000 ms after the second. Had the second
    // text restarted the time, the bar would have stayed until 5000 ms.
    await advance(1000);
    await advance(400);
    expect(uiState.messageBarText).toBe('');
  });

  it.each([
    // The bar hides itself 3000 ms after it was shown, that is 2500 ms from here.
    { name: 'after its own time', hide: () => advance(2500) },
    {
      name: 'after a close press',
      // Returns a promise like the other row, so the test can await either.
      hide: () => {
        closeBar(0);
        return Promise.resolve();
      },
    },
  ])('shows a text set while the bar slides out $name in a new bar', async ({ hide }) => {
    const { uiState } = setUp();
    act(() => uiState.logError(FAILURE));
    await advance(500);
    await hide();
    // The slide is under way but not finished, so the next text arrives while the old bar is
    // leaving. It must survive the clearing that ends the slide.
    await advance(300);
    act(() => uiState.logError(OFFLINE));
    await advance(100);
    expect(uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
    expect(bars()).toEqual([NETWORK_ERROR_TEXT]);
    // Now 2900 ms after the second text was set, which is less than a full 3000 ms, so the new bar
    // is still up. Another 600 ms covers the rest of its time and its slide out.
    await advance(2800);
    expect(uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
    await advance(600);
    expect(uiState.messageBarText).toBe('');
  });

  it('clears a text that replaced the message shortly before the bar hid itself', async () => {
    const { uiState } = setUp();
    act(() => uiState.logError(FAILURE));
    // The text changes 100 ms before the slide begins, so it still belongs to the old bar and goes
    // with it, unlike a text set during the slide.
    await advance(2900);
    act(() => uiState.logError(OFFLINE));
    await advance(100);
    await advance(400);
    expect(uiState.messageBarText).toBe('');
  });

  it('clears the text for every wrapped screen when either bar is closed', async () => {
    const { uiState, driver } = setUp();
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    act(() => uiState.logError(FAILURE));
    // The covered home screen stays mounted and shows its own bar, so the one text appears twice.
    expect(bars()).toEqual([GENERIC_ERROR_TEXT, GENERIC_ERROR_TEXT]);
    closeBar(1);
    await advance(400);
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });

  it('clears the text when its screen is closed, also while another screen shows it', () => {
    const { uiState, driver } = setUp();
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    act(() => uiState.logError(OFFLINE));
    driver.run(() => lastNavigator?.dismissModal());
    // No time is advanced here: removing the modal clears the shared text at once, and the bar on
    // the home screen goes with it.
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });
});

// Keeps the test screen's props honest: the wrapper hands on everything it was given.
export type WrappedProps = ScreenProps<{ label: string }>;
