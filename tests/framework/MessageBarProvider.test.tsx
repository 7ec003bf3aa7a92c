import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageBarComponentContext, MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { Navigator, NavigatorEvent, ScreenProps } from '@/navigation/Navigator';
import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';
import { NodeNetworkDetector } from '@/platform/node/NodeNetworkDetector';
import { Analytics } from '@/services/analytics/Analytics';
import { NETWORK_ERROR_TEXT, UIStateStore } from '@/stores/UIStateStore';
import { ImageCacheProvider, useImageCacheScope } from '@/ui/ImageCacheScope';

import { FakeMessageBar, makeFakeMessageBar } from '../support/fakes/FakeMessageBar';
import { RecordingLogger } from '../support/fakes/RecordingLogger';

const pressed: string[] = [];
let lastNavigator: Navigator | undefined;

class TestScreen extends Screen<ScreenBaseProps & { label: string }> {
  static readonly screenName = 'TestScreen';
  constructor(props: ScreenBaseProps & { label: string }) {
    super(props, TestScreen.screenName);
    lastNavigator = props.navigator;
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

function ScopeProbe({ label }: { label: string }) {
  const scope = useImageCacheScope();
  return <div data-testid="screen.content">{`${label} ${scope ? 'scoped' : 'unscoped'}`}</div>;
}

const Wrapped = MessageBarProvider(observer(TestScreen));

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
const OFFLINE = new Error('Network Error');

function setUp(imageCache: ImageCache | null = null, Bar = FakeMessageBar) {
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
    <MessageBarComponentContext.Provider value={Bar}>
      <ImageCacheProvider imageCache={imageCache}>
        <NavigationHost navigation={navigation} handleBrowserBack={false} />
      </ImageCacheProvider>
    </MessageBarComponentContext.Provider>,
  );
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  driver.start({ screen: { screen: 'Home', passProps: { label: 'home' } } });
  const screenNames = () =>
    analytics.calls.flatMap((call) => (call.type === 'screen' ? [call.name] : []));
  return { uiState, driver, screenNames };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const bars = () => screen.queryAllByTestId('messageBar');

describe('MessageBarProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    pressed.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reports the wrapped screen’s name, which hears each button press once', () => {
    const { screenNames, driver } = setUp();
    driver.run(() => lastNavigator?.setButtons({ rightButtons: [{ id: 'save', title: 'Save' }] }));
    driver.pressNavBarButton('save');
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    driver.pressHardwareBack();
    expect(screenNames()).toEqual(['TestScreen', 'TestScreen', 'TestScreen']);
    expect(pressed).toEqual(['save']);
  });

  it('hands the wrapped screen its parameters inside an image-cache scope closed on removal', () => {
    const { cache, closed, opened } = scopeCache();
    const { driver } = setUp(cache);
    expect(screen.getByTestId('screen.content').textContent).toBe('home scoped');
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    driver.run(() => lastNavigator?.dismissModal());
    expect([opened(), closed]).toEqual([2, [2]]);
  });

  it('shows the text in a bar above the screen that hides itself and clears the text', () => {
    const { uiState } = setUp();
    act(() => uiState.logError(OFFLINE));
    const [bar] = bars();
    expect(bar?.textContent).toBe(NETWORK_ERROR_TEXT);
    // In the flow above the screen, so the screen's content starts below it.
    expect(bar?.compareDocumentPosition(screen.getByTestId('screen.content'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    advance(3000);
    advance(349);
    expect(uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
    advance(1);
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });

  it('replaces the text in the same bar, still hiding it 3000 ms after it was first shown', () => {
    const { uiState } = setUp();
    act(() => uiState.logError(FAILURE));
    const [bar] = bars();
    advance(2000);
    act(() => uiState.logError(OFFLINE));
    expect(bars()).toEqual([bar]);
    expect(bar?.textContent).toBe(NETWORK_ERROR_TEXT);
    advance(1000);
    advance(350);
    expect(uiState.messageBarText).toBe('');
  });

  const closeBar = () =>
    act(() => {
      const close = bars()[0]?.querySelector('button');
      if (close) fireEvent.click(close);
    });
  it.each([
    { name: 'after its own time', hide: () => advance(3000), reportDelayMs: 0 },
    { name: 'after a close press', hide: () => closeBar(), reportDelayMs: 0 },
    { name: 'and reports late', hide: () => advance(3000), reportDelayMs: 400 },
  ])('shows a text set while the bar slides out $name in a new bar', ({ hide, reportDelayMs }) => {
    const { uiState } = setUp(null, makeFakeMessageBar({ reportDelayMs }));
    act(() => uiState.logError(FAILURE));
    advance(500);
    hide();
    advance(300);
    act(() => uiState.logError(OFFLINE));
    advance(50 + reportDelayMs);
    expect(uiState.messageBarText).toBe(NETWORK_ERROR_TEXT);
    expect(bars().map((bar) => [bar.textContent, bar.dataset.hiding])).toEqual([
      [NETWORK_ERROR_TEXT, 'false'],
    ]);
    advance(3000);
    advance(350 + reportDelayMs);
    expect(uiState.messageBarText).toBe('');
  });

  it('clears a text that replaced the message shortly before the bar hid itself', () => {
    const { uiState } = setUp();
    act(() => uiState.logError(FAILURE));
    advance(2900);
    act(() => uiState.logError(OFFLINE));
    advance(100);
    advance(350);
    expect(uiState.messageBarText).toBe('');
  });

  it('clears the text for every wrapped screen when either bar is closed', () => {
    const { uiState, driver } = setUp();
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    act(() => uiState.logError(OFFLINE));
    expect(bars()).toHaveLength(2);
    const closeButton = bars()[1]?.querySelector('button');
    if (!closeButton) throw new Error('no close button');
    act(() => {
      fireEvent.click(closeButton);
    });
    advance(350);
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });

  it('clears the text when its screen is closed, also while another screen shows it', () => {
    const { uiState, driver } = setUp();
    driver.run(() => lastNavigator?.showModal({ screen: 'Modal', passProps: { label: 'modal' } }));
    act(() => uiState.logError(OFFLINE));
    driver.run(() => lastNavigator?.dismissModal());
    expect(uiState.messageBarText).toBe('');
    expect(bars()).toEqual([]);
  });
});

// Keeps the test screen's props honest: the wrapper hands on everything it was given.
export type WrappedProps = ScreenProps<{ label: string }>;
