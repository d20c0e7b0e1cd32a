// What the first frame does not draw: the retry button, the notice, the dialogs and push. The web
// build fetches all of it as one chunk once the start-up check has answered (deferred.web.ts).
export { startNotifications } from './notification.binding';
export { RaisedButton } from './platform/button/raised_button';
export { Dialog } from './platform/dialog/dialog';
export { NoticeHost } from './platform/notice/notice_host';
