// Shared pieces of the browser scenarios: the browser, the app in a fresh context, the preview
// server's control calls, and what is kept when a scenario fails. `e2e/run.mjs` sets
// E2E_BASE_URL and CHROMIUM_PATH; run a scenario file alone with those two set and a server up.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export { findChromium };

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

/** The launch flags: no background traffic, no real name lookups (a repeatable DNS failure). */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  // Chromium refuses to run its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

let browser;

/** One browser per scenario file, launched on first use and closed when the file is done. */
export async function sharedBrowser() {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on PATH.');
    browser = chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  }
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * Opens the app at `path` ("/" by default) in a fresh context. Returns the page, its context,
 * `frame` (a locator on the framed member site) and `log` (console lines, page errors, failed
 * requests), and `close()`. `viewport` is a phone in portrait unless given; `offline` starts the
 * context without a network, loopback included.
 */
export async function openApp({
  path: appPath = '/',
  viewport = { width: 360, height: 640 },
  offline = false,
} = {}) {
  const context = await (await sharedBrowser()).newContext({ viewport });
  if (offline) await context.setOffline(true);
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
  await page.goto(new URL(appPath.replace(/^\//, ''), baseUrl()).href);
  return { page, context, frame: page.frameLocator('iframe'), log, close: () => context.close() };
}

/**
 * A browser test on a freshly opened app: `body({ page, context, frame, log })`, with the server
 * reset first. When it fails, the screenshot and the log are kept in e2e/artifacts/ under the
 * scenario's name.
 *
 * Chromium without a screen: after a tel: or mailto: link, the next real click on a link is lost
 * (the external-protocol prompt that cannot show takes it); `locator.dispatchEvent('click')` works.
 */
export function scenario(name, body, { open = {}, timeout = 60_000 } = {}) {
  test(name, { timeout }, async () => {
    await server.reset();
    const app = await openApp(open);
    try {
      await body(app);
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
  writeFileSync(`${base}.log`, `${log.join('\n')}\n`);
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
  /** 'drop': the probe address cuts its connections, so the app sees no internet; 'ok' again. */
  setProbe: (mode) => control('POST', `probe?mode=${mode}`),
  /** The requests served since `since` (ms since the epoch): { method, path, framed, time }. */
  requests: (since = 0) => control('GET', `requests?since=${since}`),
  /** The probe answers again and the request list starts over. */
  reset: () => control('POST', 'reset'),
};
