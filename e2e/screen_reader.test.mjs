// What a screen reader hears and reaches of each overlay, read from Chromium's accessibility tree:
// roles, names, live regions and where the focus is; no node it reaches lacks a name or a role.
import assert from 'node:assert/strict';

import {
  exposedNodes,
  focusIn,
  liveRegions,
  nodesWithoutNameOrRole,
  screenReaderView,
} from './accessibility.mjs';
import { overlayGone, scenario, slowHome, waitForScreen, waitUntil } from './helpers.mjs';

const errorMessage = 'Revisa tu conexión a internet e intentalo nuevamente.';
const errorUp = (page) => waitForScreen(page, 'the connection-error overlay', (note) => note.error);

/** Waits until a live region of `role` and politeness `live` says `text`. */
async function heard(page, role, live, text) {
  await waitUntil(`a ${live} ${role} saying "${text}"`, async () =>
    (await liveRegions(page)).some(
      (region) => region.role === role && region.live === live && region.text === text,
    ),
  );
}

scenario(
  'the loading overlay: a progress bar with its name and value, "Cargando" said politely once, no percentage read on its own, and nothing left to read once it has gone',
  async ({ page }) => {
    await waitForScreen(page, 'the loading overlay', (note) => note.loading !== null);
    await heard(page, 'status', 'polite', 'Cargando');
    const bars = await exposedNodes(page, 'progressbar');
    assert.deepEqual(
      bars.map(({ name, value }) => [name, typeof value]),
      [['Carga de la página', 'number']],
    );
    assert.deepEqual(
      (await screenReaderView(page)).filter((entry) => /\d+%/.test(entry)),
      [],
      'the percentage is read from the bar only',
    );
    assert.ok(
      (await liveRegions(page)).every((region) => !/\d/.test(region.text)),
      'no live region reads the progress',
    );
    assert.deepEqual(await nodesWithoutNameOrRole(page), []);

    await overlayGone(page);
    assert.deepEqual(
      (await liveRegions(page)).map(({ text }) => text),
      [''],
      'the status is empty once the overlay has gone',
    );
  },
  { open: { beforeLoad: slowHome } },
);

scenario(
  'the connection-error overlay: an alert with its title and message, the title a heading that has the focus, and the retry button one Tab away',
  async ({ page }) => {
    await errorUp(page);
    await heard(page, 'alert', 'assertive', `¡Sin conexión! ${errorMessage}`);
    const headings = await exposedNodes(page, 'heading');
    assert.deepEqual(
      headings.map(({ name, level }) => [name, level]),
      [['¡Sin conexión!', 1]],
    );
    assert.equal(await focusIn(page), 'heading ¡Sin conexión!');
    assert.deepEqual(await nodesWithoutNameOrRole(page), []);
    await page.keyboard.press('Tab');
    assert.equal(await focusIn(page), 'button Volver a intentar');
  },
  { probe: 'drop' },
);

scenario(
  'the notice is an alert that says its title and message',
  async ({ page }) => {
    await errorUp(page);
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await heard(page, 'alert', 'assertive', 'Atención! Sigues sin conexión a internet');
    assert.deepEqual(await nodesWithoutNameOrRole(page), []);
  },
  { probe: 'drop' },
);

scenario(
  'a dialog over the connection-error overlay has the focus on its button, and gives it to the heading beneath when it closes',
  async ({ page }) => {
    await errorUp(page);
    await waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
    assert.equal(await focusIn(page), 'button Cerrar');
    assert.deepEqual(await nodesWithoutNameOrRole(page), []);
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'the dialog gone', (note) => note.dialog === null);
    assert.equal(await focusIn(page), 'heading ¡Sin conexión!');
  },
  { probe: 'drop', open: { path: '/?sampleDialog=1' } },
);
