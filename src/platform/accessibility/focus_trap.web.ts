import { type RefObject, useLayoutEffect } from 'react';
import type { ViewInstance } from 'react-native';

// What Tab stops at; react-native-web gives pressables tabindex 0.
const tabStops =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function stopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabStops));
}

/** Moves the focus to `element` itself where it takes focus (tabIndex -1), else to its first stop. */
function focusOn(element: HTMLElement): void {
  if (element.getAttribute('tabindex') === '-1') element.focus({ preventScroll: true });
  else stopsIn(element)[0]?.focus();
}

interface Trap {
  root: HTMLElement;
  focusStart(): void;
}

// The active layers, in the order they became active.
const traps: Trap[] = [];

/**
 * While `active`, keeps the keyboard focus inside `layer`. When the layer becomes active the focus
 * moves to `start` itself where it takes focus (tabIndex -1: a heading, whose name a screen reader
 * then reads), else to the first stop inside it, out of a framed page too, whose document would
 * otherwise keep the keys. Tab and Shift+Tab wrap around at the layer's ends, also when the focus
 * was nowhere. A layer in an inert part of the page (a dialog covers it) leaves the keys to the
 * one above. When the layer stops being active, or goes, while the focus is still in it or
 * nowhere, the focus goes back to where it was before, or where that cannot take it (it was
 * nowhere, or is gone or covered now) to the start of the last active layer that is not covered.
 */
export function useFocusTrap(
  layer: RefObject<ViewInstance | null>,
  start: RefObject<ViewInstance | null>,
  active: boolean,
): void {
  // Before the browser paints the layer: a key pressed meanwhile would still reach the page.
  useLayoutEffect(() => {
    // On the web these are the DOM elements.
    const root = layer.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const before = document.activeElement;
    const trap: Trap = {
      root,
      focusStart: () => focusOn((start.current as unknown as HTMLElement | null) ?? root),
    };
    traps.push(trap);
    trap.focusStart();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (root.closest('[inert]')) return;
      const stops = stopsIn(root);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const atEdge = event.shiftKey ? at === 0 : at === stops.length - 1;
      // Inside and away from the edge, Tab moves as usual; otherwise it wraps around.
      if (at !== -1 && !atEdge) return;
      event.preventDefault();
      stops.at(event.shiftKey ? -1 : 0)?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      traps.splice(traps.indexOf(trap), 1);
      const now = document.activeElement;
      if (now !== null && now !== document.body && !root.contains(now)) return;
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus({ preventScroll: true });
        if (document.activeElement === before) return;
      }
      traps.findLast((other) => !other.root.closest('[inert]'))?.focusStart();
    };
  }, [active, layer, start]);
}
