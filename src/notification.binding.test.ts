import { startNotifications } from './notification.binding';
import { NotificationController } from './notification.controller';
import { ControllerRegistry } from './platform/state/controller_registry';

// Stands in for the native package; the device client must reach it only through its lazy load.
const mockOneSignal = {
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(async () => true),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  },
};
jest.mock('react-native-onesignal', () => ({ OneSignal: mockOneSignal }));

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('startNotifications', () => {
  beforeEach(() => jest.clearAllMocks());

  test('with no app id start-up stays as it is: nothing registered, nothing loaded', () => {
    const registry = new ControllerRegistry();
    startNotifications({ registry, appId: '' });
    expect(registry.isRegistered(NotificationController)).toBe(false);
    expect(mockOneSignal.initialize).not.toHaveBeenCalled();
  });

  test('with an app id it configures the device client once, however often it runs', async () => {
    const registry = new ControllerRegistry();
    startNotifications({ registry, appId: 'app-1' });
    const controller = registry.lookup(NotificationController);
    startNotifications({ registry, appId: 'app-1' });
    await settle();

    expect(registry.lookup(NotificationController)).toBe(controller);
    expect(mockOneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(mockOneSignal.initialize).toHaveBeenCalledWith('app-1');
    // Jest runs as iOS: the prompt, then both handlers.
    expect(mockOneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(mockOneSignal.Notifications.addEventListener.mock.calls.map(([name]) => name)).toEqual([
      'foregroundWillDisplay',
      'click',
    ]);
  });
});
