import { observer } from 'mobx-react';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { FlexRow, IconWrapper, StandardText, StandardView } from '@/ui/kit/UiKit';

export interface MaintenanceRequestItemProps {
  readonly maintenanceRequest: { readonly subject: string; readonly reportedDate: string };
  readonly isDraft?: boolean;
}

/**
 * One row of a request list: its title and the day it was started or reported. It observes the
 * request itself, so that a draft's edited title shows in its row.
 */
export const MaintenanceRequestItem = observer(function MaintenanceRequestItem({
  maintenanceRequest,
  isDraft = false,
}: MaintenanceRequestItemProps) {
  const day = Clock.formatDateTime(maintenanceRequest.reportedDate, DateFormatTypes.date);
  return (
    <FlexRow style={{ alignItems: 'center', paddingVertical: 10 }}>
      <StandardView style={{ flex: 1 }}>
        <StandardText type="small" color="dark">
          {maintenanceRequest.subject}
        </StandardText>
        <StandardText type="tiny" color="medium">
          {(isDraft ? 'Created on ' : 'Reported on ') + day}
        </StandardText>
      </StandardView>
      <IconWrapper name="keyboard-arrow-right" color="grey" />
    </FlexRow>
  );
});
