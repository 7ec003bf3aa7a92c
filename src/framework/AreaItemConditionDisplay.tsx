import { FlexRow, IconWithLabel, StandardText } from '@/ui/kit/UiKit';

export interface AreaItemConditionDisplayProps {
  readonly label: string;
  readonly value: boolean;
}

/** A condition, read only: checked, or its label indented to line up with the checked ones. */
export function AreaItemConditionDisplay({ label, value }: AreaItemConditionDisplayProps) {
  if (value) {
    return (
      <IconWithLabel name="check" color="green" size="small">
        <StandardText type="extraSmall">{label}</StandardText>
      </IconWithLabel>
    );
  }
  return (
    <FlexRow style={{ paddingLeft: 24 }}>
      <StandardText type="extraSmall">{label}</StandardText>
    </FlexRow>
  );
}
