/*
 * Draws a fixed, centred notice that the app is already open in another tab, with the way out of
 * it. It takes no props, keeps no state and offers nothing to press: the user closes the other tab
 * and reloads this one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/config/AppConstants';

import { ColorPalette } from '../theme/ColorPalette';
import { WidgetColors } from '../theme/WidgetColors';

/** Shown by a second tab of the app, which leaves the first tab's data alone. */
export function OpenElsewhereRoot() {
  return (
    <View style={styles.container} testID="app.openElsewhere">
      <Text style={styles.title}>{`${APP_NAME} is already open in another tab`}</Text>
      <Text style={styles.subtitle}>Close that tab, then reload this one.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ColorPalette.WHITE,
  },
  title: { fontSize: 18, fontWeight: '600', color: WidgetColors.NOTICE_TITLE, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, color: ColorPalette.MIDDARKGREY, textAlign: 'center' },
});
