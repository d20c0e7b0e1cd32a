import { BackHandler } from 'react-native';

/** The listeners, oldest first, for presses that do not come through Android's BackHandler. */
const listeners: (() => boolean)[] = [];

/**
 * Listens for the back key. Listeners are asked most recent first; the first that answers true has
 * handled the press and the rest are not asked. When none does, Android leaves the app.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  // BackHandler keeps one entry per function; a wrapper per call keeps every registration its own.
  const entry = () => handler();
  const subscription = BackHandler.addEventListener('hardwareBackPress', entry);
  listeners.push(entry);
  return () => {
    subscription.remove();
    const index = listeners.indexOf(entry);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/**
 * One press of the back key from elsewhere than Android's key: iOS's swipe from the left edge
 * (edge_swipe.ts), which has no key of its own. The listeners are asked as for the key; true
 * when one handled the press.
 */
export function dispatchBackKey(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
