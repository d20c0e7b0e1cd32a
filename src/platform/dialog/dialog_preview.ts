import type { NavigatorFacility } from './dialog_navigator';

/** Device builds have no address to ask with; see the web twin. */
export function openSampleDialogIfAsked(_navigator: NavigatorFacility): void {}
