import { Platform } from 'react-native';

import { config } from './config';
import { Controller } from './platform/state/controller_registry';
import { describeError, runDetached } from './platform/state/detached';
import { DialogNavigator, type NavigatorFacility } from './platform/dialog/dialog_navigator';
import type { LinkRoutes } from './platform/links/link_router';
import { sharedLinkRouter } from './platform/links/shared_link_router';
import { Observable } from './platform/state/observable';
import { sharedPushClient } from './platform/push/push_client';
import type { OpenedResult, PushClient, ReceivedEvent } from './platform/push/push_client.types';

export interface NotificationControllerDeps {
  pushClient?: PushClient;
  /** The operating system, as `Platform.OS` names it. */
  platform?: string;
  /** Android's API level (`Platform.Version` there); other systems have none. */
  androidApiLevel?: number;
  appId?: string;
  navigator?: NavigatorFacility;
  /** Where an opened notification's launch URL goes; never the web view itself. */
  links?: Pick<LinkRoutes, 'openLaunchUrl'>;
}

/** Android 13 (API 33) is the first to need the user's permission before showing notifications. */
const ANDROID_NOTIFICATION_PROMPT_API_LEVEL = 33;

/**
 * Connects the app to the push service: hands over the app id, asks for permission where the
 * system wants a prompt (iOS, Android 13 and later) and registers the foreground and opened
 * handlers; on iOS, where a refusal registers none, a later grant in the system settings does.
 */
export class NotificationController extends Controller {
  readonly pushClient: PushClient;
  /** The prompt's answer, then each change reported while waiting for a grant; no view reads it. */
  readonly permissionGranted = new Observable<boolean>(false);
  private readonly platform: string;
  private readonly androidApiLevel: number;
  private readonly appId: string;
  private readonly navigator: NavigatorFacility;
  private readonly links: Pick<LinkRoutes, 'openLaunchUrl'>;
  /** Ends the wait for a grant; does nothing when none is waiting. */
  private stopWatchingPermission: () => void = () => {};

  constructor(deps: NotificationControllerDeps = {}) {
    super();
    this.pushClient = deps.pushClient ?? sharedPushClient;
    this.platform = deps.platform ?? Platform.OS;
    this.androidApiLevel =
      deps.androidApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0);
    this.appId = deps.appId ?? config.oneSignalAppId;
    this.navigator = deps.navigator ?? DialogNavigator.shared;
    this.links = deps.links ?? sharedLinkRouter();
  }

  /** Starts `configure` without waiting; a failed step ends it with one console line. */
  override onInit(): void {
    runDetached('notification controller: configure failed', () => this.configure());
    super.onInit();
  }

  async configure(): Promise<void> {
    await this.pushClient.setAppId(this.appId);
    await this.checkPermission();
    await this.setObservers();
  }

  async checkPermission(): Promise<void> {
    if (this.platform === 'ios') {
      this.permissionGranted.value = (await this.pushClient.promptForPermission(false)) ?? false;
    } else if (
      this.platform === 'android' &&
      this.androidApiLevel >= ANDROID_NOTIFICATION_PROMPT_API_LEVEL
    ) {
      // Android registers the handlers whatever the answer, so that a grant given later in the
      // system settings works at once; a failed prompt must not cost it the handlers either.
      try {
        this.permissionGranted.value = (await this.pushClient.promptForPermission(false)) ?? false;
      } catch (error) {
        console.log(`notification controller: permission prompt failed: ${describeError(error)}`);
        this.permissionGranted.value = false;
      }
    }
  }

  async setObservers(): Promise<void> {
    if (this.platform === 'android' || (this.platform === 'ios' && this.permissionGranted.value)) {
      this.registerHandlers();
    } else if (this.platform === 'ios') {
      this.registerOnGrant();
    }
  }

  /** A watch still waiting for a grant goes with the instance; registered handlers stay. */
  override onClose(): void {
    this.stopWatchingPermission();
    super.onClose();
  }

  private registerHandlers(): void {
    this.pushClient.setForegroundHandler(displayInForeground(this.pushClient));
    this.pushClient.setOpenedHandler(showOpenedNotification(this.navigator, this.links));
  }

  /**
   * Refused on iOS: a grant given later in the system settings registers the handlers then,
   * without a second prompt, so a tapped notification opens its dialog before any restart.
   */
  private registerOnGrant(): void {
    this.stopWatchingPermission();
    const stop = this.pushClient.onPermissionChange((granted) => {
      this.permissionGranted.value = granted;
      if (!granted) return;
      this.stopWatchingPermission();
      this.registerHandlers();
    });
    this.stopWatchingPermission = () => {
      this.stopWatchingPermission = () => {};
      stop();
    };
  }
}

// The handlers take only what they use, never the controller, so they outlive it.

function displayInForeground(pushClient: PushClient): (event: ReceivedEvent) => void {
  return (event) => pushClient.completeReceived(event, event.notification, true);
}

/**
 * The dialog with the notification's texts; its launch URL, if any, goes to the link router,
 * which loads the site's own beneath the dialog and sends any other web address to the browser.
 */
function showOpenedNotification(
  navigator: NavigatorFacility,
  links: Pick<LinkRoutes, 'openLaunchUrl'>,
): (result: OpenedResult) => void {
  return ({ notification }) => {
    navigator.showDialog({
      title: notification.title ?? 'Sin título',
      message: notification.body ?? 'Sin mensaje',
      actions: [{ label: 'Cerrar', onPress: () => navigator.closeTop() }],
    });
    if (notification.launchUrl !== undefined) links.openLaunchUrl(notification.launchUrl);
  };
}
