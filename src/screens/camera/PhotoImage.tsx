import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type StyleProp, View, type ViewStyle } from 'react-native';

import { FileHelper } from '@/common/FileHelper';
import { useImageCacheScope } from '@/ui/ImageCacheScope';

/** The address the image cache shows a photo under: a web link as it is, a local path as a file URI. */
function cacheAddressOf(uri: string): string {
  return /^https?:\/\//i.test(uri) ? uri : FileHelper.makeUriFromFilePath(uri);
}

export interface PhotoImageProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly resizeMode: ImageResizeMode;
  readonly testID?: string;
}

/** A photo of the device or of the server, through the screen's image cache scope. */
export function PhotoImage({ uri, style, resizeMode, testID }: PhotoImageProps) {
  const scope = useImageCacheScope();
  const [shown, setShown] = useState<{ uri: string; displayUrl: string } | undefined>(undefined);
  useEffect(() => {
    if (!scope) return undefined;
    let isCurrent = true;
    scope.getDisplayUrl(cacheAddressOf(uri)).then(
      (displayUrl) => {
        if (isCurrent) setShown({ uri, displayUrl });
      },
      // The placeholder stays for a photo that cannot be had.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [scope, uri]);
  const displayUrl = shown?.uri === uri ? shown.displayUrl : undefined;
  if (displayUrl === undefined) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: displayUrl }}
      style={style as never}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}
