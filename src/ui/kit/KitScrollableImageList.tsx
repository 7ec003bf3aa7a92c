/*
 * Lays photos out in a horizontal FlatList, wrapping each in a touchable that reports its index.
 * The drawing of a thumbnail can be replaced through renderImage, which receives the photo's uri
 * and name together with the strip's height and spacing.
 */
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

import { noop } from '@/common/noop';

import type { GalleryPhotoShape } from './GalleryPhotoShape';
import { ImageView } from './ImageView';
import { TouchableComponent } from './TouchableComponent';

export interface ThumbnailRecord extends GalleryPhotoShape {
  readonly height: number;
  readonly spacing: number;
}

/**
 * Keep the array and the functions identical between parent renders: memo compares props by
 * reference, so a fresh inline one redraws the strip and throws the user back to its start.
 */
export interface KitScrollableImageListProps {
  /**
   * The uri is the list key, so it must be unique within the array.
   */
  readonly images: readonly GalleryPhotoShape[];
  /** The thumbnail's side. */
  readonly height?: number;
  /** Space after each thumbnail. */
  readonly spacing?: number;
  readonly onImagePressed?: (position: number) => void;
  readonly renderImage?: (thumbnail: ThumbnailRecord) => ReactNode;
}

/**
 * The height serves as both sides, so the tile is square and "cover" crops a photo of another
 * shape.
 */
function defaultThumbnail({ height, spacing, uri }: ThumbnailRecord): ReactNode {
  return (
    <ImageView
      source={{ uri }}
      resizeMode="cover"
      style={{ width: height, height, marginRight: spacing }}
    />
  );
}

function ScrollableImageList({
  images,
  height = 60,
  spacing = 0,
  onImagePressed = noop,
  renderImage = defaultThumbnail,
}: KitScrollableImageListProps) {
  const list = useRef<FlatList<GalleryPhotoShape>>(null);
  // Each redraw, which only a change of property brings, starts the strip at its beginning again.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  });
  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={images}
      keyExtractor={(image) => image.uri}
      renderItem={({ item, index }) => (
        <TouchableComponent
          accessibilityLabel={`Image #${index}`}
          onPress={() => onImagePressed(index)}
        >
          {renderImage({ height, spacing, uri: item.uri, name: item.name })}
        </TouchableComponent>
      )}
    />
  );
}

/** A horizontal strip of thumbnails. */
export const KitScrollableImageList = memo(ScrollableImageList);
