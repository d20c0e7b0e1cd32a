import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and size for the safe-area provider's first render, so that the page (and
 * with it the frame's first request) is built in the app's first commit. On devices the native
 * module knows them at launch.
 */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
