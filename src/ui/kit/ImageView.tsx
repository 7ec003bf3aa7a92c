/*
 * Draws one image through React Native's Image, filling in a contain fit and a shared empty style
 * when the caller leaves them out.
 */
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface ImageViewProps {
  readonly source: ImageSourcePropType;
  readonly resizeMode?: ImageResizeMode;
  readonly style?: StyleProp<ImageStyle>;
}

const NO_STYLE: ImageStyle = {};

/** The platform's image view. */
export function ImageView({ source, resizeMode = 'contain', style = NO_STYLE }: ImageViewProps) {
  return <Image source={source} resizeMode={resizeMode} style={style} />;
}
