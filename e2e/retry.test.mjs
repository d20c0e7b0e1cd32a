// The retry button while there is still no connection: the top notice, its timing and its queue.
import assert from 'node:assert/strict';

import { noticeShowings, scenario, screenLog, waitForScreen, waitUntil } from './helpers.mjs';

const retryButton = (page) => page.getByRole('button', { name: 'Volver a intentar' });
const noticeText = 'Atención! Sigues sin conexión a internet';
/** What a "few hundred ms" of tolerance on the notice's 300 ms slides and 2 s stay is here. */
const toleranceMs = 250;

/** How one notice's time on screen went, in ms from its arrival in the window. */
function noticeTimeline(run) {
  const arrived = run.notes.find((note) => note.notice.top === 0);
  const leaving = run.notes.find((note) => note.at > arrived.at && note.notice.top < 0);
  return {
    slidIn: run.notes[0].notice.top < 0,
    arrivedMs: arrived.at - run.start,
    leavesMs: leaving.at - run.start,
    goneMs: run.end - run.start,
  };
}

function assertNoticeTiming(timeline) {
  const near = (ms, expected) => Math.abs(ms - expected) <= toleranceMs;
  assert.ok(timeline.slidIn, 'the notice slides in from above');
  assert.ok(near(timeline.arrivedMs, 300), `arrived after ${timeline.arrivedMs} ms`);
  assert.ok(near(timeline.leavesMs, 2000), `started leaving after ${timeline.leavesMs} ms`);
  assert.ok(near(timeline.goneMs, 2300), `gone after ${timeline.goneMs} ms`);
}

const noticeRuns = async (page) => noticeShowings(await screenLog(page));

scenario(
  'retry while offline: the notice is on screen for about 2 s and gone after about 2.3 s, and presses while it is open show nothing more',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    const pressed = Date.now();
    await retryButton(page).click();
    const shown = await waitForScreen(page, 'the notice', (note) => note.notices > 0);
    assert.equal(shown.notice.text, noticeText);
    assert.ok(shown.at - pressed < 1000, `shown ${shown.at - pressed} ms after the press`);

    for (let press = 0; press < 3; press += 1) await retryButton(page).click();
    await waitForScreen(
      page,
      'the notice to start leaving',
      (note) => note.notice !== null && note.notice.top < 0,
      { since: shown.at + 1000 },
    );
    await retryButton(page).click();
    const gone = await waitForScreen(page, 'the notice to go', (note) => note.notices === 0, {
      since: shown.at,
    });
    // A notice queued by those presses would follow at once, within its slide in.
    await page.waitForTimeout(500);

    const runs = await noticeRuns(page);
    assert.equal(runs.length, 1, 'one notice for the first press only');
    assert.equal(runs[0].end, gone.at);
    assertNoticeTiming(noticeTimeline(runs[0]));
    const notes = await screenLog(page);
    assert.ok(
      notes.slice(notes.findIndex((note) => note.error)).every((note) => note.error),
      'the connection-error overlay stays up',
    );
  },
  { probe: 'drop' },
);

scenario(
  'two retries within one offline check show two notices, one after the other',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await retryButton(page).click();
    await retryButton(page).click();
    await waitUntil('two notices to come and go', async () => {
      const runs = await noticeRuns(page);
      return runs.length >= 2 && runs[1].end !== undefined;
    });
    // A third notice would follow the second at once.
    await page.waitForTimeout(500);

    const runs = await noticeRuns(page);
    assert.equal(runs.length, 2);
    assert.ok(
      (await screenLog(page)).every((note) => note.notices <= 1),
      'one notice on screen at a time',
    );
    for (const run of runs) assert.equal(run.notes[0].notice.text, noticeText);
    const gapMs = runs[1].start - runs[0].end;
    assert.ok(gapMs >= 0 && gapMs < 100, `the second followed after ${gapMs} ms`);
    runs.map(noticeTimeline).forEach(assertNoticeTiming);
  },
  {
    // Every check takes 800 ms and fails, so two presses land within one check.
    open: {
      beforeLoad: (context) =>
        context.route('**/__probe*', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 800));
          await route.abort('connectionreset');
        }),
    },
  },
);

/**
 * Probes that take 800 ms and fail while `link.down`, so that presses land within one check;
 * `link.failing` counts those not yet failed.
 */
function flakyLink(link) {
  return (context) =>
    context.route('**/__probe*', async (route) => {
      if (!link.down) return route.continue();
      link.failing += 1;
      await new Promise((resolve) => setTimeout(resolve, 800));
      link.failing -= 1;
      return route.abort('connectionreset');
    });
}

{
  const link = { down: true, failing: 0 };
  scenario(
    'presses during a hanging check, then the connection is found: the notice on screen finishes its time and the waiting ones are dropped',
    async ({ page }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      for (let press = 0; press < 4; press += 1) await retryButton(page).click();
      const shown = await waitForScreen(page, 'the notice', (note) => note.notices > 0);
      // Every press's check has failed and queued its notice; then the link comes back.
      await waitUntil('the presses’ checks to fail', async () => link.failing === 0);
      link.down = false;
      await waitForScreen(page, 'the page back', (note) => !note.error, { since: shown.at });
      await waitUntil('the notice to go', async () => (await noticeRuns(page))[0]?.end);
      // A waiting notice would follow at once, within its slide in.
      await page.waitForTimeout(500);

      const runs = await noticeRuns(page);
      assert.equal(runs.length, 1, `${runs.length} notices shown`);
      assertNoticeTiming(noticeTimeline(runs[0]));
    },
    {
      open: {
        beforeLoad: (context) => {
          Object.assign(link, { down: true, failing: 0 });
          return flakyLink(link)(context);
        },
      },
    },
  );
}
