// What the offline screens need comes with the first script: the retry button, the notice and
// the icon font, so that a member whose link dropped right after it can still retry.
import assert from 'node:assert/strict';

import { overlayGone, scenario, server, waitForScreen } from './helpers.mjs';

/** The script that index.html loads; everything else is fetched after it. */
const firstScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The icon glyphs on screen: their code points, and whether the icon font draws them. */
function iconsDrawn(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden="true"]')]
      .filter((element) => /^[\uE000-\uF8FF]$/.test(element.textContent))
      .map((element) => ({
        codePoint: element.textContent.codePointAt(0).toString(16),
        family: getComputedStyle(element).fontFamily,
        drawn: document.fonts.check(`${getComputedStyle(element).fontSize} app-icons`),
      })),
  );
}

const retryButton = (page) => page.getByRole('button', { name: 'Volver a intentar' });

scenario(
  'the link drops right after the first script: the error overlay has its button and icon, a press shows the notice with its icon, and the page comes once the link is back',
  async ({ page, context }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await retryButton(page).waitFor({ timeout: 5_000 });
    await retryButton(page).click();
    await waitForScreen(page, 'the notice', (note) => note.notices > 0);

    const glyphs = await iconsDrawn(page);
    assert.deepEqual(
      glyphs.map(({ codePoint }) => codePoint).sort(),
      ['e001', 'e042'],
      'error_outline and replay on screen',
    );
    for (const glyph of glyphs) {
      assert.match(glyph.family, /app-icons/);
      assert.ok(glyph.drawn, `U+${glyph.codePoint} drawn in the icon font`);
    }
    const served = (await server.requests()).map((entry) => entry.path);
    assert.ok(
      served.every((path) => path === '/' || firstScript.test(path)),
      `nothing but the page and its first script was served: ${served.join(', ')}`,
    );

    // The link comes back: the next check finds it, and the page loads.
    const back = Date.now();
    await context.unrouteAll();
    await overlayGone(page, { since: back, timeout: 15_000 });
  },
  {
    open: {
      beforeLoad: (context) =>
        context.route('**/*', (route) => {
          const url = new URL(route.request().url());
          if (url.pathname === '/' || firstScript.test(url.pathname)) return route.continue();
          return route.abort('internetdisconnected');
        }),
    },
  },
);

scenario(
  'the icon font is never fetched: the retry and notice icons draw in it once the link has gone',
  async ({ page, context }) => {
    await overlayGone(page);
    await context.setOffline(true);
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await retryButton(page).click();
    await waitForScreen(page, 'the notice', (note) => note.notices > 0);

    const glyphs = await iconsDrawn(page);
    assert.equal(glyphs.length, 2);
    assert.ok(glyphs.every((glyph) => glyph.drawn));
    const fonts = (await server.requests()).filter((entry) =>
      /\.(otf|ttf|woff2?)$/.test(entry.path),
    );
    assert.deepEqual(fonts, [], 'no font request');
  },
);
