/*
 * Draws a line as the one-point bottom border of a view without content; screen readers can reach
 * it unless `accessible` is false.
 */
import { StyleSheet, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';

/** A horizontal line across its parent. */
export function HorizontalDivider({ accessible = true }: { readonly accessible?: boolean }) {
  return <View accessible={accessible} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderBottomColor: ColorPalette.GREY },
});
