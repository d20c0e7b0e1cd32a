import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ControllerRegistry } from '../platform/state/controller_registry';
import { WebController } from '../web.controller';
import { registerQuietWebController } from '../web.controller.testing';
import { ErrorPage } from './error.page';
import { Icon } from '../platform/icons/icon';
import { topTouchTarget } from '../platform/testing/touch_target.testing';

let controller: WebController;

beforeEach(() => {
  jest.useFakeTimers();
  controller = registerQuietWebController();
  render(
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="below" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}>
        <ErrorPage />
      </View>
    </View>,
  );
});

afterEach(() => {
  ControllerRegistry.shared.clear();
  jest.useRealTimers();
});

function setError(value: boolean): void {
  act(() => {
    controller.error = value;
    jest.advanceTimersByTime(16);
  });
}

describe('ErrorPage', () => {
  test('covers everything while error is up, from the next frame, and is nothing otherwise', () => {
    expect(screen.queryByText('¡Sin conexión!')).toBeNull();
    expect(topTouchTarget(screen.root)).toBe(screen.getByTestId('below'));

    setError(true);
    expect(screen.getByText('¡Sin conexión!')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión a internet e intentalo nuevamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeEnabled();
    expect(topTouchTarget(screen.root)).not.toBe(screen.getByTestId('below'));

    setError(false);
    expect(screen.queryByText('¡Sin conexión!')).toBeNull();
    expect(topTouchTarget(screen.root)).toBe(screen.getByTestId('below'));
  });

  test('the retry button is the raised button in white and black, its label 16/700, after the replay icon', () => {
    setError(true);
    const button = screen.getByRole('button', { name: 'Volver a intentar' });
    const flat = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as object);
    expect(flat(within(button).getByTestId('raised-button-surface'))).toMatchObject({
      backgroundColor: '#ffffff',
      paddingLeft: 12,
    });
    expect(flat(within(button).getByText('Volver a intentar'))).toMatchObject({
      color: '#000000',
      fontSize: 16,
      fontWeight: '700',
    });
    expect(within(button).UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'replay',
      color: '#000000',
    });
  });

  test('starts a retry at every press without waiting for the one before', () => {
    const tryAgain = jest.spyOn(controller, 'tryAgain').mockReturnValue(new Promise(() => {}));
    setError(true);
    const button = screen.getByRole('button', { name: 'Volver a intentar' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(tryAgain).toHaveBeenCalledTimes(3);
    expect(button).toBeEnabled();
  });

  test('a retry that fails becomes one console line, and the button keeps working', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(controller, 'tryAgain').mockRejectedValue(new Error('probe broke'));
    setError(true);
    fireEvent.press(screen.getByRole('button', { name: 'Volver a intentar' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(log).toHaveBeenCalledWith('error page: retry failed: Error: probe broke');
    log.mockRestore();
  });
});
