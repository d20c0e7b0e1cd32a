/**
 * Whether a focus should show as focus. A click or a tap focuses the button too, and showing
 * that would leave it tinted after every press; only the focus the browser would ring
 * (`:focus-visible`, the keyboard's) counts.
 */
export function isFocusVisible(event: { nativeEvent: unknown }): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target;
  return target instanceof Element && target.matches(':focus-visible');
}
