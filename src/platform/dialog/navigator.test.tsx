import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog } from './dialog';
import { DialogNavigator } from './dialog_navigator';
import { NavigatorHost } from './navigator';
import { NoticeQueue } from '../notice/notice';

// The back key's contract: most recent listener asked first, the first true ends the press.
const mockBackKey = { listeners: [] as (() => boolean)[] };
jest.mock('../back_key/back_key', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    mockBackKey.listeners.push(handler);
    return () => {
      mockBackKey.listeners = mockBackKey.listeners.filter((l) => l !== handler);
    };
  },
}));
const pressBack = () => act(() => void [...mockBackKey.listeners].reverse().some((l) => l()));

function setUp() {
  const navigator = new DialogNavigator(new NoticeQueue());
  const homeGuard = jest.fn(() => true);
  mockBackKey.listeners = [homeGuard];
  const view = render(
    <NavigatorHost navigator={navigator} dialog={Dialog}>
      <Text>Página</Text>
    </NavigatorHost>,
  );
  const show = (title: string) =>
    act(() =>
      navigator.showDialog({
        title,
        message: `Mensaje ${title}`,
        actions: [{ label: 'Cerrar', onPress: () => navigator.closeTop() }],
      }),
    );
  const fadeOut = () => act(() => jest.advanceTimersByTime(300));
  return { navigator, homeGuard, view, show, fadeOut };
}

const shownTitles = () =>
  ['Primero', 'Segundo'].filter((title) =>
    screen.queryByText(title, { includeHiddenElements: true }),
  );

describe('NavigatorHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stacks dialogs above the page and "Cerrar" closes the top one first', () => {
    const { show, fadeOut } = setUp();
    show('Primero');
    show('Segundo');
    expect(shownTitles()).toEqual(['Primero', 'Segundo']);
    // The top dialog is modal: only its button is reachable.
    expect(screen.getAllByRole('button', { name: 'Cerrar' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(shownTitles()).toEqual(['Primero', 'Segundo']);
    fadeOut();
    expect(shownTitles()).toEqual(['Primero']);
    expect(screen.getByText('Mensaje Primero')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fadeOut();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('Página')).toBeTruthy();
  });

  test('TalkBack and VoiceOver reach only the top dialog while one is open, and the page again after', () => {
    const { show, fadeOut } = setUp();
    const reach = () => {
      const layers = screen.queryAllByTestId('dialog-layer', { includeHiddenElements: true });
      const page = screen.getByTestId('navigator-page', { includeHiddenElements: true });
      return [page, ...layers].map(
        ({ props }) =>
          `${props.importantForAccessibility} ${props.accessibilityElementsHidden}` +
          (props.accessibilityViewIsModal === undefined
            ? ''
            : ` ${props.accessibilityViewIsModal}`),
      );
    };
    expect(reach()).toEqual(['auto false']);
    show('Primero');
    expect(reach()).toEqual(['no-hide-descendants true', 'auto false true']);
    show('Segundo');
    expect(reach()).toEqual([
      'no-hide-descendants true',
      'no-hide-descendants true false',
      'auto false true',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Fading out, the closed one is out of reach at once.
    expect(reach()[2]).toBe('no-hide-descendants true false');
    fadeOut();
    expect(reach()).toEqual(['no-hide-descendants true', 'auto false true']);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fadeOut();
    expect(reach()).toEqual(['auto false']);
  });

  test('a tap on the dimmed area closes the dialog', () => {
    const { show, fadeOut, navigator } = setUp();
    show('Primero');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(navigator.canPop).toBe(false);
    fadeOut();
    expect(shownTitles()).toEqual([]);
  });

  test('the back key closes the top dialog without reaching the page, and only while one is open', () => {
    const { show, fadeOut, homeGuard, view } = setUp();
    pressBack();
    expect(homeGuard).toHaveBeenCalledTimes(1);

    show('Primero');
    show('Segundo');
    pressBack();
    fadeOut();
    expect(shownTitles()).toEqual(['Primero']);
    pressBack();
    fadeOut();
    expect(shownTitles()).toEqual([]);
    expect(homeGuard).toHaveBeenCalledTimes(1);

    pressBack();
    expect(homeGuard).toHaveBeenCalledTimes(2);

    show('Primero');
    expect(mockBackKey.listeners).toHaveLength(2);
    view.unmount();
    expect(mockBackKey.listeners).toEqual([homeGuard]);
  });
});
