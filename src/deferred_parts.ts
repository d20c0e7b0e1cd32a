// What the error overlay and the notice do not need: the dialogs and push. The web build fetches
// it as a chunk of its own once the start-up check has answered (deferred.web.ts).
export { startNotifications } from './notification.binding';
export { Dialog } from './platform/dialog/dialog';
