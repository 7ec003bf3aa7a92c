/*
 * Draws the header shared by the forms for a new area and a new area item. It keeps no state: the
 * form decides when "Create" is enabled and what both buttons do.
 */
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { CompactButton, FlexRow, IconButton, StandardText } from '@/ui/kit/UiKit';

export interface FormHeaderProps {
  readonly title: string;
  /**
   * This and createId pass through accessibilityId before they become button labels.
   */
  readonly closeId: string;
  readonly onClose: () => void;
  readonly createId: string;
  /**
   * Only disables the button; the form works it out from its name check and isSaving.
   */
  readonly canCreate: boolean;
  /** Pressed once at a time: presses wait for the promise it returns. */
  readonly onCreate: () => unknown;
}

/** The bar of the new-area forms: close on the left, the title, "Create" on the right. */
export function FormHeader({
  title,
  closeId,
  onClose,
  createId,
  canCreate,
  onCreate,
}: FormHeaderProps) {
  return (
    <FlexRow style={styles.row}>
      <View style={styles.side}>
        <IconButton
          iconName="close"
          type="textActionGrey"
          accessibilityLabel={accessibilityId(closeId)}
          onPress={onClose}
        />
      </View>
      <View style={styles.title}>
        <StandardText type="medium" weight="bold" align="textAlignCenter">
          {title}
        </StandardText>
      </View>
      <View style={[styles.side, styles.right]}>
        <CompactButton
          type="textAction"
          title="Create"
          accessibilityLabel={accessibilityId(createId)}
          disabled={!canCreate}
          onPress={onCreate}
        />
      </View>
    </FlexRow>
  );
}

/**
 * Both sides have the same fixed width, which keeps the title centred although the buttons differ
 * in size. In a row 360 wide, 16 goes to padding and 192 to the sides, leaving 152 for the title.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, paddingLeft: 8, paddingRight: 8 },
  side: { width: 96 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
