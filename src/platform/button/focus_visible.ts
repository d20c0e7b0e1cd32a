/**
 * Whether a focus should show as focus. On devices only the keyboard or the D-pad focuses a
 * button, so it always does; see the web twin.
 */
export function isFocusVisible(_event: { nativeEvent: unknown }): boolean {
  return true;
}
