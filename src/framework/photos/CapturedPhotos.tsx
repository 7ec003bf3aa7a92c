import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ABOVE_LATER_SIBLINGS } from '@/ui/kit/hitArea';
import { IconButton, StandardText } from '@/ui/kit/UiKit';

import type { PhotoRecord } from './CameraDevices';
import { capturedAndStoredPhotos } from './photoOrder';
import { ScrollableImageList } from './ScrollableImageList';

export interface CapturedPhotosProps {
  readonly onAddPhotosPressed: () => void;
  readonly viewFullSizePhotos: (index: number) => void;
  /** The photos taken since the form opened. */
  readonly capturedPhotos?: readonly PhotoRecord[];
  /** The stored photos of the review or request. */
  readonly areaReviewPhotos?: readonly PhotoRecord[];
}

const NO_PHOTOS: readonly PhotoRecord[] = [];

/** The photo section of a form: its add-photo button and the strip of its photos, newest first. */
export const CapturedPhotos = memo(function CapturedPhotos({
  onAddPhotosPressed,
  viewFullSizePhotos,
  capturedPhotos = NO_PHOTOS,
  areaReviewPhotos = NO_PHOTOS,
}: CapturedPhotosProps) {
  const photos = useMemo(
    () => capturedAndStoredPhotos(capturedPhotos, areaReviewPhotos),
    [capturedPhotos, areaReviewPhotos],
  );
  return (
    <View>
      <View style={styles.header}>
        <StandardText type="medium" weight="bold">
          Photos
        </StandardText>
        <IconButton
          iconName="add-a-photo"
          accessibilityLabel="add photo"
          type="textAction"
          onPress={onAddPhotosPressed}
        />
      </View>
      {photos.length === 0 ? (
        <StandardText color="medium">You haven&apos;t taken any photos yet.</StandardText>
      ) : (
        <ScrollableImageList
          images={photos}
          height={80}
          spacing={10}
          viewFullSizePhotos={viewFullSizePhotos}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The add-photo button's hit area reaches over the strip below.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...ABOVE_LATER_SIBLINGS,
  },
});
