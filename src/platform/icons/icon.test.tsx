import { act, render, screen } from '@testing-library/react-native';

import glyphs from './glyphs.json';
import { Icon } from './icon';
import { loadIconFont } from './icon_font';

// expo-font on a device: the family is known once loadAsync has resolved.
const mockLoaded = new Set<string>();
let mockFinishLoad: (() => void) | undefined;
const mockLoadAsync = jest.fn(
  (fonts: Record<string, unknown>) =>
    new Promise<void>((resolve) => {
      mockFinishLoad = () => {
        Object.keys(fonts).forEach((family) => mockLoaded.add(family));
        resolve();
      };
    }),
);
jest.mock('expo-font', () => ({
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
  isLoaded: (family: string) => mockLoaded.has(family),
}));

test('an icon is blank until the font has loaded, then shows its glyph; the font loads once', async () => {
  render(<Icon name="replay" color="#000" />);
  const glyph = () => screen.UNSAFE_getByProps({ 'aria-hidden': true }).props.children;
  expect(glyph()).toBeNull();

  const first = loadIconFont();
  const second = loadIconFont();
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  expect(glyph()).toBeNull();

  await act(async () => {
    mockFinishLoad?.();
    await Promise.all([first, second]);
  });
  expect(glyph()).toBe(String.fromCodePoint(glyphs.replay));
  await loadIconFont();
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
});
