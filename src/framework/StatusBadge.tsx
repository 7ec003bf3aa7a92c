import { StyleSheet } from 'react-native';

import { StandardText, StandardView } from '@/ui/kit/UiKit';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { statusStartCase } from './statusStartCase';

/** A status as a grey badge, in start case. */
export function StatusBadge({ status }: { readonly status: string }) {
  return (
    <StandardView style={styles.badge}>
      <StandardText type="extraSmall" color="white" align="textAlignCenter">
        {statusStartCase(status)}
      </StandardText>
    </StandardView>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 5, backgroundColor: ColorPalette.DARKGREY },
});
