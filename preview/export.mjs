// Exports the web build with the settings of a local preview on 127.0.0.1:<port>.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { probePath, projectDir } from './server.mjs';
import { precompressExport } from './static_files.mjs';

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
  outputDir = 'dist',
  clear = false,
  sourceMaps = false,
  signal,
}) {
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const env = {
    ...process.env,
    ...settings,
    ...previewSettings(port),
    // No network to ask, nobody to answer questions.
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  console.log(`Exporting the web build for ${previewSettings(port).APP_HOME_URL} ...`);
  await new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: 'inherit', signal });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  const dir = path.resolve(projectDir, outputDir);
  await precompressExport(dir);
  return { ms: Date.now() - started, dir };
}
