// Devices load the whole app from their own storage: the deferred parts are there from the start.
export { Dialog, startNotifications } from './deferred_parts';

/** Nothing to fetch on devices. */
export function loadDeferredParts(_startupShown: Promise<void>): void {}
