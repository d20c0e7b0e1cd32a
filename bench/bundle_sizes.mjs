// `npm run bench:bundles`: what Expo's experimental tree shaking saves in each build, the numbers
// that docs/release-managers.md quotes. It exports the web build and both phone bundles twice,
// without and with the two variables that turn it on (the web build ships with them, the phones
// without), with the project's own settings (no APP_* variable of the shell), into a scratch
// folder, and prints the web build's JavaScript (every file, the later chunk too) and each
// phone's Hermes bytecode. It takes a few minutes; it asserts nothing.
//
// Settings: BENCH_DIR (the scratch folder, default .bench-scratch/ in this checkout).
import { spawn } from 'node:child_process';
import { readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { webTreeShaking } from '../preview/export.mjs';
import { projectDir } from '../preview/server.mjs';
import { exportSizes } from './startup/bundle_weight.mjs';

const workDir = path.join(
  path.resolve(process.env.BENCH_DIR || path.join(projectDir, '.bench-scratch')),
  'bundles',
);

/** Our environment without any APP_* setting and without the tree-shaking variables. */
function projectEnv(extra) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('APP_') || name in webTreeShaking) delete env[name];
  }
  return { ...env, ...extra };
}

/** Runs `expo export` for `platforms` into `dir`, tree-shaken or not; resolves with `dir`. */
async function exportBundles(platforms, treeShaking, dir) {
  await rm(dir, { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    dir,
  ];
  await new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: projectEnv(treeShaking ? webTreeShaking : {}),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (exit code ${code})`)),
    );
  });
  return dir;
}

/** The bytes of the one Hermes bytecode bundle of `platform` in the export `dir`. */
async function bytecodeBytes(dir, platform) {
  const bundleDir = path.join(dir, '_expo', 'static', 'js', platform);
  const [bundle] = (await readdir(bundleDir)).filter((name) => name.endsWith('.hbc'));
  return (await stat(path.join(bundleDir, bundle))).size;
}

const rows = [];
for (const treeShaking of [false, true]) {
  const name = treeShaking ? 'tree-shaken' : 'plain';
  process.stderr.write(`Exporting the ${name} web build and phone bundles ...\n`);
  const web = await exportBundles(['web'], treeShaking, path.join(workDir, `web-${name}`));
  const phones = await exportBundles(
    ['android', 'ios'],
    treeShaking,
    path.join(workDir, `phones-${name}`),
  );
  rows.push({
    web: (await exportSizes(web)).bundle.raw,
    android: await bytecodeBytes(phones, 'android'),
    ios: await bytecodeBytes(phones, 'ios'),
  });
}

const [plain, shaken] = rows;
// In the units of the file list that `expo export` prints.
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1000 / 1000).toFixed(2)} MB`;
const line = (text = '') => process.stdout.write(`${text}\n`);
line();
line('Tree shaking (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1), raw bytes');
line('(1 KB = 1000 bytes, 1 MB = 1000 KB):');
line('| | without | with | saved |');
line('|---|---|---|---|');
for (const [label, key, unit] of [
  ['web build, all JavaScript', 'web', kb],
  ['Android, Hermes bytecode', 'android', mb],
  ['iOS, Hermes bytecode', 'ios', mb],
]) {
  const saved = ((1 - shaken[key] / plain[key]) * 100).toFixed(1);
  line(`| ${label} | ${unit(plain[key])} | ${unit(shaken[key])} | ${saved} % |`);
}
