import { View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';

/** A horizontal line across its parent. */
export function HorizontalDivider({ accessible = true }: { readonly accessible?: boolean }) {
  return (
    <View
      accessible={accessible}
      style={{ borderBottomWidth: 1, borderBottomColor: ColorPalette.GREY }}
    />
  );
}
