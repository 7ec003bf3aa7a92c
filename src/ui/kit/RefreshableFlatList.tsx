import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** How far the list must be pulled down, in points, for a release to refresh it. */
export const PULL_TO_REFRESH_DISTANCE = 64;
/** The height the indicator keeps while a refresh runs. */
const REFRESHING_HEIGHT = 48;
/** The indicator follows the pointer at half its travel, as an overscroll does. */
const PULL_RESISTANCE = 0.5;
const DEFAULT_COLORS: readonly string[] = ['#000000'];

export type RefreshableFlatListProps<Item> = Omit<
  FlatListProps<Item>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The spinner's colours: the first while refreshing, the last while pulled far enough. */
  readonly refreshColors?: readonly string[];
  /** Identifies the list, its pull indicator (".refreshIndicator") and its test hook. */
  readonly testID: string;
};

interface PullGesture {
  /** The pointer's id, or the touch's identifier for a finger. */
  readonly pointerId: number;
  readonly startY: number;
}

type PullHandler = () => void;

const mountedLists = new Map<string, PullHandler>();

/**
 * For tests: a completed pull of the mounted list with this test id, exactly as a drag from the
 * top past the refresh distance ends (ignored while the list is refreshing).
 */
export const RefreshControlTestHook = {
  pull(testID: string): void {
    const pull = mountedLists.get(testID);
    if (!pull) throw new Error(`No refreshable list is shown under "${testID}"`);
    pull();
  },
  isShown(testID: string): boolean {
    return mountedLists.has(testID);
  },
};

/**
 * A vertical list with pull-to-refresh that works in the browser too, where the toolkit's own
 * refresh control draws nothing: a mouse, pen or finger dragged down while the list is at its top
 * pulls an indicator out, and a release past `PULL_TO_REFRESH_DISTANCE` calls `onRefresh` unless a
 * refresh is running. The indicator shows a spinner while `refreshing`.
 *
 * A finger is followed through touch events: the browser cancels a touch's pointer as soon as it
 * starts a pan of its own. The pull's touch moves are not passive, so that they keep the page
 * where it is, and the list's scroller contains its overscroll, so that the browser's own
 * pull-to-reload never fires over the list.
 */
export function RefreshableFlatList<Item>(props: RefreshableFlatListProps<Item>): ReactElement {
  const {
    refreshing,
    onRefresh,
    refreshColors = DEFAULT_COLORS,
    testID,
    onScroll,
    style,
    ...listProps
  } = props;
  const [pulled, setPulled] = useState(0);
  const scrollTop = useRef(0);
  const gesture = useRef<PullGesture | null>(null);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  const release = useCallback(() => {
    if (latest.current.refreshing) return;
    latest.current.onRefresh();
  }, []);

  useEffect(() => {
    mountedLists.set(testID, release);
    return () => {
      if (mountedLists.get(testID) === release) mountedLists.delete(testID);
    };
  }, [testID, release]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const start = useCallback((pointerId: number, clientY: number) => {
    if (scrollTop.current > 0) return;
    gesture.current = { pointerId, startY: clientY };
  }, []);

  /** The pull's distance so far, or null when this pointer is not the pull's. */
  const follow = useCallback((pointerId: number, clientY: number): number | null => {
    const current = gesture.current;
    if (current?.pointerId !== pointerId) return null;
    const distance = Math.max(0, clientY - current.startY) * PULL_RESISTANCE;
    setPulled(Math.min(distance, PULL_TO_REFRESH_DISTANCE * 2));
    return distance;
  }, []);

  const end = useCallback(
    (pointerId: number, clientY: number) => {
      const current = gesture.current;
      if (current?.pointerId !== pointerId) return;
      gesture.current = null;
      const distance = Math.max(0, clientY - current.startY) * PULL_RESISTANCE;
      setPulled(0);
      if (distance >= PULL_TO_REFRESH_DISTANCE) release();
    },
    [release],
  );

  const cancel = useCallback(() => {
    gesture.current = null;
    setPulled(0);
  }, []);

  const container = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = container.current;
    if (!element?.addEventListener) return undefined;
    return followTouches(element, { start, follow, end, cancel });
  }, [start, follow, end, cancel]);

  // A finger's pointer is left to the touch events, which outlive the browser's cancelling it.
  const isFinger = (event: PointerLikeEvent) => event.pointerType === 'touch';

  const onPointerDown = (event: PointerLikeEvent) => {
    if (isFinger(event) || event.button !== 0) return;
    start(event.pointerId, event.clientY);
  };

  const onPointerMove = (event: PointerLikeEvent) => {
    if (isFinger(event)) return;
    const distance = follow(event.pointerId, event.clientY);
    if (distance === null || distance === 0) return;
    // A mouse drag would otherwise select the rows' text.
    event.preventDefault();
    capture(event);
  };

  const onPointerUp = (event: PointerLikeEvent) => {
    if (!isFinger(event)) end(event.pointerId, event.clientY);
  };

  const onPointerCancel = (event: PointerLikeEvent) => {
    if (!isFinger(event)) cancel();
  };

  const height = refreshing ? Math.max(pulled, REFRESHING_HEIGHT) : pulled;
  const isArmed = pulled >= PULL_TO_REFRESH_DISTANCE;
  const color = refreshing
    ? refreshColors[0]
    : isArmed
      ? refreshColors[refreshColors.length - 1]
      : refreshColors[0];
  return (
    <View
      ref={(element: unknown) => {
        container.current = element as HTMLElement | null;
      }}
      testID={testID}
      style={styles.container}
      // The pointer handlers are the browser's; a phone's list brings its own refresh control.
      {...({ onPointerDown, onPointerMove, onPointerUp, onPointerCancel } as object)}
    >
      <View
        testID={`${testID}.refreshIndicator`}
        accessibilityState={{ busy: refreshing }}
        style={[styles.indicator, { height }]}
      >
        {height > 0 ? (
          <ActivityIndicator animating={refreshing} hidesWhenStopped={false} color={color} />
        ) : null}
      </View>
      <FlatList
        {...listProps}
        style={[styles.list, style]}
        overScrollMode="always"
        alwaysBounceVertical
        onScroll={handleScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

/** The part of the browser's pointer event that the pull reads. */
interface PointerLikeEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientY: number;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

interface PullSteps {
  readonly start: (pointerId: number, clientY: number) => void;
  readonly follow: (pointerId: number, clientY: number) => number | null;
  readonly end: (pointerId: number, clientY: number) => void;
  readonly cancel: () => void;
}

/** Follows one finger's pull over `element`; gives the function that stops following. */
function followTouches(element: HTMLElement, pull: PullSteps): () => void {
  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 1 && touch) pull.start(touch.identifier, touch.clientY);
  };
  const onMove = (event: TouchEvent) => {
    for (const touch of Array.from(event.changedTouches)) {
      const distance = pull.follow(touch.identifier, touch.clientY);
      // Pulling down keeps the page still; pushing up scrolls the list as usual.
      if (distance !== null && distance > 0 && event.cancelable) event.preventDefault();
    }
  };
  const onEnd = (event: TouchEvent) => {
    for (const touch of Array.from(event.changedTouches)) pull.end(touch.identifier, touch.clientY);
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', pull.cancel);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', pull.cancel);
  };
}

function capture(event: PointerLikeEvent): void {
  const target = event.currentTarget as { setPointerCapture?: (id: number) => void } | null;
  try {
    target?.setPointerCapture?.(event.pointerId);
  } catch {
    // A pointer that has already gone cannot be captured; the drag ends with it.
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The browser's own pull-to-reload and overscroll glow stay out of the list's pull.
  list: { overscrollBehaviorY: 'contain' } as ViewStyle,
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
