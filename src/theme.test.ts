import { argb, buildTheme } from './theme';

describe('the theme', () => {
  test.each([
    [0xff2196f3, '#2196f3'],
    [0xdd000000, '#000000dd'],
    [0x8a000000, '#0000008a'],
    [0x00ffffff, '#ffffff00'],
  ])('colour %d is written for React Native as %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  test('is the light Material Design 2 theme with a blue 500 primary', () => {
    const theme = buildTheme();
    expect(theme.colorScheme).toEqual({ primary: '#2196f3', background: '#90caf9' });
    expect(theme.scaffoldBackground).toBe('#fafafa');
    expect(theme.dialogBackground).toBe('#ffffff');
    expect(theme.iconColor).toBe('#000000dd');
    expect(theme.navigationBarColor).toBe('#c8101a');
  });

  test.each([
    ['titleLarge', 20, '500', '#000000dd'],
    ['headlineMedium', 34, '400', '#0000008a'],
    ['titleMedium', 16, '400', '#000000dd'],
    ['bodyMedium', 14, '400', '#000000dd'],
  ] as const)('text role %s is %d/%s in %s', (role, fontSize, fontWeight, color) => {
    expect(buildTheme().text[role]).toEqual({ fontSize, fontWeight, color });
  });
});
