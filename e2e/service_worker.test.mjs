// A service worker of the member site controls the app's page too, and the connectivity probe
// goes through it: the app names it in one console line, one that answers failed requests hides
// an outage, and the one line of docs/web-deployers.md lets the probe through again.
import assert from 'node:assert/strict';

import {
  framedPage,
  loseConnection,
  overlayGone,
  scenario,
  screenLog,
  server,
  siteUrl,
  waitForChecks,
  waitUntil,
} from './helpers.mjs';

const deploymentLines = (log) => log.filter((line) => line.includes('console.log: deployment: '));

/** The framed site registers its worker; resolves once the worker controls the app's page. */
async function installSiteWorker(page, log, query = '') {
  await framedPage(page).evaluate(
    (script) => navigator.serviceWorker.register(script, { scope: '/' }),
    `/sitio-sw.js${query}`,
  );
  await waitUntil('the worker in control of the app', async () =>
    page.evaluate(() => navigator.serviceWorker.controller !== null),
  );
  await waitUntil('the console line', async () => deploymentLines(log).length > 0);
}

scenario(
  'a worker that answers failed requests hides an outage; the app names it in one line when it takes control and again at the next start',
  async ({ page, log }) => {
    await overlayGone(page);
    assert.deepEqual(deploymentLines(log), [], 'nothing to tell before the worker');

    await installSiteWorker(page, log);
    const [line] = deploymentLines(log);
    assert.match(
      line,
      new RegExp(
        `a service worker \\(${siteUrl('/sitio-sw.js')}\\) controls this page, and the connectivity probe \\(${siteUrl('/__probe')}\\) goes through it: .*\\(docs/web-deployers\\.md\\)$`,
      ),
    );
    assert.equal(deploymentLines(log).length, 1);

    await page.reload();
    await overlayGone(page);
    assert.equal(deploymentLines(log).length, 2, 'one line at the start under the worker');

    const dropped = Date.now();
    await server.setProbe('drop');
    await waitForChecks(3);
    const notes = (await screenLog(page)).filter((note) => note.at >= dropped);
    assert.ok(
      notes.every((note) => !note.error),
      'the worker answered the dropped probes: no overlay',
    );
  },
);

scenario(
  'with the line of the docs, the worker lets the probe through and the outage shows',
  async ({ page, log }) => {
    await overlayGone(page);
    await installSiteWorker(page, log, '?probe=pass');
    await loseConnection(page);
  },
);
