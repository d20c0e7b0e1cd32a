import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
} from 'react-native-onesignal';

import type {
  OpenedResult,
  PushClient,
  PushNotification,
  ReceivedEvent,
} from './push_client.types';

/** The part of react-native-onesignal 5 that the app uses. */
export interface OneSignalApi {
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(
      ...args:
        | ['foregroundWillDisplay', (event: NotificationWillDisplayEvent) => void]
        | ['click', (event: NotificationClickEvent) => void]
        | ['permissionChange', (granted: boolean) => void]
    ): void;
    removeEventListener(
      ...args:
        | ['foregroundWillDisplay', (event: NotificationWillDisplayEvent) => void]
        | ['click', (event: NotificationClickEvent) => void]
        | ['permissionChange', (granted: boolean) => void]
    ): void;
  };
}

// Required on first use, never at import: the package throws without its native module (Jest).
function loadOneSignal(): OneSignalApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  const library = require('react-native-onesignal') as typeof import('react-native-onesignal');
  return library.OneSignal;
}

/** The OneSignal client behind the app's push interface, on Android and iOS. */
export class OneSignalPushClient implements PushClient {
  private api: OneSignalApi | undefined;
  private foregroundListener: ((event: NotificationWillDisplayEvent) => void) | undefined;
  private clickListener: ((event: NotificationClickEvent) => void) | undefined;
  private readonly nativeEvents = new WeakMap<ReceivedEvent, NotificationWillDisplayEvent>();

  constructor(private readonly load: () => OneSignalApi = loadOneSignal) {}

  private get oneSignal(): OneSignalApi {
    this.api ??= this.load();
    return this.api;
  }

  async setAppId(appId: string): Promise<void> {
    this.oneSignal.initialize(appId);
  }

  async promptForPermission(fallbackToSettings: false): Promise<boolean | undefined> {
    const answer: unknown =
      await this.oneSignal.Notifications.requestPermission(fallbackToSettings);
    return typeof answer === 'boolean' ? answer : undefined;
  }

  setForegroundHandler(handler: (event: ReceivedEvent) => void): void {
    const { Notifications } = this.oneSignal;
    // The library appends listeners, so the previous one has to go first.
    if (this.foregroundListener) {
      Notifications.removeEventListener('foregroundWillDisplay', this.foregroundListener);
    }
    const listener = (native: NotificationWillDisplayEvent) => {
      const event: ReceivedEvent = { notification: toRecord(native.getNotification()) };
      this.nativeEvents.set(event, native);
      handler(event);
    };
    this.foregroundListener = listener;
    Notifications.addEventListener('foregroundWillDisplay', listener);
  }

  setOpenedHandler(handler: (result: OpenedResult) => void): void {
    const { Notifications } = this.oneSignal;
    if (this.clickListener) Notifications.removeEventListener('click', this.clickListener);
    const listener = (native: NotificationClickEvent) => {
      handler({ notification: toRecord(native.notification) });
    };
    this.clickListener = listener;
    Notifications.addEventListener('click', listener);
  }

  /**
   * The library reports the permission when it changes, also when the app comes back to the
   * front after the user changed it in the system settings; on iOS a provisional or ephemeral
   * grant counts as granted. Each subscription is a listener of its own.
   */
  onPermissionChange(listener: (granted: boolean) => void): () => void {
    const { Notifications } = this.oneSignal;
    const native = (granted: boolean) => listener(granted === true);
    Notifications.addEventListener('permissionChange', native);
    return () => Notifications.removeEventListener('permissionChange', native);
  }

  /**
   * Displays the notification. Called while the foreground listener runs, so the library sees the
   * display request and skips its own automatic display; no `preventDefault` is needed.
   */
  completeReceived(event: ReceivedEvent, notification: PushNotification, _display: true): void {
    const native = this.nativeEvents.get(event);
    if (!native) throw new TypeError('Expected an event handed to the foreground handler');
    const shown = native.getNotification();
    if (shown.notificationId !== notification.notificationId) {
      throw new TypeError(
        `Expected notification ${shown.notificationId}, got ${notification.notificationId}`,
      );
    }
    shown.display();
  }
}

function toRecord({ notificationId, title, body, launchURL }: OSNotification): PushNotification {
  // A notification sent without one may carry an empty text.
  return { notificationId, title, body, ...(launchURL ? { launchUrl: launchURL } : {}) };
}

/** The one client of this run. */
export const sharedPushClient: PushClient = new OneSignalPushClient();
