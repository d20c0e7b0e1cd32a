// `npm run test:e2e [-- name ...]`: exports the web build with test settings into dist/, serves it
// with the demo member site, and runs the browser scenarios (e2e/*.test.mjs, or those whose file
// names contain one of the given names) with Node's test runner in Debian's Chromium. Everything
// it starts is stopped at the end, also when a scenario fails or on Ctrl+C.
//
// Settings: E2E_CHECK_INTERVAL_MS (the app's connectivity check interval, default 1000),
// E2E_PORT (tried first, default 8091; a fixed port keeps the bundler cache warm, since the
// port is part of the build), CHROMIUM_PATH (else chromium on PATH).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWebBuild } from '../preview/export.mjs';
import { projectDir, startPreviewServer } from '../preview/server.mjs';
import { findChromium } from './chromium.mjs';

const started = Date.now();
const checkIntervalMs = process.env.E2E_CHECK_INTERVAL_MS ?? '1000';
const preferredPort = Number(process.env.E2E_PORT ?? 8091);
const wanted = process.argv.slice(2);

const e2eDir = path.join(projectDir, 'e2e');
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort()
  .map((name) => path.join('e2e', name));

const chromiumPath = findChromium();
if (!chromiumPath)
  fail('No Chromium: set CHROMIUM_PATH or install chromium (apt-get install chromium).');
if (files.length === 0) fail(`No scenario file matches ${wanted.join(', ')}.`);

const abort = new AbortController();
let server;
let runner;
let stopping;

function stop() {
  stopping ??= (async () => {
    abort.abort();
    if (runner && runner.exitCode === null) runner.kill('SIGTERM');
    await server?.close();
  })();
  return stopping;
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    console.log(`\n${signal}: stopping.`);
    void stop().then(() => process.exit(code));
  });
}

let exitCode = 1;
try {
  server = await listen(preferredPort);
  const build = await exportWebBuild({
    port: server.port,
    settings: { APP_CHECK_INTERVAL_MS: checkIntervalMs },
    signal: abort.signal,
  });
  console.log(`Web build exported in ${seconds(build.ms)}; serving ${server.url}\n`);

  runner = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: projectDir,
      env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
      stdio: 'inherit',
    },
  );
  exitCode = await new Promise((resolve) => {
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    runner.on('error', (error) => {
      console.error(`Could not start the test runner: ${error.message}`);
      resolve(1);
    });
  });
} catch (error) {
  if (!abort.signal.aborted) console.error(error.message);
} finally {
  await stop();
}
console.log(
  `\nBrowser scenarios ${exitCode === 0 ? 'passed' : 'failed'} in ${seconds(Date.now() - started)}.`,
);
process.exit(exitCode);

/** The preferred port when it is free, else any free one. */
async function listen(port) {
  try {
    return await startPreviewServer({ port });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    return startPreviewServer({ port: 0 });
  }
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
