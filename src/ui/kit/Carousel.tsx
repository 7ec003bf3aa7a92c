/*
 * Shows slides in a `SnapCarousel` and keeps the page indicator in step with it. The active
 * position changes in two ways: a snap reported by the slider, or a new `defaultIndex` from the
 * caller. The second also has to move the slides, which an effect does through the slider's
 * handle. Slide sizes are worked out once from the window width and shared by the slider and each
 * slide's padding.
 */
import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { ViewStyle } from 'react-native';

import { noop } from '@/common/noop';

import { ColorPalette } from '../theme/ColorPalette';
import { FlexContainer } from './FlexContainer';
import { FlexRow } from './FlexRow';
import { CarouselPagination, SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';
import { StandardText } from './StandardText';
import { StandardView } from './StandardView';
import { percentOf, windowSize } from './windowSize';

/**
 * With `none`, neither indicator branch matches and only the slides are drawn.
 */
export type CarouselPaginationStyle = 'dot' | 'number' | 'none';

export interface CarouselProps {
  /** One slide each. */
  readonly childs: readonly ReactNode[];
  readonly paginationStyle?: CarouselPaginationStyle;
  /** Slide width, in percent of the window width. */
  readonly widthPercentage?: number;
  /** Space left and right of each slide, in percent of the window width. */
  readonly horizontalMarginPercentage?: number;
  /**
   * Counted from zero. It acts as a command only when its value changes: after a swipe from 0 to
   * 2, passing 0 again leaves slide 2 showing, while passing 1 moves to slide 1.
   */
  readonly defaultIndex?: number;
  readonly useScrollView?: boolean;
  readonly onSnapToItem?: (position: number) => void;
}

export interface CarouselHandle {
  returnToFirstItem(): void;
}

export interface CarouselSizes {
  readonly slideWidth: number;
  readonly itemMargin: number;
  readonly itemWidth: number;
}

/** The sizes of a carousel's slides on a window of the given width. */
export function carouselSizes(
  windowWidth: number,
  widthPercentage: number,
  horizontalMarginPercentage: number,
): CarouselSizes {
  const slideWidth = percentOf(windowWidth, widthPercentage);
  const itemMargin = percentOf(windowWidth, horizontalMarginPercentage);
  // The margin counts twice, once for each side: a 400 wide window with 80 and 5 percent gives a
  // slide of 320, a margin of 20 and an item of 360.
  return { slideWidth, itemMargin, itemWidth: slideWidth + 2 * itemMargin };
}

const DOT: ViewStyle = { width: 8, height: 8, marginHorizontal: 4 };
const ACTIVE_DOT: ViewStyle = {
  ...DOT,
  borderRadius: 5,
  backgroundColor: ColorPalette.MIDDARKGREY,
  borderColor: ColorPalette.LIGHTGREY,
};
const INACTIVE_DOT: ViewStyle = {
  ...DOT,
  borderRadius: 4,
  backgroundColor: ColorPalette.LIGHTGREY,
};

/** A horizontal carousel of slides with a page indicator below them. */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(
  {
    childs,
    paginationStyle = 'number',
    widthPercentage = 100,
    horizontalMarginPercentage = 0,
    defaultIndex = 0,
    useScrollView = false,
    onSnapToItem = noop,
  },
  ref,
) {
  // Computed on the first render only; later changes to the percentages leave the slide sizes as
  // they are.
  const [sizes] = useState(() =>
    carouselSizes(windowSize().width, widthPercentage, horizontalMarginPercentage),
  );
  const [active, setActive] = useState(defaultIndex);
  const [givenIndex, setGivenIndex] = useState(defaultIndex);
  // Setting state during render makes React render again at once, before the children, so the
  // indicator never shows the old position for a new `defaultIndex`. The comparison with
  // `givenIndex` is what ends the repetition.
  if (givenIndex !== defaultIndex) {
    setGivenIndex(defaultIndex);
    setActive(defaultIndex);
  }
  const snapCarousel = useRef<SnapCarouselHandle>(null);
  // A different `defaultIndex` from the caller moves the slides too, not only the indicator; the
  // first one is where the slides start.
  const shownIndex = useRef(defaultIndex);
  // On mount the ref already equals `defaultIndex`, so no snap is sent; `firstItem` has placed the
  // slides by then.
  useEffect(() => {
    if (shownIndex.current === defaultIndex) return;
    shownIndex.current = defaultIndex;
    snapCarousel.current?.snapToItem(defaultIndex, false);
  }, [defaultIndex]);
  // The slider's ref is read at the time of the call, so the handle does nothing while no slider
  // is mounted.
  useImperativeHandle(ref, () => ({
    returnToFirstItem: () => snapCarousel.current?.snapToItem(0),
  }));

  // Updates the indicator first, then tells the caller, who gets the same zero-based position.
  const onSnap = (position: number) => {
    setActive(position);
    onSnapToItem(position);
  };

  // The number indicator adds one for display: position 2 of 5 slides reads 3/5.
  return (
    <FlexContainer>
      <SnapCarousel
        ref={snapCarousel}
        sliderWidth={windowSize().width}
        itemWidth={sizes.itemWidth}
        firstItem={active}
        inactiveSlideScale={0.97}
        inactiveSlideOpacity={0.5}
        enableMomentum={false}
        useScrollView={useScrollView}
        contentContainerStyle={{ alignItems: 'center', justifyContent: 'center' }}
        onSnapToItem={onSnap}
      >
        {childs.map((child, position) => (
          <StandardView
            key={position}
            style={{
              width: sizes.itemWidth,
              paddingLeft: sizes.itemMargin,
              paddingRight: sizes.itemMargin,
            }}
          >
            {child}
          </StandardView>
        ))}
      </SnapCarousel>
      {paginationStyle === 'number' ? (
        <FlexRow style={{ justifyContent: 'center', paddingBottom: 24 }}>
          <StandardText type="medium">{`${active + 1}/${childs.length}`}</StandardText>
        </FlexRow>
      ) : null}
      {paginationStyle === 'dot' ? (
        <CarouselPagination
          dotsLength={childs.length}
          activeDotIndex={active}
          dotStyle={ACTIVE_DOT}
          inactiveDotStyle={INACTIVE_DOT}
          containerStyle={{ paddingTop: 0 }}
        />
      ) : null}
    </FlexContainer>
  );
});
