// Takes the README's screenshots of the web build on a phone-sized screen (360×640 at twice the
// pixel density) into docs/: loading.png (the loading overlay mid-load), error.png (the
// connection-error overlay), notice.png (the still-no-connection notice over it) and dialog.png
// (the sample notification dialog). With the preview running (`npm run preview`, port 8090):
//
//   node e2e/screenshots.mjs [preview address, default http://127.0.0.1:8090/]
//
// It uses the preview server's probe switch for the offline pictures and puts it back at the end.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium } from './chromium.mjs';

const base = new URL(process.argv[2] ?? 'http://127.0.0.1:8090/');
const docsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs');
const phone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

async function setProbe(mode) {
  const response = await fetch(new URL(`__control/probe?mode=${mode}`, base), { method: 'POST' });
  if (!response.ok) throw new Error(`The preview at ${base} has no probe switch: is it running?`);
}

/** Polls `check` in the page until it answers true; fails after 10 s saying `what`. */
async function until(page, what, check, arg) {
  await page.waitForFunction(check, arg, { timeout: 10_000, polling: 50 }).catch(() => {
    throw new Error(`Timed out waiting for ${what}`);
  });
}

/** Images drawn and the icon font loaded, so that no picture shows a blank icon. */
async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await until(page, 'the images', () =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

const shots = [
  {
    file: 'loading.png',
    probe: 'ok',
    // Every load of the home page streams in slowly, like the demo site's slow page.
    prepare: (context) =>
      context.route(
        (url) => url.pathname === '/isapp/',
        (route) => route.continue({ url: new URL('isapp/lenta/', base).href }),
      ),
    ready: async (page) => {
      await settled(page);
      await until(page, 'a percentage mid-load', () =>
        [...document.querySelectorAll('[data-testid="layer-loading"] [dir="auto"]')].some((node) =>
          /^[3-5]\d%$/.test(node.textContent),
        ),
      );
    },
  },
  {
    file: 'error.png',
    probe: 'drop',
    ready: async (page) => {
      await page.getByText('¡Sin conexión!').waitFor();
      await settled(page);
    },
  },
  {
    file: 'notice.png',
    probe: 'drop',
    ready: async (page) => {
      await page.getByText('¡Sin conexión!').waitFor();
      await settled(page);
      await page.getByRole('button', { name: 'Volver a intentar' }).click();
      // Off the button, so that it shows at rest rather than hovered.
      await page.mouse.move(0, 0);
      await until(page, 'the notice in place', () => {
        const notice = document.querySelector('[role="alert"]');
        return notice !== null && notice.getBoundingClientRect().top === 0;
      });
    },
  },
  {
    file: 'dialog.png',
    probe: 'ok',
    path: '?sampleDialog=1',
    ready: async (page) => {
      await page.getByRole('dialog').waitFor();
      await settled(page);
      await until(page, 'the dialog faded in over the loaded page', () => {
        const layer = document.querySelector('[data-testid="dialog-layer"]');
        const loading = document.querySelector('[data-testid="layer-loading"]');
        return layer && getComputedStyle(layer).opacity === '1' && loading.textContent === '';
      });
    },
  },
];

const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
let failed = false;
try {
  mkdirSync(docsDir, { recursive: true });
  for (const shot of shots) {
    await setProbe(shot.probe);
    const context = await browser.newContext(phone);
    try {
      await shot.prepare?.(context);
      const page = await context.newPage();
      await page.goto(new URL(shot.path ?? '', base).href);
      await shot.ready(page);
      const file = path.join(docsDir, shot.file);
      await page.screenshot({ path: file });
      console.log(`Wrote ${path.relative(process.cwd(), file)}`);
    } finally {
      await context.close();
    }
  }
} catch (error) {
  failed = true;
  console.error(error.message);
} finally {
  await setProbe('ok').catch(() => undefined);
  await browser.close();
}
process.exit(failed ? 1 : 0);
