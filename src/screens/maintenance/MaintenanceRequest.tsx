/*
 * Shows one submitted request under a row with a back arrow, with nothing to edit. It keeps no
 * state and reads no store: the texts come from `maintenanceRequest`, and the arrow hands control
 * back through `closeModal`.
 */
import { accessibilityId } from '@/framework/accessibilityId';
import { StatusBadge } from '@/framework/StatusBadge';
import {
  FlexContainer,
  FlexRow,
  IconButton,
  StandardScrollView,
  StandardText,
  StandardView,
  VerticalSpacer,
} from '@/ui/kit/UiKit';

export interface MaintenanceRequestProps {
  /**
   * Only the fields drawn here are asked for, so a larger request object fits as well.
   */
  readonly maintenanceRequest: {
    readonly subject: string;
    readonly status: string;
    readonly description?: string | null;
  };
  readonly closeModal: () => void;
}

/** A submitted request, read only: its title, status and description. */
export function MaintenanceRequest({ maintenanceRequest, closeModal }: MaintenanceRequestProps) {
  // The arrow row sits outside the scroll view, so it stays in reach while a long description
  // scrolls. A null or absent description becomes an empty text.
  return (
    <FlexContainer bgColor="default">
      <FlexRow style={{ alignItems: 'center', height: 48 }}>
        <IconButton
          iconName="arrow-back"
          type="textActionGrey"
          accessibilityLabel={accessibilityId('MaintenanceRequestBack')}
          testID="MaintenanceRequestBack"
          onPress={closeModal}
        />
      </FlexRow>
      <StandardScrollView style={{ padding: 16 }}>
        <StandardText type="large" weight="bold" color="dark">
          {maintenanceRequest.subject}
        </StandardText>
        <VerticalSpacer />
        <StandardView style={{ alignSelf: 'flex-start' }}>
          <StatusBadge status={maintenanceRequest.status} />
        </StandardView>
        <VerticalSpacer />
        <StandardText type="small" color="dark">
          {maintenanceRequest.description ?? ''}
        </StandardText>
      </StandardScrollView>
    </FlexContainer>
  );
}
