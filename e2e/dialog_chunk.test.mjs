// The web build's one later chunk, with the dialog and push: fetched once the start-up check has
// answered, so that it leaves that check's probe the link; and fetched for real again when an
// answer was broken, cut off or never came, so that the dialog is not missing for the rest of the
// run. The sample dialog (`?sampleDialog=1`) shows once the chunk has come.
import assert from 'node:assert/strict';

import { scenario, server, waitForScreen, waitUntil } from './helpers.mjs';

const chunk = /deferred_parts-[0-9a-f]+\.js$/;
const chunkLoaderTimeoutMs = 15_000;

const chunkRequests = async () =>
  (await server.requests()).filter((entry) => chunk.test(entry.path.split('?')[0]));

scenario(
  'the chunk is asked for only once the start-up check has answered: after its third probe',
  async () => {
    let requests = [];
    await waitUntil('the chunk fetched', async () => {
      requests = await server.requests();
      return requests.some((entry) => chunk.test(entry.path));
    });
    const asked = requests.find((entry) => chunk.test(entry.path));
    // The creation check's, the first listener's, then the start-up reset's own.
    const before = requests.filter(
      (entry) => entry.path.startsWith('/__probe') && entry.time <= asked.time,
    ).length;
    assert.ok(before >= 3, `asked for after ${before} probes`);
  },
  {
    open: {
      // Slow probes hold the start-up check long enough to tell the two moments apart.
      beforeLoad: (context) =>
        context.route(/\/__probe/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          return route.continue();
        }),
    },
  },
);

/** The server's broken answer to the chunk's first request. */
const brokenOnce = (answer) => () => server.fault(chunk, answer);

/** The first request fails as on a dropped link; the server never sees it. */
const cutOnce = (context) => {
  let cut = false;
  return context.route(chunk, (route) => {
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
  { what: 'a dropped link', beforeLoad: cutOnce, served: 1 },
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
