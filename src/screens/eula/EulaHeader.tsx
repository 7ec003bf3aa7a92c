/*
 * Draws the heading of the terms of use and, when a close handler is given, a close button at the
 * right.
 */
import { StyleSheet, View } from 'react-native';

import { FlexRow, IconButton, StandardText } from '@/ui/kit/UiKit';

export interface EulaHeaderProps {
  /** Given only where the terms may be left without accepting them. */
  readonly onClose?: (() => void) | undefined;
}

export function EulaHeader({ onClose }: EulaHeaderProps) {
  return (
    <FlexRow style={styles.row}>
      <View style={styles.title}>
        <StandardText type="extraLarge" weight="bold" color="dark">
          Terms of Use
        </StandardText>
      </View>
      {onClose ? (
        <IconButton
          iconName="close"
          type="textActionGrey"
          accessibilityLabel="Close Acknowledgements"
          onPress={onClose}
        />
      ) : null}
    </FlexRow>
  );
}

/**
 * The minimum height keeps the row at 56 or more even without the close button, and the title's
 * flex pushes that button to the right edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 8 },
  title: { flex: 1 },
});
