// Exports the web build with the settings of a local preview on 127.0.0.1:<port>.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { probePath, projectDir } from './server.mjs';
import { precompressExport } from './static_files.mjs';

/**
 * Expo's tree shaking, for the app's web build only: it drops the exports that nothing imports,
 * about 5 % of the web bundle (both settings: it works on the optimised graph only). The phone
 * bundles are built without it (Expo's CLI reads no such setting from the project): there it
 * saves about 4 % of the Hermes bytecode (`npm run bench:bundles`), and a fault of the
 * experimental optimiser would show only on phones, where no test runs.
 */
export const webTreeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The build settings that point the app at the preview server on `port`. */
export function previewSettings(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { APP_HOME_URL: `${origin}/isapp/`, APP_WEB_PROBE_URLS: `${origin}${probePath}` };
}

/**
 * Runs `expo export --platform web`, tree-shaken, into `outputDir` with the preview settings for
 * `port` and any further APP_* values in `settings`, then stores the compressed forms of its
 * files beside them. Resolves with the time it took and the folder; rejects when the export fails (a bad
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
    env: { ...webTreeShaking, ...settings, ...previewSettings(port) },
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
