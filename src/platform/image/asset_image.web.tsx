import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { AssetImageProps } from './asset_image.types';

export type { AssetImageProps } from './asset_image.types';

/** What the web export makes of a `require`d image: its address and size. */
interface WebAsset {
  uri?: string;
  width?: number;
  height?: number;
}

/**
 * A bundled image, decorative, cut to fill its box: the browser's own `<img>` in a box. React Native Web's Image draws
 * the same picture as a background behind a hidden `<img>` and loads it a second time to report
 * on it, with 7 KB of code that the first frame then waits for; these pictures need none of it.
 */
export function AssetImage({ source, style }: AssetImageProps) {
  const { uri } = source as WebAsset;
  return (
    <View style={[styles.box, style]}>
      {uri ? <img src={uri} alt="" draggable={false} style={picture} /> : null}
    </View>
  );
}

/** Width over height of a bundled image: the export hands the size over with the address. */
export function assetAspectRatio(source: ImageSourcePropType): number | undefined {
  const { width, height } = source as WebAsset;
  return width && height ? width / height : undefined;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
