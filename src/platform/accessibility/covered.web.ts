import type { ViewProps } from 'react-native';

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
