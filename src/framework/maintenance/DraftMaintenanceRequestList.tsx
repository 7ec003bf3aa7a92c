import { observer } from 'mobx-react';
import { useState } from 'react';

import { debounce } from '@/common/debounce';
import { accessibilityId } from '@/framework/accessibilityId';
import type { Navigator } from '@/navigation/Navigator';
import { ABOVE_LATER_SIBLINGS } from '@/ui/kit/hitArea';
import {
  FlexRow,
  HorizontalDivider,
  IconButton,
  StandardText,
  StandardView,
  TouchableComponent,
} from '@/ui/kit/UiKit';

import type { MaintenanceRequestRecord } from './maintenanceRecords';
import { MaintenanceRequestItem } from './MaintenanceRequestItem';
import { openEditRequest, openNewRequest } from './maintenanceScreens';

export interface DraftMaintenanceRequestListProps {
  readonly title: string;
  readonly draftMaintenanceRequests: readonly MaintenanceRequestRecord[];
  readonly navigator: Navigator;
}

/** The drafts of the open inspection, with the button that starts a new one. */
export const DraftMaintenanceRequestList = observer(function DraftMaintenanceRequestList({
  title,
  draftMaintenanceRequests,
  navigator,
}: DraftMaintenanceRequestListProps) {
  const [addRequest] = useState(() => debounce(() => openNewRequest(navigator)));
  const [editRequest] = useState(() =>
    debounce((maintenanceRequestId: string) => openEditRequest(navigator, maintenanceRequestId)),
  );
  return (
    <StandardView>
      {/* The add button's hit area reaches over the first row below. */}
      <FlexRow
        style={[{ alignItems: 'center', justifyContent: 'space-between' }, ABOVE_LATER_SIBLINGS]}
      >
        <StandardText type="medium" weight="bold" color="dark">
          {title}
        </StandardText>
        <IconButton
          iconName="add-circle-outline"
          type="textAction"
          accessibilityLabel={accessibilityId('add-maintenance')}
          testID="add-maintenance"
          onPress={addRequest}
        />
      </FlexRow>
      {draftMaintenanceRequests.length === 0 ? (
        <StandardText align="textAlignCenter" color="medium">
          No draft maintenance requests created.
        </StandardText>
      ) : (
        <StandardView>
          <HorizontalDivider />
          {draftMaintenanceRequests.map((draft) => (
            <TouchableComponent
              key={draft.maintenanceRequestId}
              accessibilityLabel={accessibilityId('maintenance-request')}
              onPress={() => editRequest(draft.maintenanceRequestId)}
            >
              <MaintenanceRequestItem maintenanceRequest={draft} isDraft />
            </TouchableComponent>
          ))}
        </StandardView>
      )}
    </StandardView>
  );
});
