import type { DialogRequest, NavigatorFacility } from './dialog_navigator';
import { openSampleDialogIfAsked } from './dialog_preview.web';

function fakeNavigator() {
  const shown: DialogRequest[] = [];
  const navigator: NavigatorFacility = {
    showDialog: (request) => shown.push(request),
    closeTop: jest.fn(),
  };
  return { shown, navigator };
}

describe('openSampleDialogIfAsked', () => {
  test('opens the sample notification dialog for ?sampleDialog=1', () => {
    const { shown, navigator } = fakeNavigator();
    openSampleDialogIfAsked(navigator, '?lang=es&sampleDialog=1');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Aviso de prueba',
      message: 'Este es un mensaje de ejemplo.',
    });
    const [close] = shown[0]!.actions;
    expect(close!.label).toBe('Cerrar');
    close!.onPress();
    expect(navigator.closeTop).toHaveBeenCalledTimes(1);
  });

  test.each(['', '?sampleDialog=0', '?sampleDialog=', '?dialog=1'])(
    'opens nothing for %p',
    (search) => {
      const { shown, navigator } = fakeNavigator();
      openSampleDialogIfAsked(navigator, search);
      expect(shown).toEqual([]);
    },
  );
});
