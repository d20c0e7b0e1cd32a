import type { NavigatorFacility } from './dialog_navigator';

/**
 * Opens a sample notification dialog when the app's address carries `?sampleDialog=1`, so the
 * browser preview can show the dialog without the push service.
 */
export function openSampleDialogIfAsked(
  navigator: NavigatorFacility,
  search: string = window.location.search,
): void {
  if (new URLSearchParams(search).get('sampleDialog') !== '1') return;
  navigator.showDialog({
    title: 'Aviso de prueba',
    message: 'Este es un mensaje de ejemplo.',
    actions: [{ label: 'Cerrar', onPress: () => navigator.closeTop() }],
  });
}
