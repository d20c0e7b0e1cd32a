// The loading overlay that comes back over a page holding the focus: the second reset of a retry
// that found the connection before the checker did. This file runs against a build with the
// app's own 10-s check interval, which leaves the time to focus the page between the two.
import assert from 'node:assert/strict';

import { focusIn } from './accessibility.mjs';
import { framedPage, overlayGone, scenario, server, waitForScreen } from './helpers.mjs';

{
  const reload = { slow: false };
  scenario(
    'when the loading overlay comes back over a link that has the focus, the focus leaves the page and Enter no longer follows the link',
    async ({ page, frame }) => {
      await waitForScreen(page, 'the connection-error overlay', (note) => note.error);
      await server.setProbe('ok');
      const retried = Date.now();
      await page.getByRole('button', { name: 'Volver a intentar' }).click();
      await overlayGone(page, { since: retried });

      // The checker has not seen the connection come back yet; its next check resets again.
      await frame.getByRole('link', { name: 'Noticias' }).focus();
      assert.equal(await focusIn(page), 'frame');
      reload.slow = true;
      const focused = Date.now();
      await waitForScreen(page, 'the loading overlay back', (note) => note.loading !== null, {
        since: focused,
        timeout: 15_000,
      });
      assert.notEqual(await focusIn(page), 'frame');
      await page.keyboard.press('Enter');
      await overlayGone(page, { since: focused });
      assert.ok(framedPage(page).url().endsWith('/isapp/'), `at ${framedPage(page).url()}`);
    },
    {
      probe: 'drop',
      timeout: 60_000,
      open: {
        // Once asked for, the reload's answer takes 2 s: the page under the overlay stays meanwhile.
        beforeLoad: (context) =>
          context.route(
            (url) => url.pathname === '/isapp/',
            async (route) => {
              if (reload.slow && route.request().frame().parentFrame() !== null) {
                await new Promise((resolve) => setTimeout(resolve, 2_000));
              }
              return route.continue();
            },
          ),
      },
    },
  );
}
