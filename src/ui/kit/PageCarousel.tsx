/*
 * Shows the given nodes as equal pages in a looping SnapCarousel, with optional pagination dots
 * near the bottom edge. One viewport, worked out from the window size and the two percentages,
 * sizes the container, the slider and each page alike. The index SnapCarousel passes to
 * onSnapToItem becomes the active dot.
 */
import { type ReactNode, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { FlexContainer } from './FlexContainer';
import { CarouselPagination, SnapCarousel } from './SnapCarousel';
import { StandardView } from './StandardView';
import { percentOf, windowSize } from './windowSize';

export interface PageCarouselProps {
  /**
   * Pages are keyed by position, so after a reorder or an insertion React matches them by index
   * and does not move a page's state along with its node.
   */
  readonly childs: readonly ReactNode[];
  readonly heightPercentage?: number;
  readonly widthPercentage?: number;
  readonly shouldShowDots?: boolean;
}

/** The viewport of a page carousel on a window of the given size. */
export function pageCarouselViewport(
  window: { readonly width: number; readonly height: number },
  heightPercentage: number,
  widthPercentage: number,
): { readonly width: number; readonly height: number } {
  return {
    height: percentOf(window.height, heightPercentage),
    width: percentOf(window.width, widthPercentage),
  };
}

/**
 * A radius of half the side makes a dot round: 5 for 10 here, 4 for 8 below. With its two 8-point
 * margins the active dot asks for 26 points of width and an inactive one for 24.
 */
const ACTIVE_DOT: ViewStyle = {
  width: 10,
  height: 10,
  borderRadius: 5,
  marginHorizontal: 8,
  backgroundColor: ColorPalette.MIDDARKGREY,
  borderColor: ColorPalette.LIGHTGREY,
};
const INACTIVE_DOT: ViewStyle = {
  width: 8,
  height: 8,
  borderRadius: 4,
  marginHorizontal: 8,
  backgroundColor: ColorPalette.LIGHTGREY,
};

/** A looping carousel of full pages with dots laid over them. */
export function PageCarousel({
  childs,
  heightPercentage = 100,
  widthPercentage = 100,
  shouldShowDots = true,
}: PageCarouselProps) {
  // The initializer runs on the first render only, so a later window resize, rotation or change of
  // the percentages leaves the size as it was.
  const [viewport] = useState(() =>
    pageCarouselViewport(windowSize(), heightPercentage, widthPercentage),
  );
  const [active, setActive] = useState(0);
  return (
    <FlexContainer
      style={{
        // Inflexible, at the viewport's size: the web's "flex: 0" would grow from a zero basis.
        flexGrow: 0,
        flexShrink: 0,
        flexBasis: 'auto',
        height: viewport.height,
        width: viewport.width,
      }}
    >
      <SnapCarousel
        sliderWidth={viewport.width}
        sliderHeight={viewport.height}
        itemWidth={viewport.width}
        enableMomentum={false}
        loop
        onSnapToItem={setActive}
      >
        {childs.map((child, position) => (
          <StandardView key={position} style={{ width: viewport.width, height: viewport.height }}>
            {child}
          </StandardView>
        ))}
      </SnapCarousel>
      {shouldShowDots ? (
        <CarouselPagination
          dotsLength={childs.length}
          activeDotIndex={active}
          dotStyle={ACTIVE_DOT}
          inactiveDotStyle={INACTIVE_DOT}
          containerStyle={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            backgroundColor: ColorPalette.TRANSPARENT,
          }}
        />
      ) : null}
    </FlexContainer>
  );
}
