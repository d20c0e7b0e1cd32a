import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialog } from './dialog';
import type { DialogRequest } from './dialog_navigator';

// Jest's native-driver stub jumps to the end; on the JS driver the fade's curve shows.
jest.mock('../animation/animation_driver', () => ({ animateOnNativeThread: false }));

const request: DialogRequest = {
  title: 'Aviso',
  message: 'Mensaje del aviso',
  actions: [{ label: 'Cerrar', onPress: jest.fn() }],
};

function renderDialog(closing: boolean, handlers = { onDismiss: jest.fn(), onClosed: jest.fn() }) {
  const view = render(<Dialog request={request} closing={closing} {...handlers} />);
  const rerender = (nextClosing: boolean) =>
    view.rerender(<Dialog request={request} closing={nextClosing} {...handlers} />);
  return { ...handlers, rerender };
}

/** The opacity of the layer holding the barrier. */
function layerOpacity(): number {
  return StyleSheet.flatten(
    screen.getByTestId('dialog-layer', { includeHiddenElements: true }).props.style,
  ).opacity as number;
}

describe('Dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('shows the title, the message, its action as a button and the "Dismiss" barrier', () => {
    const { onDismiss } = renderDialog(false);
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(screen.getByText('Mensaje del aviso')).toBeTruthy();

    // The theme's own raised button: primary blue.
    const close = screen.getByRole('button', { name: 'Cerrar' });
    expect(
      StyleSheet.flatten(within(close).getByTestId('raised-button-surface').props.style),
    ).toMatchObject({ backgroundColor: '#2196f3' });
    fireEvent.press(close);
    expect(request.actions[0]!.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Mensaje del aviso'));
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('fades in over 300 ms, then out over 300 ms before reporting it has closed', () => {
    const { onClosed, rerender } = renderDialog(false);
    expect(layerOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    // Ease-out: well past half way at half time.
    expect(layerOpacity()).toBeGreaterThan(0.7);
    expect(layerOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(layerOpacity()).toBe(1);

    rerender(true);
    act(() => jest.advanceTimersByTime(250));
    expect(layerOpacity()).toBeGreaterThan(0);
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(layerOpacity()).toBe(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('keeps the card clear of the unsafe areas', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 47, right: 0, bottom: 34, left: 10 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        }}
      >
        <Dialog request={request} closing={false} onDismiss={jest.fn()} onClosed={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style)).toMatchObject({
      paddingTop: 71,
      paddingBottom: 58,
      paddingLeft: 50,
      paddingRight: 40,
    });
  });
});
