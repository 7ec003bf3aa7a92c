/*
 * Checks the month calendar and the strip of swipeable weeks. Calendar tests find a day by a test
 * id that holds its date, then read its mark from the opacity of its dot and its selection from
 * its label. Week tests freeze the clock at Wednesday 30 December 2026, because labels such as
 * "Today" and the first week's start follow from the current time. Swiping is imitated by setting
 * a scroll offset, firing a scroll event and advancing the fake timers, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Calendar, type MarkedDate } from '@/ui/kit/Calendar';
import { DayView } from '@/ui/kit/DayView';
import {
  WeeklyCalenderSwiper,
  type WeeklyCalenderSwiperHandle,
} from '@/ui/kit/WeeklyCalenderSwiper';
import { WeekView } from '@/ui/kit/WeekView';

import { rgba, styleOf } from '../../support/kit';
import { setWindowSize } from '../../support/windowSize';

// The swipe test relies on this width: one week fills one page, so an offset of 360 is the second
// week and 720 the third.
setWindowSize(360, 640);

const day = (date: string) => screen.getByTestId(`calendar.day_${date}`);
/** The dot under a day: shown at full opacity, hidden at none. */
const dotOf = (date: string) => {
  // Relies on the dot being the last child of the day's element; anything drawn after it would be
  // taken for the dot.
  const dot = day(date).lastElementChild;
  if (!dot) throw new Error(`no dot drawn for ${date}`);
  return dot;
};
/**
 * Unmarked days have a dot element too, at opacity 0, so checking that the element exists would
 * prove nothing.
 */
const isDotShown = (date: string) => styleOf(dotOf(date)).opacity !== '0';
const isSelected = (date: string) =>
  (day(date).getAttribute('aria-label') ?? '').includes('selected');

function drawCalendar(markedDates?: readonly MarkedDate[], onDayPress = vi.fn()) {
  render(
    <Calendar
      current="2026-12-14"
      minDate="2026-12-01"
      maxDate="2026-12-31"
      markedDates={markedDates}
      onDayPress={onDayPress}
      monthFormat="yyyy MMMM"
      hideExtraDays
    />,
  );
  return onDayPress;
}

describe('Calendar', () => {
  it('puts a dot under marked days in light blue and highlights the selected one', () => {
    drawCalendar([
      { date: '2026-12-15', marked: true },
      { date: '2026-12-16', marked: true, selected: true },
    ]);
    expect(screen.getByText('2026 December')).toBeTruthy();
    expect([isDotShown('2026-12-15'), isSelected('2026-12-15')]).toEqual([true, false]);
    expect(rgba(styleOf(dotOf('2026-12-15')).backgroundColor)).toEqual(rgba('#518AFF'));
    expect(isSelected('2026-12-16')).toBe(true);
    expect(rgba(styleOf(day('2026-12-16')).backgroundColor)).toEqual(rgba('#518AFF'));
    expect([isDotShown('2026-12-17'), isSelected('2026-12-17')]).toEqual([false, false]);
  });

  it('keeps the first of two entries for one day whole: the day carries only the dot', () => {
    // Entries for one date are not merged: the later one is dropped, and its selection with it.
    drawCalendar([
      { date: '2026-12-20', marked: true },
      { date: '2026-12-20', selected: true },
    ]);
    expect([isDotShown('2026-12-20'), isSelected('2026-12-20')]).toEqual([true, false]);
  });

  it('marks nothing without marked dates, and hides the days of neighbouring months', () => {
    drawCalendar();
    expect(isDotShown('2026-12-15') || isSelected('2026-12-15')).toBe(false);
    // 1 December 2026 is a Tuesday and weeks begin on Monday, so 30 November would fill the first
    // cell if neighbouring days were drawn.
    expect(screen.queryByTestId('calendar.day_2026-11-30')).toBeNull();
  });

  it('reports a pressed day by its date text; a day outside the offered range is not reported', () => {
    const onDayPress = drawCalendar([{ date: '2026-12-15', marked: true }]);
    fireEvent.click(day('2026-12-15'));
    expect(onDayPress).toHaveBeenCalledTimes(1);
    expect(onDayPress.mock.calls[0]?.[0]).toMatchObject({ dateString: '2026-12-15' });
    // Clears the first calendar away. Both show December 2026, so the day ids would otherwise
    // match twice and the lookup would throw.
    document.body.innerHTML = '';
    const limited = vi.fn();
    render(
      <Calendar current="2026-12-14" minDate="2026-12-10" onDayPress={limited} hideExtraDays />,
    );
    fireEvent.click(day('2026-12-09'));
    fireEvent.click(day('2026-12-10'));
    // The 9th lies one day before minDate and is drawn but not reported; the 10th is the limit
    // itself and counts as inside the range.
    expect(
      limited.mock.calls.map(([pressed]) => (pressed as { dateString: string }).dateString),
    ).toEqual(['2026-12-10']);
  });

  it('shows today\u2019s month with year and month number when given no current day or limits', () => {
    render(<Calendar onDayPress={vi.fn()} />);
    const today = new Date();
    // getMonth counts from 0, so 1 is added, and the number is padded to two digits: March gives 2
    // + 1 = 3, then "03".
    const month = `${today.getFullYear()} ${String(today.getMonth() + 1).padStart(2, '0')}`;
    expect(screen.getByTestId('calendar.header.title').textContent).toBe(month);
    // Monday comes first.
    expect(screen.getAllByTestId(/^calendar\.header\.dayName_/)[0]?.textContent).toBe('Mon');
  });
});

describe('week strips', () => {
  beforeEach(() => {
    // Has to run before anything is drawn, as the components read the current day while rendering.
    // The real clock is put back after each test.
    vi.useFakeTimers({ now: new Date('2026-12-30T09:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a day as weekday over day of the month, white and bold when selected', () => {
    render(<DayView date="2026-12-30T09:00:00.000+00:00" selected />);
    const weekday = screen.getByText('Wed');
    expect(screen.getByText('30')).toBeTruthy();
    expect(rgba(styleOf(weekday).color)).toEqual(rgba('#FFFFFF'));
    expect(styleOf(weekday).fontWeight).toBe('700');
  });

  it('draws nothing for a start date that is not valid', () => {
    const { container } = render(<WeekView startDate="not a date" updateSelectedDay={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  it('selects a pressed day and reports it; pressing the selected day reports nothing', () => {
    const updateSelectedDay = vi.fn();
    render(
      <WeekView startDate="2026-12-30T09:00:00.000+00:00" updateSelectedDay={updateSelectedDay} />,
    );
    // The start date is selected from the beginning, so pressing it changes nothing and must not
    // be reported.
    fireEvent.click(screen.getByLabelText('Today'));
    expect(updateSelectedDay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Tomorrow'));
    // The reported day keeps the time and offset of the start date; just the date moves on by one.
    expect(updateSelectedDay).toHaveBeenCalledWith('2026-12-31T09:00:00.000+00:00');
    expect(rgba(styleOf(screen.getByLabelText('Tomorrow')).backgroundColor)).toEqual(
      rgba('#518AFF'),
    );
  });

  it('on a swipe to the next week resets the week left and reports the new week\u2019s day', async () => {
    const onDateUpdated = vi.fn();
    const swiper = createRef<WeeklyCalenderSwiperHandle>();
    const { container } = render(
      <WeeklyCalenderSwiper ref={swiper} maxWeeks={3} onDateUpdated={onDateUpdated} />,
    );
    // The third day of the first week, two days after today.
    const [firstFriday] = screen.getAllByLabelText('Friday');
    // Wednesday is labelled "Today" and Thursday "Tomorrow", so Friday is the first day known by
    // its weekday name. Later weeks have a Friday too, hence the list of matches.
    if (!firstFriday) throw new Error('no Friday drawn');
    fireEvent.click(firstFriday);
    expect(onDateUpdated).toHaveBeenLastCalledWith('2027-01-01T09:00:00.000+00:00');

    const scrollView = container.firstElementChild as HTMLElement;
    // Replaces the property with a plain writable value, so the test can place the strip at any
    // offset. It starts at 360, one page on.
    Object.defineProperty(scrollView, 'scrollLeft', {
      configurable: true,
      writable: true,
      value: 360,
    });
    // happy-dom does not scroll: a smooth scroll lands at once.
    Object.defineProperty(scrollView, 'scroll', {
      configurable: true,
      value: ({ left }: { left: number }) => {
        scrollView.scrollLeft = left;
      },
    });
    fireEvent.scroll(scrollView);
    // The new week is reported after a timer, and fake timers stand still until they are advanced.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The second week starts seven days after 30 December, on 6 January, and its first day is the
    // one selected.
    expect(onDateUpdated).toHaveBeenLastCalledWith('2027-01-06T09:00:00.000+00:00');

    // Back on the first week, its first day (today) is selected again.
    scrollView.scrollLeft = 0;
    fireEvent.scroll(scrollView);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // 30 December and not the Friday picked earlier: leaving the first week has reset its
    // selection to its first day.
    expect(onDateUpdated).toHaveBeenLastCalledWith('2026-12-30T09:00:00.000+00:00');
    // The third and last week, at 720, so that returnToToday has to travel back across more than
    // one page.
    scrollView.scrollLeft = 2 * 360;
    act(() => swiper.current?.returnToToday());
    expect(scrollView.scrollLeft).toBe(0);
    act(() => swiper.current?.updateSelectedDay('2027-01-02'));
    // A day set through the handle is reported exactly as given, here without a time or offset.
    expect(onDateUpdated).toHaveBeenLastCalledWith('2027-01-02');
  });
});
