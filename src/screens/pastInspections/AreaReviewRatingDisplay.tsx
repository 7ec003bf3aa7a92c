/*
 * Turns a stored area rating into a coloured dot and a text, both taken from the matching entry of
 * `AREA_RATING_OPTIONS`.
 */
import { StyleSheet, View } from 'react-native';

import { AREA_RATING_OPTIONS, COMPONENT_COLOURS } from '@/config/AppConstants';
import { FlexRow, StandardText } from '@/ui/kit/UiKit';

/** A coloured dot and "Good Condition"; a value that is no option shows grey and "Unknown". */
export function AreaReviewRatingDisplay({ rating }: { readonly rating?: string | null }) {
  // The match is strict, so a rating that differs only in case finds no option, and both fallbacks
  // below apply together.
  const option = AREA_RATING_OPTIONS.find((candidate) => candidate.value === rating);
  return (
    <FlexRow style={styles.row}>
      <View
        style={[
          styles.dot,
          { backgroundColor: option?.background ?? COMPONENT_COLOURS.MIDDARKGREY },
        ]}
      />
      <StandardText color="dark">{`${option?.displayValue ?? 'Unknown'} Condition`}</StandardText>
    </FlexRow>
  );
}

/**
 * A radius of 8, half of the 16 side, makes the square a circle.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
});
