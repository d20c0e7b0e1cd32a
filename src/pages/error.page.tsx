import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { AlertHeading } from '../platform/accessibility/alert_heading';
import { useFocusTrap } from '../platform/accessibility/focus_trap';
import { useScreenReaderFocus } from '../platform/accessibility/screen_reader_focus';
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
      {(heading) => (
        <ScrollViewWidget>
          <View style={styles.column}>
            {logoWidget}
            <AlertHeading
              title="¡Sin conexión!"
              message="Revisa tu conexión a internet e intentalo nuevamente."
              titleStyle={[theme.text.headlineMedium, styles.centred]}
              messageStyle={[theme.text.titleLarge, styles.centred]}
              gap={30}
              style={styles.texts}
              focusRef={heading}
            />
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
      )}
    </Scaffold>
  );
}

/**
 * The page's scaffold, around the content that `children` builds with the ref for its heading. It
 * covers the page, and the focus moves onto that heading, which names the page: on the web the
 * keyboard's, out of the framed page, which would otherwise go on taking the keys, and stays in
 * the page; on devices TalkBack's and VoiceOver's, so that their next swipe reaches the retry
 * button. The retry button itself is not focused for that.
 */
function Scaffold({
  children,
}: {
  children: (heading: RefObject<ViewInstance | null>) => ReactNode;
}): ReactNode {
  const scaffold = useRef<ViewInstance>(null);
  const heading = useRef<ViewInstance>(null);
  useFocusTrap(scaffold, heading, true);
  useScreenReaderFocus(heading, 'page', true);
  return (
    <View ref={scaffold} style={styles.scaffold}>
      {children(heading)}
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
  scaffold: { ...StyleSheet.absoluteFill, backgroundColor: theme.scaffoldBackground },
  column: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { paddingLeft: 8, paddingRight: 8, paddingBottom: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
