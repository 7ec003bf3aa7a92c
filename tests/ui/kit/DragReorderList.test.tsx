/*
 * Tests how DragReorderList lifts, moves and drops rows, and how DragLiftView animates the lift.
 * Fake timers control the hold time, and mocked measurements give each row a slot by its place in
 * the DOM, so a pointer's height can be worked out from the row it should reach. A drag starts
 * with a press on a row, needs the hold time to pass, and goes on with moves and a release sent to
 * the window. The list's callbacks are gathered in one record that the tests compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DragLiftView } from '@/ui/kit/DragLiftView';
import { DRAG_HOLD_MS, DragReorderList } from '@/ui/kit/DragReorderList';

const ROW_HEIGHT = 80;

/** happy-dom lays nothing out: every row stands 80 high, one below the other in DOM order. */
function layRowsOut() {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The mock answers for every element, by its place within its own parent: the third row gets
    // top 160 and bottom 240. An element without a parent gets index -1 and top -80.
    const index = Array.from(this.parentElement?.children ?? []).indexOf(this);
    const top = index * ROW_HEIGHT;
    return {
      top,
      bottom: top + ROW_HEIGHT,
      height: ROW_HEIGHT,
      left: 0,
      right: 390,
      width: 390,
      x: 0,
      y: top,
      toJSON: () => ({}),
    };
  });
}

interface Reports {
  activated: string[];
  orders: string[][];
  released: string[];
  pressed: string[];
}

function renderList(keys: readonly string[] = ['a', 'b', 'c', 'd']) {
  const reports: Reports = { activated: [], orders: [], released: [], pressed: [] };
  // The order of the keys is the order of the rows. Letters keep the order they were inserted in,
  // while integer-like keys such as "2" would be moved to the front.
  const data = Object.fromEntries(keys.map((key) => [key, { label: `Row ${key}` }]));
  const view = render(
    <DragReorderList
      data={data}
      width={390}
      renderRow={({ key, data: row, active }) => (
        <Text testID={`row.${key}`} onPress={() => reports.pressed.push(key)}>
          {row.label}
          {active ? ' (active)' : ''}
        </Text>
      )}
      onActivateRow={(key) => reports.activated.push(key)}
      onChangeOrder={(order) => reports.orders.push(order)}
      onReleaseRow={(key) => reports.released.push(key)}
    />,
  );
  return { reports, view };
}

const shownOrder = () =>
  screen.getAllByTestId(/^row\./).map((row) => row.getAttribute('data-testid')?.slice(4));

const rowOf = (key: string) => screen.getByTestId(`row.${key}`);

type PointerKind = 'mouse' | 'touch';

/**
 * The height should lie within the row's slot: the middles of a, b, c and d are 40, 120, 200 and
 * 280. Later moves and releases must carry the same pointerId to belong to this press.
 */
function press(key: string, y: number, pointerType: PointerKind = 'mouse', pointerId = 1) {
  fireEvent.pointerDown(rowOf(key), { pointerId, pointerType, button: 0, clientX: 20, clientY: y });
}
function move(y: number, pointerId = 1, x = 20) {
  fireEvent.pointerMove(window, { pointerId, clientX: x, clientY: y });
}
function release(y: number, pointerId = 1) {
  fireEvent.pointerUp(window, { pointerId, clientX: 20, clientY: y });
}

describe('DragReorderList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    layRowsOut();
  });
  afterEach(() => {
    // Pending timers run while the clock is still fake, and the mocks are restored last, so a
    // callback that measures rows still gets the laid-out sizes.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the rows in the order of their keys, none active', () => {
    renderList(['c', 'a', 'b']);
    expect(shownOrder()).toEqual(['c', 'a', 'b']);
    expect(screen.queryByText(/active/)).toBeNull();
  });

  it.each<PointerKind>(['mouse', 'touch'])(
    'lifts a row held still by %s, reports each new order while dragged and the drop',
    (pointerType) => {
      const { reports } = renderList();
      press('c', 200, pointerType);
      act(() => {
        // Stopping one millisecond short and then adding it pins the lift to the exact end of the
        // hold.
        vi.advanceTimersByTime(DRAG_HOLD_MS - 1);
      });
      expect(reports.activated).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(reports.activated).toEqual(['c']);
      expect(rowOf('c').textContent).toBe('Row c (active)');

      // Row c starts at top 160 and changes place past 120, halfway to b's slot at 80: 30 up
      // leaves it at 130, 50 up brings it to 110.
      act(() => move(170)); // 30 up: still nearest its own slot
      expect(reports.orders).toEqual([]);
      act(() => move(150)); // 50 up: over b's slot
      expect(reports.orders).toEqual([['a', 'c', 'b', 'd']]);
      act(() => move(140)); // same slot: no new report
      act(() => move(30)); // to the top
      expect(reports.orders).toEqual([
        ['a', 'c', 'b', 'd'],
        ['c', 'a', 'b', 'd'],
      ]);
      expect(shownOrder()).toEqual(['c', 'a', 'b', 'd']);

      act(() => release(30));
      expect(reports.released).toEqual(['c']);
      expect(rowOf('c').textContent).toBe('Row c');
    },
  );

  it('drags a row to the bottom past the last slot', () => {
    const { reports } = renderList();
    press('a', 40);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    // The move is 440 down, which would put a's top at 440, well past the last slot at 240; the
    // row must still end in the last place.
    act(() => move(40 + 3 * ROW_HEIGHT + 200));
    expect(reports.orders.at(-1)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('after the drop shows the order of its rows again until they change', () => {
    const { view } = renderList();
    press('d', 280);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    act(() => move(20));
    act(() => release(20));
    // The owner did not take the new order: the rows stay as given.
    expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
    // Only new data changes the order shown, here to the one the drag had asked for.
    view.rerender(
      <DragReorderList
        data={{ d: 1, a: 2, b: 3, c: 4 }}
        renderRow={({ key }) => <Text testID={`row.${key}`}>{key}</Text>}
      />,
    );
    expect(shownOrder()).toEqual(['d', 'a', 'b', 'c']);
  });

  it('lets a short press through as a press of the row and lifts nothing', () => {
    const { reports } = renderList();
    press('b', 120);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    release(120);
    // fireEvent sends no click after a pointer up, so the test sends the one a browser would.
    fireEvent.click(rowOf('b'));
    // The whole hold time passes after the release, which shows that the release called off the
    // pending lift.
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    expect(reports).toEqual({ activated: [], orders: [], released: [], pressed: ['b'] });
  });

  it('takes a press that wanders before the hold ends for a scroll, not a drag', () => {
    const { reports } = renderList();
    press('b', 120, 'touch');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // A move of 20 before the hold ends is enough to give up the lift, so neither the time nor the
    // long move after it may start a drag.
    move(140);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    move(300);
    expect(reports.activated).toEqual([]);
    expect(reports.orders).toEqual([]);
  });

  it('swallows the click that ends a drag, so the dropped row is not pressed', () => {
    const { reports } = renderList();
    press('b', 120);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    act(() => release(120));
    // No time has passed since the drop, as with the click a browser sends right after a release.
    // One millisecond later the same click counts again, so the swallowing must not outlast the
    // drop.
    fireEvent.click(rowOf('b'));
    expect(reports.released).toEqual(['b']);
    expect(reports.pressed).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(rowOf('b'));
    expect(reports.pressed).toEqual(['b']);
  });

  it('follows only the pointer that lifted the row; a cancelled pointer drops it', () => {
    const { reports } = renderList();
    press('a', 40, 'touch', 7);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    // Pointer 8 moves and is released while pointer 7 holds the row, and neither event may move or
    // drop it.
    act(() => move(300, 8));
    act(() => release(300, 8));
    expect(reports.orders).toEqual([]);
    expect(reports.released).toEqual([]);
    // 90 down takes a's top from 0 to 90, nearest b's slot at 80, so the two change places.
    act(() => move(130, 7));
    act(() => {
      fireEvent.pointerCancel(window, { pointerId: 7 });
    });
    expect(reports.orders).toEqual([['b', 'a', 'c', 'd']]);
    expect(reports.released).toEqual(['a']);
  });

  it('keeps the page from scrolling under a touch only while a row is lifted', () => {
    renderList();
    const touchMove = () => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const event = new Event('touchmove', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    press('a', 40, 'touch');
    expect(touchMove()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(DRAG_HOLD_MS);
    });
    expect(touchMove()).toBe(true);
    act(() => release(40));
    expect(touchMove()).toBe(false);
  });
});

describe('DragLiftView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const lifted = () => {
    const style = screen.getByTestId('lifted').parentElement?.getAttribute('style') ?? '';
    // A style that doesn't match gives NaN, which fails the comparisons instead of passing as a
    // real value. The second length of the shadow is read as the elevation, so "0px 6px" gives 6.
    const scale = Number(/scale\(([\d.]+)\)/.exec(style)?.[1] ?? NaN);
    const elevation = Number(/box-shadow: 0px ([\d.]+)px/.exec(style)?.[1] ?? NaN);
    return { scale, elevation };
  };
  const row = (active: boolean) => (
    <DragLiftView active={active}>
      <Text testID="lifted">Kitchen</Text>
    </DragLiftView>
  );

  it('lifts in 300 ms to scale 1.07 and elevation 6, and settles back down', async () => {
    const view = render(row(false));
    expect(lifted()).toEqual({ scale: 1, elevation: 2 });
    view.rerender(row(true));
    await act(() => vi.advanceTimersByTimeAsync(150));
    const halfway = lifted();
    expect(halfway.scale).toBeGreaterThan(1);
    expect(halfway.scale).toBeLessThan(1.07);
    // With the 150 ms before it this makes 350 ms, past the end of the 300 ms animation.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(lifted()).toEqual({ scale: 1.07, elevation: 6 });
    view.rerender(row(false));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(lifted()).toEqual({ scale: 1, elevation: 2 });
  });

  it('starts lifted without animating when first drawn active', () => {
    // No time is advanced here, so the first drawing alone must show the final values.
    render(row(true));
    expect(lifted()).toEqual({ scale: 1.07, elevation: 6 });
  });
});
