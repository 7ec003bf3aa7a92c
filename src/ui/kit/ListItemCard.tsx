import type { ReactNode } from 'react';

import { ColorPalette } from '../theme/ColorPalette';
import { StandardView } from './StandardView';

/** A white card with a blue left edge around its children. */
export function ListItemCard({ children }: { readonly children: ReactNode }) {
  return (
    <StandardView
      style={{
        backgroundColor: ColorPalette.WHITE,
        borderColor: '#ddd',
        borderTopWidth: 1,
        borderRightWidth: 1,
        borderLeftWidth: 2,
        borderBottomWidth: 0,
        borderLeftColor: ColorPalette.BLUE,
        borderRadius: 4,
        // The theme defines no card shadow colour; the views' shadows are BLACK.
        shadowColor: ColorPalette.BLACK,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.25,
        shadowRadius: 3,
        elevation: 2,
        marginLeft: 16,
        marginRight: 16,
        marginTop: 8,
        marginBottom: 8,
        padding: 14,
      }}
    >
      {children}
    </StandardView>
  );
}
