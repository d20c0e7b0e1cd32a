// Where the system asks for reduced motion (`prefers-reduced-motion`), the loading overlay goes
// at once instead of fading and the notice comes and goes without sliding; the app follows a
// change of the setting while it runs.
import assert from 'node:assert/strict';

import {
  loseConnection,
  noticeShowings,
  overlayGone,
  regainConnection,
  scenario,
  screenLog,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

/**
 * The loading overlay's opacities in the notes from `since` on that are a fade's steps: neither
 * full nor nothing (reduced, it shows nothing for the frame before it goes).
 */
async function fadeSteps(page, since = 0) {
  return (await screenLog(page))
    .map((note) => note.at >= since && note.loading?.opacity)
    .filter((opacity) => opacity > 0 && opacity < 1);
}

scenario(
  'with reduced motion the loading overlay goes at once when the page has loaded, without fading',
  async ({ page }) => {
    await overlayGone(page);
    assert.deepEqual(await fadeSteps(page), []);
  },
  { open: { reducedMotion: 'reduce' } },
);

scenario(
  'with reduced motion the notice comes and goes without sliding, on screen for its 2 s',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    let run;
    await waitUntil('the notice to come and go', async () => {
      [run] = noticeShowings(await screenLog(page));
      return run?.end !== undefined;
    });
    const between = run.notes.filter(({ notice }) => notice.top !== 0 && notice.bottom > 0);
    assert.deepEqual(
      between.map(({ notice }) => notice.top),
      [],
      'never partly in the window',
    );
    const arrived = run.notes.find(({ notice }) => notice.top === 0);
    const onScreenMs = run.end - arrived.at;
    assert.ok(Math.abs(onScreenMs - 2000) <= 250, `on screen for ${onScreenMs} ms`);
  },
  { probe: 'drop', open: { reducedMotion: 'reduce' } },
);

scenario(
  'turned on while the app runs, reduced motion makes the next return of the loading overlay go at once',
  async ({ page }) => {
    await overlayGone(page);
    assert.notDeepEqual(await fadeSteps(page), [], 'the first load fades');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await loseConnection(page);
    const back = await regainConnection(page);
    await overlayGone(page, { since: back.at });
    assert.deepEqual(await fadeSteps(page, back.at), []);
  },
);
