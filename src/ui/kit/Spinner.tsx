/*
 * Centres the platform's activity indicator in the space its parent gives it, large unless the
 * caller asks for small.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type SpinnerSize = 'small' | 'large';

export function Spinner({ size = 'large' }: { readonly size?: SpinnerSize }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
