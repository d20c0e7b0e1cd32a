import { type KeyboardEvent, useEffect, useRef } from 'react';
import { type PointerEvent, View, type ViewProps } from 'react-native';

import type { PressTargetProps } from './press_target.types';

export type { PressTargetProps } from './press_target.types';

/**
 * As react-native-web's Pressable: a pointer press shows only after 50 ms, so a touch that
 * starts a scroll never flashes the pressed look; a key press shows at once.
 */
const pointerPressDelayMs = 50;

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * A button's touch target on the web: a focusable view with the browser's own pointer, click and
 * key events, pressed and hovered as react-native-web's Pressable presses and hovers it. Its own
 * few lines, because Pressable's press machinery would add about 3 KB (brotli) to the first
 * script, which holds the retry button so that it works when nothing more can be fetched, and
 * as much to the dialog's chunk, which comes while the page loads.
 * A click presses (a tap, a mouse click; not with Alt); Enter or Space presses on release, while
 * the target still has the focus.
 */
export function PressTarget({
  label,
  onPress,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  style,
  children,
}: PressTargetProps) {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; shown: boolean }>({
    shown: false,
  });

  const begin = (delayMs: number) => {
    finish();
    const show = () => {
      press.current.shown = true;
      onPressIn?.();
    };
    if (delayMs > 0) press.current.timer = setTimeout(show, delayMs);
    else show();
  };
  const finish = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    if (!press.current.shown) return;
    press.current.shown = false;
    onPressOut?.();
  };
  useEffect(() => {
    const current = press.current;
    return () => clearTimeout(current.timer);
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isPressKey(event.key)) return;
    // A space would scroll the page, as on any element that is no native button.
    event.preventDefault();
    if (event.repeat || press.current.shown) return;
    const target = event.currentTarget;
    begin(0);
    // On the document: the focus may move away before the key comes up.
    const onKeyUp = (up: globalThis.KeyboardEvent) => {
      if (!isPressKey(up.key)) return;
      document.removeEventListener('keyup', onKeyUp);
      finish();
      if (up.target === target) onPress();
    };
    document.addEventListener('keyup', onKeyUp);
  };

  // The browser's own events, which react-native-web passes to the element; React Native's
  // types know only some of them.
  const events = {
    onClick: (event: { altKey: boolean }) => {
      if (!event.altKey) onPress();
    },
    onKeyDown,
  } as unknown as ViewProps;

  return (
    <View
      role="button"
      aria-label={label}
      tabIndex={0}
      style={style}
      onPointerDown={({ nativeEvent }: PointerEvent) => {
        if (nativeEvent.isPrimary && nativeEvent.button === 0) begin(pointerPressDelayMs);
      }}
      onPointerUp={finish}
      onPointerCancel={finish}
      onPointerEnter={({ nativeEvent }: PointerEvent) => {
        if (nativeEvent.pointerType === 'mouse') onHoverIn?.();
      }}
      onPointerLeave={({ nativeEvent }: PointerEvent) => {
        finish();
        if (nativeEvent.pointerType === 'mouse') onHoverOut?.();
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      {...events}
    >
      {children}
    </View>
  );
}
