/** @jest-environment jsdom */
import { addBackKeyListener, dispatchBackKey } from './back_key.web';

function pressKey(key: string, repeat = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, repeat, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe('the back key on the web', () => {
  const stops: (() => void)[] = [];
  const listen = (handler: () => boolean) => stops.push(addBackKeyListener(handler));
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  test('asks the most recent listener first and stops at the first that handles the press', () => {
    const asked: string[] = [];
    listen(() => (asked.push('home'), true));
    listen(() => (asked.push('frame'), false));
    expect(dispatchBackKey()).toBe(true);
    expect(asked).toEqual(['frame', 'home']);
  });

  test('Escape is the back key; a handled press keeps the browser from acting on it', () => {
    const handler = jest.fn(() => true);
    listen(handler);
    expect(pressKey('Escape').defaultPrevented).toBe(true);
    expect(pressKey('Enter').defaultPrevented).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a held Escape is one press, and an unhandled one is left to the browser', () => {
    const handler = jest.fn(() => false);
    listen(handler);
    const first = pressKey('Escape');
    pressKey('Escape', true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(first.defaultPrevented).toBe(false);
  });

  test('a listener that stopped is not asked; the same function may be registered twice', () => {
    const handler = jest.fn(() => false);
    listen(handler);
    const stopSecond = addBackKeyListener(handler);
    stopSecond();
    stopSecond();
    expect(dispatchBackKey()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    stops.splice(0).forEach((stop) => stop());
    pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
