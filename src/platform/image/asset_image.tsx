import { Image, type ImageSourcePropType } from 'react-native';

import type { AssetImageProps } from './asset_image.types';

export type { AssetImageProps } from './asset_image.types';

/** A bundled image, decorative, cut to fill its box: React Native's Image. */
export function AssetImage({ source, style }: AssetImageProps) {
  return <Image source={source} resizeMode="cover" style={style} />;
}

/** Width over height of a bundled image, from the size the bundler recorded. */
export function assetAspectRatio(source: ImageSourcePropType): number | undefined {
  const size: { width?: number; height?: number } | undefined =
    typeof source === 'number'
      ? Image.resolveAssetSource(source)
      : isSourceList(source)
        ? undefined
        : source;
  return size?.width && size.height ? size.width / size.height : undefined;
}

// Array.isArray does not narrow a readonly array out of a union.
function isSourceList(
  source: ImageSourcePropType,
): source is Extract<ImageSourcePropType, readonly unknown[]> {
  return Array.isArray(source);
}
