// The back key (Escape in the web build): one step back through the site's pages, nothing on
// the site's root, home and login pages, and never out of the app.
import assert from 'node:assert/strict';

import {
  baseUrl,
  frameAt,
  frameAtUrl,
  framedPage,
  framedRequests,
  loseConnection,
  otherSiteUrl,
  overlayGone,
  scenario,
  siteUrl,
  visit,
} from './helpers.mjs';

/**
 * How long a press that does nothing is watched: a step back starts within a few milliseconds
 * (two answers from the frame, then the traversal), so a quiet half second shows it did not.
 */
const quietMs = 500;

const federation = otherSiteUrl('/federacion/');

/** Presses the back key and waits for the frame to show `path`, its `heading` drawn. */
async function pressBackTo(page, frame, path, heading) {
  await page.keyboard.press('Escape');
  await frameAt(page, path);
  await frame.getByRole('heading', { name: heading }).waitFor();
}

/** A tap beside the page (on the bottom bar) gives the focus, and so the key, back to the app. */
async function focusApp(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.click(width / 2, height - 2);
}

/** Presses the back key and checks that nothing moved and the app is still there. */
async function pressAndStay(page, path) {
  const pressed = Date.now();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(quietMs);
  assert.equal(framedPage(page).url(), siteUrl(path));
  assert.deepEqual(await framedRequests(pressed), [], 'no page requested');
  assert.equal(page.url(), baseUrl(), 'the app is still open');
}

scenario(
  'on inner pages the back key goes one step back each time, then does nothing on the home page',
  async ({ page, frame }) => {
    await overlayGone(page);
    await frame.getByRole('link', { name: 'Noticias' }).click();
    await frame.getByRole('link', { name: 'Asamblea general' }).click();
    await frameAt(page, '/isapp/noticias/asamblea/');

    // Focus is inside the framed page now: the key reaches the app from there.
    await pressBackTo(page, frame, '/isapp/noticias/', 'Noticias');
    await pressBackTo(page, frame, '/isapp/', 'Inicio');
    await pressAndStay(page, '/isapp/');
    await pressAndStay(page, '/isapp/');
  },
);

for (const { path, stays } of [
  { path: '/isapp/', stays: true },
  { path: '/', stays: true },
  { path: '/accounts/login/', stays: true },
  { path: '/accounts/login/?next=', stays: true },
  { path: '/accounts/login/?next=/isapp/', stays: false },
  { path: '/isapp/noticias/asamblea/acta/', stays: false },
]) {
  scenario(
    `after Noticias, the back key on ${path} ${stays ? 'does nothing' : 'goes back to Noticias'}`,
    async ({ page }) => {
      await overlayGone(page);
      await visit(page, '/isapp/noticias/');
      await visit(page, path);
      if (stays) {
        await pressAndStay(page, path);
        return;
      }
      await page.keyboard.press('Escape');
      await frameAt(page, '/isapp/noticias/');
      assert.equal(page.url(), baseUrl(), 'the app is still open');
    },
  );
}

scenario(
  'on an inner page with nothing behind it in the frame, the back key does nothing and the app stays open',
  async ({ page }) => {
    await overlayGone(page);
    // Replacing the home page leaves the frame no entry to go back to; the tab still has one.
    await visit(page, '/isapp/noticias/', { replace: true });
    await pressAndStay(page, '/isapp/noticias/');
  },
);

scenario(
  'while the connection-error overlay is up, the back key still steps the page back behind it',
  async ({ page, frame }) => {
    await overlayGone(page);
    await visit(page, '/isapp/noticias/');
    await loseConnection(page);
    await pressBackTo(page, frame, '/isapp/', 'Inicio');
    assert.equal(page.url(), baseUrl(), 'the app is still open');
  },
);

scenario(
  'on pages of another origin the back key steps back through them to the member site, when the key reaches the app',
  async ({ page, frame }) => {
    await overlayGone(page);
    await frame.getByRole('link', { name: 'Sitio de la federación' }).click();
    await frameAtUrl(page, federation);
    await frame.getByRole('link', { name: 'Calendario' }).click();
    await frameAtUrl(page, `${federation}calendario/`);
    await framedPage(page).waitForLoadState('load');

    // A key pressed inside a page of another origin stays there.
    await focusApp(page);
    await page.keyboard.press('Escape');
    await frameAtUrl(page, federation);
    await framedPage(page).waitForLoadState('load');
    await pressBackTo(page, frame, '/isapp/', 'Inicio');
    await pressAndStay(page, '/isapp/');
  },
);

scenario(
  'after a page of another origin went back by itself, the back key steps back to the member site and then does nothing: the app stays',
  async ({ page, frame }) => {
    await overlayGone(page);
    // The frame's first entry is an inner page, on which the key would step back if it could.
    await visit(page, '/isapp/noticias/', { replace: true });
    await visit(page, federation);
    await frame.getByRole('link', { name: 'Calendario' }).click();
    await frameAtUrl(page, `${federation}calendario/`);
    // The page's own "back": the app sees only a load.
    await frame.getByRole('button', { name: 'Volver' }).click();
    await frameAtUrl(page, federation);
    await framedPage(page).waitForLoadState('load');

    await focusApp(page);
    await pressBackTo(page, frame, '/isapp/noticias/', 'Noticias');
    await pressAndStay(page, '/isapp/noticias/');
    await pressAndStay(page, '/isapp/noticias/');
  },
  // The tab shows a page before the app, which a step too many would go back to.
  { open: { openedFrom: `${federation}calendario/` } },
);

scenario(
  'the back key leaves a page of another origin on the second and third visit too',
  async ({ page, frame }) => {
    await overlayGone(page);
    for (let round = 1; round <= 3; round += 1) {
      await frame.getByRole('link', { name: 'Sitio de la federación' }).click();
      await frameAtUrl(page, federation);
      await framedPage(page).waitForLoadState('load');
      await focusApp(page);
      await pressBackTo(page, frame, '/isapp/', 'Inicio');
    }
    await pressAndStay(page, '/isapp/');
  },
);
