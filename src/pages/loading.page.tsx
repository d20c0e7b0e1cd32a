import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Announcement } from '../platform/accessibility/announcement';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { FadingLayer } from '../platform/animation/fading_layer';
import { AssetImage, assetAspectRatio } from '../platform/image/asset_image';
import { ReactiveView } from '../platform/state/reactive_view';
import { argb, buildTheme } from '../theme';
import { WebController } from '../web.controller';
import { logoWidget } from '../widgets/logo.widget';
import { ProgressBarWidget } from '../widgets/progress_bar.widget';
import { ScrollViewWidget } from '../widgets/scroll_view.widget';

const marvek: ImageSourcePropType = require('../../assets/marvek.png');

const controller = () => ControllerRegistry.shared.lookup(WebController);

/**
 * The middle layer: the loading page until the web page first reaches 100%, then a 500 ms fade,
 * then nothing, so the web view shows and takes the touches. It returns, opaque and at 0%, when the
 * controller resets `showing`.
 */
export function LoadingPage(): ReactNode {
  return <ReactiveView>{loadingLayer}</ReactiveView>;
}

function loadingLayer(): ReactNode {
  // Once gone only `showing` is read, so later page loads cost this layer nothing.
  if (controller().showing) return null;
  // Always created opaque: a reload can reach 100% before the returning overlay's first frame,
  // and a layer created invisible would never fade, never end, and block every touch.
  return (
    <FadingLayer
      opacity={controller().loaded ? 0 : 1}
      initialOpacity={1}
      durationMs={500}
      onEnd={fadeEnded}
    >
      {loadingPageContent}
    </FadingLayer>
  );
}

/** Whichever way the last fade went, the overlay is done with. */
function fadeEnded(): void {
  controller().showing = true;
}

function _LoadingPage(): ReactNode {
  return (
    <View style={styles.scaffold}>
      {/* Each time the overlay comes, once; the bar's value is read where it has the focus. */}
      <Announcement text="Cargando" kind="status" />
      <ScrollViewWidget>
        <View style={styles.column}>
          <View style={styles.share} />
          {logoWidget}
          <View style={styles.share} />
          <View style={styles.credits}>
            <Text style={[theme.text.titleLarge, styles.centred]}>Realizado por</Text>
            <View style={styles.gap10} />
            <Text style={[theme.text.headlineMedium, styles.centred]}>Marvek Software club</Text>
          </View>
          <View style={styles.share} />
          <AssetImage source={marvek} style={makerSize} />
          <View style={[styles.share, styles.makerGap]} />
          <View style={styles.progress}>
            <View style={styles.stack}>
              <View style={styles.barSlot}>
                <ReactiveView>{progressBar}</ReactiveView>
              </View>
              <ReactiveView>{percentageLabel}</ReactiveView>
            </View>
          </View>
          <View style={styles.share} />
          <View style={styles.gap30} />
          <View style={styles.share} />
        </View>
      </ScrollViewWidget>
    </View>
  );
}

/** The one page every fading layer shows, so a rerun of the layer leaves it alone. */
const loadingPageContent = <_LoadingPage />;

function progressBar(): ReactNode {
  return (
    <ProgressBarWidget
      label="Carga de la página"
      value={controller().percentageLoading / 100}
      // The whole stack: at least 20 high, and as tall as the label at a large font scale, which
      // would otherwise hang below the bar in white on the page's white.
      height="100%"
      borderRadius={8}
      trackColor={argb(0xffbdbdbd)}
      fillColor={argb(0xff000000)}
    />
  );
}

/** Hidden from screen readers, which read the same value from the bar. */
function percentageLabel(): ReactNode {
  return (
    <Text aria-hidden style={styles.label}>
      {`${controller().percentageLoading}%`}
    </Text>
  );
}

const makerWidth = 60;
const makerRatio = assetAspectRatio(marvek);
// An explicit height: the image otherwise takes the file's own height, whatever its width.
const makerSize = { width: makerWidth, height: makerRatio ? makerWidth / makerRatio : undefined };

const theme = buildTheme();

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: theme.scaffoldBackground },
  column: { flexGrow: 1, alignItems: 'center' },
  // The free height, shared out evenly above, between and below the children. The maker's logo
  // and the bar have no spacing of their own, so where the page is taller than the screen (a
  // wide window, a phone held sideways) and nothing is left to share, they still keep a gap.
  share: { flexGrow: 1, flexBasis: 0 },
  makerGap: { minHeight: 16 },
  credits: { paddingLeft: 8, paddingRight: 8, paddingBottom: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap30: { height: 30 },
  progress: { alignSelf: 'stretch', paddingHorizontal: 32 },
  stack: { minHeight: 20 },
  barSlot: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  label: {
    ...theme.text.bodyMedium,
    color: argb(0xffffffff),
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
});
