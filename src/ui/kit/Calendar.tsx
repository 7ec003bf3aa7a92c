import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
// The calendar alone: the package's index would pull in its agenda, lists and timeline too.
import MonthCalendar from 'react-native-calendars/src/calendar';

import { Glyph } from '../icons/GlyphRenderer';
import { ColorPalette } from '../theme/ColorPalette';
import { MIN_TARGET_SIDE } from './hitArea';

/** One day's marks, by its `yearMonthDay` date text. */
export interface MarkedDate {
  readonly date: string;
  /** A dot under the day. */
  readonly marked?: boolean;
  /** The day highlighted. */
  readonly selected?: boolean;
}

/** What a press reports of its day. */
export interface CalendarDay {
  /** The pressed day as a `yearMonthDay` date text. */
  readonly dateString: string;
}

export interface CalendarProps {
  /** A day of the month shown first; today's month without it. */
  readonly current?: string;
  /** The first day the calendar offers; no limit without it. */
  readonly minDate?: string;
  /** The last day the calendar offers; no limit without it. */
  readonly maxDate?: string;
  readonly markedDates?: readonly MarkedDate[];
  readonly onDayPress: (day: CalendarDay) => void;
  readonly monthFormat?: string;
  /** First day of the week: 1 is Monday. */
  readonly firstDay?: number;
  /** Hide the days of neighbouring months. */
  readonly hideExtraDays?: boolean;
}

const DAY_SIDE = 32;
const DAY_SLOP = (MIN_TARGET_SIDE - DAY_SIDE) / 2;
const ARROW_SIZE = 20;
/** The package's padding around an arrow. */
const ARROW_PADDING = 10;
/** Grows the arrows' touchables (10 of padding around the glyph) to at least the minimum. */
const ARROW_SLOP = Math.max(0, (MIN_TARGET_SIDE - ARROW_SIZE) / 2 - ARROW_PADDING);

/**
 * Days and month arrows take a touch on the kit's minimum target around what they draw: the
 * touchable is grown by padding that a negative margin cancels, and a day's circle is painted in
 * its content box only, so it stays 32 across.
 */
const CALENDAR_TARGETS = {
  arrowStyle: { padding: ARROW_PADDING + ARROW_SLOP, margin: -ARROW_SLOP },
  'stylesheet.day.basic': {
    base: {
      width: MIN_TARGET_SIDE,
      height: MIN_TARGET_SIDE,
      padding: DAY_SLOP,
      margin: -DAY_SLOP,
      alignItems: 'center',
      backgroundClip: 'content-box',
    },
    selected: { backgroundColor: ColorPalette.LIGHTBLUE, borderRadius: MIN_TARGET_SIDE / 2 },
  },
} as const;

/** The accents are fixed: a theme given by a caller has no effect. */
const CALENDAR_THEME = {
  ...CALENDAR_TARGETS,
  dotColor: ColorPalette.LIGHTBLUE,
  arrowColor: ColorPalette.LIGHTBLUE,
  selectedDayBackgroundColor: ColorPalette.LIGHTBLUE,
  todayTextColor: ColorPalette.LIGHTBLUE,
} as const;

const NO_MARKS: readonly MarkedDate[] = [];

/**
 * The month arrows as glyphs of the icon font in the arrow colour: the package's own arrows are
 * images tinted through an SVG filter, which the browser leaves blank. The glyph keeps the image's
 * square box, whatever the line height of its text.
 */
function renderArrow(direction: 'left' | 'right') {
  return (
    <View style={styles.arrow}>
      <Glyph
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={ARROW_SIZE}
        color={CALENDAR_THEME.arrowColor}
      />
    </View>
  );
}

/** The marks by date text; of two entries for one day the first is kept whole. */
export function markedDatesByDay(
  entries: readonly MarkedDate[],
): Record<string, { marked?: boolean; selected?: boolean }> {
  const byDay: Record<string, { marked?: boolean; selected?: boolean }> = {};
  for (const entry of entries) {
    if (Object.hasOwn(byDay, entry.date)) continue;
    byDay[entry.date] = { marked: entry.marked, selected: entry.selected };
  }
  return byDay;
}

/** A month calendar with marked days. */
export function Calendar({
  current,
  minDate,
  maxDate,
  markedDates = NO_MARKS,
  onDayPress,
  monthFormat = 'yyyy MM',
  firstDay = 1,
  hideExtraDays = false,
}: CalendarProps) {
  const marks = useMemo(() => markedDatesByDay(markedDates), [markedDates]);
  return (
    <MonthCalendar
      current={current}
      minDate={minDate}
      maxDate={maxDate}
      markedDates={marks}
      onDayPress={onDayPress}
      monthFormat={monthFormat}
      firstDay={firstDay}
      hideExtraDays={hideExtraDays}
      theme={CALENDAR_THEME}
      renderArrow={renderArrow}
      testID="calendar"
    />
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
