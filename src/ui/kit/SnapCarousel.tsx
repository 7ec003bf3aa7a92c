import {
  Children,
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface SnapCarouselHandle {
  /** Brings the slide at the position into the centre; it then counts as snapped to. */
  snapToItem(position: number, animated?: boolean): void;
}

export interface SnapCarouselProps {
  /** One slide each. */
  readonly children: ReactNode;
  readonly sliderWidth: number;
  readonly itemWidth: number;
  readonly sliderHeight?: number;
  readonly firstItem?: number;
  /** Scale and opacity of the slides that are not the active one. */
  readonly inactiveSlideScale?: number;
  readonly inactiveSlideOpacity?: number;
  /**
   * Takes no part on the web: the browser's scroll snapping has no momentum to switch off, and
   * making every slide a stop would also block the carousel's own jumps over several slides.
   */
  readonly enableMomentum?: boolean;
  /** The first slide follows the last, and the last comes before the first. */
  readonly loop?: boolean;
  readonly showsHorizontalScrollIndicator?: boolean;
  /** Takes no part here: the slides always sit in one horizontal scroll view. */
  readonly useScrollView?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** A slide came to rest in the centre. */
  readonly onSnapToItem?: (position: number) => void;
}

/** How long the scrolling must have stopped before a slide is brought to the centre. */
const SETTLE_MS = 120;

/** Where an offset rests: an offset within a point of a slide's place counts as that slide. */
function restingSlide(offset: number, itemWidth: number): number | null {
  if (itemWidth <= 0) return null;
  const slide = Math.round(offset / itemWidth);
  return Math.abs(offset - slide * itemWidth) < 1 ? slide : null;
}

/**
 * A horizontal carousel of slides that snap to the centre, over the platform's scroll view: when
 * the scrolling stops between two slides, the nearer one is brought to the centre. A looping carousel draws a copy of the last slide before the first and of the
 * first after the last, and jumps from a copy to its original once it rests there.
 */
export const SnapCarousel = forwardRef<SnapCarouselHandle, SnapCarouselProps>(function SnapCarousel(
  {
    children,
    sliderWidth,
    itemWidth,
    sliderHeight,
    firstItem = 0,
    inactiveSlideScale = 1,
    inactiveSlideOpacity = 1,
    loop = false,
    showsHorizontalScrollIndicator = false,
    contentContainerStyle,
    onSnapToItem,
  },
  ref,
) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const isLooping = loop && count > 1;
  const shift = isLooping ? 1 : 0;
  const drawn = isLooping ? [slides[count - 1], ...slides, slides[0]] : slides;
  const scrollView = useRef<ScrollViewInstance>(null);
  const [active, setActive] = useState(() => clamp(firstItem, count));
  const activeRef = useRef(active);
  const side = Math.max(0, (sliderWidth - itemWidth) / 2);

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      scrollView.current?.scrollTo({ x: slot * itemWidth, y: 0, animated });
    },
    [itemWidth],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(position, animated = true) {
        if (count === 0) return;
        scrollToSlot(clamp(position, count) + shift, animated);
      },
    }),
    [count, scrollToSlot, shift],
  );

  useEffect(() => {
    scrollToSlot(activeRef.current + shift, false);
    // Only the first layout places the first slide; later moves come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const restOn = (slot: number) => {
    let position = slot - shift;
    if (isLooping && (position < 0 || position >= count)) {
      position = (position + count) % count;
      scrollToSlot(position + shift, false);
    }
    if (position < 0 || position >= count || position === activeRef.current) return;
    activeRef.current = position;
    setActive(position);
    onSnapToItem?.(position);
  };

  // A slide counts as come to rest once the scrolling has stopped on it; scrolling that stops
  // between two slides brings the nearer one to the centre first.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settle.current);
    if (count === 0 || itemWidth <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    settle.current = setTimeout(() => {
      const slot = restingSlide(offset, itemWidth);
      if (slot !== null) {
        restOn(slot);
        return;
      }
      const nearest = Math.min(Math.max(0, Math.round(offset / itemWidth)), drawn.length - 1);
      scrollToSlot(nearest, true);
    }, SETTLE_MS);
  };

  const slideStyle = (position: number): ViewStyle => {
    const isActive = position === active;
    return {
      width: itemWidth,
      transform: [{ scale: isActive ? 1 : inactiveSlideScale }],
      opacity: isActive ? 1 : inactiveSlideOpacity,
    };
  };

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[
        { width: sliderWidth, flexGrow: 0 },
        sliderHeight === undefined ? null : { height: sliderHeight },
      ]}
      contentContainerStyle={[{ paddingHorizontal: side }, contentContainerStyle]}
    >
      {drawn.map((slide, slot) => {
        const position = (slot - shift + count) % Math.max(count, 1);
        return (
          <View key={slot} style={slideStyle(position)}>
            {slide}
          </View>
        );
      })}
    </ScrollView>
  );
});

function clamp(position: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(position)), count - 1);
}

export interface CarouselPaginationProps {
  readonly dotsLength: number;
  readonly activeDotIndex: number;
  readonly dotStyle: ViewStyle;
  readonly inactiveDotStyle: ViewStyle;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/** One dot per slide, the active one in its own look; every dot at full opacity and scale. */
export function CarouselPagination({
  dotsLength,
  activeDotIndex,
  dotStyle,
  inactiveDotStyle,
  containerStyle,
}: CarouselPaginationProps) {
  const dots = Array.from({ length: dotsLength }, (_unused, position) => (
    <View
      key={position}
      testID={position === activeDotIndex ? 'carousel.dot.active' : 'carousel.dot'}
      style={position === activeDotIndex ? dotStyle : inactiveDotStyle}
    />
  ));
  return (
    <View
      style={[
        { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
        containerStyle,
      ]}
    >
      {dots}
    </View>
  );
}
