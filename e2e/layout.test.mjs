// The overlays' layout on a phone held either way and in a wide window (a tablet in landscape,
// a desktop preview): the logo tile's size, the gap between the maker's logo and the loading
// bar, and scrolling to the retry button when the page is taller than the screen.
import assert from 'node:assert/strict';

import { scenario, screenLog, slowHome, waitForScreen, waitUntil } from './helpers.mjs';

/** The logo tile of each overlay: the box that holds the logo image. */
const tileSizes = (page) =>
  page.evaluate(() =>
    ['loading', 'error'].map((layer) => {
      const image = document.querySelector(`[data-testid="layer-${layer}"] img[src*="logo"]`);
      const box = image?.parentElement?.parentElement?.getBoundingClientRect();
      return box && [layer, Math.round(box.width * 100) / 100, Math.round(box.height * 100) / 100];
    }),
  );

/**
 * The loading page, in screen coordinates: the space above the logo tile's box (its 40-high
 * margin and the share of free height above it), and the gap from the maker's logo to the bar.
 */
const loadingGeometry = (page) =>
  page.evaluate(() => {
    const layer = document.querySelector('[data-testid="layer-loading"]');
    const box = (element) => element.getBoundingClientRect();
    const tile = layer.querySelector('img[src*="logo"]').parentElement.parentElement;
    const maker = layer.querySelector('img[src*="marvek"]').parentElement;
    const bar = layer.querySelector('[role="progressbar"]');
    const page = tile.parentElement.getBoundingClientRect();
    return {
      aboveTile: box(tile).top - page.top,
      makerToBar: box(bar).top - box(maker).bottom,
    };
  });

/** The error overlay's scroll frame: its extent and where the retry button lies on screen. */
const errorPageGeometry = (page) =>
  page.evaluate(() => {
    const layer = document.querySelector('[data-testid="layer-error"]');
    const button = layer.querySelector('[role="button"][aria-label="Volver a intentar"]');
    let frame = button.parentElement;
    while (frame && !['auto', 'scroll'].includes(getComputedStyle(frame).overflowY)) {
      frame = frame.parentElement;
    }
    const { top, bottom, left, right } = button.getBoundingClientRect();
    return {
      scrollTop: frame.scrollTop,
      scrollsBy: frame.scrollHeight - frame.clientHeight,
      sideways: frame.scrollWidth - frame.clientWidth,
      button: { top, bottom, x: (left + right) / 2, y: (top + bottom) / 2 },
      screenHeight: window.innerHeight,
    };
  });

// `fits`: the loading page is shorter than the screen, so its free height is shared out evenly;
// `scrolls`: the error overlay's page is taller than the screen; `buttonBelow`: its retry button
// starts below the screen's edge.
for (const { name, viewport, tile, fits, scrolls, buttonBelow } of [
  {
    name: 'portrait 360×640',
    viewport: { width: 360, height: 640 },
    tile: 240,
    fits: true,
    scrolls: false,
    buttonBelow: false,
  },
  {
    name: 'landscape 640×360',
    viewport: { width: 640, height: 360 },
    tile: 240,
    fits: false,
    scrolls: true,
    buttonBelow: true,
  },
  {
    name: 'wide window 1280×800',
    viewport: { width: 1280, height: 800 },
    // 800 / 1.5: the tile follows the screen's height in landscape.
    tile: 533.33,
    fits: false,
    scrolls: true,
    buttonBelow: false,
  },
]) {
  scenario(
    `${name}: both overlays' logo tiles measure ${tile} by ${tile}, the maker's logo keeps a gap above the loading bar, and the retry button can be reached and pressed`,
    async ({ page }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      // The slow page keeps the loading overlay up underneath.
      assert.ok((await screenLog(page)).at(-1).loading, 'the loading overlay is still there');
      assert.deepEqual(await tileSizes(page), [
        ['loading', tile, tile],
        ['error', tile, tile],
      ]);

      const loading = await loadingGeometry(page);
      assert.ok(loading.makerToBar >= 16, `a gap of ${loading.makerToBar} between logo and bar`);
      if (fits) {
        // Spread evenly: the maker's logo and the bar, which have no spacing of their own, are
        // as far apart as the tile is from the top beyond its margin.
        assert.ok(
          Math.abs(loading.aboveTile - 40 - loading.makerToBar) <= 1,
          `the same share above the tile (${loading.aboveTile} - 40) as above the bar (${loading.makerToBar})`,
        );
      }

      const before = await errorPageGeometry(page);
      assert.equal(before.sideways, 0, 'never scrolls sideways');
      if (buttonBelow) {
        assert.ok(before.scrollsBy > 0, 'the page is taller than the screen');
        assert.ok(before.button.bottom > before.screenHeight, 'the button starts out of view');
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, before.scrollsBy);
        await waitUntil('the button scrolled into view', async () => {
          const { button, screenHeight } = await errorPageGeometry(page);
          return button.top >= 0 && button.bottom <= screenHeight;
        });
      } else {
        assert.ok(before.button.bottom <= before.screenHeight, 'the button is in view');
        if (!scrolls) assert.equal(before.scrollsBy, 0, 'the page fits: nothing to scroll');
      }

      const { button } = await errorPageGeometry(page);
      const pressed = Date.now();
      await page.mouse.click(button.x, button.y);
      await waitForScreen(page, 'the notice the press shows', (note) => note.notices > 0, {
        since: pressed,
      });
    },
    { probe: 'drop', open: { viewport, beforeLoad: slowHome } },
  );
}
