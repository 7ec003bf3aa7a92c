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
      <IconButton
        iconName="close"
        type="textActionGrey"
        accessibilityLabel="Close Acknowledgements"
        onPress={onClose}
      />
    </FlexRow>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 8 },
  title: { flex: 1 },
});
