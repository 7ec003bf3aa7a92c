/*
 * Lists maintenance requests under a title, or says that there are none. A press on a row hands
 * that row's request to a single debounced handler, shared by all the rows, which opens it through
 * the navigator.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';

import { debounce } from '@/common/debounce';
import { accessibilityId } from '@/framework/accessibilityId';
import type { MaintenanceRequestRecord } from '@/framework/maintenance/maintenanceRecords';
import { MaintenanceRequestItem } from '@/framework/maintenance/MaintenanceRequestItem';
import { openShowRequest } from '@/framework/maintenance/maintenanceScreens';
import type { Navigator } from '@/navigation/Navigator';
import { HorizontalDivider, StandardText, StandardView, TouchableComponent } from '@/ui/kit/UiKit';

export interface MaintenanceRequestListProps {
  readonly title: string;
  /**
   * Shown in the order given. Each maintenanceRequestId must be unique in the list, as it serves
   * as the row's React key.
   */
  readonly maintenanceRequests: readonly MaintenanceRequestRecord[];
  readonly navigator: Navigator;
}

/** The requests already submitted for the property, each opening its read-only view. */
export const MaintenanceRequestList = observer(function MaintenanceRequestList({
  title,
  maintenanceRequests,
  navigator,
}: MaintenanceRequestListProps) {
  // The initialiser of useState runs once per mount, so one debounced function lasts across
  // renders; a new one on each render would know nothing of an earlier press. It also keeps the
  // navigator of the first render.
  const [showRequest] = useState(() =>
    debounce((request: MaintenanceRequestRecord) => openShowRequest(navigator, request)),
  );
  // The title stays in both cases; the divider belongs to the filled list.
  return (
    <StandardView>
      <StandardText type="medium" weight="bold" color="dark">
        {title}
      </StandardText>
      {maintenanceRequests.length === 0 ? (
        <StandardText align="textAlignCenter" color="medium">
          No maintenance requests created.
        </StandardText>
      ) : (
        <StandardView>
          <HorizontalDivider />
          {maintenanceRequests.map((request) => (
            <TouchableComponent
              key={request.maintenanceRequestId}
              accessibilityLabel={accessibilityId('maintenance-request')}
              onPress={() => showRequest(request)}
            >
              <MaintenanceRequestItem maintenanceRequest={request} />
            </TouchableComponent>
          ))}
        </StandardView>
      )}
    </StandardView>
  );
});
