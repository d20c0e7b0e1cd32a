// At browser zoom 200 % on a 360×640 phone screen (a page of 180×320 CSS pixels drawn twice as
// large), every overlay's text stays whole and inside the screen, the overlays scroll only
// vertically, and the retry button can be reached by scrolling and from the keyboard.
import assert from 'node:assert/strict';

import { focusIn, homeNeverLoads } from './accessibility.mjs';
import { scenario, waitForScreen, waitUntil } from './helpers.mjs';

/**
 * The texts inside `selector` (the overlays' layers, the notice's, the dialog's) that are not whole
 * or not inside the screen: wider than their box, running past the window's sides, or cut by a box
 * around them that hides its overflow, up to the box they scroll in (which cuts nothing along its
 * scroll, and beyond which scrolling brings them into view).
 */
const cutTexts = (page, selector) =>
  page.evaluate((selector) => {
    const cut = [];
    for (const layer of document.querySelectorAll(selector)) {
      for (const text of layer.querySelectorAll('[dir="auto"]')) {
        const words = text.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
        if (words === '' || text.getClientRects().length === 0) continue;
        const box = text.getBoundingClientRect();
        const faults = [];
        if (text.scrollWidth > text.clientWidth + 1) faults.push('wider than its box');
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push('past the sides');
        for (let around = text.parentElement; around; around = around.parentElement) {
          const style = getComputedStyle(around);
          const frame = around.getBoundingClientRect();
          const hidesX = style.overflowX !== 'visible';
          const hidesY = !['visible', 'auto', 'scroll'].includes(style.overflowY);
          if (hidesX && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5))
            faults.push('cut at the sides');
          if (hidesY && (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5))
            faults.push('cut at the top or bottom');
          if (['auto', 'scroll'].includes(style.overflowY)) break;
        }
        if (faults.length > 0) cut.push(`${words.slice(0, 40)}: ${[...new Set(faults)]}`);
      }
    }
    return cut;
  }, selector);

/** How far each scrolling box of the overlays could scroll sideways (0 everywhere is right). */
const sidewaysScroll = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="layer-"] *')]
      .filter((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
      .map((box) => box.scrollWidth - box.clientWidth)
      .filter((sideways) => sideways > 0),
  );

scenario(
  'at zoom 200 %, the loading and connection-error overlays, the dialog and the notice keep their texts whole and inside the screen, and the retry button is reached by scrolling and by Tab',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    await waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
    assert.deepEqual(
      await cutTexts(page, '[data-testid="layer-loading"], [data-testid="layer-error"]'),
      [],
    );
    assert.deepEqual(await cutTexts(page, '[data-testid="dialog-layer"]'), []);
    assert.deepEqual(await sidewaysScroll(page), []);

    await page.keyboard.press('Enter');
    await waitForScreen(page, 'the dialog gone', (note) => note.dialog === null);
    const button = page.getByRole('button', { name: 'Volver a intentar' });
    const inView = async () => {
      const box = await button.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize().height;
    };
    assert.equal(await inView(), false, 'the button starts below the screen');
    await page.mouse.move(90, 160);
    await page.mouse.wheel(0, 2000);
    await waitUntil('the retry button scrolled into view', inView);
    await page.keyboard.press('Tab');
    assert.equal(await focusIn(page), 'button Volver a intentar');

    await button.click();
    await waitForScreen(page, 'the notice in place', (note) => note.notice?.top === 0);
    assert.deepEqual(await cutTexts(page, '[data-testid="notice-layer"]'), []);
  },
  {
    probe: 'drop',
    open: { path: '/?sampleDialog=1', zoom: 2, beforeLoad: homeNeverLoads },
  },
);
