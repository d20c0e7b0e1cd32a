import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AssetImage } from '../platform/image/asset_image';

const logo = require('../../assets/logo.png');

const radius = 20;

/** Side of the tile for a screen of `width` × `height`: a square screen counts as portrait. */
export function logoSide(width: number, height: number): number {
  return width > height ? height / 1.5 : width / 1.5;
}

/**
 * The square logo tile of both overlays, sized by the app's window (on a phone the whole screen,
 * in a browser the viewport; the web's `screen` would be the monitor's), so it follows rotation.
 */
export function LogoWidget() {
  const { width, height } = useWindowDimensions();
  const side = logoSide(width, height);
  return (
    <View style={[styles.tile, { width: side, height: side }]}>
      <AssetImage source={logo} style={styles.image} />
      <View style={styles.border} />
    </View>
  );
}

/** The one tile the overlays share, so a rebuild of an overlay leaves it alone. */
export const logoWidget = <LogoWidget />;

const styles = StyleSheet.create({
  tile: { marginVertical: 40, borderRadius: radius, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: radius },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});
