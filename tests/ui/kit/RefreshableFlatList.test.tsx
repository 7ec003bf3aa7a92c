/*
 * Drives a pull-to-refresh list with synthetic pointer and touch events, then checks two results:
 * how often the refresh callback ran and how tall the refresh indicator is. Mouse and pen pulls go
 * through pointer events alone, while a finger's pull has its pointer cancelled early and
 * continues as touch events. The list is found by one shared test id, and its indicator by that id
 * with a suffix. The last cases use the exported test hook, which starts a refresh by id without a
 * gesture and depends on the list being mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  PULL_TO_REFRESH_DISTANCE,
  RefreshableFlatList,
  RefreshControlTestHook,
} from '@/ui/kit/RefreshableFlatList';

const LIST = 'sample.list';

/**
 * Rows render nothing because the tests look at gestures and the indicator, not at items. The
 * callback is handed back so that a test can count its calls.
 */
function drawList({ refreshing = false, onRefresh = vi.fn() } = {}) {
  const view = render(
    <RefreshableFlatList
      testID={LIST}
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={() => null}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshColors={['#9Bd35A', '#689F38']}
    />,
  );
  return { onRefresh, view };
}

/** A drag of the pointer from the top of the list, by `travel` pixels of the screen. */
function drag(travel: number, { pointerType = 'mouse', button = 0 } = {}) {
  const list = screen.getByTestId(LIST);
  // The press and move are flushed in their own act, so the height they cause is in the DOM before
  // it is read below.
  act(() => {
    fireEvent.pointerDown(list, { pointerId: 7, pointerType, button, clientY: 20 });
    fireEvent.pointerMove(list, { pointerId: 7, pointerType, clientY: 20 + travel });
  });
  // Read while the pointer is still down: after the lift the indicator is expected back at 0px, so
  // a later read would miss the pull.
  const pulled = screen.getByTestId(`${LIST}.refreshIndicator`).style.height;
  act(() => {
    fireEvent.pointerUp(list, { pointerId: 7, pointerType, clientY: 20 + travel });
  });
  return pulled;
}

const touchAt = (clientY: number) => ({ identifier: 3, clientY });

/**
 * A finger's drag as the browser reports it: its pointer goes down and is cancelled as soon as
 * the browser would pan, while the touch events run on to the lift. Gives whether the browser's
 * own handling of the moves (its pan and pull-to-reload) was prevented.
 */
function fingerDrag(travel: number) {
  const list = screen.getByTestId(LIST);
  // Built by hand so that the test can read defaultPrevented after the dispatch. It has to be
  // cancelable, since preventDefault has no effect on an event that is not.
  const moved = new Event('touchmove', { bubbles: true, cancelable: true });
  Object.assign(moved, { touches: [touchAt(20 + travel)], changedTouches: [touchAt(20 + travel)] });
  act(() => {
    fireEvent.pointerDown(list, { pointerId: 7, pointerType: 'touch', button: 0, clientY: 20 });
    fireEvent.touchStart(list, { touches: [touchAt(20)], changedTouches: [touchAt(20)] });
    // The cancel comes before the move, so a list that dropped the pull on pointercancel would
    // fail the finger cases.
    fireEvent.pointerCancel(list, { pointerId: 7, pointerType: 'touch' });
    list.dispatchEvent(moved);
    // A lifted finger is gone from touches and appears in changedTouches alone, so the end
    // position has to be read from there.
    fireEvent.touchEnd(list, { touches: [], changedTouches: [touchAt(20 + travel)] });
  });
  return { isPrevented: moved.defaultPrevented };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RefreshableFlatList', () => {
  it.each([
    { name: 'a mouse drag past the distance', travel: PULL_TO_REFRESH_DISTANCE * 2, calls: 1 },
    { name: 'a pen drag past the distance', travel: 200, calls: 1, pointerType: 'pen' },
    { name: 'a short drag', travel: PULL_TO_REFRESH_DISTANCE, calls: 0 },
    { name: 'a drag upwards', travel: -200, calls: 0 },
    { name: 'a drag with the right mouse button', travel: 200, calls: 0, button: 2 },
  ])('refreshes on $name: $calls', ({ travel, calls, pointerType, button }) => {
    const { onRefresh } = drawList();
    // Rows that leave out pointerType or button pass undefined, which makes drag fall back to a
    // mouse and button 0.
    drag(travel, { pointerType, button });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId(`${LIST}.refreshIndicator`).style.height).toBe('0px');
  });

  // A downward pull blocks the browser's own handling even at 40 pixels, too short to refresh. An
  // upward push is left to the browser, so that normal scrolling still works.
  it.each([
    { name: 'a finger pulled down past the distance', travel: 200, calls: 1, isPrevented: true },
    { name: 'a finger pulled down a little', travel: 40, calls: 0, isPrevented: true },
    { name: 'a finger pushed up', travel: -200, calls: 0, isPrevented: false },
  ])('follows $name through its touches: $calls', ({ travel, calls, isPrevented }) => {
    const { onRefresh } = drawList();
    expect(fingerDrag(travel)).toEqual({ isPrevented });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId(`${LIST}.refreshIndicator`).style.height).toBe('0px');
  });

  it('pulls its indicator out at half the travel while dragged', () => {
    drawList();
    // The pointer moves from 20 to 120, a travel of 100, and half of that is 50px.
    expect(drag(100)).toBe('50px');
  });

  it('ignores a pull while it refreshes, and keeps its spinner out meanwhile', () => {
    const { onRefresh } = drawList({ refreshing: true });
    drag(200);
    RefreshControlTestHook.pull(LIST);
    expect(onRefresh).not.toHaveBeenCalled();
    // The indicator rests at 48px while refreshing. The 200 pixel drag neither changes that height
    // afterwards nor sends it back to 0px.
    expect(screen.getByTestId(`${LIST}.refreshIndicator`).style.height).toBe('48px');
  });

  it('offers its test hook only while it is shown', () => {
    const { onRefresh, view } = drawList();
    RefreshControlTestHook.pull(LIST);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting has to withdraw the list from the hook; a stale entry would let pull call the
    // callback of a list that is gone.
    expect(RefreshControlTestHook.isShown(LIST)).toBe(false);
    expect(() => RefreshControlTestHook.pull(LIST)).toThrow(
      'No refreshable list is shown under "sample.list"',
    );
  });
});
