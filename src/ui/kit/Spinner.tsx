import { ActivityIndicator, View } from 'react-native';

export type SpinnerSize = 'small' | 'large';

export function Spinner({ size = 'large' }: { readonly size?: SpinnerSize }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size={size} />
    </View>
  );
}
