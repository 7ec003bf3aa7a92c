/*
 * Draws seven tappable day cells counted from a start date and keeps the selection as a position
 * from 0 to 6, not as a date. A tap moves that position and reports the matching date, while a
 * parent holding the ref can read the selected date or put the position back to 0. Dates are
 * worked out from the start date at each draw, so a new start date moves the selected day with it.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, TouchableOpacity } from 'react-native';

import { Clock, type DateInput } from '@/common/Clock';

import { paletteColor } from '../theme/BASECOLORS';
import { useTheme } from '../theme/ThemeContext';
import { DayView } from './DayView';
import { FlexRow } from './FlexRow';

export interface WeekViewProps {
  readonly startDate: DateInput;
  readonly updateSelectedDay: (date: string) => void;
}

export interface WeekViewHandle {
  /** The start date plus the selected day's position in days. */
  currentSelectedDay(): string;
  /** Selects the first day again, without calling back. */
  reset(): void;
}

const POSITIONS = [0, 1, 2, 3, 4, 5, 6];

/** One week page: seven day cells from the start date, one of them selected. */
export const WeekView = forwardRef<WeekViewHandle, WeekViewProps>(function WeekView(
  { startDate, updateSelectedDay },
  ref,
) {
  const theme = useTheme();
  const [selected, setSelected] = useState(0);
  const [cornerRadius, setCornerRadius] = useState<number | undefined>(undefined);
  // A ref rather than state: several cells can report their layout before the next draw, and the
  // second must already find it set.
  const isRadiusFixed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      currentSelectedDay: () => Clock.addDaysToDate(selected, startDate),
      reset: () => setSelected(0),
    }),
    [selected, startDate],
  );

  // Stands after the hooks, so that they run in the same order whether or not the date is valid.
  if (!Clock.isValidDate(startDate)) return null;

  // The first cell laid out fixes the radius for good: later layouts keep it.
  const onCellLayout = (event: LayoutChangeEvent) => {
    if (isRadiusFixed.current) return;
    isRadiusFixed.current = true;
    // A cell 50 wide gets a radius of 25; until the first layout the selected cell has square
    // corners.
    setCornerRadius(event.nativeEvent.layout.width / 2);
  };

  const press = (position: number) => {
    if (position === selected) return;
    setSelected(position);
    updateSelectedDay(Clock.addDaysToDate(position, startDate));
  };

  return (
    <FlexRow style={{ height: 54 }}>
      {POSITIONS.map((position) => {
        const day = Clock.addDaysToDate(position, startDate);
        const isSelected = position === selected;
        return (
          <TouchableOpacity
            key={position}
            accessible
            accessibilityLabel={Clock.relativeDateFormat(day)}
            onLayout={onCellLayout}
            onPress={() => press(position)}
            style={[
              { flex: 1 },
              isSelected
                ? { backgroundColor: paletteColor(theme, 'PRIMARY'), borderRadius: cornerRadius }
                : null,
            ]}
          >
            <DayView date={day} selected={isSelected} />
          </TouchableOpacity>
        );
      })}
    </FlexRow>
  );
});
