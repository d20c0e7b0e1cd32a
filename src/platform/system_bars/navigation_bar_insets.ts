import { requireOptionalNativeModule } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { describeError } from '../state/detached';

/** Sent by the patched module's `NavigationBarModule.kt` each time the bar's insets change. */
export const navigationBarInsetsEvent = 'ExpoNavigationBar.insetsChange';

interface NavigationBarInsetsModule {
  addListener(event: string, listener: (insets: EdgeInsets) => void): { remove(): void };
}

/**
 * Calls `listener` with the navigation bar's insets in logical pixels, at once (or, while the
 * activity is being recreated, once the new one is there), on every change, and again from each
 * new activity. Android only: elsewhere (and should the module be missing) it never calls. Returns
 * the unsubscribe function.
 */
export function addNavigationBarInsetsListener(listener: (insets: EdgeInsets) => void): () => void {
  const module =
    Platform.OS === 'android'
      ? requireOptionalNativeModule<NavigationBarInsetsModule>('ExpoNavigationBar')
      : null;
  if (!module) return () => {};
  try {
    const subscription = module.addListener(
      navigationBarInsetsEvent,
      ({ top, right, bottom, left }) => listener({ top, right, bottom, left }),
    );
    return () => subscription.remove();
  } catch (error) {
    console.log(`navigation bar: no insets: ${describeError(error)}`);
    return () => {};
  }
}

/** The navigation bar's insets; undefined until Android's first report, and on iOS and the web. */
export function useNavigationBarInsets(): EdgeInsets | undefined {
  const [insets, setInsets] = useState<EdgeInsets>();
  useEffect(() => addNavigationBarInsetsListener(setInsets), []);
  return insets;
}
