import { View } from 'react-native';

import { IconWrapper, TouchTarget, VerticalSpacer } from '@/ui/kit/UiKit';
import { PlainText } from '@/ui/PlainText';

import { accessibilityId } from './accessibilityId';

export interface AreaItemConditionButtonProps {
  readonly label: string;
  readonly value?: boolean;
  readonly onValueToggled: (label: string, value: boolean) => void;
}

/**
 * A condition's toggle: a check mark over its label. It keeps no value of its own, so the mark
 * changes only when the caller passes the new value back.
 */
export function AreaItemConditionButton({
  label,
  value = true,
  onValueToggled,
}: AreaItemConditionButtonProps) {
  return (
    <TouchTarget
      accessibilityLabel={accessibilityId('')}
      onPress={() => onValueToggled(label, !value)}
    >
      {value ? (
        <IconWrapper name="check" color="green" size="large" />
      ) : (
        <View style={{ width: 40, height: 40 }} />
      )}
      <VerticalSpacer />
      <PlainText>{label}</PlainText>
    </TouchTarget>
  );
}
