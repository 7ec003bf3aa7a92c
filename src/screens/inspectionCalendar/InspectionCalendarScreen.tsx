/*
 * Lets the user pick a day from a month calendar shown as a modal. The selected day and its setter
 * come from the inspection list store, while the loaded inspections and the date limits come from
 * the inspections store. Render turns both into marks for the calendar; a press on a day writes
 * the new selection and dismisses the modal, whereas the close button dismisses it and leaves the
 * selection alone.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { accessibilityId } from '@/framework/accessibilityId';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { InspectionListStore } from '@/stores/screens/InspectionListStore';
import type { CalendarDay, MarkedDate } from '@/ui/kit/Calendar';
import { Calendar, IconWrapper, ScreenContainer, StandardView, TouchTarget } from '@/ui/kit/UiKit';

export type InspectionCalendarScreenProps = ScreenBaseProps & {
  /**
   * Narrowed to the selected day and its setter, the only members this screen uses, so a small
   * stand-alone object satisfies the type too.
   */
  readonly inspectionList: Pick<
    InspectionListStore,
    'selectedInspectionDate' | 'setSelectedInspectionDate'
  >;
  readonly inspections: Pick<
    InspectionsStore,
    'inspections' | 'inspectionMinDate' | 'inspectionMaxDate'
  >;
};

/**
 * One mark per day on which a loaded inspection starts, and the selected day highlighted, also
 * when no inspection starts on it.
 */
export function markedInspectionDays(
  inspections: readonly { readonly startTime: string }[],
  selectedInspectionDate: string,
): MarkedDate[] {
  // Start times are cut down to their day, and the set merges inspections of the same day. The
  // comparisons below match text with text, so the selected date must be written in this same
  // year-month-day format.
  const days = new Set(
    inspections.map((inspection) =>
      Clock.formatDateTime(inspection.startTime, DateFormatTypes.yearMonthDay),
    ),
  );
  // For example, starts on the 3rd, 3rd and 7th with the 7th selected give two marks: the 3rd
  // marked, the 7th marked and selected.
  const marks: MarkedDate[] = [...days].map((date) =>
    date === selectedInspectionDate
      ? { date, marked: true, selected: true }
      : { date, marked: true },
  );
  // The selected day gets its own entry without `marked` when no inspection starts on it: starts
  // on the 3rd and 7th with the 5th selected give three marks, the last one selected only. With no
  // inspections, this is the sole entry.
  if (!days.has(selectedInspectionDate))
    marks.push({ date: selectedInspectionDate, selected: true });
  return marks;
}

/** A month calendar in which the user picks the day that the inspections list shows. */
export class InspectionCalendarScreen extends Screen<InspectionCalendarScreenProps> {
  static readonly screenName = 'InspectionCalendarScreen';

  constructor(props: InspectionCalendarScreenProps) {
    super(props, InspectionCalendarScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  private close(): void {
    this.props.navigator.dismissModal({ animationType: 'slide-down' });
  }

  private readonly onClose = (): void => this.close();

  /**
   * Stores the day before dismissing, so the selection is already set when the modal is told to
   * slide away. Pressing the day that is already selected takes the same path.
   */
  private readonly onDayPress = (day: CalendarDay): void => {
    this.props.inspectionList.setSelectedInspectionDate(day.dateString);
    this.close();
  };

  override render() {
    const { inspectionList, inspections } = this.props;
    // One read serves both the month the calendar opens on and the highlighted mark, so the two
    // agree within a render.
    const selected = inspectionList.selectedInspectionDate;
    const closeId = accessibilityId('closeCreateArea');
    return (
      <ScreenContainer>
        <StandardView bgColor="white" style={styles.content}>
          <View style={styles.closeRow}>
            <TouchTarget testID={closeId} accessibilityLabel={closeId} onPress={this.onClose}>
              <IconWrapper name="close" color="grey" />
            </TouchTarget>
          </View>
          <Calendar
            current={selected}
            minDate={inspections.inspectionMinDate}
            maxDate={inspections.inspectionMaxDate}
            markedDates={markedInspectionDays(inspections.inspections, selected)}
            onDayPress={this.onDayPress}
            monthFormat="yyyy MMMM"
            firstDay={1}
            hideExtraDays
          />
        </StandardView>
      </ScreenContainer>
    );
  }
}

/**
 * The props that the stores supply: whatever the screen declares beyond the base screen props. A
 * new store prop added above therefore has to be supplied in the injection below, or the types
 * fail.
 */
type InjectedProps = Omit<InspectionCalendarScreenProps, keyof ScreenBaseProps>;

export const RegisteredInspectionCalendarScreen = MessageBarProvider(
  inject((stores): InjectedProps => ({
    inspectionList: stores.inspectionList,
    inspections: stores.inspections,
  }))<InspectionCalendarScreenProps>(observer(InspectionCalendarScreen)),
);

const styles = StyleSheet.create({
  content: { flex: 1, paddingLeft: 16, paddingRight: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 8 },
});
