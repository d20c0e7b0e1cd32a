import { DeferredModule } from './platform/deferred/deferred_module';
import { loadIconFont } from './platform/icons/icon_font';

// The web: what the first frame does not draw is a chunk of its own, fetched with the icon font
// once the start-up check has answered (each again every 10 s if the link drops just then);
// until the chunk has come, its components draw nothing.
const parts = new DeferredModule('deferred parts', () => import('./deferred_parts'));
const iconFont = new DeferredModule('icon font', () => loadIconFont().then(() => ({})));

export const Dialog = parts.component('Dialog');
export const NoticeHost = parts.component('NoticeHost');
export const RaisedButton = parts.component('RaisedButton');

/** Starts push once the parts have come; the browser build has no push service anyway. */
export function startNotifications(): void {
  void parts.whenLoaded().then((module) => module.startNotifications());
}

/**
 * Fetches the chunk and the icon font once the start-up check has answered. Fetched sooner, they
 * share the link with that check's probe, and every ms it takes delays the start-up reload of the
 * page. They are first needed once the check has answered: the error overlay coming up answers it.
 */
export function loadDeferredParts(startupChecked: Promise<void>): void {
  void startupChecked.then(() => {
    void iconFont.load();
    void parts.load();
  });
}
