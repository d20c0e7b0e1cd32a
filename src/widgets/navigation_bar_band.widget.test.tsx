import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventEmitter } from 'node:events';
import { Platform, StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationBarInsetsEvent } from '../platform/system_bars/navigation_bar_insets';
import { NavigationBarBandWidget, navigationBarBand } from './navigation_bar_band.widget';

// The patched expo-navigation-bar module, which reports the bar's own insets.
const mockEmitter = new EventEmitter();
const mockModule = {
  addListener(event: string, listener: (insets: EdgeInsets) => void) {
    mockEmitter.on(event, listener);
    return { remove: () => mockEmitter.off(event, listener) };
  },
};
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'ExpoNavigationBar' ? mockModule : null),
}));

const insets = (given: Partial<EdgeInsets>): EdgeInsets => ({
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  ...given,
});

describe('navigationBarBand', () => {
  test.each([
    ['portrait, gesture navigation', { top: 24, bottom: 24 }, { bottom: 24 }, ['bottom', 24]],
    ['portrait, three buttons', { top: 24, bottom: 48 }, { bottom: 48 }, ['bottom', 48]],
    [
      'landscape turned left, three buttons, the cutout at the left',
      { top: 24, left: 32, right: 48 },
      { right: 48 },
      ['right', 48],
    ],
    [
      'landscape turned right, three buttons, the cutout at the right',
      { top: 24, left: 48, right: 32 },
      { left: 48 },
      ['left', 48],
    ],
    [
      'landscape, gesture navigation, the cutout at the left',
      { top: 24, left: 32, bottom: 16 },
      { bottom: 16 },
      ['bottom', 16],
    ],
    ['gesture navigation without its handle', { top: 24, left: 32 }, {}, undefined],
    ['iOS in portrait (no report)', { top: 47, bottom: 34 }, undefined, ['bottom', 34]],
    [
      'iOS in landscape (no report)',
      { left: 47, right: 47, bottom: 21 },
      undefined,
      ['bottom', 21],
    ],
    ['the web (no insets, no report)', {}, undefined, undefined],
  ] as const)('%s', (_case, safe, bar, expected) => {
    const band = navigationBarBand(insets(safe), bar && insets(bar));
    expect(band && [band.side, band.thickness]).toEqual(expected);
  });
});

describe('NavigationBarBandWidget on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  const landscape = {
    insets: insets({ top: 24, left: 32, right: 48 }),
    frame: { x: 0, y: 0, width: 800, height: 360 },
  };
  const band = () => StyleSheet.flatten(screen.getByTestId('navigation-bar-band').props.style);

  test('paints the side the bar reports, in the bar colour, and follows a rotation', () => {
    const view = render(
      <SafeAreaProvider initialMetrics={landscape}>
        <NavigationBarBandWidget />
      </SafeAreaProvider>,
    );
    // Until the first report it takes the bottom inset, which is none here.
    expect(screen.queryByTestId('navigation-bar-band')).toBeNull();

    act(() => void mockEmitter.emit(navigationBarInsetsEvent, insets({ right: 48 })));
    expect(band()).toEqual({
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      width: 48,
      backgroundColor: '#c8101a',
    });

    const provider = screen.UNSAFE_root.find(
      (node: { type: unknown }) => node.type === 'RNCSafeAreaProvider',
    );
    act(() => {
      fireEvent(provider, 'insetsChange', {
        nativeEvent: {
          insets: insets({ top: 24, bottom: 48 }),
          frame: { x: 0, y: 0, width: 360, height: 800 },
        },
      });
      mockEmitter.emit(navigationBarInsetsEvent, insets({ bottom: 48 }));
    });
    expect(band()).toMatchObject({ left: 0, right: 0, bottom: 0, height: 48 });

    view.unmount();
    expect(mockEmitter.listenerCount(navigationBarInsetsEvent)).toBe(0);
  });
});
