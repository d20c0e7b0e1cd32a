import { StyleSheet } from 'react-native';

type PointerEvents = 'auto' | 'none' | 'box-none' | 'box-only';

/** What the tests read of an element that Testing Library rendered. */
export interface RenderedElement {
  type: unknown;
  props: { [name: string]: any };
  parent: RenderedElement | null;
  children: (RenderedElement | string)[];
}

/**
 * The host view that a touch lands on when every view covers the whole screen, as the frame's
 * layers do: the topmost sibling first and a view's children before the view itself. Pointer
 * events 'none' leave out a view with its children, 'box-none' the view alone, 'box-only' its
 * children; as on iOS, a view under 1% opacity is left out with its children.
 */
export function topTouchTarget(node: RenderedElement): RenderedElement | undefined {
  const isHost = typeof node.type === 'string';
  const style = isHost ? StyleSheet.flatten(node.props.style) : undefined;
  const pointerEvents: PointerEvents = node.props.pointerEvents ?? style?.pointerEvents ?? 'auto';
  if (isHost && (pointerEvents === 'none' || (style?.opacity ?? 1) < 0.01)) return undefined;

  if (pointerEvents !== 'box-only') {
    const children = node.children.filter((child) => typeof child !== 'string');
    for (const child of children.reverse()) {
      const target = topTouchTarget(child);
      if (target) return target;
    }
  }
  return isHost && pointerEvents !== 'box-none' ? node : undefined;
}
