// The overlays' layout on a phone held either way: the logo tile's size, and scrolling to the
// retry button when the page is taller than the screen.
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

for (const { name, viewport, scrolls } of [
  { name: 'portrait 360×640', viewport: { width: 360, height: 640 }, scrolls: false },
  { name: 'landscape 640×360', viewport: { width: 640, height: 360 }, scrolls: true },
]) {
  scenario(
    `${name}: both overlays' logo tiles measure 240 by 240, and the retry button can be reached and pressed`,
    async ({ page }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      // The slow page keeps the loading overlay up underneath.
      assert.ok((await screenLog(page)).at(-1).loading, 'the loading overlay is still there');
      assert.deepEqual(await tileSizes(page), [
        ['loading', 240, 240],
        ['error', 240, 240],
      ]);

      const before = await errorPageGeometry(page);
      assert.equal(before.sideways, 0, 'never scrolls sideways');
      if (scrolls) {
        assert.ok(before.scrollsBy > 0, 'the page is taller than the screen');
        assert.ok(before.button.bottom > before.screenHeight, 'the button starts out of view');
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, before.scrollsBy);
        await waitUntil('the button scrolled into view', async () => {
          const { button, screenHeight } = await errorPageGeometry(page);
          return button.top >= 0 && button.bottom <= screenHeight;
        });
      } else {
        assert.equal(before.scrollsBy, 0, 'the page fits: nothing to scroll');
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
