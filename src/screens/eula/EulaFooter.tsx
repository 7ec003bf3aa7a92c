/*
 * Draws the bar under the terms of use, whose single button reports the acceptance to its owner.
 */
import { StyleSheet, View } from 'react-native';

import { Button, FlexRow } from '@/ui/kit/UiKit';

export interface EulaFooterProps {
  /**
   * The result type is open so that a handler may return a promise, as the terms screen's handler
   * does.
   */
  readonly onAccept: () => unknown;
}

export function EulaFooter({ onAccept }: EulaFooterProps) {
  return (
    <FlexRow bgColor="default" style={styles.bar}>
      <View style={styles.button}>
        <Button
          type="primary"
          title="Accept & Continue"
          accessibilityLabel="Accept Terms of Use"
          onPress={onAccept}
        />
      </View>
    </FlexRow>
  );
}

const styles = StyleSheet.create({
  bar: { paddingLeft: 40, paddingRight: 40 },
  button: { flex: 1 },
});
