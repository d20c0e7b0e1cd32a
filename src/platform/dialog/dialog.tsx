import { useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type TextInstance,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';
import { coveredProps } from '../accessibility/covered';
import { useFocusTrap } from '../accessibility/focus_trap';
import { useScreenReaderFocus } from '../accessibility/screen_reader_focus';
import { easeOutQuad } from '../animation/curves';
import { motionValue, MotionView, timing } from '../animation/motion';
import { PressTarget } from '../button/press_target';
import { RaisedButton } from '../button/raised_button';
import { ScrollFrame } from '../scroll/scroll_frame';
import type { DialogRequest } from './dialog_navigator';

const dialogFadeMs = 300;
/** The card's least width where the window leaves room for it; it never runs past the margins. */
const cardMinWidth = 280;
const sideMargin = 40;

export interface DialogProps {
  request: DialogRequest;
  /** Fades in while false; turning true fades out and then calls `onClosed`. */
  closing: boolean;
  /** True while another dialog is open above this one: it is then out of reach, as when closing. */
  covered?: boolean;
  /** A tap on the dimmed area. */
  onDismiss: () => void;
  onClosed: () => void;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** One modal dialog over the whole window: the dimmed barrier and the centred card. */
export function Dialog({ request, closing, covered = false, onDismiss, onClosed }: DialogProps) {
  const active = !closing && !covered;
  const theme = useTheme();
  const [opacity] = useState(() => motionValue(0));
  // Outside a provider (a bare test render) the card simply keeps its margins.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { width } = useWindowDimensions();
  const layer = useRef<ViewInstance>(null);
  const card = useRef<ViewInstance>(null);
  const title = useRef<TextInstance>(null);
  const titleId = useId();
  // The keyboard's focus to the first button, TalkBack's and VoiceOver's to the title; both go
  // back to what lies beneath when the dialog closes.
  useFocusTrap(layer, card, active);
  useScreenReaderFocus(title, 'dialog', active);
  const roomForCard = width - insets.left - insets.right - 2 * sideMargin;
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });

  useEffect(() => {
    const fade = timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: dialogFadeMs,
      easing: easeOutQuad,
    });
    fade.start(({ finished }) => {
      if (finished && closing) onClosedRef.current();
    });
    return () => fade.stop();
  }, [closing, opacity]);

  return (
    <MotionView
      ref={layer}
      style={StyleSheet.absoluteFill}
      opacity={opacity}
      pointerEvents={closing ? 'none' : 'box-none'}
      {...coveredProps(!active)}
      // VoiceOver keeps to the open dialog and leaves what lies beside it.
      accessibilityViewIsModal={active}
      testID="dialog-layer"
    >
      <PressTarget
        style={[StyleSheet.absoluteFill, styles.barrier]}
        label="Dismiss"
        onPress={onDismiss}
      />
      <View
        pointerEvents="box-none"
        testID="dialog-frame"
        style={[
          StyleSheet.absoluteFill,
          styles.frame,
          {
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + sideMargin,
            paddingRight: insets.right + sideMargin,
          },
        ]}
      >
        <View
          ref={card}
          role="dialog"
          aria-modal={active}
          aria-labelledby={titleId}
          style={[
            styles.card,
            {
              backgroundColor: theme.dialogBackground,
              minWidth: Math.max(0, Math.min(cardMinWidth, roomForCard)),
            },
          ]}
        >
          <View style={styles.titleRegion}>
            <Text
              ref={title}
              // Android: TalkBack follows a focus event only from an element that can take focus.
              accessible
              nativeID={titleId}
              style={[theme.text.titleLarge, styles.title]}
            >
              {request.title}
            </Text>
          </View>
          {/* Scrolls only when a long message would push the buttons off the screen. */}
          <ScrollFrame style={styles.contentScroll} contentContainerStyle={styles.content}>
            <Text style={[theme.text.titleMedium, styles.message]}>{request.message}</Text>
            <View style={styles.actions}>
              {request.actions.map((action, index) => (
                <RaisedButton key={index} label={action.label} onPress={action.onPress} />
              ))}
            </View>
          </ScrollFrame>
        </View>
      </View>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexShrink: 1,
    borderRadius: 5,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    ...Platform.select({
      android: { elevation: 24 },
      default: {
        boxShadow:
          '0px 11px 15px -7px rgba(0,0,0,0.2), 0px 24px 38px 3px rgba(0,0,0,0.14), 0px 9px 46px 8px rgba(0,0,0,0.12)',
      },
    }),
  },
  titleRegion: { padding: 8 },
  title: { textAlign: 'center' },
  contentScroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 8 },
  message: { textAlign: 'center' },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 8,
    columnGap: 8,
  },
});
