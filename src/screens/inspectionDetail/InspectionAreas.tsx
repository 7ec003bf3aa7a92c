/*
 * Lays out the Areas tab: a heading with an add button, the reorderable list, and a bottom bar
 * with one button. The inspection record supplies the reviews, the move action and the state that
 * decides which button appears and whether it can be pressed. Everything else that a press starts
 * is a callback from the owner, which also reports through two flags that such work is running.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import type { AreaRecord, AreaReviewRecord } from '@/framework/areaRecords';
import {
  Button,
  FlexContainer,
  FlexRow,
  HorizontalDivider,
  IconButton,
  StandardText,
} from '@/ui/kit/UiKit';

import { AreaList } from './AreaList';

/** What the Areas tab reads of the inspection. */
export interface InspectionAreasRecord {
  readonly areaReviews: readonly AreaReviewRecord[];
  /**
   * Only the number of drafts matters here, so their shape is left open.
   */
  readonly draftMaintenanceRequests: readonly unknown[];
  readonly isInspected: boolean;
  readonly hasAreaReviews: boolean;
  readonly hasAreaItemReviews: boolean;
  /**
   * Handed to the list detached from its record, so it must work without the inspection as its
   * `this`. The list catches and reports a rejected move.
   */
  readonly moveArea: (areaId: string, newIndex: number) => Promise<void>;
}

export interface InspectionAreasProps {
  readonly inspection: InspectionAreasRecord;
  readonly areas?: readonly AreaRecord[];
  readonly addAreaAction: () => void;
  readonly onAreaListItemClick: (area: AreaRecord) => void;
  readonly markInspectionAsInspected: () => unknown;
  /**
   * While set, this keeps the completing button disabled, so a second press cannot start the work
   * again; the next flag does the same for submitting maintenance.
   */
  readonly isMarkingInspected: boolean;
  readonly isCreatingMaintenanceRequests: boolean;
  readonly createMaintenanceRequests: () => unknown;
}

/**
 * One shared array as the default, so that a missing list is the same value on each render. The
 * list then shows its text for no areas.
 */
const NO_AREAS: readonly AreaRecord[] = [];

/** The Areas tab: the areas in their order, and the one button that ends the inspection. */
export const InspectionAreas = observer(function InspectionAreas({
  inspection,
  areas = NO_AREAS,
  addAreaAction,
  onAreaListItemClick,
  markInspectionAsInspected,
  isMarkingInspected,
  isCreatingMaintenanceRequests,
  createMaintenanceRequests,
}: InspectionAreasProps) {
  // An inspected inspection with 2 drafts offers to submit them. With 0 drafts the completing
  // button returns, but disabled, since the inspection is already inspected. Drafts of an
  // inspection not yet inspected do not switch the button; completing comes first, and needs at
  // least one area review or area item review.
  const isSubmitting = inspection.isInspected && inspection.draftMaintenanceRequests.length > 0;
  return (
    <FlexContainer>
      <FlexRow style={styles.header}>
        <View style={styles.title}>
          <StandardText type="large" weight="bold">
            Areas
          </StandardText>
        </View>
        <IconButton
          iconName="add-circle-outline"
          type="textAction"
          accessibilityLabel={accessibilityId('addArea')}
          onPress={addAreaAction}
        />
      </FlexRow>
      <View style={styles.list}>
        <AreaList
          areas={areas}
          areaReviews={inspection.areaReviews}
          onAreaListItemClick={onAreaListItemClick}
          onAreaItemMoved={inspection.moveArea}
        />
      </View>
      <HorizontalDivider />
      <View style={styles.bottomBar}>
        {isSubmitting ? (
          <Button
            title="Submit Maintenance"
            accessibilityLabel={accessibilityId('completeInspection')}
            disabled={isCreatingMaintenanceRequests}
            onPress={createMaintenanceRequests}
          />
        ) : (
          <Button
            title="Complete Inspection"
            accessibilityLabel={accessibilityId('completeInspection')}
            disabled={
              isMarkingInspected ||
              inspection.isInspected ||
              !(inspection.hasAreaReviews || inspection.hasAreaItemReviews)
            }
            onPress={markInspectionAsInspected}
          />
        )}
      </View>
    </FlexContainer>
  );
});

/**
 * The list takes all the height left over, which keeps the bottom bar at the lower edge however
 * few areas there are.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 56 },
  title: { flex: 1 },
  list: { flex: 1 },
  bottomBar: { paddingLeft: 16, paddingRight: 16 },
});
