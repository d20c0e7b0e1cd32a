import { config } from './config';
import { NotificationController } from './notification.controller';
import { ControllerRegistry } from './platform/state/controller_registry';
import { DialogNavigator, type NavigatorFacility } from './platform/dialog/dialog_navigator';

export interface NotificationStartOptions {
  registry?: ControllerRegistry;
  appId?: string;
  navigator?: NavigatorFacility;
}

/**
 * Creates the notification controller, which configures the push client, once the navigator
 * exists. Without an app id nothing happens. Calling it again keeps the running controller.
 */
export function startNotifications({
  registry = ControllerRegistry.shared,
  appId = config.oneSignalAppId,
  navigator = DialogNavigator.shared,
}: NotificationStartOptions = {}): void {
  if (appId === '') return;
  if (!registry.isRegistered(NotificationController)) {
    registry.registerFactory(
      NotificationController,
      () => new NotificationController({ appId, navigator }),
    );
  }
  registry.lookup(NotificationController);
}
