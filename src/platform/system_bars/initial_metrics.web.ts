import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and size for the safe-area provider's first render. The library knows none
 * on the web and draws nothing inside its provider until an effect after the first commit has
 * measured them, which holds the frame and its first request back by a commit. That effect reads
 * the CSS safe-area insets on a hidden element and, where `ResizeObserver` exists, the provider's
 * own box, to which it clips the insets (react-native-safe-area-context 5.11.1). The app's
 * provider is its root view and covers the window, so this reads the insets and the root
 * element's size at once, and the effect's later report changes no inset; its frame may differ by
 * a rounded fraction of a pixel, which nothing here reads.
 */
export function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
