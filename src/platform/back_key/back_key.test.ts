import { BackHandler, DeviceEventEmitter } from 'react-native';

import { addBackKeyListener, dispatchBackKey } from './back_key';

// The Android implementation, which asks its handlers and otherwise leaves the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

describe('addBackKeyListener on a device', () => {
  const stops: (() => void)[] = [];
  const listen = (handler: () => boolean) => stops.push(addBackKeyListener(handler));
  const press = () => DeviceEventEmitter.emit('hardwareBackPress');
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    exitApp.mockRestore();
  });

  test('asks the most recent listener first and stops at the first that handles the press', () => {
    const asked: string[] = [];
    listen(() => (asked.push('home'), true));
    listen(() => (asked.push('frame'), false));
    listen(() => (asked.push('dialog'), true));
    press();
    expect(asked).toEqual(['dialog']);
    stops.pop()!();
    press();
    expect(asked).toEqual(['dialog', 'frame', 'home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('leaves the app when no listener handles the press', () => {
    listen(() => false);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('the same function registered twice stays registered until both stop', () => {
    const handler = jest.fn(() => false);
    listen(handler);
    const stopSecond = addBackKeyListener(handler);
    stopSecond();
    stopSecond();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a press from elsewhere than the key asks the same listeners in the same order', () => {
    const asked: string[] = [];
    listen(() => (asked.push('home'), true));
    listen(() => (asked.push('frame'), false));
    expect(dispatchBackKey()).toBe(true);
    expect(asked).toEqual(['frame', 'home']);
    stops.splice(0).forEach((stop) => stop());
    expect(dispatchBackKey()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
