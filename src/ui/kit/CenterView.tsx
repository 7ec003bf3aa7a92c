/*
 * Fills the available space with a white, padded area and centres its children both ways.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';

export function CenterView({ children }: { readonly children: ReactNode }) {
  return (
    <View
      style={{
        flex: 1,
        padding: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: ColorPalette.WHITE,
      }}
    >
      {children}
    </View>
  );
}
