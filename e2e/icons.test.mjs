// The icons: the app's own font and, in the web build, the file with the retry button and the
// notice, both fetched at start-up, so that they draw when they first show with the connection
// already gone.
import assert from 'node:assert/strict';

import { overlayGone, scenario, server, waitForScreen, waitUntil } from './helpers.mjs';

/** The file with the retry button, the notice and the dialog. */
const deferredParts = /deferred_parts-[0-9a-f]+\.js$/;

/** The icon glyphs on screen: their text as code points, font family and the font's state. */
function iconsDrawn(page) {
  return page.evaluate(() => {
    const face = [...document.fonts].find((candidate) => candidate.family === 'app-icons');
    const glyphs = [...document.querySelectorAll('[aria-hidden="true"]')]
      .filter((element) => /^[\uE000-\uF8FF]$/.test(element.textContent))
      .map((element) => ({
        codePoint: element.textContent.codePointAt(0),
        family: getComputedStyle(element).fontFamily,
        drawn: document.fonts.check(`${getComputedStyle(element).fontSize} app-icons`),
      }));
    return { font: face?.status, glyphs };
  });
}

scenario(
  'offline, the retry icon and the notice icon draw in the icon font that was fetched at start-up',
  async ({ page, context }) => {
    await overlayGone(page);
    const requests = await server.requests();
    const fetched = requests.filter((entry) => /app-icons\.[0-9a-f]+\.otf$/.test(entry.path));
    assert.equal(fetched.length, 1, 'the font was fetched once at start-up');
    const deferred = requests.filter((entry) => deferredParts.test(entry.path));
    assert.equal(deferred.length, 1, 'the retry button, notice and dialog were fetched once too');

    await context.setOffline(true);
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await waitForScreen(page, 'the notice', (note) => note.notices > 0);

    const { font, glyphs } = await iconsDrawn(page);
    assert.equal(font, 'loaded');
    assert.deepEqual(
      glyphs.map(({ codePoint }) => codePoint.toString(16)).sort(),
      ['e001', 'e042'],
      'error_outline and replay on screen',
    );
    for (const glyph of glyphs) {
      assert.match(glyph.family, /app-icons/);
      assert.ok(glyph.drawn, `U+${glyph.codePoint.toString(16)} drawn in the icon font`);
    }
  },
);

scenario(
  'when the link drops as that file is fetched, it is fetched again, and the retry button is there once it has come',
  async ({ page, context, log }) => {
    await overlayGone(page);
    await waitUntil(
      'the file fetched again after its cut first request',
      async () =>
        (await server.requests()).filter((entry) => deferredParts.test(entry.path)).length === 1,
      { timeout: 15_000 },
    );
    assert.equal(
      log.filter((line) => /deferred parts: .*Loading module/.test(line)).length,
      1,
      'the cut request is one console line',
    );
    await context.setOffline(true);
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await waitForScreen(page, 'the notice', (note) => note.notices > 0);
  },
  {
    timeout: 60_000,
    open: {
      // The first request for the file fails as on a dropped link; the server never sees it.
      beforeLoad: async (context) => {
        let cut = false;
        await context.route(deferredParts, (route) => {
          if (cut) return route.continue();
          cut = true;
          return route.abort('internetdisconnected');
        });
      },
    },
  },
);
