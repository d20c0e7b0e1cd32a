// A load that never ends: after 30 s without progress it is a failed load, and the
// connection-error overlay with its retry replaces a loading overlay that would never go. The
// page's clock is Playwright's, moved on in steps shorter than any time-out of the checks.
import assert from 'node:assert/strict';

import {
  frameAt,
  framedPage,
  loseConnection,
  overlayGone,
  regainConnection,
  scenario,
  screenLog,
  server,
  visit,
  waitForScreen,
} from './helpers.mjs';

/** Moves the page's clock on by `ms`, 5 s at a time; the network keeps its own time. */
async function passTime(page, ms) {
  for (let left = ms; left > 0; left -= 5000) {
    await page.clock.fastForward(Math.min(5000, left));
    await page.waitForTimeout(50);
  }
}

scenario(
  'a reload that the server accepts and never answers brings the retry after 30 s, and the retry loads the page',
  async ({ page, frame, log }) => {
    await overlayGone(page);
    await visit(page, '/isapp/noticias/');
    await server.fault(/^\/isapp\/noticias\/$/, 'hang', 1);
    await loseConnection(page);
    const back = Date.now();
    await regainConnection(page);
    await waitForScreen(page, 'the loading overlay', (note) => note.loading !== null, {
      since: back,
    });

    await passTime(page, 25_000);
    assert.ok(
      (await screenLog(page)).filter((note) => note.at >= back).every((note) => !note.error),
      'no connection-error overlay before 30 s',
    );
    await passTime(page, 10_000);
    const stalled = await waitForScreen(
      page,
      'the connection-error overlay',
      (note) => note.error,
      {
        since: back,
      },
    );
    assert.ok(
      log.some((line) => /web view: load failed: .*no progress for 30 s/.test(line)),
      'the console line names the stall',
    );

    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await overlayGone(page, { since: stalled.at });
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    await frameAt(page, '/isapp/');
  },
  { open: { beforeLoad: (context) => context.clock.install() } },
);

scenario(
  'a page that shows while its picture never comes stays, with what the member typed, once the loading overlay has gone',
  async ({ page, frame, log }) => {
    await overlayGone(page);
    await server.fault(/^\/isapp\/galeria\/cartel\.svg$/, 'hang', 1);
    const opened = Date.now();
    await framedPage(page).evaluate(() => window.location.assign('/isapp/galeria/'));
    await frameAt(page, '/isapp/galeria/');
    await frame.getByRole('textbox', { name: 'Comentario' }).fill('Llego tarde a la asamblea');

    await passTime(page, 60_000);
    assert.ok(
      (await screenLog(page)).filter((note) => note.at >= opened).every((note) => !note.error),
      'no connection-error overlay over the page',
    );
    assert.ok(!log.some((line) => line.includes('web view: load failed')), 'no failed load');
    await frameAt(page, '/isapp/galeria/');
    assert.equal(
      await frame.getByRole('textbox', { name: 'Comentario' }).inputValue(),
      'Llego tarde a la asamblea',
    );
  },
  { open: { beforeLoad: (context) => context.clock.install() } },
);
