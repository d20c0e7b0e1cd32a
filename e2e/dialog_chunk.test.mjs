// The web build's one later chunk, with the dialog and push: fetched once the start-up is over on
// screen, so that it leaves the link to the start-up check and the page; and fetched for real
// again when an answer was broken, cut off or never came, so that the dialog is not missing for
// the rest of the run. The sample dialog (`?sampleDialog=1`) shows once the chunk has come.
import assert from 'node:assert/strict';

import {
  chunkRequests,
  deferredChunk,
  overlayGone,
  scenario,
  server,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const chunkLoaderTimeoutMs = 15_000;

scenario(
  'the chunk is asked for only once the page has first shown, so that it leaves the link to the start-up check and the page',
  async ({ page }) => {
    const gone = await overlayGone(page);
    let asked;
    await waitUntil('the chunk fetched', async () => {
      asked = (await chunkRequests())[0];
      return asked !== undefined;
    });
    // The request leaves as the fade ends, a render before the screen loses the overlay (up to
    // 80 ms on a loaded machine); one asked for at start-up comes the whole load and fade early.
    const early = gone.at - asked.time;
    assert.ok(early < 200, `asked for ${Math.round(early)} ms early`);
  },
);

scenario(
  'offline at start-up, the chunk is asked for as the connection-error overlay comes up',
  async ({ page }) => {
    const up = await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await waitUntil('the chunk fetched', async () => (await chunkRequests()).length > 0);
    const [asked] = await chunkRequests();
    // Offline, the overlay comes within a frame or two of the first script, so only "not kept
    // waiting for a page that never shows" can be told here. The request leaves as the overlay
    // is set, a render before the screen shows it: up to 80 ms on a loaded machine.
    const after = asked.time - up.at;
    assert.ok(Math.abs(after) < 500, `asked for ${Math.round(after)} ms after the overlay`);
  },
  { probe: 'drop' },
);

/** The server's broken answer to the chunk's first request. */
const brokenOnce = (answer) => () => server.fault(deferredChunk, answer);

/**
 * The first request fails as on a dropped link; the server never sees it. Routing turns the
 * browser's cache off, so the script element then asks the server for the chunk itself.
 */
const cutOnce = (context) => {
  let cut = false;
  return context.route(deferredChunk, (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort('internetdisconnected');
  });
};

for (const { what, beforeLoad, served = 2, hangs = false } of [
  { what: 'an error page', beforeLoad: brokenOnce('html') },
  { what: 'bytes that are no script', beforeLoad: brokenOnce('garbage') },
  { what: 'an empty answer', beforeLoad: brokenOnce('empty') },
  { what: 'half of it, ended as if whole', beforeLoad: brokenOnce('cut') },
  { what: 'a dropped link', beforeLoad: cutOnce },
  { what: 'no answer at all', beforeLoad: brokenOnce('hang'), hangs: true },
]) {
  const wait = hangs ? chunkLoaderTimeoutMs + 15_000 : 15_000;
  scenario(
    `when the chunk's first answer is ${what}, it is fetched again and the dialog shows`,
    async ({ page, log }) => {
      await waitForScreen(page, 'the sample dialog', (note) => note.dialog !== null, {
        timeout: wait,
      });
      const requests = await chunkRequests();
      assert.equal(requests.length, served, 'each request the server saw, the last one answered');
      if (hangs) {
        const gap = requests[1].time - requests[0].time;
        assert.ok(gap >= chunkLoaderTimeoutMs, `asked again ${gap} ms after the hanging request`);
      }
      const lines = log.filter((line) => line.includes('console.log: deferred parts: '));
      assert.equal(lines.length, 1, `one console line for the failure:\n${log.join('\n')}`);
    },
    {
      timeout: wait + 30_000,
      open: { path: '/?sampleDialog=1', beforeLoad },
    },
  );
}
