import { DeferredModule } from './platform/deferred/deferred_module';

// The web: what the first frame does not draw is a chunk of its own, fetched once that frame is
// up (and again every 10 s if the link drops just then); until it has come, its components draw
// nothing.
const parts = new DeferredModule('deferred parts', () => import('./deferred_parts'));

export const Dialog = parts.component('Dialog');
export const NoticeHost = parts.component('NoticeHost');
export const RaisedButton = parts.component('RaisedButton');

/** Starts push once the parts have come; the browser build has no push service anyway. */
export function startNotifications(): void {
  void parts.load().then((module) => module?.startNotifications());
}

/** Fetches what the first frame does not draw. */
export async function loadDeferredParts(): Promise<void> {
  await parts.load();
}
