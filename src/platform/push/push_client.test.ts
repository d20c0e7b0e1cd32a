import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import { type OneSignalApi, OneSignalPushClient } from './push_client';
import type { ReceivedEvent } from './push_client.types';

type Listener = (event: never) => void;

/** Keeps listeners the way the library does: appended per event name, removed by identity. */
function fakeOneSignal(answer?: unknown) {
  const listeners = new Map<string, Listener[]>();
  const api = {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => answer as boolean),
      addEventListener: (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      },
      removeEventListener: (name: string, listener: Listener) => {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      },
    },
  };
  const dispatch = (name: string, event: unknown) =>
    (listeners.get(name) ?? []).forEach((l) => l(event as never));
  return { api: api as unknown as OneSignalApi, initialize: api.initialize, listeners, dispatch };
}

function nativeForeground(notificationId: string, title?: string) {
  const notification = { notificationId, title, body: 'cuerpo', display: jest.fn() };
  const event = { notification, getNotification: () => notification, preventDefault: jest.fn() };
  return event as unknown as NotificationWillDisplayEvent & { notification: typeof notification };
}

describe('OneSignalPushClient', () => {
  test('loads the library only on first use, never when built', async () => {
    const fake = fakeOneSignal();
    const load = jest.fn(() => fake.api);
    const client = new OneSignalPushClient(load);
    expect(load).not.toHaveBeenCalled();
    await client.setAppId('app-1');
    await client.promptForPermission(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.initialize).toHaveBeenCalledWith('app-1');
    expect(fake.api.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  test.each([
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
  ])('reports a permission answer of %p as %p', async (native, expected) => {
    const client = new OneSignalPushClient(() => fakeOneSignal(native).api);
    await expect(client.promptForPermission(false)).resolves.toBe(expected);
  });

  test('a later handler replaces the earlier one for both events', () => {
    const fake = fakeOneSignal();
    const client = new OneSignalPushClient(() => fake.api);
    const first = { received: jest.fn(), opened: jest.fn() };
    const second = { received: jest.fn(), opened: jest.fn() };
    client.setForegroundHandler(first.received);
    client.setOpenedHandler(first.opened);
    client.setForegroundHandler(second.received);
    client.setOpenedHandler(second.opened);

    fake.dispatch('foregroundWillDisplay', nativeForeground('n1'));
    fake.dispatch('click', {
      notification: { notificationId: 'n2', body: 'b' },
      result: {},
    } as unknown as NotificationClickEvent);

    expect(fake.listeners.get('foregroundWillDisplay')).toHaveLength(1);
    expect(fake.listeners.get('click')).toHaveLength(1);
    expect(first.received).not.toHaveBeenCalled();
    expect(first.opened).not.toHaveBeenCalled();
    expect(second.received).toHaveBeenCalledWith({
      notification: { notificationId: 'n1', title: undefined, body: 'cuerpo' },
    });
    expect(second.opened).toHaveBeenCalledWith({
      notification: { notificationId: 'n2', title: undefined, body: 'b' },
    });
  });

  test.each([
    ['https://socios.example/isapp/eventos/', 'https://socios.example/isapp/eventos/'],
    ['', undefined],
    [undefined, undefined],
  ])("an opened notification's launch URL %p reaches the handler as %p", (launchURL, launchUrl) => {
    const fake = fakeOneSignal();
    const client = new OneSignalPushClient(() => fake.api);
    const opened = jest.fn();
    client.setOpenedHandler(opened);
    // The library hands its listeners the native event's body as it is.
    fake.dispatch('click', {
      notification: { notificationId: 'n1', body: 'b', launchURL, rawPayload: {} },
      result: { actionId: undefined },
    });
    expect(opened.mock.calls[0][0].notification.launchUrl).toBe(launchUrl);
  });

  test('completing a received event displays that notification without preventing the default', () => {
    const fake = fakeOneSignal();
    const client = new OneSignalPushClient(() => fake.api);
    client.setForegroundHandler((event) =>
      client.completeReceived(event, event.notification, true),
    );
    const native = nativeForeground('n1', 'Hola');
    fake.dispatch('foregroundWillDisplay', native);
    expect(native.notification.display).toHaveBeenCalledTimes(1);
    expect(native.preventDefault).not.toHaveBeenCalled();
  });

  test('reports each permission change until its subscription stops, and only to its own listener', () => {
    const fake = fakeOneSignal();
    const client = new OneSignalPushClient(() => fake.api);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = client.onPermissionChange(first);
    client.onPermissionChange(second);

    fake.dispatch('permissionChange', true);
    stopFirst();
    fake.dispatch('permissionChange', false);

    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
    expect(fake.listeners.get('permissionChange')).toHaveLength(1);
  });

  test('refuses to complete an event it did not hand out, or with another notification', () => {
    const fake = fakeOneSignal();
    const client = new OneSignalPushClient(() => fake.api);
    let received: ReceivedEvent | undefined;
    client.setForegroundHandler((event) => (received = event));
    fake.dispatch('foregroundWillDisplay', nativeForeground('n1'));

    const stranger: ReceivedEvent = { notification: { notificationId: 'n1' } };
    expect(() => client.completeReceived(stranger, stranger.notification, true)).toThrow(TypeError);
    expect(() => client.completeReceived(received!, { notificationId: 'n9' }, true)).toThrow(
      'Expected notification n1, got n9',
    );
  });
});
