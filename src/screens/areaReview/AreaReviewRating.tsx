import { AREA_RATING_OPTIONS, RATING_DEFAULT_OPTION } from '@/config/AppConstants';
import { ABOVE_LATER_SIBLINGS } from '@/ui/kit/hitArea';
import { HorizontalRadioGroup, StandardText, StandardView, VerticalSpacer } from '@/ui/kit/UiKit';

export interface AreaReviewRatingProps {
  readonly defaultRating?: string;
  readonly onRatingPressed: (rating: string) => void;
}

/** The area's condition: Good, Fair or Poor; nothing is selected until the area has a rating. */
export function AreaReviewRating({ defaultRating = '', onRatingPressed }: AreaReviewRatingProps) {
  const defaultOption =
    AREA_RATING_OPTIONS.find((option) => option.value === defaultRating) ?? RATING_DEFAULT_OPTION;
  return (
    // The pills' hit areas reach below the group.
    <StandardView style={ABOVE_LATER_SIBLINGS}>
      <StandardText type="extraSmall" weight="medium">
        Condition
      </StandardText>
      <VerticalSpacer />
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={defaultOption}
        onSelection={(option) => onRatingPressed(String(option.value))}
      />
    </StandardView>
  );
}
