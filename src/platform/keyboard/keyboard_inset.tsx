/*
 * Android draws the app edge to edge on every version (React Native's `enableEdgeToEdge()`,
 * `ReactAndroid/.../views/view/WindowUtil.kt`), so the window keeps its full height under the soft
 * keyboard whatever `adjustResize` says. The area ends at the keyboard's top edge instead, and the
 * web engine then scrolls the focused field into what is left.
 *
 * Read in react-native 0.88.2, `ReactAndroid/.../ReactRootView.java`, `checkForKeyboardEvents`,
 * the one source of Android's keyboard events, a global layout listener on every API level (the
 * new architecture's `ReactSurfaceView` extends `ReactRootView`):
 * - `keyboardDidShow` whenever androidx's root window insets show the IME with a new height (a
 *   suggestion bar, the emoji panel, another keyboard, a turn of the phone), `keyboardDidHide`
 *   when it has gone; no `keyboardWill*`, no `keyboardDidChangeFrame`, duration 0.
 * - `endCoordinates.screenY` is the visible display frame's bottom (under `adjustResize`; under
 *   `adjustNothing` it would take the height off): the keyboard's top edge, from the screen's top,
 *   which outside split screen is the window's and so `measureInWindow`'s. `height` is the IME's
 *   inset less the system bars' bottom inset; `screenX` and `width` are the frame's.
 *   `keyboardDidHide` carries height 0 and the frame's bottom plus the bars' inset as `screenY`;
 *   the area reads neither.
 * - Android 7 to 10 have no IME inset: androidx finds the keyboard in the window's content
 *   insets, which carry it only under `adjustResize` (pinned in `app.config.test.ts`).
 *
 * Comparing the keyboard's top edge with the area's own bottom, rather than taking a height,
 * leaves alone a window that the system did resize, and counts the navigation bar's inset once.
 *
 * iOS: WKWebView keeps the focused field in view itself, and a change of the web view's frame
 * would make react-native-webview reset its scroll view's insets (`RNCWebViewImpl.m`,
 * `layoutSubviews`): nothing here follows the keyboard there. Nor on the web, where a phone's
 * browser resizes its viewport for the keyboard and scrolls the focused field into view itself.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type StyleProp,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

export interface KeyboardInsetViewProps {
  /** The area's own style; its bottom padding is the keyboard's while the keyboard is up. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Where an area lies in the window, as last laid out (logical pixels). */
export interface AreaFrame {
  bottom: number;
  height: number;
}

/**
 * How much of the area the keyboard covers, from its top edge down to the area's bottom, in whole
 * logical pixels: 0 without a keyboard, before the area has been laid out, and where the area
 * already ends above the keyboard; never more than the area.
 */
export function keyboardOverlap(area: AreaFrame | undefined, keyboardTop: number | undefined) {
  if (!area || keyboardTop === undefined) return 0;
  return Math.round(Math.min(area.height, Math.max(0, area.bottom - keyboardTop)));
}

/**
 * Calls `listener` with the keyboard's top edge each time Android reports the keyboard up, and
 * with undefined when it has gone. Returns the unsubscribe function.
 */
function addKeyboardTopListener(listener: (top: number | undefined) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    listener(event.endCoordinates.screenY),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(undefined));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/**
 * A view whose content ends at the soft keyboard's top edge while the keyboard covers it, and
 * takes its whole height back when the keyboard goes. Android only; on iOS and the web a plain
 * view.
 */
export function KeyboardInsetView({ style, testID, children }: KeyboardInsetViewProps): ReactNode {
  const follows = Platform.OS === 'android';
  const view = useRef<ViewInstance>(null);
  const [area, setArea] = useState<AreaFrame>();
  const [keyboardTop, setKeyboardTop] = useState(() =>
    follows ? Keyboard.metrics()?.screenY : undefined,
  );
  const measure = useCallback(
    () =>
      view.current?.measureInWindow((_x, y, _width, height) =>
        setArea({ bottom: y + height, height }),
      ),
    [],
  );

  useEffect(() => {
    if (!follows) return;
    return addKeyboardTopListener((top) => {
      setKeyboardTop(top);
      // Also measured with each report: the area may have moved without a new size.
      if (top !== undefined) measure();
    });
  }, [follows, measure]);

  const inset = keyboardOverlap(area, keyboardTop);
  return (
    <View
      ref={view}
      testID={testID}
      onLayout={follows ? measure : undefined}
      style={[style, inset > 0 && { paddingBottom: inset }]}
    >
      {children}
    </View>
  );
}
