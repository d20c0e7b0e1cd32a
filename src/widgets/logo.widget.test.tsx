import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize, StyleSheet } from 'react-native';

import { LogoWidget } from './logo.widget';

function resize(width: number, height: number): void {
  const size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const tile = () => StyleSheet.flatten(screen.root.props.style);

describe('LogoWidget', () => {
  test.each([
    ['portrait 360 × 640', 240, 360, 640],
    ['landscape 640 × 360, dividing the height,', 240, 640, 360],
    ['square 500 × 500, as portrait and unrounded,', 500 / 1.5, 500, 500],
  ])('%s gives a tile of side %p', (_name, side, width, height) => {
    resize(width, height);
    render(<LogoWidget />);
    expect(tile()).toMatchObject({ width: side, height: side });
  });

  test('follows a rotation at once', () => {
    resize(360, 640);
    render(<LogoWidget />);
    resize(800, 480);
    expect(tile()).toMatchObject({ width: 320, height: 320 });
  });
});
