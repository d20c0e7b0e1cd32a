// Test support: a web controller that is online and never hears a change, registered as the one
// the screens look up. The app never imports this file.
import type { ConnectivitySource } from './platform/connectivity/connection_status';
import { ControllerRegistry } from './platform/state/controller_registry';
import { NoticeQueue } from './platform/notice/notice';
import { WebController } from './web.controller';

/** Always online; its status stream never emits. */
export const quietChecker: ConnectivitySource = {
  checkConnection: async () => true,
  statusChanges: { listen: () => () => {} },
};

/** Registers a fresh quiet controller with its own notice queue and returns it. */
export function registerQuietWebController(): WebController {
  const controller = new WebController({
    connectionChecker: quietChecker,
    notices: new NoticeQueue(),
  });
  ControllerRegistry.shared.registerFactory(WebController, () => controller);
  return controller;
}
