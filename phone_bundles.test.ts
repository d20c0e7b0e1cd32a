/** @jest-environment node */
// The committed .env turns Expo's tree shaking on for every bundle, the phones' too. A module that
// reaches the serializer still in ESM form breaks Hermes' bytecode step, and an export it wrongly
// counts as unused is missing only on the phone: export both phone bundles as a release build
// makes them and look for what the app calls natively.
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

describe('the phone bundles, with the committed tree shaking', () => {
  let dir: string;
  let output: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    // Whatever the shell sets, the .env must decide, as it does for `eas build`.
    delete env.EXPO_UNSTABLE_TREE_SHAKING;
    delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
    for (const name of Object.keys(env)) if (name.startsWith('APP_')) delete env[name];
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
      { cwd: __dirname, env, encoding: 'utf8' },
    );
    output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo export failed:\n${output}`);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('are shaken', () => {
    expect(output).toContain('Experimental tree shaking is enabled');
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
