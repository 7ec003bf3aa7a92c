import {
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { whenIdle } from '@/common/whenIdle';

import { isScreenLoaded } from './lazyScreen';
import type { DrawerState, LeavingState, Navigation, StackState } from './Navigation';
import {
  type NavigationColors,
  NavigationColorsContext,
  useNavigationColors,
} from './NavigationColors';
import { type AnimationType, NAVIGATOR_EVENT_TYPES, type NavigatorButton } from './Navigator';
import type { ScreenEntry } from './ScreenEntry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** How long a screen takes to come in or go out, and the drawer to slide. */
export const TRANSITION_MS = 300;

export interface NavigationHostProps {
  navigation: Navigation;
  /** The theme's colours, for what a screen's style leaves open. */
  colors: NavigationColors;
  /** The browser's back button acts as the hardware back button (on by default). */
  handleBrowserBack?: boolean;
}

const KEYFRAMES = `
@keyframes quorvia-in-slide-horizontal { from { transform: translateX(100%); } }
@keyframes quorvia-in-slide-up { from { transform: translateY(100%); } }
@keyframes quorvia-in-slide-down { from { transform: translateY(-100%); } }
@keyframes quorvia-in-fade { from { opacity: 0; } }
@keyframes quorvia-out-slide-horizontal { to { transform: translateX(100%); } }
@keyframes quorvia-out-slide-up { to { transform: translateY(-100%); } }
@keyframes quorvia-out-slide-down { to { transform: translateY(100%); } }
@keyframes quorvia-out-fade { to { opacity: 0; } }
`;

function animationStyle(direction: 'in' | 'out', animation: AnimationType): CSSProperties {
  if (animation === 'none' || animation === 'default') return {};
  return {
    animation: `quorvia-${direction}-${animation} ${TRANSITION_MS}ms ease-out both`,
  };
}

/**
 * Draws the navigation's screens in the browser: the root stack with its drawer, the modals above
 * it, the screens on their way out; Escape and the browser's back are the hardware back button.
 */
export function NavigationHost({
  navigation,
  colors,
  handleBrowserBack = true,
}: NavigationHostProps) {
  const state = useSyncExternalStore(navigation.subscribe, navigation.getState);

  useEffect(() => {
    navigation.settleAppearance();
  }, [navigation, state]);

  useHardwareBack(navigation, handleBrowserBack);

  const { root, modals, leaving } = state;
  const leavingModals = leaving.flatMap((entry) =>
    entry.modal ? [{ modal: entry.modal, exit: entry }] : [],
  );
  const layers = [
    ...modals.map((modal, index) => ({
      modal,
      covered: index < modals.length - 1,
      exit: undefined,
    })),
    ...leavingModals.map(({ modal, exit }) => ({ modal, covered: false, exit })),
  ];
  return (
    <NavigationColorsContext.Provider value={colors}>
      <div style={HOST_STYLE} data-testid="navigation.host">
        {navigation.animated ? <style>{KEYFRAMES}</style> : null}
        {root ? (
          <div key={root.key} style={LAYER_STYLE}>
            <StackView
              navigation={navigation}
              stack={root.stack}
              leaving={leaving}
              covered={modals.length > 0}
            />
            {root.drawer ? <DrawerView navigation={navigation} drawer={root.drawer} /> : null}
          </div>
        ) : null}
        {layers.map(({ modal, covered, exit }) => (
          <div
            key={modal.key}
            style={{
              ...LAYER_STYLE,
              ...(exit
                ? animationStyle('out', exit.animation)
                : animationStyle('in', modal.screens[0]?.enterAnimation ?? 'none')),
            }}
            data-testid="navigation.modal"
          >
            <Leavable isLeaving={exit !== undefined}>
              <StackView
                navigation={navigation}
                stack={modal}
                leaving={leaving}
                covered={covered}
              />
            </Leavable>
            {exit ? <FinishLeaving navigation={navigation} leavingKey={exit.key} /> : null}
          </div>
        ))}
      </div>
    </NavigationColorsContext.Provider>
  );
}

function useHardwareBack(navigation: Navigation, handleBrowserBack: boolean) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      navigation.hardwareBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigation]);

  useEffect(() => {
    if (!handleBrowserBack) return undefined;
    // One history entry of our own stands between the app and the page before it: going back
    // consumes it, runs the hardware back and puts it back.
    const arm = () => window.history.pushState({ quorviaNavigation: true }, '');
    const onPopState = () => {
      navigation.hardwareBack();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation, handleBrowserBack]);
}

function FinishLeaving({ navigation, leavingKey }: { navigation: Navigation; leavingKey: string }) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.finishLeaving(leavingKey), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [navigation, leavingKey]);
  return null;
}

/**
 * A screen or modal on its way out takes no press, no focus and no key while it plays out: its
 * content is inert, and a cover above it catches the taps that would otherwise fall through to
 * the screen below. So a second tap on a button that closed its screen reaches nothing.
 */
function Leavable({ isLeaving, children }: { isLeaving: boolean; children: ReactNode }) {
  return (
    <>
      {/* Without a box of its own, so that the frame's layout is the same either way. */}
      <div style={CONTENTS_STYLE} inert={isLeaving}>
        {children}
      </div>
      {isLeaving ? <div style={LAYER_STYLE} data-testid="navigation.leaving" /> : null}
    </>
  );
}

interface StackViewProps {
  navigation: Navigation;
  stack: StackState;
  leaving: readonly LeavingState[];
  covered: boolean;
}

function StackView({ navigation, stack, leaving, covered }: StackViewProps) {
  const last = stack.screens.length - 1;
  // One list, so that a popped screen keeps its place and instance while it leaves.
  const frames = [
    ...stack.screens.map((entry, index) => ({
      entry,
      isHidden: covered || index < last,
      canGoBack: index > 0,
      // A modal's first screen comes in with its modal.
      animation: index === 0 ? {} : animationStyle('in', entry.enterAnimation),
      leavingKey: undefined,
    })),
    ...leaving.flatMap((exit) =>
      exit.screen?.stackKey === stack.key
        ? [
            {
              entry: exit.screen,
              isHidden: false,
              canGoBack: true,
              animation: animationStyle('out', exit.animation),
              leavingKey: exit.key,
            },
          ]
        : [],
    ),
  ];
  return (
    <>
      {frames.map((frame) => (
        <ScreenFrame key={frame.entry.key} navigation={navigation} {...frame} />
      ))}
    </>
  );
}

interface ScreenFrameProps {
  navigation: Navigation;
  entry: ScreenEntry;
  isHidden: boolean;
  canGoBack: boolean;
  animation: CSSProperties;
  leavingKey: string | undefined;
}

function ScreenFrame({
  navigation,
  entry,
  isHidden,
  canGoBack,
  animation,
  leavingKey,
}: ScreenFrameProps) {
  const colors = useNavigationColors();
  const style: CSSProperties = {
    ...FRAME_STYLE,
    backgroundColor: colors.screen,
    ...animation,
    visibility: isHidden ? 'hidden' : 'visible',
    // A covered screen stays in view while the screen above it comes in.
    transition:
      isHidden && navigation.animated ? `visibility 0s linear ${TRANSITION_MS}ms` : 'none',
  };
  return (
    <div style={style} aria-hidden={isHidden} data-testid={`navigation.screen.${entry.screenId}`}>
      <Leavable isLeaving={leavingKey !== undefined}>
        <div style={CONTENT_STYLE}>
          <ScreenContent navigation={navigation} entry={entry} />
        </div>
        <NavBar navigation={navigation} entry={entry} canGoBack={canGoBack} />
      </Leavable>
      {leavingKey ? <FinishLeaving navigation={navigation} leavingKey={leavingKey} /> : null}
    </div>
  );
}

/** The screen itself, under its store provider; drawn once per entry, whatever happens around it. */
const ScreenContent = memo(function ScreenContent({
  navigation,
  entry,
}: {
  navigation: Navigation;
  entry: ScreenEntry;
}) {
  const { component: ScreenComponent, withStores, screenId } = entry.registration;
  const { failureText } = useNavigationColors();
  const screen = <ScreenComponent {...entry.passProps} navigator={navigation.navigatorOf(entry)} />;
  return (
    <ScreenErrorBoundary screenId={screenId} color={failureText}>
      {withStores(
        isScreenLoaded(ScreenComponent) ? (
          screen
        ) : (
          <Suspense fallback={null}>
            {screen}
            <AppearsOnceDrawn navigation={navigation} entry={entry} />
          </Suspense>
        ),
      )}
    </ScreenErrorBoundary>
  );
});

/**
 * Beside a screen whose code is still on its way: once the screen is drawn and has registered its
 * handler, it hears "didAppear" if it is the one in view, as a screen drawn at once does.
 */
function AppearsOnceDrawn({ navigation, entry }: { navigation: Navigation; entry: ScreenEntry }) {
  useEffect(() => {
    if (navigation.visibleScreen() === entry) navigation.settleAppearance();
  }, [navigation, entry]);
  return null;
}

/**
 * The navigation bar, drawn after the screen in document order (and shown above it), so that a
 * style or title the screen sets while it is being created is already there at the first draw.
 */
function NavBar({
  navigation,
  entry,
  canGoBack,
}: {
  navigation: Navigation;
  entry: ScreenEntry;
  canGoBack: boolean;
}) {
  useSyncExternalStore(entry.subscribeToBar, entry.getBarVersion);
  const colors = useNavigationColors();
  const { style, title, buttons } = entry;
  if (style.navBarHidden) return null;
  const barStyle: CSSProperties = {
    ...NAV_BAR_STYLE,
    backgroundColor: style.navBarBackgroundColor ?? colors.navBar,
    borderBottom: style.navBarNoBorder ? 'none' : `1px solid ${colors.navBarBorder}`,
    boxShadow: style.topBarElevationShadowEnabled === false ? 'none' : '0 1px 3px rgba(0,0,0,0.12)',
    color: style.navBarTextColor ?? colors.navBarText,
  };
  const buttonColor = style.navBarButtonColor ?? colors.navBarButton;
  const press = (button: NavigatorButton) =>
    entry.sendEvent({ type: NAVIGATOR_EVENT_TYPES.NAV_BAR_BUTTON_PRESS, id: button.id });
  const leftButtons = buttons.leftButtons ?? [];
  return (
    <div role="toolbar" aria-label="Navigation bar" style={barStyle}>
      <div style={SIDE_STYLE}>
        {leftButtons.length > 0 ? (
          leftButtons.map((button) => (
            <BarButton key={button.id} button={button} color={buttonColor} onPress={press} />
          ))
        ) : canGoBack ? (
          <button
            type="button"
            aria-label="Back"
            data-testid="navigation.back"
            style={{ ...BUTTON_STYLE, color: buttonColor }}
            onClick={() => navigation.pop(entry, {})}
          >
            {'\u2190'}
            {entry.backButtonTitle ? ` ${entry.backButtonTitle}` : ''}
          </button>
        ) : null}
      </div>
      <div
        role="heading"
        aria-level={1}
        style={{
          ...TITLE_STYLE,
          textAlign: style.navBarTitleTextCentered ? 'center' : 'left',
          fontSize: style.navBarTextFontSize ?? 17,
        }}
      >
        {title}
      </div>
      <div style={{ ...SIDE_STYLE, justifyContent: 'flex-end' }}>
        {(buttons.rightButtons ?? []).map((button) => (
          <BarButton key={button.id} button={button} color={buttonColor} onPress={press} />
        ))}
      </div>
    </div>
  );
}

function BarButton({
  button,
  color,
  onPress,
}: {
  button: NavigatorButton;
  color: string;
  onPress: (button: NavigatorButton) => void;
}) {
  return (
    <button
      type="button"
      aria-label={button.title ?? button.id}
      data-testid={button.testID ?? `navigation.button.${button.id}`}
      disabled={button.disabled}
      style={{ ...BUTTON_STYLE, color: button.buttonColor ?? color }}
      onClick={() => onPress(button)}
    >
      {button.icon ? <img src={button.icon.uri} alt="" style={ICON_STYLE} /> : button.title}
    </button>
  );
}

/**
 * Whether a drawer's screen is drawn: from its first opening or the page's first idle moment on,
 * whichever comes first, so that a closed drawer costs the root's first draw nothing.
 */
function useDrawnOnceNeeded(isOpen: boolean): boolean {
  const [isDrawn, setDrawn] = useState(isOpen);
  if (isOpen && !isDrawn) setDrawn(true);
  useEffect(() => {
    if (isDrawn) return undefined;
    return whenIdle(() => setDrawn(true));
  }, [isDrawn]);
  return isDrawn || isOpen;
}

function DrawerView({ navigation, drawer }: { navigation: Navigation; drawer: DrawerState }) {
  const { isOpen, animated, options } = drawer;
  const isDrawn = useDrawnOnceNeeded(isOpen);
  const colors = useNavigationColors();
  const transition = animated ? `${TRANSITION_MS}ms ease-out` : '0s';
  return (
    <>
      <div
        aria-hidden
        data-testid="navigation.drawer.overlay"
        style={{
          ...LAYER_STYLE,
          backgroundColor: options.style?.contentOverlayColor ?? colors.drawerOverlay,
          opacity: isOpen ? 0.5 : 0,
          pointerEvents: isOpen ? 'auto' : 'none',
          transition: `opacity ${transition}`,
        }}
        onClick={() => navigation.toggleDrawer({ to: 'closed' })}
      />
      <div
        aria-hidden={!isOpen}
        data-testid="navigation.drawer"
        style={{
          ...DRAWER_STYLE,
          backgroundColor: colors.screen,
          boxShadow: options.style?.drawerShadow === false ? 'none' : '2px 0 8px rgba(0,0,0,0.3)',
          transform: isOpen ? 'none' : 'translateX(-100%)',
          visibility: isOpen ? 'visible' : 'hidden',
          transition: `transform ${transition}, visibility 0s linear ${isOpen ? '0s' : animated ? `${TRANSITION_MS}ms` : '0s'}`,
        }}
      >
        {/* The drawer's screen carries the same mark as every other shown screen, without a box
            of its own in the drawer's layout. */}
        <div
          style={{ display: 'contents' }}
          data-testid={`navigation.screen.${drawer.screen.screenId}`}
        >
          {isDrawn ? <ScreenContent navigation={navigation} entry={drawer.screen} /> : null}
        </div>
      </div>
    </>
  );
}

const HOST_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

const LAYER_STYLE: CSSProperties = { position: 'absolute', inset: 0 };

const CONTENTS_STYLE: CSSProperties = { display: 'contents' };

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

const CONTENT_STYLE: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};

const NAV_BAR_STYLE: CSSProperties = {
  order: -1,
  display: 'flex',
  alignItems: 'center',
  height: 56,
  flexShrink: 0,
  padding: '0 8px',
  fontFamily: 'system-ui, sans-serif',
};

const SIDE_STYLE: CSSProperties = { display: 'flex', minWidth: 64, alignItems: 'center' };

const TITLE_STYLE: CSSProperties = {
  flex: 1,
  fontWeight: 600,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

// At least 44 × 44, the smallest target a finger hits reliably.
const BUTTON_STYLE: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  minWidth: 44,
  minHeight: 44,
  fontSize: 16,
  cursor: 'pointer',
};

const ICON_STYLE: CSSProperties = { width: 24, height: 24, display: 'block' };

const DRAWER_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '80%',
  maxWidth: 320,
  display: 'flex',
  flexDirection: 'column',
};
