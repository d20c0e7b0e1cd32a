// Exports the web build with the settings of a local preview on 127.0.0.1:<port>.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { probePath, projectDir } from './server.mjs';
import { precompressExport } from './static_files.mjs';

/**
 * Where `npm run preview` (`kind` "preview") or the browser tests ("e2e") keep the export they
 * serve on `port`. An export is built for its port and the server reads it at every request, so
 * each command and port has a folder of its own: a test run no longer rebuilds what an open
 * preview serves. `npx expo export`'s own dist/ is left to deployments.
 */
export function exportDirFor(kind, port) {
  return path.join(projectDir, 'build', `${kind}-${port}`);
}

/** The build settings that point the app at the preview server on `port`. */
export function previewSettings(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { APP_HOME_URL: `${origin}/isapp/`, APP_WEB_PROBE_URLS: `${origin}${probePath}` };
}

/**
 * Runs `expo export --platform web` into `outputDir` with the preview settings for `port` and
 * any further APP_* values in `settings`, then stores the compressed forms of its files beside
 * them. Resolves with the time it took and the folder; rejects when the export fails (a bad
 * setting stops it with a message of its own). `signal` stops the export; `sourceMaps` also
 * writes the bundle's source map.
 */
export async function exportWebBuild({
  port,
  settings = {},
  outputDir,
  clear = false,
  sourceMaps = false,
  signal,
}) {
  const started = Date.now();
  const options = [];
  if (clear) options.push('--clear');
  if (sourceMaps) options.push('--source-maps');
  console.log(`Exporting the web build for ${previewSettings(port).APP_HOME_URL} ...`);
  const dir = await exportWeb({
    projectRoot: projectDir,
    outputDir,
    options,
    env: { ...settings, ...previewSettings(port) },
    signal,
  });
  return { ms: Date.now() - started, dir };
}

/**
 * Runs `expo export --platform web` for the Expo project in `projectRoot` into `outputDir` (with
 * further `options` and `env`), then stores the compressed forms of its files beside them.
 * Resolves with the export's folder; rejects when the export fails.
 */
export async function exportWeb({ projectRoot, outputDir, options = [], env = {}, signal }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...options];
  await new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      // No network to ask, nobody to answer questions.
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
      signal,
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  const dir = path.resolve(projectRoot, outputDir);
  await precompressExport(dir);
  return dir;
}
