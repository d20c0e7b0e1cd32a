import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { answerMeasureInWindow } from '../testing/window_frame.testing';
import { KeyboardInsetView, keyboardOverlap } from './keyboard_inset';

/** Where the area lies in the window (logical pixels), as `measureInWindow` reports it. */
interface Frame {
  y: number;
  height: number;
}

/**
 * What ReactRootView.java's `checkForKeyboardEvents` sends: `screenY` is the keyboard's top edge
 * (the visible display frame's bottom), `height` the IME inset less the system bars' inset,
 * `width` the visible frame's.
 */
function shown(screenY: number, height: number, width = 412) {
  return {
    endCoordinates: { screenY, screenX: 0, width, height },
    easing: 'keyboard',
    duration: 0,
  };
}
/** On hiding, `screenY` is the visible frame's bottom plus the bars' inset, and height 0. */
function hidden(screenY: number, width = 412) {
  return {
    endCoordinates: { screenY, screenX: 0, width, height: 0 },
    easing: 'keyboard',
    duration: 0,
  };
}

// A 412 × 915 phone with a 24 status bar: the frame's safe area ends above the navigation bar
// (48 with three buttons, 24 with gesture navigation); held sideways it is 915 × 412, with three
// buttons the bar stands at the right edge and nothing of it at the bottom. The IME's inset
// reaches down to the screen's edge, over the bar.
const portrait = {
  threeButtons: { area: { y: 24, height: 843 }, keyboard: shown(915 - 336, 336 - 48) },
  gesture: { area: { y: 24, height: 867 }, keyboard: shown(915 - 312, 312 - 24) },
};
const landscape = {
  threeButtons: { area: { y: 24, height: 388 }, keyboard: shown(412 - 198, 198, 867) },
  gesture: { area: { y: 24, height: 364 }, keyboard: shown(412 - 222, 222 - 24, 915) },
};

let frame: Frame = { y: 0, height: 0 };
let measureInWindow: jest.Mock;

beforeEach(() => {
  measureInWindow = answerMeasureInWindow(() => ({ x: 0, width: 412, ...frame }));
});
afterEach(() => {
  measureInWindow.mockReset();
  jest.restoreAllMocks();
});

function renderArea() {
  return render(
    <KeyboardInsetView testID="area" style={{ flex: 1 }}>
      <Text>page</Text>
    </KeyboardInsetView>,
  );
}

/** Lays the area out in `next`, as Fabric would after a change of the window's size. */
function layOut(next: Frame) {
  frame = next;
  fireEvent(screen.getByTestId('area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: next.height } },
  });
}

function emit(name: string, event: object) {
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });
}

function bottomPadding(): number {
  return StyleSheet.flatten(screen.getByTestId('area').props.style).paddingBottom ?? 0;
}

/** Where the area's content ends in the window: its bottom less the keyboard's padding. */
function contentEnd(): number {
  return frame.y + frame.height - bottomPadding();
}

describe('the area on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    ['portrait, three buttons', portrait.threeButtons],
    ['portrait, gesture navigation', portrait.gesture],
    ['landscape, three buttons at the side', landscape.threeButtons],
    ['landscape, gesture navigation', landscape.gesture],
  ])(
    '%s: ends at the keyboard top while it is up and takes its height back after',
    (_, { area, keyboard }) => {
      renderArea();
      layOut(area);
      emit('keyboardDidShow', keyboard);
      expect(contentEnd()).toBe(keyboard.endCoordinates.screenY);
      emit('keyboardDidHide', hidden(area.y + area.height + 48));
      expect(bottomPadding()).toBe(0);
    },
  );

  test('follows the keyboard as it grows and shrinks: suggestion bar, emoji panel, another keyboard', () => {
    renderArea();
    layOut(portrait.threeButtons.area);
    for (const height of [288, 328, 368, 248]) {
      emit('keyboardDidShow', shown(915 - 48 - height, height));
      expect(contentEnd()).toBe(915 - 48 - height);
    }
  });

  test.each([
    ['the new size first', ['layout', 'keyboard']],
    ['the keyboard first', ['keyboard', 'layout']],
  ])('turned sideways with the keyboard up, %s: ends at the landscape keyboard', (_, order) => {
    renderArea();
    layOut(portrait.threeButtons.area);
    emit('keyboardDidShow', portrait.threeButtons.keyboard);
    for (const step of order) {
      if (step === 'layout') layOut(landscape.threeButtons.area);
      else emit('keyboardDidShow', landscape.threeButtons.keyboard);
    }
    expect(contentEnd()).toBe(landscape.threeButtons.keyboard.endCoordinates.screenY);
  });

  test.each([
    ['wholly: the area already ends at the keyboard', { y: 24, height: 555 }, 0],
    ['in part: the area ends 34 below the keyboard', { y: 24, height: 589 }, 34],
  ])(
    'where the system resized the window %s, shrinks only by what is still covered',
    (_, area, padding) => {
      renderArea();
      layOut(area);
      emit('keyboardDidShow', portrait.threeButtons.keyboard);
      expect(bottomPadding()).toBe(padding);
      expect(contentEnd()).toBe(579);
    },
  );

  test('a keyboard reported before the first layout applies once the area is laid out', () => {
    renderArea();
    emit('keyboardDidShow', portrait.gesture.keyboard);
    layOut(portrait.gesture.area);
    expect(contentEnd()).toBe(603);
  });

  test('stops listening when unmounted', () => {
    // React Native's Keyboard listens to both itself from its first use on.
    Keyboard.isVisible();
    const before = ['keyboardDidShow', 'keyboardDidHide'].map((name) =>
      DeviceEventEmitter.listenerCount(name),
    );
    const view = renderArea();
    view.unmount();
    expect(
      ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name)),
    ).toEqual(before);
  });
});

// iOS keeps the focused field in view itself, and any change of the web view's frame would make
// react-native-webview reset the insets WKWebView set for the keyboard; the browser does it on
// the web. On both the area never follows the keyboard.
describe.each([
  ['iOS', 'ios' as const],
  ['the web build', 'web' as const],
])('the area on %s', (_, platform) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', platform));

  test('keeps its whole height whatever the keyboard reports, and never measures itself', () => {
    renderArea();
    layOut(portrait.threeButtons.area);
    const ios = {
      ...shown(579, 336),
      startCoordinates: { screenY: 915, screenX: 0, width: 412, height: 336 },
      isEventFromThisApp: true,
      duration: 250,
      easing: 'keyboard',
    };
    for (const name of ['keyboardWillShow', 'keyboardWillChangeFrame', 'keyboardDidShow']) {
      emit(name, ios);
      emit(name, portrait.threeButtons.keyboard);
    }
    expect(bottomPadding()).toBe(0);
    expect(measureInWindow).not.toHaveBeenCalled();
  });
});

describe('keyboardOverlap', () => {
  test.each([
    ['no keyboard', { bottom: 867, height: 843 }, undefined, 0],
    ['not laid out yet', undefined, 579, 0],
    ['keyboard below the area', { bottom: 579, height: 555 }, 603, 0],
    ['fractional pixels round to whole ones', { bottom: 867.4, height: 843 }, 579.1, 288],
    ['never more than the area', { bottom: 412, height: 388 }, 0, 388],
  ])('%s', (_, area, keyboardTop, overlap) => {
    expect(keyboardOverlap(area, keyboardTop)).toBe(overlap);
  });
});
