/*
 * Shows a photo icon with a count, as a button when there are photos and as a plain view when
 * there are none.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlexRow, IconWrapper, StandardText } from '@/ui/kit/UiKit';

export interface PhotoViewButtonProps {
  readonly accessibilityLabel: string;
  readonly numberOfPhotos?: number;
  readonly onViewPhotoPress?: () => void;
}

/** The photo icon with the number of photos; it opens them only when there are some. */
export function PhotoViewButton({
  accessibilityLabel,
  numberOfPhotos = 0,
  onViewPhotoPress,
}: PhotoViewButtonProps) {
  // A count left undefined defaults to 0, so it is treated as no photos; this one flag sets the
  // colours as well as the choice of wrapper.
  const hasPhotos = numberOfPhotos > 0;
  const content = (
    <FlexRow style={styles.row}>
      <IconWrapper name="insert-photo" size="small" color={hasPhotos ? 'primary' : 'grey'} />
      <StandardText weight="bold" color={hasPhotos ? 'primary' : 'medium'}>
        {String(numberOfPhotos)}
      </StandardText>
    </FlexRow>
  );
  // Without photos the label stays, but there is no press handler, button role or test id.
  if (!hasPhotos) return <View accessibilityLabel={accessibilityLabel}>{content}</View>;
  return (
    <TouchableOpacity
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onViewPhotoPress}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center', padding: 4 } });
