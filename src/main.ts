import { NavigationBar } from 'expo-navigation-bar';
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { App } from './app';
import { checkDeployment } from './platform/deployment/deployment_check';
import { buildTheme } from './theme';

/**
 * The entry point: styles the system navigation bar, checks how the web build is served, builds
 * the theme and hands `App` to `register` as the root view. Returns at once; everything else
 * follows the toolkit's frames.
 */
export function main(register: (root: ComponentType) => void): void {
  // Android draws edge to edge: the bar is transparent over the frame's red band and only its
  // buttons can be styled; 'light' gives light buttons, over React Native's set-up, which makes
  // them dark in light mode on Android 8 and 9, and below Android 8 our patch takes the scrim off
  // here (widgets/navigation_bar_band.widget.tsx). iOS has no such bar.
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
  // The web build tells its deployer in the console where its serving keeps it from working.
  checkDeployment();
  const theme = buildTheme();
  register(function Root() {
    return createElement(App, { theme });
  });
}
