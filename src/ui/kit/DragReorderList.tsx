/**
 * A list whose rows the user reorders by dragging: press and hold a row to lift it, move it, let
 * go to drop it. Driven by pointer events, so mouse, pen and touch behave alike.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type PointerEvent as RowPointerEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** How long a press must rest on a row before the row lifts. */
export const DRAG_HOLD_MS = 200;
/** How far a press may wander before it lifts; further, and it is a scroll or a tap instead. */
export const DRAG_SLOP_PX = 8;

export interface DragReorderRow<T> {
  readonly key: string;
  readonly data: T;
  /** The row is lifted and follows the pointer. */
  readonly active: boolean;
}

export interface DragReorderListProps<T> {
  /** The rows keyed in display order (keys that look like array indexes would be reordered). */
  readonly data: Readonly<Record<string, T>>;
  readonly renderRow: (row: DragReorderRow<T>) => ReactNode;
  /** A row was lifted. */
  readonly onActivateRow?: (key: string) => void;
  /** While a row is dragged, each new order of the row keys. */
  readonly onChangeOrder?: (keys: string[]) => void;
  /** The dragged row was dropped. */
  readonly onReleaseRow?: (key: string) => void;
  readonly width?: number;
}

interface Lifted {
  readonly key: string;
  readonly pointerId: number;
  readonly startY: number;
  /** The rows' keys, tops and heights when the row lifted. */
  readonly keys: readonly string[];
  readonly tops: ReadonlyMap<string, number>;
  readonly heights: ReadonlyMap<string, number>;
}

interface Drag {
  readonly key: string;
  readonly order: readonly string[];
  readonly offset: number;
}

interface Pending {
  readonly key: string;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Where the dragged row lands: the slot whose top is nearest the row's top as drawn now. */
function placeDraggedRow(lifted: Lifted, offset: number): Drag {
  const others = lifted.keys.filter((key) => key !== lifted.key);
  const firstTop = Math.min(...lifted.keys.map((key) => lifted.tops.get(key) ?? 0));
  const drawnTop = (lifted.tops.get(lifted.key) ?? 0) + offset;
  let best = 0;
  let bestTop = firstTop;
  let slotTop = firstTop;
  for (let slot = 0; slot <= others.length; slot += 1) {
    if (Math.abs(drawnTop - slotTop) < Math.abs(drawnTop - bestTop)) {
      best = slot;
      bestTop = slotTop;
    }
    slotTop += lifted.heights.get(others[slot] ?? '') ?? 0;
  }
  const order = [...others.slice(0, best), lifted.key, ...others.slice(best)];
  return { key: lifted.key, order, offset: drawnTop - bestTop };
}

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/** The drag's order, with rows that arrived meanwhile at the end and rows that went left out. */
function displayOrder(keys: readonly string[], drag: Drag | null): string[] {
  if (!drag) return [...keys];
  const present = new Set(keys);
  const kept = drag.order.filter((key) => present.has(key));
  return [...kept, ...keys.filter((key) => !kept.includes(key))];
}

export function DragReorderList<T>({
  data,
  renderRow,
  onActivateRow,
  onChangeOrder,
  onReleaseRow,
  width,
}: DragReorderListProps<T>) {
  const keys = Object.keys(data);
  const [drag, setDrag] = useState<Drag | null>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const pending = useRef<Pending | null>(null);
  const lifted = useRef<Lifted | null>(null);
  const current = useRef<Drag | null>(null);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const callbacks = useRef({ onActivateRow, onChangeOrder, onReleaseRow });
  callbacks.current = { onActivateRow, onChangeOrder, onReleaseRow };

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const lift = useCallback((key: string, pointerId: number, startY: number) => {
    pending.current = null;
    const order = keysRef.current;
    if (!order.includes(key)) return;
    const tops = new Map<string, number>();
    const heights = new Map<string, number>();
    for (const rowKey of order) {
      const rect = elements.current.get(rowKey)?.getBoundingClientRect();
      tops.set(rowKey, rect?.top ?? 0);
      heights.set(rowKey, rect?.height ?? 0);
    }
    lifted.current = { key, pointerId, startY, keys: [...order], tops, heights };
    current.current = { key, order: [...order], offset: 0 };
    setDrag(current.current);
    callbacks.current.onActivateRow?.(key);
  }, []);

  const drop = useCallback(() => {
    const was = lifted.current;
    lifted.current = null;
    current.current = null;
    setDrag(null);
    if (!was) return;
    swallowNextClick();
    callbacks.current.onReleaseRow?.(was.key);
  }, []);

  useEffect(() => {
    const onMove = (event: PointerEvent) => {
      const waiting = pending.current;
      if (waiting?.pointerId === event.pointerId) {
        const moved = Math.hypot(event.clientX - waiting.startX, event.clientY - waiting.startY);
        if (moved > DRAG_SLOP_PX) cancelPending();
        return;
      }
      const row = lifted.current;
      if (row?.pointerId !== event.pointerId) return;
      event.preventDefault();
      const next = placeDraggedRow(row, event.clientY - row.startY);
      const previous = current.current;
      current.current = next;
      setDrag(next);
      if (previous && !sameOrder(previous.order, next.order)) {
        callbacks.current.onChangeOrder?.([...next.order]);
      }
    };
    const onEnd = (event: PointerEvent) => {
      if (pending.current?.pointerId === event.pointerId) cancelPending();
      if (lifted.current?.pointerId === event.pointerId) drop();
    };
    // While a row is lifted a touch moves the row, not the page.
    const onTouchMove = (event: TouchEvent) => {
      if (lifted.current && event.cancelable) event.preventDefault();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      window.removeEventListener('touchmove', onTouchMove);
      cancelPending();
    };
  }, [cancelPending, drop]);

  const onPointerDown = (key: string) => (event: RowPointerEvent) => {
    const { pointerId, button, clientX, clientY } = event.nativeEvent;
    if (button !== 0 || pending.current || lifted.current) return;
    const timer = setTimeout(() => lift(key, pointerId, clientY), DRAG_HOLD_MS);
    pending.current = { key, pointerId, startX: clientX, startY: clientY, timer };
  };

  const register = (key: string) => (element: unknown) => {
    if (element) elements.current.set(key, element as HTMLElement);
    else elements.current.delete(key);
  };

  return (
    // The rows scroll, except while one is lifted: the drag measures them where they stand.
    <ScrollView style={width === undefined ? undefined : { width }} scrollEnabled={drag === null}>
      {displayOrder(keys, drag).map((key) => {
        const active = drag?.key === key;
        return (
          <View
            key={key}
            ref={register(key)}
            onPointerDown={onPointerDown(key)}
            style={[
              styles.row,
              width === undefined ? null : { width },
              active ? { zIndex: 1, transform: [{ translateY: drag.offset }] } : null,
            ]}
          >
            {renderRow({ key, data: data[key] as T, active })}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** A drop ends with a click on the row under the pointer; that click belongs to the drag. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

// A held mouse would otherwise select the rows' text while it drags.
const styles = StyleSheet.create({ row: { userSelect: 'none' } as ViewStyle });
