import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

export const iconFontFamily = 'app-icons';

const source = require('../../../assets/fonts/app-icons.otf');

let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the icon font from the app's own files, so offline too; once per run. */
export function loadIconFont(): Promise<void> {
  loading ??= Font.loadAsync({ [iconFontFamily]: source }).then(() => {
    for (const listener of [...listeners]) listener();
  });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True once the font has loaded: iOS reports a text in an unknown font family as an error. */
export function useIconFontReady(): boolean {
  return useSyncExternalStore(subscribe, () => Font.isLoaded(iconFontFamily));
}
