import { config } from './config';
import { installChunkLoader } from './platform/deferred/chunk_loader.web';
import { DeferredModule } from './platform/deferred/deferred_module';

// The web: the dialog and push are a chunk of their own, fetched once the start-up check has
// answered (again at every check's pace while it fails); until it has come, the dialog draws
// nothing. What the error overlay and the notice need is in the first script, so that a member
// whose link dropped after it can still retry.
const parts = new DeferredModule(
  'deferred parts',
  () => {
    installChunkLoader();
    return import('./deferred_parts');
  },
  config.checkIntervalMs,
);

export const Dialog = parts.component('Dialog');

/** Starts push once the parts have come; the browser build has no push service anyway. */
export function startNotifications(): void {
  void parts.whenLoaded().then((module) => module.startNotifications());
}

/**
 * Fetches the chunk once the start-up check has answered. Fetched sooner, it shares the link with
 * that check's probe, and every ms it takes delays the start-up reload of the page.
 */
export function loadDeferredParts(startupChecked: Promise<void>): void {
  void startupChecked.then(() => parts.load());
}
