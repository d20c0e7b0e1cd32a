import { type ReactNode, useRef } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

import { useReactive } from '../state/reactive_view';
import { coveredProps, useFocusLeavesWhenCovered } from './covered';

export interface CoveredLayerProps extends ViewProps {
  /** Whether a layer above covers this one; reactive, like a `ReactiveView`'s function. */
  coveredWhen: () => boolean;
  children: ReactNode;
}

/**
 * A view that is out of reach of screen readers and (on the web) of the keyboard while
 * `coveredWhen` answers true; a keyboard focus inside it leaves when it becomes covered. Only the
 * wrapper follows that state: its children are the same element on every render, so React leaves
 * them alone.
 */
export function CoveredLayer({ coveredWhen, children, ...props }: CoveredLayerProps): ReactNode {
  const covered = useReactive(coveredWhen);
  const view = useRef<ViewInstance>(null);
  useFocusLeavesWhenCovered(view, covered);
  return (
    <View ref={view} {...props} {...coveredProps(covered)}>
      {children}
    </View>
  );
}
