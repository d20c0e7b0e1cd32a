import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
    <View style={styles.scaffold}>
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
          <Pressable
            role="button"
            aria-label="Volver a intentar"
            onPress={retry}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Icon name="replay" size={18} color={black} style={styles.buttonIcon} />
            <Text style={styles.buttonLabel}>Volver a intentar</Text>
          </Pressable>
          <View style={styles.gap10} />
        </View>
      </ScrollViewWidget>
    </View>
  );
}

/** The one page shown whenever `error` is up. */
const errorPageContent = <_ErrorPage />;

const theme = buildTheme();
const black = argb(0xff000000);

const styles = StyleSheet.create({
  scaffold: { ...StyleSheet.absoluteFill, backgroundColor: theme.scaffoldBackground },
  column: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { paddingLeft: 8, paddingRight: 8, paddingBottom: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap30: { height: 30 },
  gap10: { height: 10 },
  // A Material Design 2 raised button in white with a black foreground.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: argb(0xffffffff),
    boxShadow:
      '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  },
  // The black foreground's pressed tint over white.
  buttonPressed: { backgroundColor: argb(0xffc2c2c2) },
  buttonIcon: { marginRight: 8 },
  buttonLabel: { color: black, fontSize: 16, fontWeight: '700' },
});
