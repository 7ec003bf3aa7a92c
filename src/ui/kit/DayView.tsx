/*
 * Draws one date as two centred lines of text through `Clock`, the weekday in small type and the
 * day of the month in larger type. It keeps no state: the caller says whether the day is selected,
 * which turns both lines white and heavier.
 */
import { View } from 'react-native';

import { Clock, type DateInput } from '@/common/Clock';

import { StandardText } from './StandardText';

export interface DayViewProps {
  readonly date: DateInput;
  readonly selected?: boolean;
}

/** One day cell of a week strip: the weekday above the day of the month. */
export function DayView({ date, selected = false }: DayViewProps) {
  // The check comes before either `Clock` getter, so an invalid date draws nothing at all, not
  // even an empty cell.
  if (!Clock.isValidDate(date)) return null;
  return (
    <View
      style={{
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
        paddingTop: 6,
      }}
    >
      <StandardText
        type="extraSmall"
        align="textAlignCenter"
        color={selected ? 'white' : 'light'}
        weight={selected ? 'bold' : 'regular'}
      >
        {Clock.getWeekDayFromDate(date)}
      </StandardText>
      <StandardText
        type="medium"
        align="textAlignCenter"
        color={selected ? 'white' : 'light'}
        weight={selected ? 'medium' : 'regular'}
      >
        {Clock.getDayFromDate(date)}
      </StandardText>
    </View>
  );
}
