/*
 * Draws one row of the reorderable area list, combining an area with its optional review. The
 * review's name and rating take precedence in what is shown, but a press hands the area itself to
 * the callback. The drag state is only passed on to the lifting view around the row; the order is
 * handled by the list that renders it.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { AREA_RATING_OPTIONS } from '@/config/AppConstants';
import { accessibilityId } from '@/framework/accessibilityId';
import { AreaItemRating } from '@/framework/AppComponents';
import type { AreaRecord, AreaReviewRecord } from '@/framework/areaRecords';
import {
  DragLiftView,
  FlexRow,
  HorizontalDivider,
  IconWrapper,
  TouchableComponent,
  TruncatedText,
} from '@/ui/kit/UiKit';

/**
 * Shared by the row and its touchable content in the styles below, so both follow a change made
 * here.
 */
export const AREA_ROW_HEIGHT = 80;

export interface AreaListItemProps {
  /** The row is being dragged. */
  readonly active: boolean;
  readonly area: AreaRecord;
  /**
   * When absent, the component uses an empty object, so the row shows the area's own name and no
   * rating.
   */
  readonly areaReview?: AreaReviewRecord;
  readonly onAreaListItemClick?: (area: AreaRecord) => void;
}

/**
 * Default press handler: without a callback the row still draws as touchable, but a press does
 * nothing.
 */
const nothing = () => undefined;

/** One area of the Areas tab: a reorder mark, and the name with its rating that opens the review. */
export const AreaListItem = observer(function AreaListItem({
  active,
  area,
  areaReview = {},
  onAreaListItemClick = nothing,
}: AreaListItemProps) {
  // A review without an area name (null or empty) shows the area's own.
  const name = areaReview.areaName?.length ? areaReview.areaName : area.name;
  // The review holds just the option's value; its text and colour are looked up in the configured
  // options. No rating, or a value that matches no option, gives undefined, and the badge is left
  // out.
  const rating = areaReview.rating
    ? AREA_RATING_OPTIONS.find((option) => option.value === areaReview.rating)
    : undefined;
  return (
    <DragLiftView active={active} style={styles.row}>
      <FlexRow style={styles.content}>
        <View style={styles.mark}>
          <IconWrapper name="reorder" color="grey" />
        </View>
        <View style={styles.touchable}>
          <TouchableComponent
            accessibilityLabel={accessibilityId(`AreaId:${area.areaId}`)}
            onPress={() => onAreaListItemClick(area)}
          >
            <FlexRow style={styles.touchableContent}>
              <View style={styles.name}>
                <TruncatedText numberOfLines={1} ellipsizeMode="tail">
                  {name}
                </TruncatedText>
              </View>
              {rating ? (
                <AreaItemRating text={rating.displayValue} color={rating.background ?? ''} />
              ) : null}
              <IconWrapper name="keyboard-arrow-right" color="grey" />
            </FlexRow>
          </TouchableComponent>
        </View>
      </FlexRow>
      <HorizontalDivider />
    </DragLiftView>
  );
});

/**
 * The touchable content is one unit lower than the row, 80 - 1 = 79, which leaves room for the
 * divider beneath it. The name takes the free width, so a long one is cut off before it can push
 * out the rating and the arrow.
 */
const styles = StyleSheet.create({
  row: { height: AREA_ROW_HEIGHT, backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center' },
  mark: { paddingLeft: 16, paddingRight: 8 },
  touchable: { flex: 1 },
  touchableContent: { alignItems: 'center', height: AREA_ROW_HEIGHT - 1, paddingRight: 8 },
  name: { flex: 1, paddingRight: 8 },
});
