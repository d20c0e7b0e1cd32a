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

  // Material Design 2's type scale: size, weight and letter spacing of each role.
  test.each([
    ['titleLarge', 'Headline 6', 20, '500', 0.15, '#000000dd'],
    ['headlineMedium', 'Headline 4', 34, '400', 0.25, '#0000008a'],
    ['titleMedium', 'Subtitle 1', 16, '400', 0.15, '#000000dd'],
    ['bodyMedium', 'Body 2', 14, '400', 0.25, '#000000dd'],
    ['labelLarge', 'Button', 14, '500', 1.25, '#000000dd'],
  ] as const)(
    'text role %s (%s) is %d/%s with letter spacing %s, in %s',
    (role, _scaleName, fontSize, fontWeight, letterSpacing, color) => {
      expect(buildTheme().text[role]).toEqual({ fontSize, fontWeight, letterSpacing, color });
    },
  );
});
