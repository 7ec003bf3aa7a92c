import { AREA_RATING_OPTIONS, RATING_DEFAULT_OPTION } from '@/config/AppConstants';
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
    <StandardView>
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
