import { NotificationController } from './notification.controller';
import { ControllerRegistry } from './platform/state/controller_registry';
import { DialogNavigator } from './platform/dialog/dialog_navigator';
import { LinkRouter } from './platform/links/link_router';
import { NoticeQueue, stillNoConnectionNotice } from './platform/notice/notice';
import type {
  OpenedResult,
  PushClient,
  PushNotification,
  ReceivedEvent,
} from './platform/push/push_client.types';

/** Records every request in order and holds one handler of each kind, as the real client does. */
function fakePushClient(answer?: boolean, failing?: 'setAppId' | 'promptForPermission') {
  const calls: string[] = [];
  let onReceived: ((event: ReceivedEvent) => void) | undefined;
  let onOpened: ((result: OpenedResult) => void) | undefined;
  const permissionListeners = new Set<(granted: boolean) => void>();
  const step = async <T>(name: string, call: string, result: T): Promise<T> => {
    calls.push(call);
    if (failing === name) throw new Error(`${name} refused`);
    return result;
  };
  const client: PushClient = {
    setAppId: (appId) => step('setAppId', `setAppId ${appId}`, undefined),
    promptForPermission: (fallback) => step('promptForPermission', `prompt ${fallback}`, answer),
    setForegroundHandler: (handler) => {
      calls.push('setForegroundHandler');
      onReceived = handler;
    },
    setOpenedHandler: (handler) => {
      calls.push('setOpenedHandler');
      onOpened = handler;
    },
    completeReceived: jest.fn(),
    onPermissionChange: (listener) => {
      const subscription = (granted: boolean) => listener(granted);
      permissionListeners.add(subscription);
      return () => permissionListeners.delete(subscription);
    },
  };
  return {
    client,
    calls,
    receive(notification: PushNotification) {
      const event = { notification };
      onReceived?.(event);
      return event;
    },
    open(notification: PushNotification) {
      onOpened?.({ notification });
    },
    /** The user changes the permission in the system settings and comes back to the app. */
    changePermission(granted: boolean) {
      [...permissionListeners].forEach((listener) => listener(granted));
    },
    watchers: () => permissionListeners.size,
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

type Platform = 'android' | 'ios' | 'web';

/** `platform` is an operating system; Android's API level may follow ("android 32"), else 34. */
function setUp(
  platform: Platform | `android ${number}`,
  answer?: boolean,
  failing?: 'setAppId' | 'promptForPermission',
) {
  const [os, level] = platform.split(' ');
  const androidApiLevel = os === 'android' ? Number(level ?? 34) : undefined;
  const push = fakePushClient(answer, failing);
  const notices = new NoticeQueue();
  const navigator = new DialogNavigator(notices);
  const openInBrowser = jest.fn(async (_url: string) => {});
  const links = new LinkRouter({ homeUrl: 'https://socios.example/isapp/', openInBrowser });
  const inWebView: string[] = [];
  links.attach((url) => inWebView.push(url));
  const registry = new ControllerRegistry();
  const create = () =>
    new NotificationController({
      pushClient: push.client,
      platform: os,
      androidApiLevel,
      appId: 'app-1',
      navigator,
      links,
    });
  registry.registerFactory(NotificationController, create);
  return { push, notices, navigator, registry, create, openInBrowser, inWebView };
}

describe('NotificationController', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const registered = ['setForegroundHandler', 'setOpenedHandler'];
  test.each([
    ['android 32', true, ['setAppId app-1', ...registered], false],
    ['android 33', true, ['setAppId app-1', 'prompt false', ...registered], true],
    ['android 33', false, ['setAppId app-1', 'prompt false', ...registered], false],
    ['android 33', undefined, ['setAppId app-1', 'prompt false', ...registered], false],
    ['ios', true, ['setAppId app-1', 'prompt false', ...registered], true],
    ['ios', false, ['setAppId app-1', 'prompt false'], false],
    ['ios', undefined, ['setAppId app-1', 'prompt false'], false],
    ['web', true, ['setAppId app-1'], false],
  ] as const)(
    'on %s with the answer %p asks for %j',
    async (platform, answer, expected, granted) => {
      const { push, registry } = setUp(platform, answer);
      const controller = registry.lookup(NotificationController);
      // The id request goes out while the start hook runs; the rest follows on the event loop.
      expect(push.calls).toEqual(['setAppId app-1']);
      await settle();
      expect(push.calls).toEqual(expected);
      expect(controller.permissionGranted.value).toBe(granted);
      // Only iOS without a grant waits for one.
      expect(push.watchers()).toBe(platform === 'ios' && !granted ? 1 : 0);
      expect(log).not.toHaveBeenCalled();
    },
  );

  describe('on iOS, refused at start and allowed later in the system settings', () => {
    test.each([false, undefined])(
      'with the answer %p: the handlers come with the grant, and a tapped notification opens the dialog',
      async (answer) => {
        const { push, registry, navigator } = setUp('ios', answer);
        const controller = registry.lookup(NotificationController);
        await settle();
        push.open({ notificationId: 'n0', title: 'Antes' });
        expect(navigator.entries).toEqual([]);

        push.changePermission(true);
        expect(controller.permissionGranted.value).toBe(true);
        push.open({ notificationId: 'n1', title: 'Hola', body: 'Cuerpo' });

        expect(push.calls).toEqual(['setAppId app-1', 'prompt false', ...registered]);
        expect(navigator.entries.map(({ request }) => [request.title, request.message])).toEqual([
          ['Hola', 'Cuerpo'],
        ]);
      },
    );

    test('a refusal reported meanwhile registers nothing; once granted, later changes neither prompt nor register again', async () => {
      const { push, registry } = setUp('ios', false);
      const controller = registry.lookup(NotificationController);
      await settle();

      push.changePermission(false);
      expect(push.calls).toEqual(['setAppId app-1', 'prompt false']);
      push.changePermission(true);
      expect(push.watchers()).toBe(0);
      push.changePermission(false);
      push.changePermission(true);

      expect(push.calls).toEqual(['setAppId app-1', 'prompt false', ...registered]);
      expect(controller.permissionGranted.value).toBe(true);
    });

    test('a controller closed while waiting stops waiting; the new one registers with its own navigator', async () => {
      const { push, registry, navigator } = setUp('ios', false);
      registry.lookup(NotificationController);
      await settle();

      const laterNavigator = new DialogNavigator(new NoticeQueue());
      registry.registerFactory(
        NotificationController,
        () =>
          new NotificationController({
            pushClient: push.client,
            platform: 'ios',
            appId: 'app-1',
            navigator: laterNavigator,
          }),
      );
      expect(push.watchers()).toBe(0);
      registry.lookup(NotificationController);
      await settle();
      push.changePermission(true);
      push.open({ notificationId: 'n1' });

      expect(push.calls).toEqual([
        ...['setAppId app-1', 'prompt false'],
        ...['setAppId app-1', 'prompt false', ...registered],
      ]);
      expect(navigator.entries).toEqual([]);
      expect(laterNavigator.entries).toHaveLength(1);
    });
  });

  test('an unanswered prompt counts as a refusal even after an earlier grant', async () => {
    const { push, create } = setUp('ios', undefined);
    const controller = create();
    controller.permissionGranted.value = true;
    await controller.checkPermission();
    expect(controller.permissionGranted.value).toBe(false);
    await controller.setObservers();
    expect(push.calls).toEqual(['prompt false']);
  });

  test('a notification arriving in the foreground is displayed and opens no dialog', async () => {
    const { push, registry, navigator } = setUp('android');
    registry.lookup(NotificationController);
    await settle();
    const event = push.receive({ notificationId: 'n1', title: 'Hola', body: 'Cuerpo' });
    expect(push.client.completeReceived).toHaveBeenCalledWith(event, event.notification, true);
    expect(navigator.entries).toEqual([]);
  });

  test.each([
    [{}, 'Sin título', 'Sin mensaje'],
    [{ title: '', body: '' }, '', ''],
    [{ title: 'Hola' }, 'Hola', 'Sin mensaje'],
    [{ body: 'Cuerpo' }, 'Sin título', 'Cuerpo'],
  ])(
    'an opened notification %j shows the title %p and the message %p',
    async (texts, title, message) => {
      const { push, registry, navigator } = setUp('ios', true);
      registry.lookup(NotificationController);
      await settle();
      push.open({ notificationId: 'n1', ...texts });
      expect(navigator.entries).toHaveLength(1);
      const { request } = navigator.entries[0]!;
      expect(request).toMatchObject({ title, message });
      expect(request.actions.map((action) => action.label)).toEqual(['Cerrar']);
    },
  );

  // The whole road from the tap to the web view for one address of each kind, on both
  // platforms; link_router.test.ts has the full table.
  describe.each(['android', 'ios'] as const)("on %s, an opened notification's launch URL", (os) => {
    // The address goes on in the form that was checked, as a browser reads it.
    test.each([
      [
        'of the site',
        'https://SOCIOS.example:443/isapp/eventos/?id=7',
        'webView',
        'https://socios.example/isapp/eventos/?id=7',
      ],
      ['of another site', 'https://federacion.example/calendario/', 'browser'],
      ['with the home host as a user part', 'https://socios.example@evil.example/', 'browser'],
      ['on a look-alike host', 'https://socios.example.evil.com/isapp/', 'browser'],
      [
        'of another site behind a backslash',
        'https://evil.example\\socios.example/',
        'browser',
        'https://evil.example/socios.example/',
      ],
      ['of another scheme', 'intent://socios.example/#Intent;end', 'dropped'],
      ['without a scheme', 'socios.example/isapp/', 'dropped'],
    ])(
      '%s (%j): %s, and the dialog opens all the same',
      async (_case, launchUrl, outcome, form = launchUrl) => {
        const { push, registry, navigator, openInBrowser, inWebView } = setUp(os, true);
        registry.lookup(NotificationController);
        await settle();
        push.open({ notificationId: 'n1', title: 'Hola', body: 'Cuerpo', launchUrl });
        expect(navigator.entries.map(({ request }) => [request.title, request.message])).toEqual([
          ['Hola', 'Cuerpo'],
        ]);
        expect(inWebView).toEqual(outcome === 'webView' ? [form] : []);
        expect(openInBrowser.mock.calls).toEqual(outcome === 'browser' ? [[form]] : []);
        expect(log).toHaveBeenCalledTimes(outcome === 'dropped' ? 1 : 0);
      },
    );

    test('without one, only the dialog opens', async () => {
      const { push, registry, navigator, openInBrowser, inWebView } = setUp(os, true);
      registry.lookup(NotificationController);
      await settle();
      push.open({ notificationId: 'n1', title: 'Hola' });
      expect(navigator.entries).toHaveLength(1);
      expect([inWebView, openInBrowser.mock.calls, log.mock.calls]).toEqual([[], [], []]);
    });
  });

  test('"Cerrar" closes only the notice while one is on screen, and then the top dialog', async () => {
    const { push, registry, navigator, notices } = setUp('android');
    registry.lookup(NotificationController);
    await settle();
    push.open({ notificationId: 'n1', title: 'Primero' });
    push.open({ notificationId: 'n2', title: 'Segundo' });
    const pressTopClose = () => navigator.entries.at(-1)!.request.actions[0]!.onPress();
    const openTitles = () =>
      navigator.entries.filter((entry) => !entry.closing).map((entry) => entry.request.title);

    notices.showNotice(stillNoConnectionNotice);
    pressTopClose();
    expect(notices.closeRequestedFor).toBe(notices.current!.id);
    expect(openTitles()).toEqual(['Primero', 'Segundo']);

    notices.remove(notices.current!.id);
    pressTopClose();
    expect(openTitles()).toEqual(['Primero']);
  });

  test('a failed prompt on Android 13 counts as a refusal: one log line, and the handlers still come', async () => {
    const { push, registry } = setUp('android 33', true, 'promptForPermission');
    const controller = registry.lookup(NotificationController);
    await settle();
    expect(push.calls).toEqual(['setAppId app-1', 'prompt false', ...registered]);
    expect(controller.permissionGranted.value).toBe(false);
    expect(log.mock.calls).toEqual([
      ['notification controller: permission prompt failed: Error: promptForPermission refused'],
    ]);
  });

  test.each([
    ['setAppId', 'android', ['setAppId app-1']],
    ['promptForPermission', 'ios', ['setAppId app-1', 'prompt false']],
  ] as const)(
    'a failed %s on %s stops the later steps with one log line',
    async (failing, platform, expected) => {
      const { push, registry } = setUp(platform, true, failing);
      registry.lookup(NotificationController);
      await settle();
      expect(push.calls).toEqual(expected);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        `notification controller: configure failed: Error: ${failing} refused`,
      );
    },
  );

  test('looking the controller up twice configures it once', async () => {
    const { push, registry } = setUp('android');
    const first = registry.lookup(NotificationController);
    await settle();
    expect(registry.lookup(NotificationController)).toBe(first);
    await settle();
    expect(push.calls).toEqual(['setAppId app-1', 'prompt false', ...registered]);
  });

  test("a new instance configures again and its handlers replace the earlier one's", async () => {
    const { push, registry, navigator } = setUp('ios', true);
    registry.lookup(NotificationController);
    await settle();

    const laterNavigator = new DialogNavigator(new NoticeQueue());
    registry.registerFactory(
      NotificationController,
      () =>
        new NotificationController({
          pushClient: push.client,
          platform: 'ios',
          appId: 'app-1',
          navigator: laterNavigator,
        }),
    );
    registry.lookup(NotificationController);
    await settle();
    push.open({ notificationId: 'n1' });

    expect(push.calls).toEqual([
      ...['setAppId app-1', 'prompt false', ...registered],
      ...['setAppId app-1', 'prompt false', ...registered],
    ]);
    expect(navigator.entries).toEqual([]);
    expect(laterNavigator.entries).toHaveLength(1);
  });
});
