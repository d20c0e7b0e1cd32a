import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { addBackKeyListener } from '../platform/back_key/back_key';
import { KeyboardInsetView } from '../platform/keyboard/keyboard_inset';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { runDetached } from '../platform/state/detached';
import { ReactiveView } from '../platform/state/reactive_view';
import { WatchedWebView } from '../platform/web_view/watched_web_view';
import type { WebResourceError, WebViewHandle } from '../platform/web_view/web_view_handle';
import { buildTheme } from '../theme';
import { WebController } from '../web.controller';

const controller = () => ControllerRegistry.shared.lookup(WebController);

/**
 * The bottom layer: the web view over a thin load-progress bar, behind a back guard that never
 * lets the back key leave the page. Only the bar follows the controller's state, so progress never
 * re-renders the web view. Both end at the soft keyboard's top edge while it covers them
 * (Android), so the page can bring the field being typed in above it.
 */
export function HomePage(): ReactNode {
  // The first lookup of the run creates the controller, before the web view is configured.
  const built = controller();

  useEffect(() => addBackKeyListener(onBackKey), []);

  // The error callback stays bound to the controller found at build time.
  const webView = useMemo(
    () => (
      <WatchedWebView
        homeUrl={config.homeUrl}
        downloads={config.downloads}
        onCreated={onCreated}
        onProgress={onProgress}
        onError={(error: WebResourceError) =>
          runDetached('home page: handling a load error failed', () => built.onError(error))
        }
        onDownloadFailed={onDownloadFailed}
        loadAwaited={loadAwaited}
      />
    ),
    [built],
  );

  return (
    <KeyboardInsetView style={styles.page} testID="page-area">
      <View style={styles.body}>{webView}</View>
      <ReactiveView>{progressBar}</ReactiveView>
    </KeyboardInsetView>
  );
}

function onBackKey(): boolean {
  const current = controller();
  runDetached('home page: back key failed', () => current.onWillPop());
  return true;
}

function onCreated(handle: WebViewHandle): void {
  controller().webViewHandle = handle;
}

function onDownloadFailed(): void {
  controller().onDownloadFailed();
}

/** The loading overlay covers the page until it has gone. */
function loadAwaited(): boolean {
  return !controller().showing;
}

function onProgress(percent: number): void {
  controller().percentageLoading = percent;
}

function progressBar(): ReactNode {
  const percent = Math.min(100, Math.max(0, controller().percentageLoading));
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      aria-label="Carga de la página"
      // Not `accessibilityValue`, which react-native-web drops.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const theme = buildTheme();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  body: { flex: 1 },
  track: { height: 4, alignSelf: 'stretch', backgroundColor: theme.colorScheme.background },
  fill: { height: 4, backgroundColor: theme.colorScheme.primary },
});
