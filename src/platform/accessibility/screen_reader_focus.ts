import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

type Target = RefObject<HostInstance | null>;

/** Where a layer stands: dialogs above the page's overlays, whatever came first. */
export type FocusLevel = 'page' | 'dialog';

const rank: Record<FocusLevel, number> = { page: 0, dialog: 1 };

// The layers that hold the screen reader's focus, lowest first, in the order they took it within
// a level; the last one has it.
const holders: { target: Target; level: FocusLevel }[] = [];
let focused: Target | undefined;
let settling = false;

/**
 * Once the effects of a commit have run, the focus goes to the top holder if it has not got it
 * yet: a dialog opening over another leaves it with the new one, never for a moment with the one
 * beneath.
 */
function settle(): void {
  if (settling) return;
  settling = true;
  // A promise job rather than queueMicrotask, which test clocks hold back with their timers.
  void Promise.resolve().then(() => {
    settling = false;
    const top = holders.at(-1)?.target;
    if (top === focused) return;
    focused = top;
    if (top?.current) AccessibilityInfo.sendAccessibilityEvent(top.current, 'focus');
  });
}

/**
 * While `active`, TalkBack's and VoiceOver's focus is on `target` (an element they reach, with a
 * name), unless a layer of a higher `level`, or a later one of the same, holds it: it moves there
 * when the layer becomes active, and when the layer above stops being active it comes back. The
 * web build's twin does nothing: there a screen reader follows the keyboard focus
 * (`useFocusTrap`).
 */
export function useScreenReaderFocus(target: Target, level: FocusLevel, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const holder = { target, level };
    const above = holders.findIndex((other) => rank[other.level] > rank[level]);
    holders.splice(above === -1 ? holders.length : above, 0, holder);
    settle();
    return () => {
      holders.splice(holders.indexOf(holder), 1);
      if (focused === target) focused = undefined;
      settle();
    };
  }, [target, level, active]);
}
