import { BackHandler } from 'react-native';

/**
 * Listens for the back key. Listeners are asked most recent first; the first that answers true has
 * handled the press and the rest are not asked. When none does, Android leaves the app.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  // BackHandler keeps one entry per function; a wrapper per call keeps every registration its own.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
  return () => subscription.remove();
}
