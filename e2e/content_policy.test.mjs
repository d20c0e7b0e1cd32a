// The app's page under a strict Content-Security-Policy, scripts from its own origin only: no
// eval, no inline script. The first script needs nothing more, and the dialog's chunk runs
// through a script element of its own address, from the cache its fetch has filled, also when
// its first answer was broken and only running it tells.
import assert from 'node:assert/strict';

import { chunkRequests, deferredChunk, scenario, server, waitForScreen } from './helpers.mjs';

const strictPolicy = "script-src 'self'";

/** Runs in the app's page from before its first script: keeps what the policy refused. */
function recordRefusals() {
  if (window !== window.top) return;
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__refused.push(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}`),
  );
}

const refusals = (page) => page.evaluate(() => window.__refused);

/** Whether an inline script runs in the page: never under the policy. */
const inlineScriptRuns = (page) =>
  page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
    script.remove();
    return window.__inlineRan === true;
  });

const dialogShown = (page, timeout = 15_000) =>
  waitForScreen(page, 'the sample dialog', (note) => note.dialog !== null, { timeout });

for (const policy of [
  strictPolicy,
  // What docs/web-deployers.md gives for a policy of the whole page.
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; " +
    "connect-src 'self'; frame-src 'self'",
]) {
  scenario(
    `under "${policy}" the app starts and the dialog's chunk runs, fetched once, with nothing refused`,
    async ({ page, log }) => {
      await dialogShown(page);
      assert.deepEqual(await refusals(page), [], 'nothing refused');
      assert.equal((await chunkRequests()).length, 1, "the script's copy came from the cache");
      assert.deepEqual(
        log.filter((line) => line.includes('deferred parts: ')),
        [],
        'no failed load',
      );
      assert.equal(
        await inlineScriptRuns(page),
        false,
        'the policy holds: an inline script is refused',
      );
    },
    {
      policy,
      open: {
        path: '/?sampleDialog=1',
        beforeLoad: (context) => context.addInitScript(recordRefusals),
      },
    },
  );
}

for (const { what, answer } of [
  { what: 'bytes that are no script', answer: 'garbage' },
  { what: 'half of it, ended as if whole', answer: 'cut' },
  { what: 'an error page', answer: 'html' },
]) {
  scenario(
    `under "${strictPolicy}", when the chunk's first answer is ${what}, it is fetched again and the dialog shows`,
    async ({ page, log }) => {
      await dialogShown(page);
      assert.equal((await chunkRequests()).length, 2, 'each request the server saw');
      const failures = log.filter((line) => line.includes('console.log: deferred parts: '));
      assert.equal(failures.length, 1, `one console line for the failure:\n${log.join('\n')}`);
      assert.match(failures[0], /SyntaxError/, 'the broken answer failed as it ran');
      assert.deepEqual(await refusals(page), [], 'nothing refused');
    },
    {
      policy: strictPolicy,
      open: {
        path: '/?sampleDialog=1',
        beforeLoad: async (context) => {
          await context.addInitScript(recordRefusals);
          await server.fault(deferredChunk, answer);
        },
      },
    },
  );
}
