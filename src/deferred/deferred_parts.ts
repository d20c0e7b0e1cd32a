// What the error overlay and the notice do not need: the dialogs and push. The web build fetches
// it as a chunk of its own once the page has first shown or the error overlay has come up
// (deferred.web.ts).
export { startNotifications } from '../notification.binding';
export { Dialog } from '../platform/dialog/dialog';
