import { useRef, useState } from 'react';

import { debounce } from '@/common/debounce';
import { accessibilityId } from '@/framework/accessibilityId';
import { openNewRequest } from '@/framework/maintenance/maintenanceScreens';
import { PastInspectionsButton } from '@/framework/reviews/PastInspectionsButton';
import {
  type Navigator,
  NAVIGATOR_EVENT_IDS,
  type NavigatorEventHandler,
} from '@/navigation/Navigator';
import { FlexRow, IconButton, StandardText, StandardView } from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenu } from '@/ui/PopupMenu';

export const CLOSE_DEBOUNCE_MS = 1500;
export const DELETE_AREA_TITLE = 'Delete Area?';
export const DELETE_AREA_MESSAGE =
  'Any data you have entered for this area during this inspection will be discarded.';

export interface AreaReviewNavHeaderProps {
  readonly areaTypeName?: string;
  readonly navigator: Navigator;
  readonly editArea: () => void;
  readonly deleteArea: () => void;
  /** The leave action of the screen: it saves what changed and closes. */
  readonly saveReview: () => void;
  readonly viewPastInspections?: () => void;
  readonly isSaving: boolean;
  readonly hasPastInspections?: boolean;
  readonly hasItems?: boolean;
  /** The screen's own handling of its navigator's events, which keeps receiving every event. */
  readonly onNavigatorEvent?: NavigatorEventHandler;
}

/** The header of the review screens: its back arrow and the hardware back button save and leave. */
export function AreaReviewNavHeader(props: AreaReviewNavHeaderProps) {
  const {
    areaTypeName = '',
    navigator,
    editArea,
    viewPastInspections,
    hasPastInspections = false,
    hasItems = false,
  } = props;
  const { alerts } = useKitServices();
  // The close action and the event handler live as long as the header; they read the latest
  // properties, so that a save running now blocks a press made now.
  const latest = useRef(props);
  latest.current = props;
  const [onClosePressed] = useState(() => {
    const close = debounce(() => {
      if (latest.current.isSaving) return;
      latest.current.saveReview();
    }, CLOSE_DEBOUNCE_MS);
    navigator.setOnNavigatorEvent((event) => {
      if (event.id === NAVIGATOR_EVENT_IDS.BACK_PRESS) close();
      latest.current.onNavigatorEvent?.(event);
    });
    return close;
  });

  const confirmDeleteArea = () =>
    alerts.alert(
      DELETE_AREA_TITLE,
      DELETE_AREA_MESSAGE,
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'DELETE', style: 'destructive', onPress: () => latest.current.deleteArea() },
      ],
      { cancelable: false },
    );

  const addMaintenance = () => openNewRequest(navigator);

  const options = [
    { text: 'Rename area', onSelect: editArea },
    { text: 'Delete area', onSelect: confirmDeleteArea },
    ...(hasItems ? [{ text: 'Add new maintenance', onSelect: addMaintenance }] : []),
  ];

  return (
    <FlexRow style={{ alignItems: 'center', justifyContent: 'space-between', height: 48 }}>
      <IconButton
        iconName="arrow-back"
        size="medium"
        type="textActionGrey"
        accessibilityLabel={accessibilityId('closeAreaReview')}
        testID="closeAreaReview"
        onPress={() => onClosePressed()}
      />
      <StandardView style={{ flex: 1 }}>
        <StandardText type="medium" color="dark" weight="medium" align="textAlignCenter">
          {areaTypeName}
        </StandardText>
      </StandardView>
      {!hasItems && hasPastInspections ? (
        <PastInspectionsButton onPress={() => viewPastInspections?.()} />
      ) : null}
      <PopupMenu
        triggerIcon="more-vert"
        accessibilityLabel={accessibilityId('areaReviewMenu')}
        options={options}
      />
    </FlexRow>
  );
}
