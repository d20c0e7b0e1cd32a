// The connectivity check on its real clock: this file runs against a build with the app's own
// 10-s check interval.
import assert from 'node:assert/strict';

import {
  overlayGone,
  probeTimes,
  scenario,
  screenLog,
  server,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const intervalMs = 10_000;
/** A check here takes a few ms; what is left is the timer's and the test's polling slack. */
const toleranceMs = 600;

scenario(
  'connectivity is checked every 10 s: a loss shows only once the next check has run',
  async ({ page }) => {
    const opened = Date.now();
    await overlayGone(page);
    // The start-up checks are over within a second; the next one is the first timed check.
    await waitUntil(
      'the first timed check',
      async () => (await probeTimes(opened + 3000)).length > 0,
      { timeout: intervalMs + 5000 },
    );
    const [first] = await probeTimes(opened + 3000);
    await server.setProbe('drop');

    const up = await waitForScreen(page, 'the connection-error overlay', (note) => note.error, {
      since: first,
      timeout: intervalMs + 5000,
    });
    const [next] = await probeTimes(first + 1);
    assert.ok(next !== undefined && next <= up.at, 'the overlay came after a check');
    const spacing = next - first;
    assert.ok(Math.abs(spacing - intervalMs) <= toleranceMs, `checks ${spacing} ms apart`);
    assert.ok(up.at - next < 1000, `the overlay came ${up.at - next} ms after the check`);
    assert.ok(
      (await screenLog(page)).filter((note) => note.at < next).every((note) => !note.error),
      'nothing showed the loss before that check',
    );
  },
  { timeout: 45_000 },
);
