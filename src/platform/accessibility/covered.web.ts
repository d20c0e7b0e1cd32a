import { type RefObject, useLayoutEffect } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

/**
 * The props that take a covered view and everything in it out of reach while `covered`: hidden
 * from screen readers, and inert, so neither Tab nor a click can get into it (a framed page
 * included). react-native-web 0.21 passes `inert` through to the element but drops the native
 * props, and writes `aria-hidden` only when it is true.
 */
export function coveredProps(covered: boolean): ViewProps {
  // React Native's types do not know `inert`.
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}

/**
 * When `view` becomes covered while the keyboard focus is inside it, a framed page included, the
 * focus leaves it: `inert` keeps the focus out, but not the focus already in, and a framed
 * page's document would go on taking the keys (a link followed on Enter, text typed into a
 * field). Before the browser paints the covering layer.
 */
export function useFocusLeavesWhenCovered(
  view: RefObject<ViewInstance | null>,
  covered: boolean,
): void {
  useLayoutEffect(() => {
    // On the web this is the DOM element.
    const element = view.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (covered && element && focused instanceof HTMLElement && element.contains(focused)) {
      focused.blur();
    }
  }, [view, covered]);
}
