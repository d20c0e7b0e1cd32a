// `npm run test:e2e [-- name ...]`: exports the web build with test settings into
// build/e2e-<port>/ (a folder of its own, so an open preview keeps its export), serves it with the
// demo member site, and runs the browser scenarios (e2e/*.test.mjs, or those whose file
// names contain one of the given names) with Node's test runner in Debian's Chromium. Everything
// it starts is stopped and its export removed at the end, also when a scenario fails or on
// Ctrl+C.
//
// Files named *.default-interval.test.mjs run against a second export with the app's own 10-s
// connectivity check; the rest against the test build's short one.
//
// Settings: E2E_CHECK_INTERVAL_MS (the test build's connectivity check interval, default 1000),
// E2E_PORT (tried first, default 8091; a fixed port keeps the bundler cache warm, since the
// port is part of the build), CHROMIUM_PATH (else chromium on PATH).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { exportWebBuild } from '../preview/export.mjs';
import { exportDirFor, projectDir, startPreviewServer } from '../preview/server.mjs';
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

const needsDefaultInterval = (file) => file.endsWith('.default-interval.test.mjs');
const groups = [
  {
    name: `a ${checkIntervalMs} ms check interval`,
    settings: { APP_CHECK_INTERVAL_MS: checkIntervalMs },
    files: files.filter((file) => !needsDefaultInterval(file)),
  },
  {
    name: 'the default check interval',
    // Empty counts as unset: the app's default, whatever the shell holds.
    settings: { APP_CHECK_INTERVAL_MS: '' },
    files: files.filter(needsDefaultInterval),
  },
].filter((group) => group.files.length > 0);

const abort = new AbortController();
let server;
let runner;
let stopping;

function stop() {
  stopping ??= (async () => {
    abort.abort();
    if (runner && runner.exitCode === null) runner.kill('SIGTERM');
    await server?.close();
    // The export is this run's alone; a fallback port would leave a folder behind at every run.
    if (server) await rm(server.distDir, { recursive: true, force: true });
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

let exitCode = 0;
try {
  server = await listen(preferredPort);
  for (const group of groups) {
    if (abort.signal.aborted) break;
    // The server reads the folder afresh for every request, so it serves each export as it lands.
    const build = await exportWebBuild({
      port: server.port,
      outputDir: server.distDir,
      settings: group.settings,
      signal: abort.signal,
    });
    console.log(
      `Web build with ${group.name} exported in ${seconds(build.ms)}; serving ${server.url}\n`,
    );
    const code = await runScenarios(group.files);
    if (code !== 0) exitCode = code;
  }
} catch (error) {
  exitCode = 1;
  if (!abort.signal.aborted) console.error(error.message);
} finally {
  await stop();
}
console.log(
  `\nBrowser scenarios ${exitCode === 0 ? 'passed' : 'failed'} in ${seconds(Date.now() - started)}.`,
);
process.exit(exitCode);

/** Runs the scenario files with Node's test runner; resolves with its exit code. */
function runScenarios(scenarioFiles) {
  runner = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...scenarioFiles],
    {
      cwd: projectDir,
      env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
      stdio: 'inherit',
    },
  );
  return new Promise((resolve) => {
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    runner.on('error', (error) => {
      console.error(`Could not start the test runner: ${error.message}`);
      resolve(1);
    });
  });
}

/** The preferred port when it is free, else any free one; each port has its export folder. */
async function listen(port) {
  const distDir = (listened) => exportDirFor('e2e', listened);
  try {
    return await startPreviewServer({ port, distDir });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    return startPreviewServer({ port: 0, distDir });
  }
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
