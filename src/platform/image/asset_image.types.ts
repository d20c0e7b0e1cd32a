import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AssetImageProps {
  /** A bundled image, `require`d. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}
