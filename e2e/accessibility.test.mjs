// Keyboard and screen readers: what a layer covers is out of their reach while it is covered,
// focus stays in an open dialog, and the home screen's progress bar tells its value.
import assert from 'node:assert/strict';

import {
  exposedNodes,
  focusIn,
  homeNeverLoads,
  pressAndTrack,
  screenReaderView,
} from './accessibility.mjs';
import {
  framedPage,
  loseConnection,
  overlayGone,
  regainConnection,
  scenario,
  visit,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const errorUp = (page) => waitForScreen(page, 'the connection-error overlay', (note) => note.error);
const dialogIn = (page) =>
  waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
const dialogStops = ['button Dismiss', 'button Cerrar'];

const covered = [
  {
    name: 'the loading overlay hides the page',
    open: { beforeLoad: homeNeverLoads },
    reach: (page) => waitForScreen(page, 'the loading overlay', (note) => note.loading !== null),
    reads: ['StaticText: Realizado por'],
    hidden: ['Iframe'],
    stops: ['nothing'],
  },
  {
    name: 'the connection-error overlay hides the page and the loading overlay',
    probe: 'drop',
    reach: errorUp,
    reads: ['button: Volver a intentar', 'StaticText: ¡Sin conexión!'],
    hidden: ['Iframe', 'StaticText: Realizado por'],
    stops: ['button Volver a intentar', 'nothing'],
  },
  {
    name: 'the dialog hides the page',
    open: { path: '/?sampleDialog=1' },
    reach: async (page) => {
      await overlayGone(page);
      await dialogIn(page);
    },
    reads: ['dialog: Aviso de prueba', 'button: Cerrar', 'button: Dismiss'],
    hidden: ['Iframe'],
    stops: dialogStops,
  },
  {
    name: 'the dialog hides the connection-error overlay',
    open: { path: '/?sampleDialog=1' },
    probe: 'drop',
    reach: async (page) => {
      await errorUp(page);
      await dialogIn(page);
    },
    reads: ['dialog: Aviso de prueba', 'button: Cerrar'],
    hidden: ['Iframe', 'button: Volver a intentar', 'StaticText: ¡Sin conexión!'],
    stops: dialogStops,
  },
];

for (const state of covered) {
  scenario(
    `${state.name} from the keyboard and from screen readers`,
    async ({ page }) => {
      await state.reach(page);
      const view = await screenReaderView(page);
      const stops = [
        ...(await pressAndTrack(page, 'Tab', 5)),
        ...(await pressAndTrack(page, 'Shift+Tab', 3)),
      ];
      assert.deepEqual(
        {
          unread: state.reads.filter((name) => !view.includes(name)),
          read: state.hidden.filter((name) => view.includes(name)),
          stops: stops.filter((stop) => !state.stops.includes(stop)),
        },
        { unread: [], read: [], stops: [] },
      );
    },
    { open: state.open, probe: state.probe },
  );
}

// Keys go to the document that has the focus: when it is the framed page's, covering the frame
// is not enough.
for (const { what, path, focus, after } of [
  {
    what: 'a link',
    path: '/isapp/',
    focus: (frame) => frame.getByRole('link', { name: 'Noticias' }).focus(),
    after: async (page) => assert.ok(framedPage(page).url().endsWith('/isapp/'), 'not followed'),
  },
  {
    what: 'a text field',
    path: '/isapp/mensaje/',
    focus: async (frame) => {
      await frame.getByRole('textbox', { name: 'Mensaje' }).click();
      await frame.getByRole('textbox', { name: 'Mensaje' }).pressSequentially('a');
    },
    after: async (page, frame) => {
      assert.equal(await frame.getByRole('textbox', { name: 'Mensaje' }).inputValue(), 'a');
      assert.ok(framedPage(page).url().endsWith('/isapp/mensaje/'), 'not sent');
    },
  },
]) {
  scenario(
    `the connection-error overlay takes the focus from ${what} in the page: typing, Enter and Tab no longer reach it`,
    async ({ page, frame }) => {
      await overlayGone(page);
      if (path !== '/isapp/') await visit(page, path);
      await focus(frame);
      assert.equal(await focusIn(page), 'frame');

      await loseConnection(page);
      await page.keyboard.type('bc');
      await page.keyboard.press('Enter');
      const stops = [
        ...(await pressAndTrack(page, 'Tab', 3)),
        ...(await pressAndTrack(page, 'Shift+Tab', 2)),
      ];
      assert.deepEqual([...new Set(stops)], ['button Volver a intentar'], `Tab went to ${stops}`);
      await after(page, frame);
    },
  );
}

/** The page is the app's again: Tab reaches into it and a screen reader reads it. */
async function assertPageReachable(page) {
  assert.ok((await screenReaderView(page)).includes('Iframe'), 'the page is read');
  const stops = await pressAndTrack(page, 'Tab', 3);
  assert.ok(stops.includes('frame'), `Tab reaches the page: ${stops}`);
}

scenario(
  'once the connection-error overlay and then the loading overlay have gone, the page is reachable again',
  async ({ page }) => {
    await errorUp(page);
    const cleared = await regainConnection(page);
    await overlayGone(page, { since: cleared.at });
    await assertPageReachable(page);
  },
  { probe: 'drop' },
);

scenario(
  'an opened dialog takes the focus, "Cerrar" works from the keyboard, and then the page is reachable again',
  async ({ page, frame }) => {
    await overlayGone(page);
    await dialogIn(page);
    assert.equal(await focusIn(page), 'button Cerrar', 'the dialog has the focus once open');
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'the dialog gone', (note) => note.dialog === null);
    await assertPageReachable(page);
    // The page's own controls work from the keyboard again.
    await frame.getByRole('button', { name: 'Pulsaciones: 0' }).focus();
    await page.keyboard.press('Enter');
    await frame.getByRole('button', { name: 'Pulsaciones: 1' }).waitFor();
  },
  { open: { path: '/?sampleDialog=1' } },
);

scenario(
  'the home screen’s progress bar tells screen readers how far a page load has come',
  async ({ page, frame }) => {
    await overlayGone(page);
    const [done] = await exposedNodes(page, 'progressbar');
    assert.equal(done?.value, 100, `full once loaded: ${JSON.stringify(done)}`);

    await frame.getByRole('link', { name: 'Página lenta' }).click();
    await waitUntil('the bar midway through the slow page', async () => {
      const [bar] = await exposedNodes(page, 'progressbar');
      return bar?.value > 10 && bar?.value < 100;
    });
    await frame.getByText('Parte 6 de 6.').waitFor();
    await waitUntil('the bar full again', async () => {
      const [bar] = await exposedNodes(page, 'progressbar');
      return bar?.value === 100;
    });
    assert.ok(framedPage(page).url().endsWith('/isapp/lenta/'));
  },
);
