import { Linking } from 'react-native';

import { describeError } from '../state/detached';

/** The part of React Native's `Linking` that hears the addresses that open the app. */
export interface IncomingLinkSource {
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * Hands every address that opens the app to `open`: the one it was started with, then each that
 * brings it to the front while it runs. Returns the unsubscribe.
 */
export function followIncomingLinks(
  open: (url: string) => void,
  linking: IncomingLinkSource = Linking,
): () => void {
  // Listening first, so that no address falls between the start-up one and the first event.
  const subscription = linking.addEventListener('url', ({ url }) => open(url));
  linking
    .getInitialURL()
    .then((url) => {
      if (url) open(url);
    })
    .catch((error: unknown) =>
      console.log(`links: reading the start-up address failed: ${describeError(error)}`),
    );
  return () => subscription.remove();
}
