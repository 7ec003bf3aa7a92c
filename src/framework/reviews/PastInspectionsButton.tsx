import { accessibilityId } from '@/framework/accessibilityId';
import { IconButton } from '@/ui/kit/UiKit';

/** The button of an area's or an item's review that opens its reviews of past inspections. */
export function PastInspectionsButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <IconButton
      iconName="restore"
      size="small"
      type="textActionGrey"
      accessibilityLabel={accessibilityId('viewPastInspections')}
      testID="viewPastInspections"
      onPress={onPress}
    />
  );
}
