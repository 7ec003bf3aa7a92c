import { observer } from 'mobx-react';
import { useWindowDimensions } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import type { AreaRecord, AreaReviewRecord } from '@/framework/areaRecords';
import { CenterView, DragReorderList, StandardText } from '@/ui/kit/UiKit';

import { AreaListItem } from './AreaListItem';

export const NO_AREAS_TEXT = "You haven't created any areas yet.";

export interface AreaListProps {
  readonly areas: readonly AreaRecord[];
  readonly areaReviews?: readonly AreaReviewRecord[];
  readonly onAreaListItemClick?: (area: AreaRecord) => void;
  readonly onAreaItemMoved: (areaId: string, newIndex: number) => unknown;
}

/**
 * The most recent order that a drag reported, one for every area list of the app. It is emptied
 * when a drag starts, so that a drop takes its position only from the drag it ends.
 */
let rememberedOrder: readonly string[] = [];

const nothing = () => undefined;

/** By index; equal indexes keep the order in which the areas arrive. */
function inDisplayOrder(areas: readonly AreaRecord[]): AreaRecord[] {
  return [...areas].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}

export const AreaList = observer(function AreaList({
  areas,
  areaReviews = [],
  onAreaListItemClick = nothing,
  onAreaItemMoved,
}: AreaListProps) {
  const { width } = useWindowDimensions();
  if (areas.length === 0) {
    return (
      <CenterView>
        <StandardText align="textAlignCenter">{NO_AREAS_TEXT}</StandardText>
      </CenterView>
    );
  }
  const rows = Object.fromEntries(inDisplayOrder(areas).map((area) => [area.areaId, area]));
  const onReleaseRow = (areaId: string) => {
    const position = rememberedOrder.indexOf(areaId);
    if (position < 0) return;
    // The list shows its order after a failed move.
    void Promise.resolve(onAreaItemMoved(areaId, position)).catch((error: unknown) =>
      ignoreReported(error, 'Moving an area'),
    );
  };
  return (
    <DragReorderList
      data={rows}
      width={width}
      renderRow={({ data: area, active }) => (
        <AreaListItem
          active={active}
          area={area}
          areaReview={areaReviews.find((review) => review.areaId === area.areaId)}
          onAreaListItemClick={onAreaListItemClick}
        />
      )}
      onActivateRow={() => {
        rememberedOrder = [];
      }}
      onChangeOrder={(order) => {
        rememberedOrder = order;
      }}
      onReleaseRow={onReleaseRow}
    />
  );
});
