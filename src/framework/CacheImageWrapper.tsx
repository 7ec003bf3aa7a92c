import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { FileHelper } from '@/common/FileHelper';
import { isWebUrl } from '@/common/isWebUrl';
import { useImageCacheScope } from '@/ui/ImageCacheScope';
import placeholder from '@/ui/images/image_placeholder.png';

export interface CacheImageWrapperProps {
  /** A web address, or the local path of a photo file. */
  readonly uri: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
}

/** What the image view is given for a photo's address: web addresses as they are, paths as files. */
export function cacheImageSource(uri: string): string {
  return isWebUrl(uri) ? uri : FileHelper.makeUriFromFilePath(uri);
}

const NO_STYLE: ImageStyle = {};

/** Without the cache only a web address can be shown: the image view cannot read the app's files. */
function withoutScope(source: string): string | null {
  return isWebUrl(source) ? source : null;
}

/**
 * A photo through the image cache of the enclosing screen, with the placeholder until the image is
 * there (and for good when it cannot be had). Without a cache scope above it, the image view is
 * given a web address itself, and a local file keeps the placeholder.
 */
export function CacheImageWrapper({
  uri,
  style = NO_STYLE,
  resizeMode = 'contain',
}: CacheImageWrapperProps) {
  const scope = useImageCacheScope();
  const source = cacheImageSource(uri);
  const [shown, setShown] = useState<{ source: string; url: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (!scope) return undefined;
    let isCurrent = true;
    scope.getDisplayUrl(source).then(
      (url) => {
        if (isCurrent) setShown({ source, url });
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [scope, source]);

  const url = scope ? (shown?.source === source ? shown.url : null) : withoutScope(source);
  const isShowingImage = url !== null && failed !== url;
  return (
    <Image
      source={{ uri: isShowingImage ? url : placeholder }}
      onError={isShowingImage ? () => setFailed(url) : undefined}
      resizeMode={resizeMode}
      style={style}
    />
  );
}
