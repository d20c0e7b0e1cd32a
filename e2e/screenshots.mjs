// Takes the README's screenshots of the web build on a phone-sized screen (360×640 at twice the
// pixel density) into docs/: loading.png (the loading overlay mid-load), error.png (the
// connection-error overlay), notice.png (the still-no-connection notice over it) and dialog.png
// (the sample notification dialog). With the preview running (`npm run preview`):
//
//   node e2e/screenshots.mjs [preview address, default http://127.0.0.1:${PORT:-8090}/]
//
// It uses the preview server's probe switch for the offline pictures and puts it back at the end.
// A picture that shows what its file shows leaves the file as it was, so that a run that changes
// nothing visible leaves nothing to commit.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, findChromium } from './chromium.mjs';

const base = new URL(process.argv[2] ?? `http://127.0.0.1:${process.env.PORT ?? 8090}/`);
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

/**
 * The most that a colour channel of a pixel may differ, of 255, for two pictures to count as
 * the same. The notice's icon pulses, and its picture catches the pulse a frame or two apart
 * from run to run: up to 5 in the icon alone, which nobody can see.
 */
const unseenDifference = 12;

/**
 * True when the PNG files `a` and `b` show the same picture: the same size, and no channel of
 * any pixel apart by more than `unseenDifference`. The pixels are compared, not the bytes, and
 * the browser decodes them (Node has no PNG decoder).
 */
function samePicture(page, a, b) {
  return page.evaluate(
    async ([first, second, tolerance]) => {
      const pixels = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.width !== y.width || x.height !== y.height) return false;
      return x.data.every((value, index) => Math.abs(value - y.data[index]) <= tolerance);
    },
    [a.toString('base64'), b.toString('base64'), unseenDifference],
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
  const comparer = await browser.newPage();
  for (const shot of shots) {
    await setProbe(shot.probe);
    const context = await browser.newContext(phone);
    try {
      await shot.prepare?.(context);
      const page = await context.newPage();
      await page.goto(new URL(shot.path ?? '', base).href);
      await shot.ready(page);
      const file = path.join(docsDir, shot.file);
      const picture = await page.screenshot();
      const shown = path.relative(process.cwd(), file);
      if (existsSync(file) && (await samePicture(comparer, readFileSync(file), picture))) {
        console.log(`Kept ${shown}: the same picture`);
      } else {
        writeFileSync(file, picture);
        console.log(`Wrote ${shown}`);
      }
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
