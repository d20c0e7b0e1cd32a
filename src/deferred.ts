import { loadIconFont } from './platform/icons/icon_font';
import { runDetached } from './platform/state/detached';

// Devices load the whole app from their own storage: the deferred parts are there from the start.
export { Dialog, NoticeHost, RaisedButton, startNotifications } from './deferred_parts';

/**
 * Loads what the first frame does not draw. On devices that is only the icon font, from the app's
 * own files: loaded at once, it costs the link nothing.
 */
export function loadDeferredParts(_startupChecked: Promise<void>): void {
  runDetached('app: loading the icon font failed', loadIconFont);
}
