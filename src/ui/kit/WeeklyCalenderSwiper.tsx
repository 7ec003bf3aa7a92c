/*
 * Lays out week pages in a carousel as wide as the window and reports a date when another day is
 * tapped or a page is snapped to. Each page keeps its own selection; the page handles and the
 * current page number are held here in refs, so changing them causes no draw.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import { Clock } from '@/common/Clock';

import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';
import { WeekView, type WeekViewHandle } from './WeekView';
import { windowSize } from './windowSize';

export interface WeeklyCalenderSwiperProps {
  /** The number of week pages. */
  readonly maxWeeks: number;
  readonly onDateUpdated: (date: string) => void;
}

export interface WeeklyCalenderSwiperHandle {
  /** Snaps back to the first page. */
  returnToToday(): void;
  updateSelectedDay(date: string): void;
}

/** A strip of week pages to swipe through, the first starting today. */
export const WeeklyCalenderSwiper = forwardRef<
  WeeklyCalenderSwiperHandle,
  WeeklyCalenderSwiperProps
>(function WeeklyCalenderSwiper({ maxWeeks, onDateUpdated }, ref) {
  // Taken once at mount, so the pages keep their dates when midnight passes meanwhile.
  const [today] = useState(() => Clock.now());
  const carousel = useRef<SnapCarouselHandle>(null);
  const currentPage = useRef(0);
  const weekPages = useRef(new Map<number, WeekViewHandle>());

  const updateSelectedDay = (date: string) => onDateUpdated(date);

  useImperativeHandle(ref, () => ({
    returnToToday: () => carousel.current?.snapToItem(0),
    updateSelectedDay,
  }));

  const onSnapToItem = (page: number) => {
    // Runs before the current page number changes: the other way round, the page arrived at would
    // be reset and the one left would keep its selection.
    weekPages.current.get(currentPage.current)?.reset();
    currentPage.current = page;
    const week = weekPages.current.get(page);
    if (week) onDateUpdated(week.currentSelectedDay());
  };

  const weeks = Array.from({ length: Math.max(0, maxWeeks) }, (_unused, week) => week);
  return (
    <SnapCarousel
      ref={carousel}
      sliderWidth={windowSize().width}
      itemWidth={windowSize().width}
      enableMomentum
      onSnapToItem={onSnapToItem}
    >
      {weeks.map((week) => (
        <WeekView
          key={week}
          ref={(page) => {
            // Weeks 0, 1 and 2 start 0, 7 and 14 days after today.
            if (page) weekPages.current.set(week, page);
          }}
          startDate={Clock.addDaysToDate(7 * week, today)}
          updateSelectedDay={updateSelectedDay}
        />
      ))}
    </SnapCarousel>
  );
});
