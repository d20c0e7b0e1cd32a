/** @jest-environment node */
// The phone bundles are built without Expo's experimental tree shaking: a fault of it would show
// only on phones, where no test runs. Release builds bundle with `expo export:embed`, which reads
// the project's settings as `expo export` does, so export both phone bundles as they make them,
// check that nothing turns the optimiser on and that each still compiles to Hermes bytecode with
// what the app calls natively. The web build keeps tree shaking, from the preview's export.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

jest.setTimeout(240_000);

/** Strings that only survive with the code that calls each native part of the app. */
const nativeParts = [
  'RNCWebView', // react-native-webview
  'TcpSockets', // react-native-tcp-socket, the probes
  'OneSignal', // push
  'ExpoNavigationBar.insetsChange', // our expo-navigation-bar patch's event
  'Volver a intentar', // the error page, from the app's own code
];

const OPTIMISER_ON = /Experimental (?:tree shaking|bundle optimization) is enabled/g;

/** Our environment without the APP_* settings and without Expo's optimiser flags. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Whatever the shell sets, the project's files must decide, as they do for `eas build`.
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  for (const name of Object.keys(env)) if (name.startsWith('APP_')) delete env[name];
  return env;
}

const root = path.join(__dirname, '..');

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: root, env: cleanEnv(), encoding: 'utf8' });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${command} ${args[0]} failed:\n${output}`);
  return output;
}

describe('the phone bundles', () => {
  let dir: string;
  let output: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
    output = run('npx', [
      ...['expo', 'export', '--platform', 'android', '--platform', 'ios'],
      ...['--output-dir', dir],
    ]);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('are built without the experimental optimiser', () => {
    expect(output).toContain('Exported:');
    expect(output.match(OPTIMISER_ON)).toBeNull();
  });

  test.each(['android', 'ios'])(
    '%s compiles to Hermes bytecode and keeps every native part',
    (platform) => {
      const bundleDir = path.join(dir, '_expo', 'static', 'js', platform);
      const bundles = fs.readdirSync(bundleDir);
      expect(bundles).toEqual([expect.stringMatching(/^index-[0-9a-f]+\.hbc$/)]);
      const bytecode = fs.readFileSync(path.join(bundleDir, bundles[0]!)).toString('latin1');
      const missing = nativeParts.filter(
        (part) => !bytecode.includes(Buffer.from(part, 'utf8').toString('latin1')),
      );
      expect(missing).toEqual([]);
    },
  );
});

test('the web build, exported as the preview and the browser tests export it, is tree-shaken', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bundle-'));
  try {
    const output = run('node', [
      '--input-type=module',
      '-e',
      `import { exportWebBuild } from './preview/export.mjs';
       await exportWebBuild({ port: 8090, outputDir: ${JSON.stringify(dir)} });`,
    ]);
    expect(output.match(OPTIMISER_ON)).toEqual([
      'Experimental bundle optimization is enabled',
      'Experimental tree shaking is enabled',
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
