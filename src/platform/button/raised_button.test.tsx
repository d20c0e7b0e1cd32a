import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { buildTheme } from '../../theme';
import { type Interaction, RaisedButton, raisedButtonLook } from './raised_button';

const theme = buildTheme();
const shadowOf = {
  2: expect.stringMatching(/^0px 3px 1px -2px/),
  4: expect.stringMatching(/^0px 2px 4px -1px/),
  8: expect.stringMatching(/^0px 5px 5px -3px/),
};

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;
const surface = () => flat(screen.getByTestId('raised-button-surface'));
const tint = () => flat(screen.getByTestId('raised-button-tint'));

describe('RaisedButton', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, number, number, Partial<Interaction>]>([
    ['at rest', 2, 0, {}],
    ['hovered', 4, 0.08, { hovered: true }],
    ['focused', 4, 0.24, { focused: true }],
    ['hovered and focused', 4, 0.08, { hovered: true, focused: true }],
    ['pressed', 8, 0.24, { pressed: true }],
    ['pressed while hovered and focused', 8, 0.24, { pressed: true, hovered: true, focused: true }],
  ])(
    '%s it stands at elevation %d under a foreground tint of %d',
    (_state, elevation, tintOpacity, state) => {
      expect(
        raisedButtonLook({ pressed: false, hovered: false, focused: false, ...state }),
      ).toEqual({ elevation, tintOpacity });
    },
  );

  test('by default: primary blue, white label in the button role, 16 either side, at least 64×36', () => {
    render(<RaisedButton label="Cerrar" onPress={() => {}} />);
    expect(surface()).toMatchObject({
      minWidth: 64,
      minHeight: 36,
      paddingLeft: 16,
      paddingRight: 16,
      borderRadius: 4,
      backgroundColor: theme.colorScheme.primary,
      boxShadow: shadowOf[2],
    });
    expect(flat(screen.getByText('Cerrar'))).toMatchObject({
      fontSize: 14,
      fontWeight: '500',
      letterSpacing: 1.25,
      color: '#ffffff',
    });
    expect(tint()).toMatchObject({ backgroundColor: '#ffffff', opacity: 0 });
  });

  test('with a leading icon: 12 before it, 8 to the label, 16 after; overrides over the defaults', () => {
    const icon = jest.fn(({ size, color }: { size: number; color: string }) => (
      <Text testID="icon">{`${size} ${color}`}</Text>
    ));
    render(
      <RaisedButton
        label="Volver a intentar"
        onPress={() => {}}
        icon={icon}
        backgroundColor="#ffffff"
        foregroundColor="#000000"
        labelStyle={{ fontSize: 16, fontWeight: '700' }}
      />,
    );
    expect(surface()).toMatchObject({
      paddingLeft: 12,
      paddingRight: 16,
      backgroundColor: '#ffffff',
    });
    expect(screen.getByTestId('icon')).toHaveTextContent('18 #000000');
    expect(flat(screen.getByTestId('icon').parent!.parent!)).toMatchObject({ marginRight: 8 });
    expect(flat(screen.getByText('Volver a intentar'))).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      letterSpacing: 1.25,
      color: '#000000',
    });
    expect(tint()).toMatchObject({ backgroundColor: '#000000' });
  });

  test('a 48×48 touch target around the visible button, which it centres', () => {
    const onPress = jest.fn();
    render(<RaisedButton label="Cerrar" onPress={onPress} />);
    const target = screen.getByRole('button', { name: 'Cerrar' });
    expect(flat(target)).toMatchObject({
      minWidth: 48,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(within(target).getByTestId('raised-button-surface')).toBeTruthy();
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('hover, focus and press raise it and tint it, and it settles back', () => {
    render(<RaisedButton label="Cerrar" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    const look = () => [surface().boxShadow, tint().opacity];

    fireEvent(button, 'hoverIn');
    expect(look()).toEqual([shadowOf[4], 0.08]);
    fireEvent(button, 'pressIn');
    expect(look()).toEqual([shadowOf[8], 0.24]);
    fireEvent(button, 'pressOut');
    fireEvent(button, 'hoverOut');
    expect(look()).toEqual([shadowOf[2], 0]);

    act(() => fireEvent(button, 'focus', { nativeEvent: { target: 1 } }));
    expect(look()).toEqual([shadowOf[4], 0.24]);
    fireEvent(button, 'blur');
    expect(look()).toEqual([shadowOf[2], 0]);
  });

  test('on Android the elevation is the native one', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<RaisedButton label="Cerrar" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(surface()).toMatchObject({ elevation: 2 });
    expect(surface().boxShadow).toBeUndefined();
    fireEvent(button, 'pressIn');
    expect(surface()).toMatchObject({ elevation: 8 });
  });
});
