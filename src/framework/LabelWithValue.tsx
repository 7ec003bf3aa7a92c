import { type StyleProp, View, type ViewStyle } from 'react-native';

import { StandardText } from '@/ui/kit/UiKit';
import { PlainText } from '@/ui/PlainText';
import { TextStyles } from '@/ui/theme/TextStyles';
import { ThemeColors } from '@/ui/theme/ThemeColors';

export interface LabelWithValueProps {
  readonly label: string;
  readonly value?: string;
  readonly status?: 'danger';
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A label above its value. The value keeps the toolkit's default text colour unless it is a
 * danger, which is red; it never takes the theme's dark colour.
 */
export function LabelWithValue({ label, value, status, style }: LabelWithValueProps) {
  return (
    <View style={style}>
      <StandardText type="extraSmall" color="medium">
        {label}
      </StandardText>
      <PlainText
        style={[
          TextStyles.baseStyles,
          TextStyles.typeStyles.small,
          status === 'danger' ? { color: ThemeColors.RED } : null,
        ]}
      >
        {value}
      </PlainText>
    </View>
  );
}
