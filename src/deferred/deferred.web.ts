import { config } from '../config';
import { installChunkLoader } from './chunk_loader.web';
import { DeferredModule } from './deferred_module';

// The web: the dialog and push are a chunk of their own, fetched once the start-up is over on
// screen (again while it fails, from the check's pace to every 5 min); until it has come, the
// dialog draws nothing. What the error overlay and the notice need is in the first script, so
// that a member whose link dropped after it can still retry.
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
 * Fetches the chunk once the start-up is over on screen: the page has first shown, or the error
 * overlay has come up. Fetched sooner, it shares the link with the start-up check's probe, whose
 * answer the page's start-up reload waits for, and then with that reload.
 */
export function loadDeferredParts(startupShown: Promise<void>): void {
  void startupShown.then(() => parts.load());
}
