// The icons: the app's own font and, in the web build, the file with the retry button and the
// notice, both fetched at start-up, so that they draw when they first show with the connection
// already gone; but only once the start-up check has answered, so that they leave its probe the
// link.
import assert from 'node:assert/strict';

import { overlayGone, scenario, server, waitForScreen, waitUntil } from './helpers.mjs';

/** The file with the retry button, the notice and the dialog. */
const deferredParts = /deferred_parts-[0-9a-f]+\.js$/;
const iconFont = /app-icons\.[0-9a-f]+\.otf$/;

/** Lets the first request for each address matching `pattern` fail as on a dropped link. */
function cutFirst(context, pattern) {
  let cut = false;
  return context.route(pattern, (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort('internetdisconnected');
  });
}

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
    const fetched = requests.filter((entry) => iconFont.test(entry.path));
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
  'the font and that file are asked for only once the start-up check has answered: after its third probe',
  async () => {
    let requests = [];
    await waitUntil('the font and the file fetched', async () => {
      requests = await server.requests();
      return [iconFont, deferredParts].every((pattern) =>
        requests.some((entry) => pattern.test(entry.path)),
      );
    });
    const probes = requests.filter((entry) => entry.path.startsWith('/__probe'));
    for (const pattern of [iconFont, deferredParts]) {
      const asked = requests.find((entry) => pattern.test(entry.path));
      // The creation check's, the first listener's, then the start-up reset's own.
      const before = probes.filter((probe) => probe.time <= asked.time).length;
      assert.ok(before >= 3, `${pattern} asked for after ${before} probes`);
    }
  },
  {
    open: {
      // Slow probes hold the start-up check long enough to tell the two moments apart.
      beforeLoad: (context) =>
        context.route(/\/__probe/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          return route.continue();
        }),
    },
  },
);

scenario(
  'when the link drops as that file and the font are fetched, both are fetched again, and the retry button and its icon are there once they have come',
  async ({ page, context, log }) => {
    await overlayGone(page);
    await waitUntil(
      'the file and the font fetched again after their cut first requests',
      async () => {
        const requests = await server.requests();
        return [deferredParts, iconFont].every(
          (pattern) => requests.filter((entry) => pattern.test(entry.path)).length === 1,
        );
      },
      { timeout: 15_000 },
    );
    assert.deepEqual(
      ['deferred parts', 'icon font'].map(
        (area) => log.filter((line) => line.includes(`console.log: ${area}: `)).length,
      ),
      [1, 1],
      'each cut request is one console line',
    );
    await context.setOffline(true);
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    const { font, glyphs } = await iconsDrawn(page);
    assert.equal(font, 'loaded');
    assert.deepEqual(
      glyphs.map(({ codePoint, drawn }) => [codePoint.toString(16), drawn]),
      [['e042', true]],
      'the replay icon drawn in the icon font',
    );
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await waitForScreen(page, 'the notice', (note) => note.notices > 0);
  },
  {
    timeout: 60_000,
    open: {
      // The first requests for the file and the font fail as on a dropped link; the server never
      // sees them.
      beforeLoad: async (context) => {
        await cutFirst(context, deferredParts);
        await cutFirst(context, iconFont);
      },
    },
  },
);
