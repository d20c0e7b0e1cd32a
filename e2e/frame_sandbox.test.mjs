// The framed site cannot take the app's window, and what sites do in a frame still works:
// logging in, forms, windows of their own.
import assert from 'node:assert/strict';

import {
  baseUrl,
  frameAt,
  framedPage,
  overlayGone,
  scenario,
  screenLog,
  siteUrl,
  visit,
} from './helpers.mjs';

for (const { name, takeOver } of [
  {
    name: 'the usual anti-framing snippet',
    takeOver: (frame) => frame.getByRole('link', { name: 'Página que rompe el marco' }).click(),
  },
  {
    name: 'a script setting top.location',
    takeOver: (frame, page) =>
      framedPage(page).evaluate(() => {
        try {
          top.location = '/accounts/login/';
        } catch {
          // Refused; the browser says so in the console.
        }
      }),
  },
]) {
  scenario(
    `${name} cannot take the app's window: the app stays, with its overlays and its back key`,
    async ({ page, frame }) => {
      await overlayGone(page);
      const before = (await screenLog(page)).length;
      await takeOver(frame, page);
      // A navigation of the window would have begun within this time.
      await page.waitForTimeout(1000);
      assert.equal(page.url(), baseUrl(), 'the app is still the window');
      assert.ok(
        (await screenLog(page)).slice(before).every((note) => !note.error),
        'no error overlay',
      );
      await page.getByTestId('layer-home').waitFor();
      if (framedPage(page).url() === siteUrl('/isapp/rompe-marco/')) {
        await frame.getByRole('heading', { name: 'Rompe el marco' }).waitFor();
        await page.keyboard.press('Escape');
        await frameAt(page, '/isapp/');
      }
    },
  );
}

scenario(
  'in the frame the member logs in, sends forms and opens a window of the site',
  async ({ page, context, frame }) => {
    await overlayGone(page);
    await frame.getByRole('link', { name: 'Acceso de socios', exact: true }).click();
    await frame.getByLabel('Usuario').fill('socia');
    await frame.getByLabel('Contraseña').fill('clave-de-prueba');
    await frame.getByRole('button', { name: 'Entrar' }).click();
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    assert.equal(new URL(framedPage(page).url()).searchParams.get('usuario'), 'socia');

    await frame.getByRole('link', { name: 'Noticias' }).click();
    const opened = context.waitForEvent('page');
    await frame.getByRole('button', { name: 'Abrir el acta en otra ventana' }).click();
    const popup = await opened;
    await popup.getByRole('heading', { name: 'Acta de la asamblea' }).waitFor();
    assert.equal(popup.url(), siteUrl('/isapp/noticias/asamblea/acta/'));
    assert.equal(page.url(), baseUrl(), 'the app stays where it was');
    await frameAt(page, '/isapp/noticias/');
  },
);

scenario(
  'a link and a form aimed at the whole window (target _top, _parent) load in the frame, and the app stays the window',
  async ({ page, frame }) => {
    await overlayGone(page);
    await visit(page, '/isapp/ventana/');
    await frame.getByRole('link', { name: 'Noticias a toda ventana' }).click();
    await frameAt(page, '/isapp/noticias/');
    await frame.getByRole('heading', { name: 'Noticias' }).waitFor();
    assert.equal(page.url(), baseUrl(), 'the app is still the window');

    await page.keyboard.press('Escape');
    await frameAt(page, '/isapp/ventana/');
    await frame.getByLabel('Buscar').fill('asamblea');
    await frame.getByRole('button', { name: 'Buscar en el inicio' }).click();
    await frameAt(page, '/isapp/?buscar=asamblea');
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    assert.equal(page.url(), baseUrl(), 'the app is still the window');
  },
);
