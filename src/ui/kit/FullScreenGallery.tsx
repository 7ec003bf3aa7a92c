/*
 * Shows one photo at a time above a footer with back and forward buttons and a counter. The
 * position is local state, seeded once from `initialIndex`, and both buttons change it through
 * `moveTo`, which also tells the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { GalleryPhotoShape } from './GalleryPhotoShape';
import { IconButton } from './IconButton';
import { ImageView } from './ImageView';
import { StandardText } from './StandardText';

export interface FullScreenGalleryProps {
  readonly initialIndex: number;
  readonly photos: readonly GalleryPhotoShape[];
  readonly onChangeItem: (position: number) => void;
}

/** The position shown first: a position outside the list shows its nearest end. */
function startingPosition(initialIndex: number, count: number): number {
  // An empty list must be caught first, since `count - 1` would be -1. `Math.min` and `Math.max`
  // would let NaN through, so anything not finite starts at 0 too.
  if (count === 0 || !Number.isFinite(initialIndex)) return 0;
  // With three photos, 7 gives 2, -4 gives 0 and 1.8 is cut to 1.
  return Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1);
}

/** One photo at a time with a footer to move between them. */
export function FullScreenGallery({ initialIndex, photos, onChangeItem }: FullScreenGalleryProps) {
  // The initialiser runs on the first render only, so a later change of `initialIndex` does not
  // move the gallery.
  const [position, setPosition] = useState(() => startingPosition(initialIndex, photos.length));
  const photo = photos[position];

  const moveTo = (target: number) => {
    // Steps past either end are ignored: there is no wrapping round, and `onChangeItem` is not
    // called for them.
    if (target < 0 || target >= photos.length) return;
    setPosition(target);
    onChangeItem(target);
  };

  return (
    <View style={{ flex: 1, flexDirection: 'column' }}>
      {photo ? (
        <ImageView
          source={{ uri: photo.uri }}
          resizeMode="contain"
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
        />
      ) : null}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <IconButton
          iconName="arrow-back"
          size="medium"
          type="textActionLight"
          testID="fullScreenGallery.back"
          onPress={() => moveTo(position - 1)}
        />
        <StandardText color="white" type="medium">
          {photo ? `${position + 1}/${photos.length}` : `0/${photos.length}`}
        </StandardText>
        <IconButton
          iconName="arrow-forward"
          size="medium"
          type="textActionLight"
          testID="fullScreenGallery.forward"
          onPress={() => moveTo(position + 1)}
        />
      </View>
    </View>
  );
}
