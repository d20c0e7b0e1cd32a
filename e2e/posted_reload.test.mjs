// A page that a form post produced, loaded again (the reload after a lost connection, a step
// back to it after going on): the form is never sent again; the page's address is loaded with a
// plain GET, and the load ends like any other.
import assert from 'node:assert/strict';

import {
  frameAt,
  frameAtUrl,
  framedPage,
  loseConnection,
  overlayGone,
  regainConnection,
  scenario,
  screenLog,
  server,
  siteUrl,
  visit,
  waitUntil,
} from './helpers.mjs';

const formPath = '/isapp/inscripcion/';
const postedPath = '/isapp/inscripcion/enviada/';

/** Sends the inscription form from the home page; returns when it was sent (ms since the epoch). */
async function sendForm(page, frame) {
  await overlayGone(page);
  await visit(page, formPath);
  const sent = Date.now();
  await frame.getByLabel('Nombre').fill('Ana');
  await frame.getByRole('button', { name: 'Inscribirme' }).click();
  await frame.getByRole('heading', { name: 'Inscripción recibida' }).waitFor();
  return sent;
}

/** The requests for the posted page since `since`, as their methods. */
async function postedPageRequests(since) {
  return (await server.requests(since))
    .filter((entry) => entry.path === postedPath)
    .map((entry) => entry.method);
}

for (const { what, inPage } of [
  { what: '', inPage: async () => {} },
  {
    // A new entry of the same document, which Chromium reloads by posting again.
    what: ', after a link to a part of it',
    inPage: async (page) => {
      await framedPage(page).evaluate(() => (window.location.hash = 'gracias'));
      await frameAtUrl(page, `${siteUrl(postedPath)}#gracias`);
    },
  },
]) {
  scenario(
    `connectivity back on a page a form post produced${what}: the form is sent once, the page is asked for again with GET, and the loading overlay finishes`,
    async ({ page, frame }) => {
      const sent = await sendForm(page, frame);
      assert.deepEqual(await postedPageRequests(sent), ['POST']);
      await inPage(page);

      await loseConnection(page);
      const cleared = await regainConnection(page);
      await overlayGone(page, { since: cleared.at });
      await waitUntil(
        'the page asked for again',
        async () => (await postedPageRequests(sent)).length >= 2,
      );
      assert.deepEqual(await postedPageRequests(sent), ['POST', 'GET'], 'the form went once');
      await frame.getByRole('heading', { name: 'Tu inscripción' }).waitFor();
      await frameAt(page, postedPath);
      assert.equal((await screenLog(page)).at(-1).bar, 1, 'bar full');
    },
  );
}

scenario(
  'back to a page a form post produced, after going on: no error overlay and no second post, the page is asked for again with GET',
  async ({ page, frame }) => {
    const sent = await sendForm(page, frame);
    await visit(page, '/isapp/noticias/');

    const pressed = Date.now();
    await page.keyboard.press('Escape');
    await waitUntil(
      'the posted page asked for again',
      async () => (await postedPageRequests(sent)).length >= 2,
    );
    await frame.getByRole('heading', { name: 'Tu inscripción' }).waitFor();
    await frameAt(page, postedPath);
    assert.deepEqual(await postedPageRequests(sent), ['POST', 'GET'], 'the form went once');
    const notes = (await screenLog(page)).filter((note) => note.at >= pressed);
    assert.ok(
      notes.every((note) => !note.error),
      'no error overlay',
    );
    await waitUntil('the bar full', async () => (await screenLog(page)).at(-1).bar === 1);

    // The GET took the posted entry's place: back again reaches the form's page.
    await page.keyboard.press('Escape');
    await frameAt(page, formPath);
  },
);
