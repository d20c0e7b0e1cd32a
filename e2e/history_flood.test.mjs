// A page that adds thousands of history entries of its own (a list that records every scroll
// step, a router gone wrong) holds up nothing the app needs: the connectivity checks go on.
import assert from 'node:assert/strict';

import { framedPage, overlayGone, probeTimes, scenario, screenLog } from './helpers.mjs';

/** The test build checks every second; a gap this long means a check did not reach the server. */
const longestGapMs = 3000;

scenario(
  '5000 history.pushState calls in the page: the checks keep reaching the server and no error overlay comes up',
  async ({ page }) => {
    await overlayGone(page);
    const started = Date.now();
    await framedPage(page).evaluate(() => {
      for (let i = 0; i < 5000; i += 1) history.pushState({ i }, '', `?pagina=${i}`);
    });
    const ended = Date.now();
    await page.waitForTimeout(2 * longestGapMs);
    const probes = [ended, ...(await probeTimes(ended)), Date.now()];
    const gaps = probes.slice(1).map((time, index) => time - probes[index]);
    assert.ok(Math.max(...gaps) < longestGapMs, `gaps between checks: ${gaps}`);
    const after = (await screenLog(page)).filter((note) => note.at >= started);
    assert.ok(
      after.every((note) => !note.error),
      'no error overlay',
    );
  },
);
