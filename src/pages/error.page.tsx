import { type ReactNode, useRef } from 'react';
import { Platform, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';

import { useFocusTrap } from '../platform/accessibility/focus_trap';
import { RaisedButton } from '../platform/button/raised_button';
import { Icon } from '../platform/icons/icon';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { runDetached } from '../platform/state/detached';
import { ReactiveView } from '../platform/state/reactive_view';
import { argb, buildTheme } from '../theme';
import { WebController } from '../web.controller';
import { logoWidget } from '../widgets/logo.widget';
import { ScrollViewWidget } from '../widgets/scroll_view.widget';

/**
 * The top layer: while the controller's `error` is up, the no-connection page with its retry
 * button covers everything; otherwise nothing, and every touch goes through. No animation.
 */
export function ErrorPage(): ReactNode {
  return <ReactiveView>{errorLayer}</ReactiveView>;
}

function errorLayer(): ReactNode {
  return ControllerRegistry.shared.lookup(WebController).error ? errorPageContent : null;
}

function _ErrorPage(): ReactNode {
  // Built anew each time `error` rises; the button keeps the controller found here.
  const controller = ControllerRegistry.shared.lookup(WebController);
  // Every press starts a retry of its own, never awaited; the button is never disabled.
  const retry = () => runDetached('error page: retry failed', () => controller.tryAgain());
  return (
    <Scaffold>
      <ScrollViewWidget>
        <View style={styles.column}>
          {logoWidget}
          <View style={styles.texts}>
            <Text style={[theme.text.headlineMedium, styles.centred]}>¡Sin conexión!</Text>
            <View style={styles.gap30} />
            <Text style={[theme.text.titleLarge, styles.centred]}>
              Revisa tu conexión a internet e intentalo nuevamente.
            </Text>
          </View>
          <RaisedButton
            label="Volver a intentar"
            onPress={retry}
            icon={replayIcon}
            backgroundColor={argb(0xffffffff)}
            foregroundColor={argb(0xff000000)}
            labelStyle={styles.buttonLabel}
          />
          <View style={styles.gap10} />
        </View>
      </ScrollViewWidget>
    </Scaffold>
  );
}

/**
 * The page's scaffold. It covers the page: on the web the keyboard focus moves onto it, out of
 * the framed page, which would otherwise go on taking the keys, and stays on it; the retry button
 * is not focused for that.
 */
function Scaffold({ children }: { children: ReactNode }): ReactNode {
  const scaffold = useRef<ViewInstance>(null);
  useFocusTrap(scaffold, 'layer', true);
  return (
    <View ref={scaffold} tabIndex={-1} style={styles.scaffold}>
      {children}
    </View>
  );
}

function replayIcon({ size, color }: { size: number; color: string }): ReactNode {
  return <Icon name="replay" size={size} color={color} />;
}

/** The one page shown whenever `error` is up. */
const errorPageContent = <_ErrorPage />;

const theme = buildTheme();

const styles = StyleSheet.create({
  scaffold: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.scaffoldBackground,
    // The web focuses it only to hold the keys, never as a stop of its own: no focus ring.
    ...Platform.select<ViewStyle>({ web: { outlineStyle: 'solid', outlineWidth: 0 } }),
  },
  column: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { paddingLeft: 8, paddingRight: 8, paddingBottom: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap30: { height: 30 },
  gap10: { height: 10 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
