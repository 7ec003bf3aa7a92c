/*
 * Lays the past inspections out in a FlatList and passes both callbacks uncalled to the rows, so
 * each row asks for itself whether it has data.
 */
import { FlatList } from 'react-native';

import { PastInspectionListItem, type PastInspectionShape } from './PastInspectionListItem';

export interface PastInspectionListForAreaProps<T extends PastInspectionShape> {
  readonly pastInspections: readonly T[];
  readonly onPressListItem: (pastInspection: T) => void;
  readonly hasReviewData: (pastInspection: T) => boolean;
}

/** The past inspections in the given order; each row opens, with data or without. */
export function PastInspectionListForArea<T extends PastInspectionShape>({
  pastInspections,
  onPressListItem,
  hasReviewData,
}: PastInspectionListForAreaProps<T>) {
  // The inspection id is the row key, so it must be unique within the list; rows then keep their
  // identity when the list grows or changes order.
  return (
    <FlatList
      data={pastInspections}
      overScrollMode="always"
      keyExtractor={(item) => item.inspectionId}
      renderItem={({ item }) => (
        <PastInspectionListItem
          pastInspection={item}
          hasReviewData={hasReviewData}
          onPressListItem={onPressListItem}
        />
      )}
    />
  );
}
