// Connectivity lost and regained while the app is in use, with nobody touching it.
import assert from 'node:assert/strict';

import {
  framedPage,
  framedRequests,
  holdableFrames,
  loseConnection,
  overlayGone,
  probeTimes,
  regainConnection,
  scenario,
  screenLog,
  server,
  siteUrl,
  waitForChecks,
} from './helpers.mjs';

/** Drops the probe and waits for the connection-error overlay; checks that a check showed it. */
async function loseConnectivity(page) {
  const lost = Date.now();
  const up = await loseConnection(page);
  const [check] = await probeTimes(lost);
  assert.ok(check !== undefined && check <= up.at, 'a check ran before the overlay came up');
}

scenario(
  'connectivity lost and regained: the overlay comes up after a check finds no connection, goes by itself when the probe answers again, and the page reloads under the loading overlay',
  async ({ page, frame }) => {
    await overlayGone(page);
    // The slow page, so that the reload is still under way when the loading overlay is drawn.
    await frame.getByRole('link', { name: 'Página lenta' }).click();
    await frame.getByText('Parte 6 de 6.').waitFor();

    await loseConnectivity(page);
    assert.equal(framedPage(page).url(), siteUrl('/isapp/lenta/'), 'the page stays behind it');

    const back = Date.now();
    const cleared = await regainConnection(page);
    const gone = await overlayGone(page, { since: cleared.at });
    const returned = (await screenLog(page)).find((note) => note.at >= cleared.at && note.loading);
    assert.equal(returned.loading.opacity, 1, 'the loading overlay returns opaque');
    assert.equal(returned.loading.label, '0%', 'the loading overlay returns at 0%');
    assert.ok(returned.at < gone.at);
    assert.ok((await framedRequests(back)).includes('/isapp/lenta/'), 'the page was requested');
    await frame.getByText('Parte 6 de 6.').waitFor();
  },
);

// A reload that has reached 100% before the returning overlay's first frame: the overlay must
// still fade and go, or an invisible layer would keep taking every touch.
scenario(
  'connectivity back while the app draws no frames (in the background): once it draws again the loading overlay goes and the page takes touches',
  async ({ page, frame }) => {
    await overlayGone(page);
    await loseConnectivity(page);

    await page.evaluate(() => window.appFrames.hold());
    const reloaded = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.querySelector('iframe').addEventListener('load', resolve, { once: true }),
        ),
    );
    await server.setProbe('ok');
    // The app's own load listener, added first, has reported 100% by now.
    await reloaded;
    const released = Date.now();
    await page.evaluate(() => window.appFrames.release());

    await overlayGone(page, { since: released, timeout: 3000 });
    await frame.getByRole('button', { name: /Pulsaciones/ }).click({ timeout: 2000 });
    await frame.getByRole('button', { name: 'Pulsaciones: 1' }).waitFor();
  },
  {
    open: { beforeLoad: (context) => context.addInitScript(holdableFrames) },
  },
);

scenario(
  'a probe address that sends the request to another origin counts as online: the page loads and stays, over the next checks, without console errors',
  async ({ page, frame, log }) => {
    await overlayGone(page);
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    const since = Date.now();
    await waitForChecks(2);
    assert.ok(
      (await screenLog(page)).every((note) => !note.error),
      'no connection-error overlay',
    );
    assert.ok((await probeTimes(since)).length >= 2, 'the checks ran');
    assert.deepEqual(
      log.filter((line) => line.includes('console.error')),
      [],
    );
  },
  { probe: 'redirect' },
);
