import { startNotifications } from './notification.binding';
import { NotificationController } from './notification.controller';
import { ControllerRegistry } from './platform/state/controller_registry';
import { DialogNavigator } from './platform/dialog/dialog_navigator';
import { NoticeQueue } from './platform/notice/notice';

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
  afterEach(() => mockOneSignal.Notifications.addEventListener.mockReset());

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

  test('refused at start on iOS, then allowed in the system settings: a tapped notification opens the dialog', async () => {
    const listeners = new Map<string, (payload: unknown) => void>();
    mockOneSignal.Notifications.addEventListener.mockImplementation(
      (name: string, listener: (payload: unknown) => void) => listeners.set(name, listener),
    );
    mockOneSignal.Notifications.requestPermission.mockResolvedValueOnce(false);
    const navigator = new DialogNavigator(new NoticeQueue());
    startNotifications({ registry: new ControllerRegistry(), appId: 'app-1', navigator });
    await settle();
    expect([...listeners.keys()]).toEqual(['permissionChange']);

    listeners.get('permissionChange')!(true);
    listeners.get('click')!({
      notification: { notificationId: 'n1', title: 'Hola', body: 'Cuerpo' },
    });

    expect(mockOneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map(({ request }) => request.title)).toEqual(['Hola']);
  });
});
