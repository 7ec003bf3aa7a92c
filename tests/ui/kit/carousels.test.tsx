/*
 * Renders the carousels, the full-screen gallery and the thumbnail list into happy-dom and checks
 * the sizes, positions, indicators and callbacks they produce. A swipe takes three steps:
 * scrollViewOf finds the scrolling element by its computed style, swipeTo replaces its scroll
 * members with ones that share a single offset, and a scroll event followed by 300 ms of fake time
 * lets the component settle. Offsets in the expectations are multiples of the 360 window width, so
 * that width has to be set before the first carousel renders. The gallery and the thumbnail list
 * are driven by clicks and new properties instead and run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Carousel, type CarouselHandle, carouselSizes } from '@/ui/kit/Carousel';
import { FullScreenGallery } from '@/ui/kit/FullScreenGallery';
import { KitScrollableImageList } from '@/ui/kit/KitScrollableImageList';
import { PageCarousel, pageCarouselViewport } from '@/ui/kit/PageCarousel';

import { setWindowSize } from '../../support/windowSize';

/**
 * Scrolls the horizontal scroll view to the offset and lets it come to rest. happy-dom does not
 * scroll: the element keeps the offset it is given, and a smooth scroll lands at once.
 */
async function swipeTo(scrollView: Element, offset: number) {
  // One variable stands behind the getter, the setter and the scroll stub, so a scroll the
  // component itself makes can be read back by the test through scrollLeft.
  let scrollLeft = offset;
  Object.defineProperty(scrollView, 'scrollLeft', {
    configurable: true,
    get: () => scrollLeft,
    set: (value: number) => {
      scrollLeft = value;
    },
  });
  Object.defineProperty(scrollView, 'scroll', {
    configurable: true,
    // Only the options form of scroll is served here: a call with two plain numbers would find no
    // left in its argument and leave the offset undefined.
    value: ({ left }: { left: number }) => {
      scrollLeft = left;
    },
  });
  // The stubs send no events of their own, so the offset is put in place first and then announced,
  // in that order, for the handler to read.
  fireEvent.scroll(scrollView);
  // Needs the fake clock of the carousels block. The wait covers the timers the scroll event
  // starts, and act applies the state updates they cause before the next expectation.
  await act(() => vi.advanceTimersByTimeAsync(300));
}

function scrollViewOf(container: Element): Element {
  // Takes the first match in document order, so a second horizontal scroll view nested further in
  // would not be picked. Throwing below names the cause, where an undefined element would fail
  // later inside swipeTo.
  const element = [...container.querySelectorAll('div')].find(
    (div) =>
      getComputedStyle(div).overflowX === 'auto' || getComputedStyle(div).overflowX === 'scroll',
  );
  if (!element) throw new Error('no horizontal scroll view');
  return element;
}

/**
 * The texts count from 1 while the carousels report from 0: index 3 is "Slide 4".
 */
const slides = (count: number) =>
  Array.from({ length: count }, (_unused, index) => (
    <Text key={index}>{`Slide ${index + 1}`}</Text>
  ));

// The carousels read the window once, at their first use: a phone's window of 360 × 640.
setWindowSize(360, 640);

describe('carousels', () => {
  beforeEach(() => {
    // The clock is faked before the render, so that timers a component starts while mounting are
    // under the test's control as well.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In each row the item is the rounded slide plus two rounded margins: 288 + 2 × 18 = 324.
  // Rounding only the sum would differ: for 390, 128.7 + 2 × 9.75 = 148.2 gives 148, while 129 + 2
  // × 10 gives the expected 149.
  it.each([
    { window: 360, width: 80, margin: 5, slide: 288, itemMargin: 18, item: 324 },
    { window: 360, width: 100, margin: 0, slide: 360, itemMargin: 0, item: 360 },
    // Halves go upward: 2.5 % of 390 is 9.75, 33 % is 128.7.
    { window: 390, width: 33, margin: 2.5, slide: 129, itemMargin: 10, item: 149 },
    { window: 375, width: 50, margin: 1, slide: 188, itemMargin: 4, item: 196 },
  ])(
    'on a window $window wide, widthPercentage $width and margin $margin give $slide/$itemMargin/$item',
    ({ window, width, margin, slide, itemMargin, item }) => {
      expect(carouselSizes(window, width, margin)).toEqual({
        slideWidth: slide,
        itemMargin,
        itemWidth: item,
      });
    },
  );

  it('reads 1/5 at first and 2/5 after one swipe, and reports the slide that came to rest', async () => {
    const onSnapToItem = vi.fn();
    // Without percentages a slide fills the window, so offset 360 is exactly one slide on. The
    // indicator then reads 2 while the callback gets the zero-based 1.
    const { container } = render(<Carousel childs={slides(5)} onSnapToItem={onSnapToItem} />);
    expect(screen.getByText('1/5')).toBeTruthy();
    await swipeTo(scrollViewOf(container), 360);
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(onSnapToItem).toHaveBeenCalledWith(1);
  });

  it('brings the nearer slide to the centre when the scrolling stops between two', async () => {
    const { container } = render(<Carousel childs={slides(5)} />);
    const scrollView = scrollViewOf(container);
    // 200 is 160 short of the second slide and 200 past the first, so the second is nearer and the
    // component scrolls on to 360 by itself.
    await swipeTo(scrollView, 200);
    expect(scrollView.scrollLeft).toBe(360);
    // The stubbed scroll moved the offset without a scroll event, and the indicator changes only
    // once the carousel is seen to rest on a slide.
    expect(screen.getByText('1/5')).toBeTruthy();
    // Stands in for the event a browser sends when the snap has finished.
    fireEvent.scroll(scrollView);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('2/5')).toBeTruthy();
  });

  it('snaps back to the first slide when asked, which then counts as the active one', async () => {
    const carousel = createRef<CarouselHandle>();
    const { container } = render(<Carousel ref={carousel} childs={slides(5)} />);
    const scrollView = scrollViewOf(container);
    await swipeTo(scrollView, 3 * 360);
    expect(screen.getByText('4/5')).toBeTruthy();
    act(() => carousel.current?.returnToFirstItem());
    // The offset is 0 at once because the stub lands without animation. The scroll event after it
    // is what lets the carousel settle on the first slide and update the indicator.
    expect(scrollView.scrollLeft).toBe(0);
    fireEvent.scroll(scrollView);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('1/5')).toBeTruthy();
  });

  it('moves to a different defaultIndex the caller gives, slides and indicator', async () => {
    const { container, rerender } = render(<Carousel childs={slides(5)} defaultIndex={0} />);
    const scrollView = scrollViewOf(container);
    await swipeTo(scrollView, 3 * 360);
    expect(screen.getByText('4/5')).toBeTruthy();
    // The user has moved to index 3, yet the new default of 2 wins. Unlike a swipe, this needs no
    // scroll event: both the indicator and the offset have followed by the end of the rerender.
    rerender(<Carousel childs={slides(5)} defaultIndex={2} />);
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(scrollView.scrollLeft).toBe(2 * 360);
  });

  it('draws the slides of a 80 % carousel with 5 % margins 324 wide with 18 on each side', () => {
    render(<Carousel childs={slides(2)} widthPercentage={80} horizontalMarginPercentage={5} />);
    // The text's parent is the whole item, padding included: of its 324, 2 × 18 is margin and 288
    // is left for the slide.
    const slide = screen.getByText('Slide 1').parentElement;
    expect(slide?.style.width).toBe('324px');
    expect([slide?.style.paddingLeft, slide?.style.paddingRight]).toEqual(['18px', '18px']);
  });

  it('gives a page carousel of heightPercentage 50 on a window 640 high 320 and the full width', () => {
    // The second argument is the height percentage and the third the width percentage: 50 % of 640
    // is 320, 100 % of 360 is 360.
    expect(pageCarouselViewport({ width: 360, height: 640 }, 50, 100)).toEqual({
      width: 360,
      height: 320,
    });
    render(<PageCarousel childs={slides(3)} heightPercentage={50} />);
    // A looping carousel may hold a page more than once, so the query accepts several matches and
    // measures the first.
    const slide = screen.getAllByText('Slide 1')[0]?.parentElement;
    expect([slide?.style.width, slide?.style.height]).toEqual(['360px', '320px']);
  });

  it('loops a page carousel: a swipe back from the first page comes to rest on the last', async () => {
    const { container } = render(<PageCarousel childs={slides(3)} />);
    // A function, so that each call reads the dots as they are now. The pattern matches active and
    // plain dots alike, which makes the position of the active one visible in the list.
    const dots = () => screen.getAllByTestId(/^carousel\.dot/).map((dot) => dot.dataset.testid);
    expect(dots()).toEqual(['carousel.dot.active', 'carousel.dot', 'carousel.dot']);
    const scrollView = scrollViewOf(container);
    // Offset 0 holds the copy of the last page, and the pages themselves start at 360. Going to 0
    // is therefore one page back from the first.
    await swipeTo(scrollView, 0);
    expect(dots()).toEqual(['carousel.dot', 'carousel.dot', 'carousel.dot.active']);
    // It has jumped from the copy before the first page to the last page itself.
    expect(scrollView.scrollLeft).toBe(3 * 360);
  });
});

describe('FullScreenGallery', () => {
  const photos = Array.from({ length: 7 }, (_unused, index) => ({
    uri: `https://files.example/${index}.jpg`,
    name: `${index}.jpg`,
  }));

  it('opened at the last of 7 photos reads 7/7 and its forward button does nothing', () => {
    const onChangeItem = vi.fn();
    render(<FullScreenGallery initialIndex={6} photos={photos} onChangeItem={onChangeItem} />);
    expect(screen.getByText('7/7')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fullScreenGallery.forward'));
    expect(screen.getByText('7/7')).toBeTruthy();
    expect(onChangeItem).not.toHaveBeenCalled();
    // Going back after the refused forward step shows that the callback does work, and that the
    // refused step left no extra position behind: 7/7 goes straight to 6/7.
    fireEvent.click(screen.getByTestId('fullScreenGallery.back'));
    expect(screen.getByText('6/7')).toBeTruthy();
    expect(onChangeItem).toHaveBeenCalledWith(5);
  });

  // The start index is held within the list: 12 becomes the last photo, -3 the first. An empty
  // list has no valid index and must read 0/0, not 1/0.
  it.each([
    { name: 'an empty list', list: [], initialIndex: 0, footer: '0/0' },
    { name: 'an index past the end', list: photos, initialIndex: 12, footer: '7/7' },
    { name: 'a negative index', list: photos, initialIndex: -3, footer: '1/7' },
  ])('with $name shows $footer and never throws', ({ list, initialIndex, footer }) => {
    render(<FullScreenGallery initialIndex={initialIndex} photos={list} onChangeItem={vi.fn()} />);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('with an empty list shows no photo and has nothing to move to', () => {
    const onChangeItem = vi.fn();
    render(<FullScreenGallery initialIndex={0} photos={[]} onChangeItem={onChangeItem} />);
    fireEvent.click(screen.getByTestId('fullScreenGallery.forward'));
    fireEvent.click(screen.getByTestId('fullScreenGallery.back'));
    expect(onChangeItem).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('0/0')).toBeTruthy();
  });
});

describe('KitScrollableImageList', () => {
  const images = [
    { uri: 'https://files.example/a.jpg', name: 'a' },
    { uri: 'https://files.example/b.jpg', name: 'b' },
  ];

  it('labels its thumbnails from "Image #0" and reports the position pressed', () => {
    const onImagePressed = vi.fn();
    render(<KitScrollableImageList images={images} onImagePressed={onImagePressed} />);
    // Labels and reported positions both count from 0, so "Image #1" is the second thumbnail.
    fireEvent.click(screen.getByLabelText('Image #1'));
    expect(screen.getByLabelText('Image #0')).toBeTruthy();
    expect(onImagePressed).toHaveBeenCalledWith(1);
  });

  it('returns to its start without animation when a property changes, and only then', () => {
    const { container, rerender } = render(<KitScrollableImageList images={images} />);
    const scrolls: unknown[] = [];
    // The recorder goes on after the first render, so only scrolls caused by the rerenders are
    // counted.
    Object.defineProperty(scrollViewOf(container), 'scroll', {
      configurable: true,
      value: (options: unknown) => scrolls.push(options),
    });
    // Passes the very same images array, so no property differs. The later change of height alone
    // must cause exactly one jump to the start.
    rerender(<KitScrollableImageList images={images} />);
    expect(scrolls).toEqual([]);
    rerender(<KitScrollableImageList images={images} height={80} />);
    expect(scrolls).toEqual([{ top: 0, left: 0, behavior: 'auto' }]);
  });
});
