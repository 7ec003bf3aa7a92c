import { StandardText, StandardView } from '@/ui/kit/UiKit';

export interface AreaItemRatingProps {
  readonly text: string;
  readonly color: string;
}

/** A rating badge; the fixed width lines up the badges of a list. */
export function AreaItemRating({ text, color }: AreaItemRatingProps) {
  return (
    <StandardView style={{ width: 58, borderRadius: 5, backgroundColor: color }}>
      <StandardText type="extraSmall" color="white" align="textAlignCenter">
        {text}
      </StandardText>
    </StandardView>
  );
}
