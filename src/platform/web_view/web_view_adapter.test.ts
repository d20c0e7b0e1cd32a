import { WebViewAdapter, type BrowserCommands } from './web_view_adapter';

function setup(mounted = true) {
  const commands: BrowserCommands = {
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  const shown: string[] = [];
  const adapter = new WebViewAdapter((url) => shown.push(url));
  if (mounted) adapter.attachBrowser(commands);
  return { adapter, commands, shown };
}

describe('WebViewAdapter', () => {
  test.each(['', 'club.example/isapp/', '/isapp/', '//club.example/isapp/', '1http://x'])(
    'rejects %p, an address without a scheme, with a TypeError and loads nothing',
    async (url) => {
      const { adapter, commands, shown } = setup();
      await expect(adapter.loadUrl(url)).rejects.toThrow(TypeError);
      expect(shown).toEqual([]);
      expect(commands.reload).not.toHaveBeenCalled();
    },
  );

  test('loads another address through the source, and the page shown by reloading it', async () => {
    const { adapter, commands, shown } = setup();
    adapter.noteReport({ url: 'https://club.example/isapp/news/', canGoBack: true });
    await adapter.loadUrl('https://club.example/isapp/');
    expect(shown).toEqual(['https://club.example/isapp/']);
    expect(commands.reload).not.toHaveBeenCalled();

    await adapter.loadUrl('https://club.example/isapp/news/');
    expect(shown).toHaveLength(1);
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  test('keeps the last address and history flag, ignoring reports that carry none', async () => {
    const { adapter } = setup();
    expect([await adapter.currentUrl(), await adapter.canGoBack()]).toEqual([undefined, false]);
    adapter.noteReport({ url: 'https://club.example/a/', canGoBack: true });
    adapter.noteReport({ url: null, canGoBack: null });
    adapter.noteReport({ url: '' });
    expect([await adapter.currentUrl(), await adapter.canGoBack()]).toEqual([
      'https://club.example/a/',
      true,
    ]);
    adapter.forgetReports();
    expect([await adapter.currentUrl(), await adapter.canGoBack()]).toEqual([undefined, false]);
  });

  test('reload and go back reach the browser', async () => {
    const { adapter, commands } = setup();
    await adapter.reload();
    await adapter.goBack();
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('while no browser is mounted, commands do nothing and do not fail', async () => {
    const { adapter } = setup(false);
    adapter.noteReport({ url: 'https://club.example/a/' });
    await expect(adapter.reload()).resolves.toBeUndefined();
    await expect(adapter.goBack()).resolves.toBeUndefined();
    await expect(adapter.loadUrl('https://club.example/a/')).resolves.toBeUndefined();
  });

  describe('a navigation that would post a form again (iOS asks first)', () => {
    const shown = 'https://club.example/isapp/alta/enviada/';
    const other = `${shown}otra/#pie`;
    test.each([
      ['the reload of the posted page shown', 'formresubmit', true, shown, 'in place'],
      [
        'the same, the page shown at a fragment',
        'formresubmit',
        true,
        `${shown}#aviso`,
        'in place',
      ],
      // WebKit's back-forward cache no longer holds it: WebKit would post the form again.
      ['going back or forward to another posted page', 'formresubmit', true, other, 'loaded'],
      ['a resubmission of a frame inside the page', 'formresubmit', false, shown, 'allowed'],
      ['a plain reload', 'reload', true, shown, 'allowed'],
      ['a step back to a page WebKit still holds', 'backforward', true, other, 'allowed'],
      ['a form sent the first time', 'formsubmit', true, shown, 'allowed'],
      // Android's library always says "other"; its engine is patched instead.
      ['a navigation on Android', 'other', true, shown, 'allowed'],
    ])('%s: %s', (_case, navigationType, isTopFrame, url, outcome) => {
      const { adapter, commands, shown: sources } = setup();
      adapter.noteReport({ url: shown, canGoBack: true });
      expect(adapter.allowNavigation({ url, navigationType, isTopFrame })).toBe(
        outcome === 'allowed',
      );
      expect(commands.injectJavaScript).toHaveBeenCalledTimes(outcome === 'in place' ? 1 : 0);
      // Loaded as a source, which WebKit asks for with a plain GET.
      expect(sources).toEqual(outcome === 'loaded' ? [url] : []);
      expect(commands.reload).not.toHaveBeenCalled();
    });

    test('the page then loads its own address with a plain GET in the same history entry', () => {
      const { adapter, commands } = setup();
      adapter.noteReport({ url: shown });
      adapter.allowNavigation({ url: shown, navigationType: 'formresubmit', isTopFrame: true });
      const [[script]] = jest.mocked(commands.injectJavaScript).mock.calls as [[string]];
      const location = { href: `${shown}#aviso`, replace: jest.fn() };
      new Function('window', script)({ location });
      expect(location.replace).toHaveBeenCalledWith(shown);
    });
  });
});
