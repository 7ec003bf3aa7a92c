import { StyleSheet, View } from 'react-native';

import { FlexRow, IconButton, StandardText } from '@/ui/kit/UiKit';

export interface ModalHeaderProps {
  /** The heading. */
  readonly headding: string;
  readonly onClose: () => void;
  /** The close button's accessibility label. */
  readonly testId?: string;
}

/** The heading of a modal screen, with its close button at the right. */
export function ModalHeader({ headding, onClose, testId = '' }: ModalHeaderProps) {
  return (
    <FlexRow style={styles.row}>
      <View style={styles.title}>
        <StandardText type="extraLarge" weight="bold" color="dark">
          {headding}
        </StandardText>
      </View>
      <IconButton
        iconName="close"
        type="textActionGrey"
        accessibilityLabel={testId}
        onPress={onClose}
      />
    </FlexRow>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 8 },
  title: { flex: 1 },
});
