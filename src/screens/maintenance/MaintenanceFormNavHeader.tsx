/*
 * Draws the title row of the maintenance request form and holds no state of its own. `newRequest`
 * picks the left icon, the title, what the left button calls and whether "Create" or the menu
 * stands on the right. The buttons and the menu entry only call the callbacks passed in, so
 * checking the fields and closing the screen are left to the owner of those callbacks.
 */
import { accessibilityId } from '@/framework/accessibilityId';
import { CompactButton, FlexRow, IconButton, StandardText, StandardView } from '@/ui/kit/UiKit';
import { PopupMenu } from '@/ui/PopupMenu';

export interface MaintenanceFormNavHeaderProps {
  readonly newRequest: boolean;
  readonly closeModal: () => void;
  readonly deleteDraftRequest: () => void;
  readonly saveRequest: () => void;
  /**
   * Reaches "Create" only. The back arrow of a draft stays pressable, so `saveRequest` has to cope
   * with invalid fields itself.
   */
  readonly shouldDisable: boolean;
}

/**
 * A new request closes without saving and is saved by "Create"; a draft is saved by its back
 * arrow and deleted from its menu.
 */
export function MaintenanceFormNavHeader({
  newRequest,
  closeModal,
  deleteDraftRequest,
  saveRequest,
  shouldDisable,
}: MaintenanceFormNavHeaderProps) {
  // The left button keeps the id `closeNewRequest` in both modes, although for a draft it runs
  // `saveRequest`.
  return (
    <FlexRow style={{ alignItems: 'center', justifyContent: 'space-between', height: 48 }}>
      <IconButton
        iconName={newRequest ? 'close' : 'arrow-back'}
        type="textActionGrey"
        accessibilityLabel={accessibilityId('closeNewRequest')}
        testID="closeNewRequest"
        onPress={newRequest ? closeModal : saveRequest}
      />
      <StandardView style={{ flex: 1 }}>
        <StandardText type="medium" color="dark" weight="medium" align="textAlignCenter">
          {newRequest ? 'New Maintenance' : 'Maintenance Request'}
        </StandardText>
      </StandardView>
      {newRequest ? (
        <CompactButton
          title="Create"
          type="textAction"
          accessibilityLabel={accessibilityId('createNewMaintenanceRequest')}
          testID="createNewMaintenanceRequest"
          disabled={shouldDisable}
          onPress={saveRequest}
        />
      ) : (
        <PopupMenu
          triggerIcon="more-vert"
          accessibilityLabel={accessibilityId('maintenanceRequestMenu')}
          options={[{ text: 'Delete Draft Request', onSelect: deleteDraftRequest }]}
        />
      )}
    </FlexRow>
  );
}
