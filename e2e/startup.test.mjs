// Start-up, online and offline: what covers the page first and what is left once it has loaded.
import assert from 'node:assert/strict';

import {
  framedPage,
  overlayGone,
  probeTimes,
  scenario,
  screenLog,
  slowHome,
  waitForChecks,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const percent = (note) => Number(note.loading.label.replace('%', ''));

scenario(
  'start-up online: the loading overlay shows the logo, the credits and 0%, rises with a slow page, fades for about 500 ms at 100 and then lets the page take clicks; the bottom bar fills and stays full',
  async ({ page }) => {
    const loading = page.getByTestId('layer-loading');
    await loading.getByText('Realizado por').waitFor();
    await loading.getByText('Marvek Software club').waitFor();
    // Checked while the page is still coming in, so on the overlay as it first shows.
    const drawn = () =>
      loading
        .locator('img')
        .evaluateAll((all) =>
          all.map((image) => [
            /logo|marvek/.exec(image.getAttribute('src'))?.[0],
            image.complete && image.naturalWidth > 0,
          ]),
        );
    await waitUntil("the logo and the maker's logo drawn", async () =>
      (await drawn()).every(([, done]) => done),
    );
    assert.deepEqual(await drawn(), [
      ['logo', true],
      ['marvek', true],
    ]);
    assert.ok(percent((await screenLog(page)).at(-1)) < 100, 'the page was still loading');

    const gone = await overlayGone(page);
    const notes = (await screenLog(page)).filter((note) => note.at <= gone.at);
    const shown = notes.filter((note) => note.loading);
    assert.equal(shown[0].loading.label, '0%');
    assert.equal(shown[0].loading.opacity, 1);

    // The start-up check may restart the load once; the last load is the one that rises.
    const values = shown.map(percent);
    const lastStart = values.findLastIndex(
      (value, index) => index > 0 && value < values[index - 1],
    );
    const lastLoad = values.slice(Math.max(lastStart, 0));
    assert.deepEqual(
      lastLoad,
      [...lastLoad].sort((a, b) => a - b),
      `progress rises: ${values}`,
    );
    assert.ok(
      new Set(lastLoad.filter((value) => value > 10 && value < 100)).size >= 3,
      `several steps between start and end: ${values}`,
    );

    const full = shown.find((note) => note.loading.label === '100%');
    assert.equal(full.loading.opacity, 1);
    const fadeMs = gone.at - full.at;
    assert.ok(fadeMs > 400 && fadeMs < 750, `faded for ${fadeMs} ms`);
    assert.ok(
      shown.some(
        (note) => note.at > full.at && note.loading.opacity > 0.2 && note.loading.opacity < 0.8,
      ),
      'the overlay fades rather than vanishing',
    );

    // A real click at the middle of the screen reaches the page in the frame.
    const framed = framedPage(page);
    await framed.evaluate(() => {
      window.clicks = 0;
      document.addEventListener('click', () => (window.clicks += 1));
    });
    await page.mouse.click(180, 320);
    assert.equal(await framed.evaluate(() => window.clicks), 1);

    // Two more checks find nothing changed: the bar stays full.
    await waitForChecks(2);
    const after = (await screenLog(page)).filter((note) => note.at >= full.at);
    assert.deepEqual([...new Set(after.map((note) => note.bar))], [1]);
  },
  { open: { beforeLoad: slowHome } },
);

scenario(
  'start-up offline: the connection-error overlay covers everything once the first check ends, and no notice shows until retry is pressed',
  async ({ page }) => {
    const up = await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    const notes = await screenLog(page);
    const firstLoading = notes.find((note) => note.loading);
    assert.ok(firstLoading && firstLoading.at <= up.at, 'the loading overlay was built first');
    const [firstProbe] = await probeTimes();
    assert.ok(firstProbe !== undefined && firstProbe <= up.at, 'a check ran before the overlay');

    const covered = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="layer-error"]');
      const { innerWidth: w, innerHeight: h } = window;
      const points = [
        [1, 1],
        [w - 2, 1],
        [w / 2, h / 2],
        [1, h - 2],
        [w - 2, h - 2],
      ];
      return points.filter(([x, y]) => !layer.contains(document.elementFromPoint(x, y)));
    });
    assert.deepEqual(covered, [], 'points not covered by the overlay');

    await waitForChecks(2);
    assert.equal((await screenLog(page)).filter((note) => note.notices > 0).length, 0);

    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    const notice = await waitForScreen(page, 'the notice', (note) => note.notices > 0);
    assert.equal(notice.notice.text, 'Atención! Sigues sin conexión a internet');
  },
  { probe: 'drop' },
);

scenario(
  "the frame, and with it the member page's first request, is built in the app's first commit",
  async ({ page }) => {
    await overlayGone(page);
    assert.deepEqual(
      await page.evaluate(() => window.__firstCommit),
      { frame: true, loadingOverlay: true },
      'what the first nodes React put into the page held',
    );
  },
  {
    open: {
      beforeLoad: (context) =>
        context.addInitScript(() => {
          if (window !== window.top) return;
          // A commit is one task, so the first batch of changes under the root is all of it.
          new MutationObserver((_, observer) => {
            const root = document.getElementById('root');
            if (!root?.firstElementChild) return;
            observer.disconnect();
            window.__firstCommit = {
              frame: root.querySelector('iframe') !== null,
              loadingOverlay: root.querySelector('[data-testid="layer-loading"]') !== null,
            };
          }).observe(document, { childList: true, subtree: true });
        }),
    },
  },
);

scenario(
  'the loading overlay goes in the frame in which its fade reaches 0, not a frame later',
  async ({ page }) => {
    await overlayGone(page);
    const fade = await page.evaluate(() => window.__fadeEnd);
    assert.ok(fade.zero !== undefined && fade.gone !== undefined, JSON.stringify(fade));
    assert.equal(fade.gone, fade.zero, "the frame's time at opacity 0 and at the overlay's going");
  },
  {
    open: {
      beforeLoad: (context) =>
        context.addInitScript(() => {
          if (window !== window.top) return;
          // The document timeline's time is the frame's: the same for all that one frame draws.
          const seen = (window.__fadeEnd = {});
          new MutationObserver(() => {
            const layer = document.querySelector('[data-testid="layer-loading"]');
            if (!layer || seen.gone !== undefined) return;
            const frameTime = document.timeline.currentTime;
            if (layer.childElementCount === 0) {
              if (seen.zero !== undefined) seen.gone = frameTime;
            } else if ([...layer.querySelectorAll('[style]')].some((e) => e.style.opacity === '0'))
              seen.zero ??= frameTime;
          }).observe(document, { childList: true, subtree: true, attributes: true });
        }),
    },
  },
);
