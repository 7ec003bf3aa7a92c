/*
 * Draws the day's inspections as one refreshable list and hands a pressed row back to the caller
 * as the whole entry. The component keeps no state: the rows, the busy flag and the callbacks come
 * in as props. The header carries the fetch time, a divider and, with zero rows, a notice. Since
 * that notice is part of the header, an empty day still draws the list with its refresh handler.
 */
import { StyleSheet, View } from 'react-native';

import { RefreshableFlatList } from '@/ui/kit/RefreshableFlatList';
import { HorizontalDivider, StandardText } from '@/ui/kit/UiKit';
import { WidgetColors } from '@/ui/theme/WidgetColors';

import { type InspectionsListEntry, InspectionsListItem } from './InspectionsListItem';

export const INSPECTIONS_LIST_TEST_ID = 'inspections.list';

export interface InspectionsListProps {
  readonly inspections: readonly InspectionsListEntry[];
  readonly onPressListItem: (inspection: InspectionsListEntry) => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly lastUpdatedDateTime?: string;
}

/**
 * The id becomes the React key of the row, so it must be unique within the list.
 */
const keyOf = (inspection: InspectionsListEntry) => inspection.inspectionId;

/** The day's inspections, pulled down to refresh, under the time of the last fetch. */
export function InspectionsList({
  inspections,
  onPressListItem,
  refreshing,
  onRefresh,
  lastUpdatedDateTime,
}: InspectionsListProps) {
  // A missing or empty time drops its line, while the divider stays in both cases.
  const header = (
    <View>
      {lastUpdatedDateTime ? (
        <View style={styles.line}>
          <StandardText color="dark" align="textAlignCenter">
            {`Last updated: ${lastUpdatedDateTime}`}
          </StandardText>
        </View>
      ) : null}
      <HorizontalDivider />
      {inspections.length === 0 ? (
        <View style={styles.line}>
          <StandardText color="medium" align="textAlignCenter">
            There are no inspections.
          </StandardText>
        </View>
      ) : null}
    </View>
  );
  return (
    <RefreshableFlatList
      testID={INSPECTIONS_LIST_TEST_ID}
      data={inspections}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <InspectionsListItem inspection={item} onPressListItem={onPressListItem} />
      )}
      ListHeaderComponent={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshColors={WidgetColors.REFRESH_INDICATOR}
    />
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: 8, paddingBottom: 8 },
});
