// The raised button as the browser lays it out and hit-tests it: the retry button and the
// dialog's "Cerrar". Unit tests see its styles; only a real layout shows where a press lands.
import assert from 'node:assert/strict';

import { noticeShowings, scenario, screenLog, waitForScreen, waitUntil } from './helpers.mjs';

/** The button's boxes: the touch target, the visible surface, its icon cell and its label. */
const geometry = (button) =>
  button.evaluate((target) => {
    const surface = target.querySelector('[data-testid="raised-button-surface"]');
    const label = [...surface.children].at(-1);
    const icon = surface.children.length > 2 ? surface.children[1] : null;
    const box = (element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    return {
      target: box(target),
      surface: box(surface),
      icon: icon && box(icon),
      label: box(label),
    };
  });

/** How the surface looks now: the foreground tint's opacity and the first shadow's offset. */
const look = (button) =>
  button.evaluate((target) => {
    const surface = target.querySelector('[data-testid="raised-button-surface"]');
    const tint = surface.querySelector('[data-testid="raised-button-tint"]');
    const shadow = getComputedStyle(surface).boxShadow;
    return { tint: Number(getComputedStyle(tint).opacity), shadow: shadow.split(', rgba')[0] };
  });

const rest = { tint: 0, shadow: 'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px' };
const hovered = { tint: 0.08, shadow: 'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px' };
const pressed = { tint: 0.24, shadow: 'rgba(0, 0, 0, 0.2) 0px 5px 5px -3px' };

/** Waits until the button looks as `expected`. */
async function lookBecomes(button, expected, timeout = 2000) {
  const same = (now) => now.tint === expected.tint && now.shadow === expected.shadow;
  await waitUntil(`the look ${JSON.stringify(expected)}`, async () => same(await look(button)), {
    timeout,
  });
}

/**
 * Holds the mouse down at (x, y) and answers whether the button took the press. The mouse is
 * let go elsewhere, so no click reaches the button.
 */
async function pressTakes(page, button, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  let taken = true;
  // react-native-web starts a press 50 ms after the pointer goes down.
  await lookBecomes(button, pressed, 400).catch(() => {
    taken = false;
  });
  await page.mouse.move(0, 0);
  await page.mouse.up();
  await lookBecomes(button, rest);
  return taken;
}

/** A press 6 px above and below the visible button lands; at 7 px it does not. */
async function assertTouchTarget(page, button) {
  const { surface } = await geometry(button);
  const x = (surface.left + surface.right) / 2;
  for (const [edge, outward] of [
    [surface.top, -1],
    [surface.bottom, 1],
  ]) {
    // Pixel rows: the row just outside the box's edge is 1 px out.
    const outside = (px) => (outward < 0 ? edge - px : edge - 1 + px);
    assert.equal(
      await pressTakes(page, button, x, outside(7)),
      false,
      `7 px ${outward < 0 ? 'above' : 'below'}`,
    );
    assert.equal(
      await pressTakes(page, button, x, outside(6)),
      true,
      `6 px ${outward < 0 ? 'above' : 'below'}`,
    );
  }
}

scenario(
  'the retry button: 36 high, 12 before the icon, 8 to the label, 16 after it; presses land 6 px around it; hover, press and keyboard focus raise it',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    const button = page.getByRole('button', { name: 'Volver a intentar' });
    const { target, surface, icon, label } = await geometry(button);
    assert.equal(surface.height, 36);
    assert.ok(surface.width >= 64);
    assert.equal(icon.left - surface.left, 12);
    assert.equal(icon.width, 18);
    assert.equal(label.left - icon.right, 8);
    assert.equal(surface.right - label.right, 16);
    assert.deepEqual(
      [target.height, target.top - surface.top, target.width],
      [48, -6, surface.width],
    );

    assert.deepEqual(await look(button), rest);
    await page.mouse.move((surface.left + surface.right) / 2, (surface.top + surface.bottom) / 2);
    await lookBecomes(button, hovered);
    await page.mouse.down();
    await lookBecomes(button, pressed);
    const released = Date.now();
    await page.mouse.up();
    await waitForScreen(page, 'the notice of a press', (note) => note.notices > 0, {
      since: released,
    });

    await assertTouchTarget(page, button);

    // Clicked, the button holds the focus, but only the keyboard's focus shows.
    assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    assert.deepEqual(await look(button), rest);
    // Tab keeps to the overlay, which has the one stop: from the overlay itself (a click beside
    // the button) it comes back to the button, with the keyboard's focus showing.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Tab');
    assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    await lookBecomes(button, { tint: 0.24, shadow: hovered.shadow });
  },
  { probe: 'drop' },
);

scenario(
  'the retry button from the keyboard: Space and Enter each press it once, on release, and show the press while held',
  async ({ page }) => {
    await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
    const button = page.getByRole('button', { name: 'Volver a intentar' });
    await page.keyboard.press('Tab');
    assert.equal(await button.evaluate((element) => element === document.activeElement), true);
    for (const key of [' ', 'Enter']) {
      const held = Date.now();
      await page.keyboard.down(key);
      await lookBecomes(button, pressed);
      // A held key repeats; it is still one press, and none before the key comes up.
      await page.waitForTimeout(600);
      const notes = await screenLog(page);
      assert.ok(
        notes.filter((note) => note.at >= held).every((note) => note.notices === 0),
        `no notice before ${JSON.stringify(key)} came up`,
      );
      await page.keyboard.up(key);
      const shown = await waitForScreen(page, 'the notice', (note) => note.notices > 0, {
        since: held,
      });
      await waitForScreen(page, 'the notice gone', (note) => note.notices === 0, {
        since: shown.at,
      });
    }
    const notices = noticeShowings(await screenLog(page));
    assert.equal(notices.length, 2, 'one notice for each key');
  },
  { probe: 'drop', timeout: 30_000 },
);

scenario(
  '"Cerrar": 36 high with 16 either side of its label; presses land 6 px around it',
  async ({ page }) => {
    await waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
    const button = page.getByRole('dialog').getByRole('button', { name: 'Cerrar' });
    const { target, surface, label } = await geometry(button);
    assert.equal(surface.height, 36);
    assert.equal(label.left - surface.left, 16);
    assert.equal(surface.right - label.right, 16);
    assert.equal(target.height, 48);
    await assertTouchTarget(page, button);
  },
  { open: { path: '/?sampleDialog=1' } },
);
