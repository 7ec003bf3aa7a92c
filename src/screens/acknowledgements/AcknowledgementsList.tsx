/*
 * Draws open-source records as a scrolling list, one item per record, after passing the data
 * through a shape check. Missing data shows as an empty list.
 */
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { OpenSourceShape } from '@/framework/shapes/AppShapes';
import { listOf } from '@/framework/shapes/shapeChecker';
import { useShapeCheck } from '@/framework/shapes/useShapeCheck';

import { AcknowledgementsListItem } from './AcknowledgementsListItem';
import type { OpenSourceRecord } from './OpenSourceRecord';

export interface AcknowledgementsListProps {
  readonly data?: readonly OpenSourceRecord[];
}

/**
 * One shared array, so that renders without data hand the list the same reference each time.
 */
const NO_RECORDS: readonly OpenSourceRecord[] = [];
const LIST_SHAPES = { data: listOf(OpenSourceShape) };

/**
 * The name serves as the key, so two records with the same name would clash.
 */
const keyOf = (item: OpenSourceRecord) => item.name;
/**
 * Kept outside the component so its identity stays the same between renders.
 */
const renderItem: ListRenderItem<OpenSourceRecord> = ({ item }) => (
  <AcknowledgementsListItem item={item} />
);

/** The records in the order given; the data is stored sorted. */
export function AcknowledgementsList({ data = NO_RECORDS }: AcknowledgementsListProps) {
  useShapeCheck('AcknowledgementsList', LIST_SHAPES, { data });
  return (
    <FlatList
      accessible
      accessibilityLabel="Opensource Credits"
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

const styles = StyleSheet.create({
  list: { margin: 16 },
});
