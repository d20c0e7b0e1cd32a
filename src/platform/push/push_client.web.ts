import type { PushClient } from './push_client.types';

/** The browser build has no push service: it takes the id and never calls a handler. */
class WebPushClient implements PushClient {
  async setAppId(_appId: string): Promise<void> {}

  async promptForPermission(_fallbackToSettings: false): Promise<boolean | undefined> {
    return false;
  }

  setForegroundHandler(): void {}

  setOpenedHandler(): void {}

  onPermissionChange(): () => void {
    return () => {};
  }

  completeReceived(): void {}
}

/** The one client of this build. */
export const sharedPushClient: PushClient = new WebPushClient();
