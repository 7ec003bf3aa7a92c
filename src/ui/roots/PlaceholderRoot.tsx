import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/config/AppConstants';

/** Shown until the app roots exist: proves that React Native views render in this build. */
export function PlaceholderRoot() {
  return (
    <View style={styles.container} testID="app.placeholder">
      <Text style={styles.title}>{APP_NAME}</Text>
      <Text style={styles.subtitle}>Property inspections, offline first.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1F2633' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#9197A3' },
});
