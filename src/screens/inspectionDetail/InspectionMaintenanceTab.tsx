/*
 * Fills the space with an empty body and, while there are drafts, puts a bar with the submit
 * button below it. A press goes straight to the parent's callback, and the parent's flag disables
 * the button while a submission runs.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import type { Navigator } from '@/navigation/Navigator';
import { Button, FlexContainer } from '@/ui/kit/UiKit';

export interface InspectionMaintenanceTabProps {
  /**
   * Nothing but the number of drafts matters here, so their type is left unknown.
   */
  readonly inspection: { readonly draftMaintenanceRequests: readonly unknown[] };
  readonly navigator: Navigator;
  readonly isCreatingMaintenanceRequests: boolean;
  readonly createMaintenanceRequests: () => void;
}

/**
 * The Maintenance tab until the maintenance screens take its place: only the button that submits
 * the drafts, while there are any.
 */
export const InspectionMaintenanceTab = observer(function InspectionMaintenanceTab({
  inspection,
  isCreatingMaintenanceRequests,
  createMaintenanceRequests,
}: InspectionMaintenanceTabProps) {
  // Read inside the observer, so with observable drafts the bar comes with the first one and goes
  // with the last.
  const count = inspection.draftMaintenanceRequests.length;
  return (
    <FlexContainer>
      <View style={styles.body} />
      {count > 0 ? (
        <View style={styles.bottomBar}>
          <Button
            title="Submit Maintenance"
            accessibilityLabel={accessibilityId('submitMaintenance')}
            disabled={isCreatingMaintenanceRequests}
            onPress={createMaintenanceRequests}
          />
        </View>
      ) : null}
    </FlexContainer>
  );
});

/**
 * The body's flex of 1 takes all the free height, which keeps the bar at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  bottomBar: { paddingLeft: 16, paddingRight: 16 },
});
