import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { oncePerValue, registered } from '../theme/registeredStyles';

/** The smallest side of a target that a finger hits reliably. */
export const MIN_TARGET_SIDE = 44;

/**
 * A grown target stacks above the views drawn after it in its parent, which its padding reaches
 * into. Every view is a stacking layer of its own on the web, so a parent whose later siblings
 * reach into the target's padding is raised the same way (`ABOVE_LATER_SIBLINGS`).
 */
const TOUCH_TARGET_Z_INDEX = 1;
export const ABOVE_LATER_SIBLINGS: ViewStyle = registered({ zIndex: TOUCH_TARGET_Z_INDEX });

export interface HitArea {
  /** For the touchable: padding that grows it to `MIN_TARGET_SIDE` and a margin that cancels it. */
  readonly style: ViewStyle;
  /** For the view inside the touchable that holds the whole drawing. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

const NO_SLOP: ViewStyle = registered({});

/** One style per slop: there are only as many as there are sizes of small drawings. */
const slopStyles = oncePerValue((x: number) =>
  oncePerValue((y: number) =>
    registered({
      paddingLeft: x,
      paddingRight: x,
      marginLeft: -x,
      marginRight: -x,
      paddingTop: y,
      paddingBottom: y,
      marginTop: -y,
      marginBottom: -y,
      zIndex: TOUCH_TARGET_Z_INDEX,
    }),
  ),
);

const slopOf = (side: number) => Math.max(0, (MIN_TARGET_SIDE - side) / 2);

/** The drawing's width and height as the layout is expected to give them. */
export interface DrawingSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A hit area of at least `MIN_TARGET_SIDE` on each side around a small drawing. The touchable
 * takes the touch on its padding too, and its negative margin keeps the drawing, and everything
 * laid out around it, exactly where it was; the platform's own hit slop is not there on the web.
 * The drawing is measured inside the touchable, so the padding never feeds back into it. Given
 * the size the drawing is expected to have, the first draw has its hit area already, and the
 * measurement draws again only where the layout gave another size.
 */
export function useHitArea(expected?: DrawingSize): HitArea {
  const [slop, setSlop] = useState(() =>
    expected ? { x: slopOf(expected.width), y: slopOf(expected.height) } : { x: 0, y: 0 },
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { x: slopOf(width), y: slopOf(height) };
    setSlop((now) => (now.x === next.x && now.y === next.y ? now : next));
  }, []);
  const style = slop.x === 0 && slop.y === 0 ? NO_SLOP : slopStyles(slop.x)(slop.y);
  return { style, onLayout };
}
