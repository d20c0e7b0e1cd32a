// axe-core's automated check over each screen state of the app: nothing found but what the given
// colours cause, allowed for exactly those elements. Not checked here: the framed member site (the
// organisation's, not the app's); and axe leaves the contrast of text under the app's transparent
// full-window layers (the overlays' and the dialog's text) undecided rather than failed.
import assert from 'node:assert/strict';

import { axeViolations, homeNeverLoads } from './accessibility.mjs';
import { overlayGone, scenario, waitForScreen } from './helpers.mjs';

const states = [
  {
    name: 'loading',
    open: { beforeLoad: homeNeverLoads },
    reach: (page) => waitForScreen(page, 'the loading overlay', (note) => note.loading !== null),
  },
  { name: 'page shown', reach: (page) => overlayGone(page) },
  {
    name: 'connection error',
    probe: 'drop',
    reach: (page) => waitForScreen(page, 'the connection-error overlay', (note) => note.error),
  },
  {
    name: 'notice',
    probe: 'drop',
    reach: async (page) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      await page.getByRole('button', { name: 'Volver a intentar' }).click();
      await waitForScreen(page, 'the notice in place', (note) => note.notice?.top === 0);
    },
    // The notice's colours are given: white on its red band (0xFFF44336) is 3.7:1, under the
    // 4.5:1 that text of this size needs.
    allowed: ['Atención!', 'Sigues sin conexión a internet'].map((text) => ({
      rule: 'color-contrast',
      within: '[data-testid="notice-layer"] [role="alert"]',
      text,
    })),
  },
  {
    name: 'dialog',
    open: { path: '/?sampleDialog=1' },
    reach: async (page) => {
      await overlayGone(page);
      await waitForScreen(page, 'the dialog faded in', (note) => note.dialog?.opacity === 1);
    },
  },
];

for (const state of states) {
  scenario(
    `axe finds nothing to fix: ${state.name}`,
    async ({ page }) => {
      await state.reach(page);
      const { violations, unusedAllowances } = await axeViolations(page, state.allowed ?? []);
      const found = violations.flatMap(({ rule, impact, nodes }) =>
        nodes.map((node) => `${rule} (${impact}): ${node.text || node.html}\n  ${node.summary}`),
      );
      assert.deepEqual(found, []);
      assert.deepEqual(unusedAllowances, []);
    },
    { open: state.open, probe: state.probe },
  );
}
