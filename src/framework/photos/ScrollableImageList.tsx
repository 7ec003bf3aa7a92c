/*
 * Draws photos as a horizontal `FlatList` in the order given and reports a tap by position, not by
 * photo. The caller must therefore resolve that index against a list in the same order as
 * `images`.
 */
import { memo, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, TouchableOpacity, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { CacheImageWrapper } from '@/framework/CacheImageWrapper';

import type { PhotoRecord } from './CameraDevices';

export interface ScrollableImageListProps {
  readonly images: readonly PhotoRecord[];
  /** The edge of each square thumbnail. */
  readonly height?: number;
  /** The gap after each thumbnail. */
  readonly spacing?: number;
  readonly viewFullSizePhotos?: (index: number) => void;
}

const doNothing = () => undefined;

/** A horizontal strip of square thumbnails, scrolled back to its start after every change. */
export const ScrollableImageList = memo(function ScrollableImageList({
  images,
  height = 60,
  spacing = 0,
  viewFullSizePhotos = doNothing,
}: ScrollableImageListProps) {
  const list = useRef<FlatList<PhotoRecord>>(null);
  // Without a dependency list this runs after each render; `memo` skips renders whose props are
  // unchanged, so the user's scroll position survives those.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  });
  // The gap belongs to the row, the last one included: with height 80 and spacing 10 a row is 90
  // wide, so the third thumbnail starts at 180.
  const renderItem = ({ item, index }: ListRenderItemInfo<PhotoRecord>) => (
    <View style={{ flexDirection: 'row' }}>
      <TouchableOpacity
        testID={accessibilityId('inspectionPhotos')}
        onPress={() => viewFullSizePhotos(index)}
      >
        <CacheImageWrapper uri={item.uri} resizeMode="cover" style={{ width: height, height }} />
      </TouchableOpacity>
      <View style={{ width: spacing }} />
    </View>
  );
  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      alwaysBounceHorizontal
      data={images}
      keyExtractor={(item) => item.uri}
      renderItem={renderItem}
    />
  );
});
