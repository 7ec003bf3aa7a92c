/*
 * Draws the message that asks the user to update, above a single button whose title names the
 * platform's store. It keeps no state and has no control to dismiss it: a press goes straight to
 * the callback its parent supplies.
 */
import { StyleSheet, View } from 'react-native';

import { isAndroid } from '@/config/platform';
import { Button, StandardText, VerticalSpacer } from '@/ui/kit/UiKit';

export interface UpdateAvailableDialogProps {
  /**
   * Reaches the button detached from its object, so an implementation that uses `this` must
   * already be bound.
   */
  readonly openInStore: () => void;
}

export function UpdateAvailableDialog({ openInStore }: UpdateAvailableDialogProps) {
  return (
    <View style={styles.dialog}>
      <VerticalSpacer multiplier={5} />
      <StandardText type="extraLarge" weight="bold" align="textAlignCenter">
        Update Available
      </StandardText>
      <VerticalSpacer multiplier={4} />
      <View style={styles.message}>
        <StandardText type="medium" align="textAlignCenter">
          Please update to the latest version in order to continue using the app. This will only
          take a few moments.
        </StandardText>
      </View>
      <VerticalSpacer multiplier={5} />
      <View style={styles.button}>
        <Button
          type="primary"
          title={isAndroid ? 'Go to Play Store' : 'Go to App Store'}
          onPress={openInStore}
        />
      </View>
    </View>
  );
}

/**
 * Padding counts within the width: 320 less 20 on each side leaves 280 for the text.
 */
const styles = StyleSheet.create({
  dialog: { alignItems: 'center', backgroundColor: 'transparent', paddingTop: 50 },
  message: { width: 320, paddingLeft: 20, paddingRight: 20 },
  button: { alignSelf: 'stretch', paddingLeft: 80, paddingRight: 80 },
});
