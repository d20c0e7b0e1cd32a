// Loads that fail in the frame: each ends in the connection-error overlay, with one console line
// naming the address, also when the address answers by the time the app checks it again, when
// asking for it hangs or is sent on, and when the page refuses to be framed.
import assert from 'node:assert/strict';

import {
  frameAt,
  frameAtUrl,
  framedPage,
  framedRequests,
  homeUrl,
  otherSiteUrl,
  overlayGone,
  scenario,
  screenLog,
  server,
  waitForChecks,
  visit,
  waitForScreen,
  waitUntil,
} from './helpers.mjs';

const failures = (log) => log.filter((line) => line.includes('web view: load failed'));

/**
 * Makes the frame's loads of the home address fail, after `delayMs`; `recheck: 'fails'` makes
 * the app's own requests for it fail too, else they answer. Returns `lift()`, which ends it.
 */
async function failingHome(context, { delayMs = 0, recheck = 'answers' } = {}) {
  let failing = true;
  const requests = [];
  await context.route(
    (url) => url.pathname === '/isapp/',
    async (route) => {
      const framed = route.request().frame().parentFrame() !== null;
      requests.push({ framed, time: Date.now() });
      if (!failing || (!framed && recheck === 'answers')) return route.continue();
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // A load that another one has replaced meanwhile is gone already.
      await route.abort('connectionreset').catch(() => {});
    },
  );
  return {
    requests,
    lift: () => {
      failing = false;
    },
  };
}

scenario(
  'a link whose page fails in the frame, though its address answers when checked again, raises the connection-error overlay and sends the page home',
  async ({ page, frame, log }) => {
    await overlayGone(page);
    const clicked = Date.now();
    await frame.getByRole('link', { name: 'Página inestable' }).click();
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error, {
      since: clicked,
    });
    await waitUntil('the home page requested again', async () =>
      (await framedRequests(clicked)).includes('/isapp/'),
    );
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    assert.equal(failures(log).length, 1, 'one console line for the failed load');
    assert.match(failures(log)[0], /\/isapp\/inestable\//);
  },
);

scenario(
  'a failed load whose check answers only after the member has gone back changes nothing on the page shown',
  async ({ page, context, frame, log }) => {
    await overlayGone(page);
    await visit(page, '/isapp/noticias/');
    let checking = false;
    let answerCheck;
    const answered = new Promise((resolve) => (answerCheck = resolve));
    await context.route(
      (url) => url.pathname === '/isapp/noticias/asamblea/',
      async (route) => {
        if (route.request().frame().parentFrame() !== null) {
          await route.abort('connectionreset');
          return;
        }
        checking = true;
        await answered;
        await route.abort('connectionreset').catch(() => {});
      },
    );
    await frame.getByRole('link', { name: 'Asamblea general' }).click();
    await waitUntil('the check of the failed page', async () => checking);

    // Back, from the app (the browser's error page keeps the key to itself).
    const { width, height } = page.viewportSize();
    await page.mouse.click(width / 2, height - 2);
    const back = Date.now();
    await page.keyboard.press('Escape');
    await frameAt(page, '/isapp/noticias/');
    await frame.getByRole('heading', { name: 'Noticias' }).waitFor();
    answerCheck();
    await page.waitForTimeout(1000);
    const notes = (await screenLog(page)).filter((note) => note.at >= back);
    assert.ok(
      notes.every((note) => !note.error),
      'no connection-error overlay',
    );
    assert.deepEqual(failures(log), []);
    await frameAt(page, '/isapp/noticias/');
  },
);

let home;
scenario(
  'start-up: a home page that fails in the frame, though it answers when checked again, raises the connection-error overlay; once it loads again, retry shows it',
  async ({ page, frame, log }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await waitUntil('the console line', async () => failures(log).length > 0);
    assert.match(failures(log)[0], new RegExp(homeUrl()));

    home.lift();
    const retried = Date.now();
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    const cleared = await waitForScreen(page, 'the overlay to go', (note) => !note.error, {
      since: retried,
    });
    await overlayGone(page, { since: cleared.at });
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
  },
  {
    open: {
      beforeLoad: async (context) => {
        home = await failingHome(context);
      },
    },
  },
);

scenario(
  'start-up: a home page that fails after a while, with the start-up reload in between, is logged once with its address and not requested again',
  async ({ page, log }) => {
    const up = await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await waitUntil('the console line', async () => failures(log).length > 0);
    // The checks after it change nothing.
    await page.waitForTimeout(2000);
    assert.equal(failures(log).length, 1, `one console line: ${failures(log)}`);
    assert.match(failures(log)[0], new RegExp(`"url":"${homeUrl()}"`));
    const framedAfter = home.requests.filter((request) => request.framed && request.time > up.at);
    assert.deepEqual(framedAfter, [], 'the frame is not sent to the home address again');
    assert.equal(framedPage(page).url(), 'chrome-error://chromewebdata/');
  },
  {
    open: {
      beforeLoad: async (context) => {
        home = await failingHome(context, { delayMs: 1000, recheck: 'fails' });
      },
    },
  },
);

for (const { home, what } of [
  { home: 'head-hangs', what: 'whose HEAD hangs while its GET fails' },
  { home: 'head-redirects', what: 'whose HEAD is sent on while its GET fails' },
  { home: 'redirect-loop', what: 'caught in a redirect loop' },
]) {
  scenario(
    `start-up: a home ${what} raises the connection-error overlay, with a console line naming it`,
    async ({ page, log }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error, {
        timeout: 15_000,
      });
      await waitUntil('the console line', async () => failures(log).length > 0);
      assert.ok(
        failures(log).every((line) => line.includes(homeUrl())),
        `${failures(log)}`,
      );
    },
    { home },
  );
}

scenario(
  'a home whose HEAD hangs, reloaded at every reconnect, never takes the connections the checks need: once it answers, a reconnect shows it',
  async ({ page, frame }) => {
    const homeLoads = async () =>
      (await framedRequests(0)).filter((path) => path === '/isapp/').length;
    const reconnect = async () => {
      const before = await homeLoads();
      await server.setProbe('drop');
      await waitForChecks(2);
      await server.setProbe('ok');
      await waitUntil('the reload at the reconnect', async () => (await homeLoads()) > before, {
        timeout: 15_000,
      });
    };
    // More reconnects than a browser opens connections to one host.
    for (let cycle = 0; cycle < 7; cycle += 1) await reconnect();
    await server.setHome('ok');
    const answers = Date.now();
    await reconnect();
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor({ timeout: 15_000 });
    await waitForScreen(page, 'the page itself', (note) => !note.error && note.loading === null, {
      since: answers,
      timeout: 15_000,
    });
  },
  { home: 'head-hangs', timeout: 180_000 },
);

for (const { home, rule } of [
  { home: 'deny', rule: 'X-Frame-Options: DENY' },
  { home: 'no-ancestors', rule: "Content-Security-Policy: frame-ancestors 'none'" },
]) {
  scenario(
    `start-up: a home that refuses to be framed (${rule}) keeps the connection-error overlay, with a console line naming the refusal`,
    async ({ page, log }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      await waitUntil('the console line', async () => failures(log).length > 0);
      // The checks after it change nothing.
      await page.waitForTimeout(2000);
      assert.ok((await screenLog(page)).at(-1).error, 'the overlay stays');
      assert.equal(failures(log).length, 1, `one console line: ${failures(log)}`);
      assert.ok(failures(log)[0].includes(`The page refuses to be shown in a frame (${rule})`));
    },
    { home },
  );
}

// The other side: a page of another origin that has shown in the frame is no failed load, also
// when it answers the app's check of its address slowly (a HEAD past the check's time-out).
{
  const federation = () => otherSiteUrl('/federacion/');
  const isCheck = (request) => request.method() === 'HEAD' && request.url() === federation();
  scenario(
    'a page of another origin that is slow to answer the check of its address stays in the frame, without the connection-error overlay',
    async ({ page, frame, log }) => {
      await overlayGone(page);
      const gaveUp = new Promise((resolve) =>
        page.on('requestfailed', (request) => isCheck(request) && resolve()),
      );
      const followed = Date.now();
      await frame.getByRole('link', { name: 'Sitio de la federación' }).click();
      await frameAtUrl(page, federation());
      await gaveUp;
      // The app's answer to a failed check comes in the same task as the check's end.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      assert.deepEqual(failures(log), [], 'no failed load');
      assert.ok(!(await screenLog(page)).some((note) => note.at >= followed && note.error));
      assert.equal(framedPage(page).url(), federation(), 'the page stays');
    },
    {
      open: {
        // The check's HEAD is held until the app gives up on it.
        beforeLoad: (context) =>
          context.route(
            (url) => url.href === federation(),
            (route) => (isCheck(route.request()) ? undefined : route.continue()),
          ),
      },
    },
  );
}
