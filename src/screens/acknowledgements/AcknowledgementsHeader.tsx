import { StyleSheet, View } from 'react-native';

import { FlexRow, IconButton, StandardText } from '@/ui/kit/UiKit';

export interface AcknowledgementsHeaderProps {
  readonly onClose: () => void;
}

export function AcknowledgementsHeader({ onClose }: AcknowledgementsHeaderProps) {
  return (
    <FlexRow style={styles.row}>
      <View style={styles.title}>
        <StandardText type="extraLarge" weight="bold" color="dark">
          Acknowledgements
        </StandardText>
      </View>
      <View style={styles.close}>
        <IconButton
          iconName="close"
          type="textActionGrey"
          accessibilityLabel="Close Acknowledgements"
          onPress={onClose}
        />
      </View>
    </FlexRow>
  );
}

// The title keeps its whole word on one line: where the screen is too narrow for it and the close
// button side by side, the button moves under the title's right end instead of the word breaking.
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexWrap: 'wrap',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
  },
  title: { flexGrow: 1, flexShrink: 0 },
  close: { marginLeft: 'auto' },
});
