/**
 * Generates the native projects from the Expo config in a scratch copy of the project and reads
 * what the config plugins wrote.
 * @jest-environment node
 */
import plist from '@expo/plist';
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

jest.setTimeout(180_000);

const CONFIG_FILES = ['package.json', 'app.config.ts', 'settings.js', 'plugins', 'assets'];

function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of CONFIG_FILES) {
    fs.cpSync(path.join(__dirname, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(__dirname, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a release build: ours without any APP_* setting, plus `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('APP_')) env[name] = value;
  }
  return {
    ...env,
    NODE_ENV: 'production',
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
}

function prebuild(dir: string, platform: 'android' | 'ios', settings: Record<string, string>) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: buildEnv(settings),
    stdio: 'pipe',
  });
}

interface NativeProject {
  manifest: string;
  strings: string;
  colors: string;
  styles: string;
  gradleProperties: string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podfile: string;
}

function generate(settings: Record<string, string> = {}): NativeProject {
  const dir = scratchProject();
  try {
    prebuild(dir, 'android', settings);
    prebuild(dir, 'ios', settings);
    const read = (...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
    const res = ['android', 'app', 'src', 'main', 'res', 'values'];
    const app = ['ios', 'ValdoraKelvaro'];
    return {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      strings: read(...res, 'strings.xml'),
      colors: read(...res, 'colors.xml'),
      styles: read(...res, 'styles.xml'),
      gradleProperties: read('android', 'gradle.properties'),
      infoPlist: plist.parse(read(...app, 'Info.plist')),
      entitlements: plist.parse(read(...app, 'ValdoraKelvaro.entitlements')),
      podfile: read('ios', 'Podfile'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function appThemeOf(styles: string): string {
  const match = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles);
  if (!match) throw new Error('styles.xml has no AppTheme');
  return match[0];
}

describe('the native projects of a release build with the default settings', () => {
  let project: NativeProject;
  beforeAll(() => {
    project = generate();
  });

  test('carry the app name and primary colour for the launcher and the task switcher', () => {
    expect(project.strings).toContain('<string name="app_name">Valdora Kelvaro</string>');
    expect(project.colors).toContain('<color name="colorPrimary">#2196F3</color>');
    expect(project.infoPlist.CFBundleDisplayName).toBe('Valdora Kelvaro');
  });

  test('set up OneSignal in development mode, without its location module', () => {
    expect(project.entitlements['aps-environment']).toBe('development');
    expect(project.entitlements['com.apple.security.application-groups']).toEqual([
      'group.org.valdorakelvaro.app.onesignal',
    ]);
    expect(project.infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(project.podfile).toContain("target 'OneSignalNotificationServiceExtension'");
    expect(project.gradleProperties).toMatch(/^onesignal\.disableLocation=true$/m);
  });

  test.each(['tel', 'mailto', 'sms', 'geo'])('let the system open %s: links', (scheme) => {
    const intent = new RegExp(
      `<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>`,
    );
    const queries = /<queries>[\s\S]*<\/queries>/.exec(project.manifest)?.[0] ?? '';
    expect(queries).toMatch(intent);
    expect(project.infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
  });

  test('ask for no location permission and carry no location usage text', () => {
    const locationPermissions = project.manifest.match(/<uses-permission [^>]*LOCATION[^>]*>/g);
    expect(locationPermissions).not.toBeNull();
    for (const permission of locationPermissions ?? []) {
      expect(permission).toContain('tools:node="remove"');
    }
    expect(Object.keys(project.infoPlist).filter((key) => key.includes('Location'))).toEqual([]);
  });

  test('draw light navigation bar buttons over the app, without a contrast scrim', () => {
    const appTheme = appThemeOf(project.styles);
    expect(appTheme).toContain('<item name="android:windowLightNavigationBar">false</item>');
    expect(appTheme).toMatch(/name="android:enforceNavigationBarContrast"[^>]*>false</);
  });

  test('stay light and left to right whatever the device settings', () => {
    expect(appThemeOf(project.styles)).toContain('parent="Theme.AppCompat.Light.NoActionBar"');
    expect(project.manifest).toContain('android:supportsRtl="false"');
    expect(project.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  test('allow no cleartext traffic', () => {
    expect(project.manifest).toContain('android:usesCleartextTraffic="false"');
    const transport = project.infoPlist.NSAppTransportSecurity as Record<string, unknown>;
    expect(transport.NSAllowsArbitraryLoads).toBe(false);
  });
});

test('a loopback http home address allows cleartext; production mode reaches the entitlement', () => {
  const project = generate({
    APP_HOME_URL: 'http://127.0.0.1:8080/isapp/',
    APP_ONESIGNAL_MODE: 'production',
  });
  expect(project.manifest).toContain('android:usesCleartextTraffic="true"');
  expect(project.entitlements['aps-environment']).toBe('production');
});

test('a bad setting stops the build with a message naming it', () => {
  const dir = scratchProject();
  try {
    expect(() => prebuild(dir, 'android', { APP_CHECK_INTERVAL_MS: 'often' })).toThrow(
      /APP_CHECK_INTERVAL_MS must be a whole number of milliseconds/,
    );
    expect(fs.existsSync(path.join(dir, 'android', 'app', 'src'))).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
