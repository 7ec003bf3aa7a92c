import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlexRow, IconWrapper, StandardText } from '@/ui/kit/UiKit';
import { ColorPalette } from '@/ui/theme/ColorPalette';

import { accessibilityId } from './accessibilityId';

export interface NavHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onBackPress: () => void;
  readonly children?: ReactNode;
}

const HEIGHT_WITH_SUBTITLE = 60;
const HEIGHT = 48;

/** The header of screens that hide the navigation bar: a back arrow, a title and what follows. */
export function NavHeader({ title, subtitle, onBackPress, children }: NavHeaderProps) {
  const backId = accessibilityId('backScreen');
  return (
    <FlexRow style={[styles.row, { height: subtitle ? HEIGHT_WITH_SUBTITLE : HEIGHT }]}>
      <TouchableOpacity
        testID={backId}
        accessibilityLabel={backId}
        accessibilityRole="button"
        onPress={onBackPress}
        style={styles.back}
      >
        <IconWrapper name="arrow-back" size="medium" />
      </TouchableOpacity>
      <View style={styles.middle}>
        <StandardText color="dark" align="textAlignCenter" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </StandardText>
        {subtitle ? (
          <StandardText type="extraSmall" color="medium" align="textAlignCenter" numberOfLines={1}>
            {subtitle}
          </StandardText>
        ) : null}
      </View>
      <View style={styles.right}>{children}</View>
    </FlexRow>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', backgroundColor: ColorPalette.WHITE },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  right: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
