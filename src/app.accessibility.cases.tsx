// What TalkBack and VoiceOver make of the overlays, the notice and the dialog, and how they take
// the system's largest font scale, for one phone; app.accessibility.test.tsx (iOS) and
// app.accessibility_android.test.tsx pick it. The test renderer lays nothing out, so the large
// text cases check what decides whether a text can grow: its own props and the boxes around it.
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { App } from './app';
import { DialogNavigator } from './platform/dialog/dialog_navigator';
import { iconFontFamily } from './platform/icons/icon_font';
import { NoticeQueue, stillNoConnectionNotice } from './platform/notice/notice';
import { ControllerRegistry } from './platform/state/controller_registry';
import { type Phone, stopOf, swipeStops } from './platform/testing/screen_reader.testing';
import type { RenderedElement } from './platform/testing/touch_target.testing';
import { buildTheme } from './theme';
import type { WebController } from './web.controller';
import { registerQuietWebController } from './web.controller.testing';

// The window's insets, known from the start as on a phone.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    frame: { x: 0, y: 0, width: 360, height: 640 },
  },
}));

// The largest font scale each system offers: Android's 200 %, iOS's largest accessibility size.
const largestFontScale: Record<Phone, number> = { android: 2, ios: 3.571 };

const heading = 'heading: ¡Sin conexión! Revisa tu conexión a internet e intentalo nuevamente.';
const retryButton = 'button: Volver a intentar';

let controller: WebController;

const announced = () =>
  (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.map(([text]) => text);

/** Runs `change`, the frame after it, and the microtasks of what that frame committed. */
async function step(change: () => void = () => {}): Promise<void> {
  await act(async () => {
    change();
    jest.advanceTimersByTime(16);
  });
}

function openDialog(): void {
  DialogNavigator.shared.showDialog({
    title: 'Aviso',
    message: 'Mensaje del aviso',
    actions: [{ label: 'Cerrar', onPress: () => DialogNavigator.shared.closeTop() }],
  });
}

export function describeOverlaysForScreenReaders(phone: Phone): void {
  const stops = () => swipeStops(screen.UNSAFE_root as RenderedElement, phone);
  /** Where each focus event sent so far went, as the stops read now. */
  const focused = () =>
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([element]) => stopOf(screen.UNSAFE_root as RenderedElement, phone, element));

  beforeEach(async () => {
    jest.useFakeTimers();
    const window: ScaledSize = { width: 360, height: 640, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    controller = registerQuietWebController();
    render(<App theme={buildTheme()} />);
    await step();
  });

  afterEach(async () => {
    // The shared navigator and notice queue outlive the render: leave them empty.
    await step(() => {
      DialogNavigator.shared.pop();
      for (const { id } of DialogNavigator.shared.entries) DialogNavigator.shared.remove(id);
      const notice = NoticeQueue.shared.current;
      if (notice) NoticeQueue.shared.remove(notice.id);
    });
    ControllerRegistry.shared.clear();
    jest.clearAllMocks();
    jest.useRealTimers();
  });

  describe(`${phone}: screen readers`, () => {
    test('the loading overlay is its texts and a progress bar with its value, says "Cargando" once each time it comes, and hides the page', async () => {
      expect(announced()).toEqual(['Cargando']);
      expect(stops()).toEqual([
        'text: Realizado por',
        'text: Marvek Software club',
        'progressbar: Carga de la página = 0',
      ]);

      await step(() => (controller.percentageLoading = 57));
      expect(stops()).toContain('progressbar: Carga de la página = 57');
      await step(() => (controller.percentageLoading = 100));
      await step(() => jest.advanceTimersByTime(600));
      expect(stops()).toEqual(['progressbar: Carga de la página = 100']);
      expect(announced()).toEqual(['Cargando']);

      await step(() => {
        controller.showing = false;
        controller.percentageLoading = 0;
      });
      expect(announced()).toEqual(['Cargando', 'Cargando']);
    });

    test('the connection-error overlay is said once, its heading takes the focus, and the next swipe is the retry button; nothing beneath is reached', async () => {
      (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
      await step(() => (controller.error = true));
      expect(announced()).toEqual([
        '¡Sin conexión! Revisa tu conexión a internet e intentalo nuevamente.',
      ]);
      expect(stops()).toEqual([heading, retryButton]);
      expect(focused()).toEqual([heading]);

      // Progress underneath changes nothing of it.
      await step(() => (controller.percentageLoading = 40));
      expect(announced()).toHaveLength(1);
      expect(focused()).toEqual([heading]);

      await step(() => (controller.error = false));
      await step(() => (controller.error = true));
      expect(announced()).toHaveLength(2);
      expect(focused()).toEqual(['unreachable', heading]);
    });

    test('the notice is an alert, said once when it comes', async () => {
      await step(() => (controller.error = true));
      (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
      await step(() => NoticeQueue.shared.showNotice(stillNoConnectionNotice));
      expect(announced()).toEqual(['Atención! Sigues sin conexión a internet']);
      expect(stops()).toContain('alert: Atención! Sigues sin conexión a internet');
      await step(() => jest.advanceTimersByTime(1000));
      expect(announced()).toHaveLength(1);
    });

    test('a dialog takes the focus to its title and gives it back to the heading beneath when it closes', async () => {
      await step(() => (controller.error = true));
      await step(openDialog);
      expect(stops()).toEqual([
        'button: Dismiss',
        'text: Aviso',
        'text: Mensaje del aviso',
        'button: Cerrar',
      ]);
      expect(focused()).toEqual(['unreachable', 'text: Aviso']);

      await step(() => DialogNavigator.shared.closeTop());
      expect(focused()).toEqual([heading, 'unreachable', heading]);
    });

    test('the connection-error overlay coming up under an open dialog leaves the focus on the dialog, and takes it once the dialog closes', async () => {
      await step(openDialog);
      await step(() => (controller.error = true));
      expect(focused()).toEqual(['text: Aviso']);
      await step(() => DialogNavigator.shared.closeTop());
      expect(focused()).toEqual(['unreachable', heading]);
    });
  });

  describe(`${phone}: the largest font scale`, () => {
    beforeEach(async () => {
      const scale = largestFontScale[phone];
      // A small phone: 320 wide.
      const window: ScaledSize = { width: 320, height: 568, scale: 2, fontScale: scale };
      await step(() => Dimensions.set({ window, screen: window }));
      await step(() => {
        controller.error = true;
        NoticeQueue.shared.showNotice(stillNoConnectionNotice);
        openDialog();
      });
    });

    const texts = () =>
      screen.UNSAFE_root.findAll(
        (node: RenderedElement) => node.type === 'Text' && textContent(node) !== '',
      ) as RenderedElement[];
    const isIcon = (node: RenderedElement) => flat(node).fontFamily === iconFontFamily;

    test('every text can grow: nothing holds it to one line or one height, and in a row it may shrink, so that it wraps rather than running past the screen', () => {
      const held = texts()
        .filter((node) => !isIcon(node))
        .filter((node) => {
          const { flexShrink = 0, flex = 0 } = flat(node) as { flexShrink?: number; flex?: number };
          const inRow = flat(ancestors(node)[0]!).flexDirection === 'row';
          return (
            node.props.allowFontScaling === false ||
            node.props.numberOfLines !== undefined ||
            node.props.maxFontSizeMultiplier < largestFontScale[phone] ||
            ancestors(node).some((box) => typeof flat(box).height === 'number') ||
            (inRow && !(flexShrink > 0 || flex > 0))
          );
        });
      expect(held.map(textContent)).toEqual([]);
    });

    test('icons keep their size: they are pictures in boxes of their size, not text', () => {
      const scaled = texts()
        .filter(isIcon)
        .filter((node) => node.props.allowFontScaling !== false);
      expect(scaled.map((node) => node.props.style)).toEqual([]);
    });

    test('the loading bar is as tall as its percentage, which stays on it', () => {
      const all = { includeHiddenElements: true };
      const loading = within(screen.getByTestId('layer-loading', all));
      const label = loading.getByText('0%', all) as RenderedElement;
      const bar = loading.getByRole('progressbar', all) as RenderedElement;
      const [slot] = ancestors(bar);
      expect(ancestors(label)).not.toContain(slot);
      expect(flat(slot!)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
      expect(flat(bar).height).toBe('100%');
    });

    test("the dialog's card keeps inside its margins on a narrow phone", () => {
      const [card] = screen.UNSAFE_root.findAll(
        (node: RenderedElement) => typeof node.type === 'string' && node.props.role === 'dialog',
      ) as RenderedElement[];
      expect(flat(card!).minWidth).toBeLessThanOrEqual(320 - 2 * 40);
    });
  });
}

function flat(node: RenderedElement): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

function ancestors(node: RenderedElement): RenderedElement[] {
  const found: RenderedElement[] = [];
  for (let current = node.parent; current; current = current.parent) {
    if (typeof current.type === 'string') found.push(current);
  }
  return found;
}

function textContent(node: RenderedElement): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}
