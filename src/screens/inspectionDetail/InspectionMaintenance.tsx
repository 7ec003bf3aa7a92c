/*
 * Lays out an inspection's maintenance in one scrolling column: drafts first, then a submit button
 * while there are any, then the property's requests. It submits nothing itself: a press goes to
 * the parent's callback, and the parent's flag comes back as a prop that disables the button.
 * Being an observer, it draws again when the observable lists it reads change.
 */
import { observer } from 'mobx-react';

import { accessibilityId } from '@/framework/accessibilityId';
import { DraftMaintenanceRequestList } from '@/framework/maintenance/DraftMaintenanceRequestList';
import type { MaintenanceInspection } from '@/framework/maintenance/maintenanceRecords';
import type { Navigator } from '@/navigation/Navigator';
import { Button, StandardScrollView, VerticalSpacer } from '@/ui/kit/UiKit';

import { MaintenanceRequestList } from './MaintenanceRequestList';

export interface InspectionMaintenanceProps {
  /**
   * The drafts hang on the inspection itself, the submitted requests on its property.
   */
  readonly inspection: Pick<MaintenanceInspection, 'draftMaintenanceRequests' | 'property'>;
  readonly navigator: Navigator;
  /** Submits every draft; the detail screen shows the outcome. */
  readonly createMaintenanceRequests: () => unknown;
  /**
   * Held true by the detail screen while a submission runs, so that the same drafts are not sent
   * by a second press.
   */
  readonly isCreatingMaintenanceRequests: boolean;
}

/** The Maintenance tab: the drafts, their submission, and the property's submitted requests. */
export const InspectionMaintenance = observer(function InspectionMaintenance({
  inspection,
  navigator,
  createMaintenanceRequests,
  isCreatingMaintenanceRequests,
}: InspectionMaintenanceProps) {
  // With no drafts the button goes, together with the spacer above it, but the draft list is still
  // rendered and given the empty list.
  const drafts = inspection.draftMaintenanceRequests;
  return (
    <StandardScrollView style={{ padding: 16 }}>
      <DraftMaintenanceRequestList
        title="Drafts"
        draftMaintenanceRequests={drafts}
        navigator={navigator}
      />
      {drafts.length > 0 ? (
        <>
          <VerticalSpacer />
          <Button
            title="Submit Maintenance"
            accessibilityLabel={accessibilityId('submitMaintenance')}
            testID="submitMaintenance"
            disabled={isCreatingMaintenanceRequests}
            onPress={() => createMaintenanceRequests()}
          />
        </>
      ) : null}
      <VerticalSpacer />
      <MaintenanceRequestList
        title="Maintenance History"
        maintenanceRequests={inspection.property.maintenanceRequests}
        navigator={navigator}
      />
    </StandardScrollView>
  );
});
