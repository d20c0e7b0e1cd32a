import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchBackKey } from '../back_key/back_key.web';
import { AddressChecks } from './address_check';
import { FrameTracker, type FrameElement } from './frame_tracker';
import type { WebViewProps } from './web_view.types';

/**
 * The web build's web view: an iframe on the app's own origin (only then can the app read the
 * page's address, history and loading state). The iframe is created once with the start address
 * and never re-rendered with another, so rebuilds do not touch it.
 */
export function WebView(props: WebViewProps): ReactElement {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [homeUrl] = useState(props.homeUrl);
  const tracker = useRef<FrameTracker | undefined>(undefined);

  const attachFrame = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame) return;
      const appOrigin = window.location.origin;
      const checks = new AddressChecks(appOrigin);
      const created = new FrameTracker(frame as unknown as FrameElement, {
        onProgress: (percent) => latest.current.onProgress(percent),
        onError: (error) => latest.current.onError(error),
        appOrigin,
        checkAddress: (url) => checks.check(url),
        history: window.history,
        appWindow: window,
        backKey: dispatchBackKey,
      });
      tracker.current = created;
      created.begin(homeUrl);
      const onLoad = () => created.handleLoad();
      frame.addEventListener('load', onLoad);
      return () => {
        frame.removeEventListener('load', onLoad);
        created.dispose();
      };
    },
    [homeUrl],
  );

  useEffect(() => {
    if (tracker.current) latest.current.onCreated(tracker.current);
  }, []);

  return (
    <View style={styles.box}>
      <iframe
        ref={attachFrame}
        src={homeUrl}
        title="Zona de socios"
        sandbox={frameSandbox}
        style={frameStyle}
      />
    </View>
  );
}

/**
 * No top navigation, so that no page (an anti-framing snippet, a script setting top.location)
 * can replace the app, and no downloads, which the app ignores as the phone builds do. A page of
 * the app's own origin could lift this (scripts and same origin together allow it), but that
 * origin is the member site's own; every other origin's page stays held.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups';

const styles = StyleSheet.create({
  box: { flex: 1 },
});

// Absolutely placed, so the frame fills the box whatever the flex layout above it resolves to.
const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
} as const;
