// The notification dialog, opened through the preview's sample (`?sampleDialog=1`), since the
// web build has no push service.
import assert from 'node:assert/strict';

import {
  framedPage,
  overlayGone,
  scenario,
  siteUrl,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const sample = { open: { path: '/?sampleDialog=1' } };

/** Waits for the sample dialog, faded in over the whole app. */
async function dialogOpen(page) {
  await waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
  return page.getByRole('dialog');
}

scenario(
  'the sample notification dialog shows its title, its message and "Cerrar" over the dimmed app',
  async ({ page }) => {
    const dialog = await dialogOpen(page);
    await dialog.getByText('Aviso de prueba').waitFor();
    await dialog.getByText('Este es un mensaje de ejemplo.').waitFor();
    await dialog.getByRole('button', { name: 'Cerrar' }).waitFor();

    const dimmed = page.getByRole('button', { name: 'Dismiss' });
    assert.deepEqual(await dimmed.boundingBox(), { x: 0, y: 0, width: 360, height: 640 });
    assert.equal(
      await dimmed.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgba(0, 0, 0, 0.54)',
    );
  },
  sample,
);

for (const { how, close } of [
  { how: 'a tap on the dimmed area', close: (page) => page.mouse.click(10, 10) },
  {
    how: '"Cerrar"',
    close: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click(),
  },
  { how: 'the back key', close: (page) => page.keyboard.press('Escape') },
]) {
  scenario(
    `${how} closes the dialog, and the page takes touches again`,
    async ({ page, frame }) => {
      await dialogOpen(page);
      await overlayGone(page);
      // A page with one behind it: the back key must close the dialog without stepping back.
      await framedPage(page).evaluate(() => window.location.assign('/isapp/noticias/'));
      await frame.getByRole('heading', { name: 'Noticias' }).waitFor();

      const closed = Date.now();
      await close(page);
      await waitForScreen(page, 'the dialog gone', (note) => note.dialog === null, {
        since: closed,
      });
      assert.equal(framedPage(page).url(), siteUrl('/isapp/noticias/'));
      // A click that something still above the page would take fails here.
      await frame.getByRole('link', { name: 'Asamblea general' }).click({ timeout: 2000 });
      await waitUntil('the next page', async () => framedPage(page).url().endsWith('/asamblea/'));
    },
    sample,
  );
}
