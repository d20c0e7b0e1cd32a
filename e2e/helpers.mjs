// Shared pieces of the browser scenarios: the browser, the app in a fresh context, the preview
// server's control calls, and what is kept when a scenario fails. `e2e/run.mjs` sets
// E2E_BASE_URL and CHROMIUM_PATH; run a scenario file alone with those two set and a server up.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { otherOrigin } from '../preview/demo_site.mjs';

import { chromiumArgs, chromiumLaunchOptions, findChromium } from './chromium.mjs';

export { chromiumArgs, findChromium };

export const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** The preview server's address, ending in "/". */
export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the scenarios through npm run test:e2e.');
  return url.endsWith('/') ? url : `${url}/`;
}

/** The demo site's home address, the app's start address. */
export function homeUrl() {
  return `${baseUrl()}isapp/`;
}

let browser;

/** One browser per scenario file, launched on first use and closed when the file is done. */
export async function sharedBrowser() {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on PATH.');
    browser = chromium.launch(chromiumLaunchOptions(executablePath));
  }
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * Opens the app at `path` ("/" by default) in a fresh context. Returns the page, its context,
 * `frame` (a locator on the framed member site) and `log` (console lines, page errors, failed
 * requests), and `close()`. `viewport` is a phone in portrait unless given; `zoom` is the
 * browser's zoom (2 for 200 %: the page then has half the viewport's width and height in CSS
 * pixels, each drawn twice as large); `reducedMotion` is the system's setting ('reduce' or
 * 'no-preference', the default); `offline` starts the context without a network, loopback
 * included; `beforeLoad(context)` runs before the app is opened (routes); `openedFrom` is an
 * address the tab shows first, as when a member comes to the app from another page. Every page
 * keeps a screen log from its first mutation on (`screenLog`).
 */
export async function openApp({
  path: appPath = '/',
  viewport = { width: 360, height: 640 },
  zoom = 1,
  reducedMotion = 'no-preference',
  offline = false,
  beforeLoad,
  openedFrom,
} = {}) {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: viewport.width / zoom, height: viewport.height / zoom },
    deviceScaleFactor: zoom,
    reducedMotion,
  });
  if (offline) await context.setOffline(true);
  await context.addInitScript(recordScreen);
  if (beforeLoad) await beforeLoad(context);
  const page = await context.newPage();
  const log = [];
  const stamp = () => new Date().toISOString().slice(11, 23);
  page.on('console', (message) =>
    log.push(`${stamp()} console.${message.type()}: ${message.text()}`),
  );
  page.on('pageerror', (error) => log.push(`${stamp()} page error: ${error.stack ?? error}`));
  page.on('requestfailed', (request) =>
    log.push(`${stamp()} request failed: ${request.url()} (${request.failure()?.errorText})`),
  );
  if (openedFrom) await page.goto(openedFrom);
  await page.goto(new URL(appPath.replace(/^\//, ''), baseUrl()).href);
  return { page, context, frame: page.frameLocator('iframe'), log, close: () => context.close() };
}

/**
 * A browser test on a freshly opened app: `body({ page, context, frame, log, t })`, with the server
 * reset first, its probe set to `probe` ('ok' or 'drop'), its home page to `home` (a fault of
 * `server.setHome`, or 'ok') and the app's page sent with the Content-Security-Policy `policy`
 * (none unless given). `todo` (the reason) marks a scenario
 * that shows a known fault: it runs, and its failure does not fail the run. `t` is the test's
 * context, for such a `todo` subtest inside a scenario. When it fails, the
 * screenshot, the log and the screen log are kept in e2e/artifacts/ under the scenario's name.
 *
 * Chromium without a screen: after a tel: or mailto: link, the next real click on a link is lost
 * (the external-protocol prompt that cannot show takes it); `locator.dispatchEvent('click')` works.
 */
export function scenario(
  name,
  body,
  { open = {}, probe = 'ok', home = 'ok', policy, timeout = 60_000, todo } = {},
) {
  test(name, { timeout, todo }, async (t) => {
    await server.reset();
    if (probe !== 'ok') await server.setProbe(probe);
    if (home !== 'ok') await server.setHome(home);
    if (policy) await server.setPolicy(policy);
    const app = await openApp(open);
    try {
      await body({ ...app, t });
    } catch (error) {
      await keepArtifacts(name, app);
      throw error;
    } finally {
      await app.close();
    }
  });
}

async function keepArtifacts(name, { page, log }) {
  mkdirSync(artifactsDir, { recursive: true });
  const base = path.join(artifactsDir, name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, ''));
  try {
    await page.screenshot({ path: `${base}.png`, fullPage: true });
  } catch (error) {
    log.push(`screenshot failed: ${error.message}`);
  }
  let screen = [];
  try {
    screen = await screenLog(page);
  } catch (error) {
    log.push(`screen log unreadable: ${error.message}`);
  }
  const stamp = (at) => new Date(at).toISOString().slice(11, 23);
  const shown = screen.map(({ at, ...state }) => `${stamp(at)} ${JSON.stringify(state)}`);
  writeFileSync(`${base}.log`, `${[...log, '', 'Screen log:', ...shown].join('\n')}\n`);
  console.log(`Kept ${base}.png and ${base}.log`);
}

/** How full the bottom progress bar is, 0 to 1: the 4-high bar along the bottom edge. */
export async function bottomBarFraction(page) {
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll('[role="progressbar"]')]
      .map((track) => ({ track, box: track.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.height) === 4)
      .sort((a, b) => b.box.bottom - a.box.bottom);
    const bottom = bars[0];
    if (!bottom || !bottom.track.firstElementChild) return undefined;
    return bottom.track.firstElementChild.getBoundingClientRect().width / bottom.box.width;
  });
}

/** Waits until `check()` answers true, asking every 50 ms; fails after `timeout` ms saying `what`. */
export async function waitUntil(what, check, { timeout = 10_000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function control(method, route) {
  const response = await fetch(new URL(`__control/${route}`, baseUrl()), { method });
  if (!response.ok) throw new Error(`${method} /__control/${route}: ${response.status}`);
  return response.json();
}

/** The preview server's switches for tests. */
export const server = {
  /**
   * 'drop': the probe address cuts its connections, so the app sees no internet; 'redirect': it
   * sends the request to another origin, as a site's root may; 'ok' again.
   */
  setProbe: (mode) => control('POST', `probe?mode=${mode}`),
  /**
   * The home page's fault: 'head-hangs', 'head-redirects' (each with its GET cut), 'redirect-loop',
   * 'deny' (X-Frame-Options), 'no-ancestors' (frame-ancestors 'none'); 'ok' again.
   */
  setHome: (mode) => control('POST', `home?mode=${mode}`),
  /**
   * The next `times` requests whose path matches `pattern` (a RegExp) get a broken answer:
   * 'html', 'garbage', 'empty', 'cut' (half the file, ended as if whole) or 'hang' (none).
   */
  fault: (pattern, answer, times = 1) =>
    control(
      'POST',
      `fault?${new URLSearchParams({ path: pattern.source, answer, times: String(times) })}`,
    ),
  /** The app's page comes with this Content-Security-Policy header ('' for none). */
  setPolicy: (policy) => control('POST', `policy?${new URLSearchParams({ value: policy })}`),
  /** The requests served since `since` (ms since the epoch): { method, path, framed, time }. */
  requests: (since = 0) => control('GET', `requests?since=${since}`),
  /**
   * The probe and the home page answer again, the app's page has no policy, faults are forgotten,
   * the request list starts over.
   */
  reset: () => control('POST', 'reset'),
};

/**
 * Runs in the app's page (not in its frame) from before its first script: on every change of the
 * page's DOM, animation steps included, it notes what the screen shows when that differs from
 * the last note, stamped in ms since the epoch (page clock: `performance.timeOrigin + now`).
 * A note: `loading` (the loading overlay's label and effective opacity, or null once it is an
 * empty layer), `error` (the connection-error overlay is up), `notices` (how many are in the
 * window) and `notice` (the first one's text, top/bottom edges, and an `id` that is new for every
 * notice element put in the window), `dialog` (its text and the
 * layer's opacity), `bar` (how full the bottom progress bar is, 0 to 1).
 */
function recordScreen() {
  if (window !== window.top) return;
  const notes = [];
  window.__screenLog = notes;
  let last = '';
  const ids = new WeakMap();
  let lastId = 0;
  const idOf = (element) => {
    if (!ids.has(element)) ids.set(element, (lastId += 1));
    return ids.get(element);
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return Math.round(opacity * 100) / 100;
  };
  // Icon glyphs are private-use characters of the icon font: not text the user reads.
  const text = (element) =>
    element.innerText
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const snapshot = () => {
    const loadingLayer = document.querySelector('[data-testid="layer-loading"]');
    const label =
      loadingLayer &&
      [...loadingLayer.querySelectorAll('[dir="auto"]')].find((node) =>
        /^\d+%$/.test(node.textContent),
      );
    const errorLayer = document.querySelector('[data-testid="layer-error"]');
    const alerts = [...document.querySelectorAll('[data-testid="notice-layer"] [role="alert"]')];
    const dialogLayer = document.querySelector('[data-testid="dialog-layer"]');
    const dialog = dialogLayer?.querySelector('[role="dialog"]');
    const bars = [...document.querySelectorAll('[data-testid="layer-home"] [role="progressbar"]')];
    const bar = bars[bars.length - 1];
    const box = (element) => element.getBoundingClientRect();
    return {
      loading: label ? { label: label.textContent, opacity: opacityOf(label) } : null,
      error: Boolean(errorLayer && errorLayer.textContent.includes('¡Sin conexión!')),
      notices: alerts.length,
      notice: alerts[0]
        ? {
            id: idOf(alerts[0]),
            text: text(alerts[0]),
            top: Math.round(box(alerts[0]).top),
            bottom: Math.round(box(alerts[0]).bottom),
          }
        : null,
      dialog: dialog ? { text: text(dialog), opacity: opacityOf(dialogLayer) } : null,
      bar:
        bar?.firstElementChild && box(bar).width > 0
          ? Math.round((box(bar.firstElementChild).width / box(bar).width) * 100) / 100
          : null,
    };
  };
  const note = () => {
    const state = snapshot();
    const key = JSON.stringify(state);
    if (key === last) return;
    last = key;
    notes.push({ at: performance.timeOrigin + performance.now(), ...state });
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/** The notes of `recordScreen` so far, oldest first. */
export function screenLog(page) {
  return page.evaluate(() => window.__screenLog ?? []);
}

/**
 * Waits for the first note from `since` (ms since the epoch) on for which `matches(note)` holds,
 * and returns it.
 */
export async function waitForScreen(page, what, matches, { since = 0, timeout = 10_000 } = {}) {
  let found;
  await waitUntil(
    what,
    async () => {
      found = (await screenLog(page)).find((note) => note.at >= since && matches(note));
      return found !== undefined;
    },
    { timeout },
  );
  return found;
}

/**
 * The notices that came into the window, in order: [{ start, end, notes }], `end` the time of the
 * first note without it (undefined while it is still there).
 */
export function noticeShowings(notes) {
  const showings = [];
  let current;
  for (const note of notes) {
    if (current && note.notice?.id !== current.id) {
      current.end = note.at;
      current = undefined;
    }
    if (note.notice && !current) {
      current = { id: note.notice.id, start: note.at, end: undefined, notes: [] };
      showings.push(current);
    }
    current?.notes.push(note);
  }
  return showings;
}

/** The framed member site's page (a Playwright Frame, for evaluating inside it). */
export function framedPage(page) {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('The app has no frame');
  return frame;
}

/** The demo site's address for `path` ("/isapp/noticias/"). */
export function siteUrl(path) {
  return new URL(path.replace(/^\//, ''), baseUrl()).href;
}

/** The demo site's address for `path` on its other origin, the site of another organisation. */
export function otherSiteUrl(path) {
  return `${otherOrigin(new URL(baseUrl()).host)}${path}`;
}

/**
 * A page navigation started by the framed site itself, as its links and scripts do, to the demo
 * site's `path` or an address of any origin; `replace` takes the place of the frame's current
 * entry. Waits until the frame shows it, loaded.
 */
export async function visit(page, address, { replace = false } = {}) {
  await framedPage(page).evaluate(
    ([target, inPlace]) =>
      inPlace ? window.location.replace(target) : window.location.assign(target),
    [address, replace],
  );
  await frameAtUrl(page, address.startsWith('/') ? siteUrl(address) : address);
  await framedPage(page).waitForLoadState('load');
}

/** Waits until the frame shows `url`, an address of any origin. */
export function frameAtUrl(page, url) {
  return waitUntil(`the frame at ${url}`, async () => framedPage(page).url() === url);
}

/** Waits until the frame shows the demo site's `path`. */
export function frameAt(page, path) {
  return frameAtUrl(page, siteUrl(path));
}

/**
 * Waits until the loading overlay, shown at or after `since`, has gone again (an empty layer);
 * returns the note of its going.
 */
export async function overlayGone(page, { since = 0, timeout = 10_000 } = {}) {
  let gone;
  await waitUntil(
    'the loading overlay to go',
    async () => {
      const notes = (await screenLog(page)).filter((note) => note.at >= since);
      const shown = notes.findIndex((note) => note.loading !== null);
      gone = shown === -1 ? undefined : notes.slice(shown).find((note) => note.loading === null);
      return gone !== undefined;
    },
    { timeout },
  );
  return gone;
}

/** The page requests of the framed site since `since` (ms since the epoch), as paths. */
export async function framedRequests(since) {
  return (await server.requests(since))
    .filter((entry) => entry.framed && entry.method === 'GET')
    .map((entry) => entry.path);
}

/** The web build's one later file, with the dialog and push. */
export const deferredChunk = /deferred_parts-[0-9a-f]+\.js$/;

/** The requests for `deferredChunk` the server saw: { method, path, framed, time }. */
export async function chunkRequests() {
  return (await server.requests()).filter((entry) => deferredChunk.test(entry.path.split('?')[0]));
}

/** The times (ms since the epoch) of the probe requests the server saw since `since`. */
export async function probeTimes(since = 0) {
  return (await server.requests(since))
    .filter((entry) => entry.path.startsWith('/__probe'))
    .map((entry) => entry.time);
}

/** Waits until the server has seen `count` more probe requests (connectivity checks) from now. */
export async function waitForChecks(count, { timeout = 10_000 } = {}) {
  const since = Date.now();
  await waitUntil(
    `${count} more connectivity checks`,
    async () => (await probeTimes(since)).length >= count,
    { timeout },
  );
}

/** Drops the probe and waits for the connection-error overlay; returns the note of its coming. */
export async function loseConnection(page) {
  const lost = Date.now();
  await server.setProbe('drop');
  return waitForScreen(page, 'the connection-error overlay', (note) => note.error, {
    since: lost,
  });
}

/** The probe answers again: waits for the connection-error overlay to go; returns that note. */
export async function regainConnection(page) {
  const back = Date.now();
  await server.setProbe('ok');
  return waitForScreen(page, 'the overlay to go', (note) => !note.error, { since: back });
}

/** Every load of the home address in the frame streams in over about 3 s (the slow page's way). */
export async function slowHome(context) {
  const slow = siteUrl('/isapp/lenta/');
  await context.route(
    (url) => url.pathname === '/isapp/',
    (route) =>
      route.request().frame().parentFrame() !== null
        ? route.continue({ url: slow })
        : route.continue(),
  );
}

/**
 * Runs in the app's page: lets a scenario hold the page's animation frames, as a phone does for
 * an app in the background, with `window.appFrames.hold()` and `.release()`. Timers and network
 * go on meanwhile; the held callbacks run at the first frame after the release.
 */
export function holdableFrames() {
  if (window !== window.top) return;
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const held = new Map();
  let holding = false;
  let lastHeld = 0;
  window.requestAnimationFrame = (callback) => {
    if (!holding) return request(callback);
    lastHeld -= 1;
    held.set(lastHeld, callback);
    return lastHeld;
  };
  window.cancelAnimationFrame = (id) => (id < 0 ? held.delete(id) : cancel(id));
  window.appFrames = {
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      const callbacks = [...held.values()];
      held.clear();
      for (const callback of callbacks) request(callback);
    },
  };
}
