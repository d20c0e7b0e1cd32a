// Devices load the whole app from their own storage: the deferred parts are there from the start.
export { Dialog, NoticeHost, RaisedButton, startNotifications } from './deferred_parts';

/** Fetches what the first frame does not draw; on devices it is already there. */
export async function loadDeferredParts(): Promise<void> {}
