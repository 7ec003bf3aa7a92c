/*
 * Puts a close button at the left and Save at the right, and leaves both actions to the parent. It
 * keeps no state and does not judge the comment.
 */
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { CompactButton, FlexRow, IconButton } from '@/ui/kit/UiKit';

export interface InspectionReviewCommentHeaderProps {
  readonly onClose: () => void;
  readonly onSave: () => unknown;
  /**
   * False disables Save alone; closing still works, so an invalid text never keeps anyone on the
   * screen.
   */
  readonly canSave: boolean;
}

export function InspectionReviewCommentHeader({
  onClose,
  onSave,
  canSave,
}: InspectionReviewCommentHeaderProps) {
  return (
    <FlexRow style={styles.row}>
      <IconButton
        iconName="close"
        type="textActionGrey"
        accessibilityLabel={accessibilityId('closeInspectionReviewComment')}
        onPress={onClose}
      />
      <View style={styles.gap} />
      <CompactButton
        type="textAction"
        title="Save"
        accessibilityLabel={accessibilityId('saveInspectionReviewComment')}
        disabled={!canSave}
        onPress={onSave}
      />
    </FlexRow>
  );
}

/**
 * The gap takes all the free width and so pushes Save to the right edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, paddingLeft: 8, paddingRight: 16 },
  gap: { flex: 1 },
});
