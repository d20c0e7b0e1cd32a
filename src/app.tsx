import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog, loadDeferredParts, startNotifications } from './deferred/deferred';
import { startSiteLinks } from './links.binding';
import { ErrorPage } from './pages/error.page';
import { HomePage } from './pages/home.page';
import { LoadingPage } from './pages/loading.page';
import { CoveredLayer } from './platform/accessibility/covered_layer';
import { addBackKeyListener } from './platform/back_key/back_key';
import { loadIconFont } from './platform/icons/icon_font';
import { NoticeHost } from './platform/notice/notice_host';
import { runDetached } from './platform/state/detached';
import { initialMetrics } from './platform/system_bars/initial_metrics';
import { ControllerRegistry } from './platform/state/controller_registry';
import { NavigatorHost } from './platform/dialog/navigator';
import { type Theme, ThemeContext } from './theme';
import { WebBinding } from './web.binding';
import { WebController } from './web.controller';
import { NavigationBarBandWidget } from './widgets/navigation_bar_band.widget';

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});

const controller = () => ControllerRegistry.shared.lookup(WebController);

// What a layer covers is out of reach while it is covered: the error overlay covers both layers
// below it, and the loading overlay the home screen until it has gone.
const homeCovered = () => controller().error || !controller().showing;
const loadingCovered = () => controller().error;

// The three layers are single constant elements, so a rebuild of the frame never rebuilds them;
// a change of what covers them re-renders only the covered layer's own view.
const layers = (
  <>
    <CoveredLayer style={styles.layer} testID="layer-home" coveredWhen={homeCovered}>
      <HomePage />
    </CoveredLayer>
    <CoveredLayer style={styles.layer} testID="layer-loading" coveredWhen={loadingCovered}>
      <LoadingPage />
    </CoveredLayer>
    <View style={styles.layer} testID="layer-error">
      <ErrorPage />
    </View>
  </>
);

/** The root view: the frame around the one page, with dialogs and notices above it. */
export function App({ theme }: { theme: Theme }): ReactNode {
  // Before anything of the page is built; once per run, so a remount keeps the controller.
  useState(bindOnce);
  const [metrics] = useState(initialMetrics);

  return (
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigatorHost dialog={Dialog}>
          <Page theme={theme} />
        </NavigatorHost>
        <FrameBackGuard />
        <SiteLinks />
        <AfterFirstFrame />
        <View style={styles.window} testID="notice-layer">
          <NoticeHost />
        </View>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

function bindOnce(): void {
  if (!ControllerRegistry.shared.isRegistered(WebController)) new WebBinding().dependencies();
}

/**
 * The frame's own guard takes no decision: it lets every press through to the home screen's
 * guard. It comes after the page, so it subscribes last and is asked first.
 */
function FrameBackGuard(): ReactNode {
  useEffect(() => {
    const unsubscribe = addBackKeyListener(() => false);
    // The navigator exists now; without an app id this does nothing.
    startNotifications();
    return unsubscribe;
  }, []);
  return null;
}

/** The links that open the app bring the site's pages into it; they wait for the web view. */
function SiteLinks(): ReactNode {
  useEffect(() => startSiteLinks(), []);
  return null;
}

/**
 * After the first frame, what it did not need: the icon font, from the app's own bytes (a browser
 * makes a font only when a text first uses it, and the retry and notice icons first show often
 * while offline) and, on the web, the dialog's chunk once the start-up is over on screen
 * (deferred/deferred.web.ts).
 */
function AfterFirstFrame(): ReactNode {
  useEffect(() => {
    runDetached('app: loading the icon font failed', loadIconFont);
    loadDeferredParts(controller().startupShown);
  }, []);
  return null;
}

/** The page: the layers kept clear of the system insets, the navigation bar's in its colour. */
function Page({ theme }: { theme: Theme }): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.window, { backgroundColor: theme.scaffoldBackground }]}>
      <View
        testID="safe-area"
        // The web build's main landmark: everything of the page but the dialogs and notices.
        role="main"
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        <View style={styles.fill}>{layers}</View>
      </View>
      <NavigationBarBandWidget />
    </View>
  );
}
