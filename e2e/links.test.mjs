// Where the site's links lead: an address that cannot load, and links that are no page at all.
import assert from 'node:assert/strict';

import {
  framedPage,
  framedRequests,
  homeUrl,
  overlayGone,
  scenario,
  screenLog,
  slowHome,
  waitForChecks,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

/** A navigation that shows no new document is over once the web view has waited this long. */
const settleMs = 2500;

scenario(
  'a link that cannot load raises the connection-error overlay and sends the page home behind it; retry clears it and reloads under the loading overlay',
  async ({ page, context, frame, log }) => {
    await overlayGone(page);
    const clicked = Date.now();
    await frame.getByRole('link', { name: 'Enlace roto' }).click();
    const up = await waitForScreen(page, 'the connection-error overlay', (note) => note.error, {
      since: clicked,
    });
    await waitUntil('the home page requested again', async () =>
      (await framedRequests(clicked)).includes('/isapp/'),
    );
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    assert.equal(framedPage(page).url(), homeUrl());
    assert.equal(
      log.filter((line) => line.includes('web view: load failed')).length,
      1,
      'one console line for the failed load',
    );

    // Connectivity has not changed, so the checks leave the overlay up.
    await waitForChecks(2);
    assert.ok(
      (await screenLog(page)).filter((note) => note.at >= up.at).every((note) => note.error),
    );

    // The reload streams in slowly, so it is still under way when the loading overlay is drawn.
    await slowHome(context);
    const retried = Date.now();
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    const cleared = await waitForScreen(page, 'the overlay to go', (note) => !note.error, {
      since: retried,
    });
    await overlayGone(page, { since: cleared.at });
    const after = (await screenLog(page)).filter((note) => note.at >= retried);
    const returned = after.find((note) => note.loading);
    assert.equal(returned.loading.opacity, 1, 'the loading overlay returns opaque');
    assert.equal(returned.loading.label, '0%', 'the loading overlay returns at 0%');
    assert.ok(
      after.every((note) => note.notices === 0),
      'no notice while online',
    );
    // The server sees the slow page that stands in for the home page.
    assert.ok((await framedRequests(retried)).includes('/isapp/lenta/'), 'the page reloads');
    await frame.getByText('Parte 6 de 6.').waitFor();
  },
);

for (const { name, link, settled } of [
  {
    name: 'a download',
    link: 'Descargar el reglamento',
    // The frame may not download, so nothing is saved, as on the phones; the web view's progress
    // dips, and fills again once the navigation has ended without a document.
    settled: async (page, { download, since }) => {
      assert.equal(await download, undefined, 'no file reached the browser');
      const dip = await waitForScreen(page, 'the bar to dip', (note) => note.bar < 1, { since });
      await waitForScreen(page, 'the bar full again', (note) => note.bar === 1, { since: dip.at });
    },
  },
  // Nothing on the screen changes, so there is nothing to wait on but the web view's settling.
  {
    name: 'a tel: link',
    link: 'Llamar a la secretaría',
    settled: (page) => page.waitForTimeout(settleMs),
  },
  {
    name: 'a mailto: link',
    link: 'Escribir a la secretaría',
    settled: (page) => page.waitForTimeout(settleMs),
  },
]) {
  scenario(`${name} raises no error overlay and the page stays`, async ({ page, frame }) => {
    await overlayGone(page);
    const counter = frame.getByRole('button', { name: /Pulsaciones/ });
    await counter.click();
    await frame.getByRole('button', { name: 'Pulsaciones: 1' }).waitFor();

    const clicked = Date.now();
    const download = page.waitForEvent('download', { timeout: 5000 }).catch(() => undefined);
    // Chromium without a screen loses the real click after an external-protocol link.
    await frame.getByRole('link', { name: link }).dispatchEvent('click');
    await settled(page, { download, since: clicked });

    const after = (await screenLog(page)).filter((note) => note.at >= clicked);
    assert.ok(after.every((note) => !note.error && note.loading === null));
    assert.equal(framedPage(page).url(), homeUrl());
    // The same document: the count survives.
    assert.equal(await counter.textContent(), 'Pulsaciones: 1');
    assert.ok(!(await framedRequests(clicked)).includes('/isapp/'), 'the page was not reloaded');
    assert.equal((await screenLog(page)).at(-1).bar, 1);
  });
}
