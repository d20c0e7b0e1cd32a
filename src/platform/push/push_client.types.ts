/** The parts of a push notification the app reads; the service's record carries many more. */
export interface PushNotification {
  /** The client finds the notification by it when completing an event. */
  notificationId: string;
  title?: string;
  body?: string;
  /** The address the notification was sent with (OneSignal's launch URL); the app opens it. */
  launchUrl?: string;
}

/** Handed to the foreground handler for a notification arriving while the app is in front. */
export interface ReceivedEvent {
  readonly notification: PushNotification;
}

/** Handed to the opened handler when the user taps a notification. */
export interface OpenedResult {
  readonly notification: PushNotification;
}

/** What the app needs of the push-notification service's client. */
export interface PushClient {
  /** Resolves once the client has taken the application id. */
  setAppId(appId: string): Promise<void>;
  /** The user's answer, true when notifications are allowed; `undefined` when there is none. */
  promptForPermission(fallbackToSettings: false): Promise<boolean | undefined>;
  /** Called for every notification arriving in the foreground; a later set replaces it. */
  setForegroundHandler(handler: (event: ReceivedEvent) => void): void;
  /** Called each time the user opens a notification; a later set replaces it. */
  setOpenedHandler(handler: (result: OpenedResult) => void): void;
  /**
   * Calls `listener` with the new answer each time the notification permission changes during
   * the run, the system settings included; returns the function that stops it.
   */
  onPermissionChange(listener: (granted: boolean) => void): () => void;
  /** Finishes a received event; with `display` true the client shows `notification`. */
  completeReceived(event: ReceivedEvent, notification: PushNotification, display: true): void;
}
