/*
 * Passes a choice made in a popup menu straight to the callback given by the parent, holding no
 * state and knowing nothing of what the choice opens.
 */
import { accessibilityId } from '@/framework/accessibilityId';
import { PopupMenu } from '@/ui/PopupMenu';

export interface InspectionDetailRightMenuProps {
  readonly onAddAdditionalDetails: () => void;
}

export const ADD_ADDITIONAL_DETAILS = 'Add additional details';

/** The header's overflow menu, with its one option. */
export function InspectionDetailRightMenu({
  onAddAdditionalDetails,
}: InspectionDetailRightMenuProps) {
  return (
    <PopupMenu
      triggerIcon="more-vert"
      accessibilityLabel={accessibilityId('inspectionDetailMenu')}
      options={[{ text: ADD_ADDITIONAL_DETAILS, onSelect: onAddAdditionalDetails }]}
    />
  );
}
