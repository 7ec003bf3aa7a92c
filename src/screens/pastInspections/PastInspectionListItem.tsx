/*
 * Draws a pressable row for one past inspection: its type and start day, and below them the
 * inspector or a red notice that nothing was captured. The hasReviewData callback is called while
 * the row draws, and the row is an observer, so a change in the MobX state it reads redraws the
 * row without the list having to. A press hands back the whole inspection object, whichever of the
 * two lines is shown.
 */
import { observer } from 'mobx-react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { accessibilityId } from '@/framework/accessibilityId';
import {
  FlexRow,
  HorizontalDivider,
  IconWrapper,
  StandardText,
  TruncatedText,
} from '@/ui/kit/UiKit';

import { inspectionTypeText } from './inspectionTypeText';

/** What a row reads of a past inspection. */
export interface PastInspectionShape {
  readonly inspectionId: string;
  readonly inspectionType: string;
  readonly startTime: string;
  /**
   * May be missing even when there is review data; the second line is then blank, and the red
   * notice does not appear in its place.
   */
  readonly inspectorUser?: { readonly firstName: string; readonly lastName: string } | null;
}

export interface PastInspectionListItemProps<T extends PastInspectionShape> {
  readonly pastInspection: T;
  /**
   * Runs on every draw of the row, so it should be quick and change nothing.
   */
  readonly hasReviewData: (pastInspection: T) => boolean;
  readonly onPressListItem: (pastInspection: T) => void;
}

/** Without an inspector the line stays empty. */
function inspectedBy(pastInspection: PastInspectionShape): string {
  const inspector = pastInspection.inspectorUser;
  // Tests only for the inspector object; the two names are joined as they are, with a single
  // space.
  return inspector ? `Inspected by ${inspector.firstName} ${inspector.lastName}` : '';
}

/** One past inspection: its type and day, and who inspected or that nothing was captured. */
function PastInspectionListItemView<T extends PastInspectionShape>({
  pastInspection,
  hasReviewData,
  onPressListItem,
}: PastInspectionListItemProps<T>) {
  // Built from the inspection id so that each row can be told apart; the same value serves as test
  // id and accessibility label.
  const id = accessibilityId(`InspectionId:${pastInspection.inspectionId}`);
  // The type is turned into words first: 'PRE_EXIT' splits at the underscore and gives "Pre Exit
  // Inspection". The date is a separate text with another colour, and its template starts with a
  // space to keep the two apart.
  return (
    <View>
      <TouchableOpacity
        testID={id}
        accessibilityLabel={id}
        onPress={() => onPressListItem(pastInspection)}
      >
        <FlexRow style={styles.row}>
          <View style={styles.text}>
            <FlexRow>
              <StandardText color="primary" weight="bold">
                {`${inspectionTypeText(pastInspection.inspectionType)} Inspection`}
              </StandardText>
              <StandardText color="dark">
                {` ${Clock.formatDateTime(pastInspection.startTime, DateFormatTypes.dayMonthYear)}`}
              </StandardText>
            </FlexRow>
            {hasReviewData(pastInspection) ? (
              <TruncatedText type="extraSmall" color="light">
                {inspectedBy(pastInspection)}
              </TruncatedText>
            ) : (
              <TruncatedText type="extraSmall" color="red">
                No info captured on this area during inspection
              </TruncatedText>
            )}
          </View>
          <IconWrapper name="keyboard-arrow-right" color="grey" />
        </FlexRow>
      </TouchableOpacity>
      <HorizontalDivider />
    </View>
  );
}

/**
 * The cast restates the component as generic, so that both callbacks are checked against the type
 * of the pastInspection given.
 */
export const PastInspectionListItem = observer(PastInspectionListItemView) as <
  T extends PastInspectionShape,
>(
  props: PastInspectionListItemProps<T>,
) => ReturnType<typeof PastInspectionListItemView>;

/**
 * With flex 1 the text takes all the width left over, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  text: { flex: 1 },
});
