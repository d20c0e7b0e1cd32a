/*
 * The system navigation bar, 0xFFC8101A with light icons, as the Android build sets it up.
 * Read in react-native 0.88.2, expo 58.1.3 and expo-navigation-bar 58.0.4:
 *
 * - Edge to edge: `edgeToEdgeEnabled=true` in the template's `gradle.properties` turns React
 *   Native's flag on at start (below Android 15 nothing else does). At the end of the activity's
 *   `onCreate`, whichever delegate it has, `expo/.../ReactActivityDelegateWrapper.kt` runs the
 *   listener of `expo-modules-core/.../edgeToEdge/EdgeToEdgePackage.kt`, which calls React
 *   Native's `updateEdgeToEdgeFeatureFlag` and so `Window.enableEdgeToEdge()`
 *   (`ReactAndroid/.../views/view/WindowUtil.kt`): content behind the bars, both bars transparent
 *   from Android 10, with navigation-bar contrast enforcement read from the theme's
 *   `android:enforceNavigationBarContrast`, which the expo-navigation-bar plugin writes false: no
 *   scrim over the red with three-button navigation (gesture navigation never has one). Below
 *   Android 10 it lays a translucent scrim on the bar: light with dark icons on Android 8 and 9 in
 *   light mode, dark otherwise.
 * - expo-navigation-bar's own activity listener runs next (autolinking order) and takes that
 *   scrim off on Android 8 and 9, as the plugin's `expoEnforceNavigationBarContrast=false` asks;
 *   below Android 8 it returns first, and so does the library's `setStyle`, so our patch takes the
 *   scrim off there in `setStyle`.
 * - Icons: with contrast not enforced React Native leaves them to the theme from Android 10, whose
 *   `android:windowLightNavigationBar=false` (the plugin's) draws them light; on Android 8 and 9 it
 *   makes them dark in light mode. `main` sets them light with `NavigationBar.setStyle('light')`
 *   before the first frame; below Android 8 they are always light.
 * - The colour is ours to paint: the bar is transparent, so this band fills the inset on the side
 *   where the bar stands. The safe area's insets also hold the display cutout, so the side comes
 *   from the bar's own insets, which the patched module reports (`system_bars/`). Expo links its
 *   modules precompiled, so `package.json` has expo-navigation-bar built from source.
 * - Status bar: `enableEdgeToEdge()` makes it transparent and leaves its icons to the theme, whose
 *   `Theme.AppCompat.Light.NoActionBar` keeps them light: light on the light overlays. The
 *   expo-status-bar plugin (`app.config.ts`) sets them dark; iOS is dark already (light style).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigationBarInsets } from '../platform/system_bars/navigation_bar_insets';
import { useTheme } from '../theme';

export type NavigationBarSide = 'bottom' | 'left' | 'right';

export interface NavigationBarBand {
  side: NavigationBarSide;
  /** The safe area's inset on that side: the whole strip between the page and the edge. */
  thickness: number;
}

const sides: readonly NavigationBarSide[] = ['bottom', 'left', 'right'];

/**
 * Where the navigation bar stands, from its own insets (`bar`): at the bottom in portrait, with
 * gesture navigation and on large screens; at the left or right edge of a phone in landscape with
 * three buttons, where a display cutout may take the other edge. Without a report (iOS, whose home
 * indicator is at the bottom in every orientation; the web; Android before its first report) it
 * is the bottom. No band where the bar takes no room.
 */
export function navigationBarBand(
  safe: EdgeInsets,
  bar: EdgeInsets | undefined,
): NavigationBarBand | undefined {
  const side = bar ? sides.reduce((best, next) => (bar[next] > bar[best] ? next : best)) : 'bottom';
  const barThickness = bar ? bar[side] : safe.bottom;
  if (barThickness <= 0) return undefined;
  return { side, thickness: Math.max(safe[side], barThickness) };
}

export function navigationBarBandStyle({ side, thickness }: NavigationBarBand): ViewStyle {
  return side === 'bottom'
    ? { left: 0, right: 0, bottom: 0, height: thickness }
    : { top: 0, bottom: 0, [side]: 0, width: thickness };
}

const styles = StyleSheet.create({ band: { position: 'absolute' } });

/** The bar's colour under the transparent system navigation bar, on whichever side it stands. */
export function NavigationBarBandWidget(): ReactNode {
  const band = navigationBarBand(useSafeAreaInsets(), useNavigationBarInsets());
  const theme = useTheme();
  if (!band) return null;
  return (
    <View
      testID="navigation-bar-band"
      style={[
        styles.band,
        navigationBarBandStyle(band),
        { backgroundColor: theme.navigationBarColor },
      ]}
    />
  );
}
