/**
 * Generates the native projects from the Expo config in a scratch copy of the project and reads
 * what the config plugins wrote.
 * @jest-environment node
 */
import plist from '@expo/plist';
import { execFileSync } from 'child_process';
import { IOSConfig } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';

jest.setTimeout(180_000);

const CONFIG_FILES = ['package.json', 'app.config.ts', 'config', 'plugins', 'assets'];

function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of CONFIG_FILES) {
    fs.cpSync(path.join(__dirname, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(__dirname, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a build: ours without any APP_* setting or EAS profile, plus `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('APP_') && name !== 'EAS_BUILD_PROFILE') env[name] = value;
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
  /** The res/xml files, by name without extension. */
  xmlResources: Record<string, string>;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podfile: string;
  /** Each iOS target that EAS signs, with the Info.plist of its Release configuration. */
  signedTargets?: { name: string; infoPlist: Record<string, unknown> }[];
  sceneDelegate: string;
}

/**
 * The targets EAS signs in a project whose native folders are generated: the app, then the app
 * extensions that the config declares under `extra.eas` (OneSignal's plugin adds its
 * notification service extension there). With a remote build number EAS writes it into the
 * Info.plist that each target's Release configuration names, as read here.
 */
function signedTargetsOf(dir: string, settings: Record<string, string>) {
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: dir,
      env: buildEnv(settings),
      encoding: 'utf8',
    }),
  );
  const extensions: { targetName: string }[] =
    config.extra?.eas?.build?.experimental?.ios?.appExtensions ?? [];
  const iosDir = path.join(dir, 'ios');
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  return ['ValdoraKelvaro', ...extensions.map((extension) => extension.targetName)].map((name) => {
    const settingsOfTarget = IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project, {
      targetName: name,
      buildConfiguration: 'Release',
    })?.buildSettings;
    const file = String(settingsOfTarget?.INFOPLIST_FILE ?? '')
      .replace(/^"(.*)"$/, '$1')
      .replace('$(SRCROOT)', iosDir);
    const infoPlist = plist.parse(fs.readFileSync(path.resolve(iosDir, file), 'utf8'));
    return { name, infoPlist };
  });
}

function generate(
  settings: Record<string, string> = {},
  { withSignedTargets = false } = {},
): NativeProject {
  const dir = scratchProject();
  try {
    prebuild(dir, 'android', settings);
    prebuild(dir, 'ios', settings);
    const read = (...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
    const res = ['android', 'app', 'src', 'main', 'res', 'values'];
    const app = ['ios', 'ValdoraKelvaro'];
    const xml = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml');
    const xmlResources = Object.fromEntries(
      (fs.existsSync(xml) ? fs.readdirSync(xml) : []).map((file) => [
        path.basename(file, '.xml'),
        fs.readFileSync(path.join(xml, file), 'utf8'),
      ]),
    );
    return {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      strings: read(...res, 'strings.xml'),
      colors: read(...res, 'colors.xml'),
      styles: read(...res, 'styles.xml'),
      gradleProperties: read('android', 'gradle.properties'),
      xmlResources,
      infoPlist: plist.parse(read(...app, 'Info.plist')),
      entitlements: plist.parse(read(...app, 'ValdoraKelvaro.entitlements')),
      podfile: read('ios', 'Podfile'),
      sceneDelegate: read(...app, 'SceneDelegate.swift'),
      ...(withSignedTargets ? { signedTargets: signedTargetsOf(dir, settings) } : {}),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The settings that an EAS profile of eas.json sets. */
function profileEnv(profile: 'development' | 'preview' | 'production'): Record<string, string> {
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8'));
  return eas.build[profile].env;
}

/** What a release needs besides its profile, as EAS environment variables would give it. */
const RELEASE_SETTINGS = {
  APP_HOME_URL: 'https://members.example.org/isapp/',
  APP_ONESIGNAL_APP_ID: '01234567-89ab-cdef-0123-456789abcdef',
};

const UNUSED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'CHANGE_NETWORK_STATE',
];

/** Every <uses-permission> of the manifest, by name, with its attributes. */
function permissionsOf(manifest: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [element] of manifest.matchAll(/<uses-permission [^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(element)?.[1];
    if (name) found.set(name, [...(found.get(name) ?? []), element]);
  }
  return found;
}

/** The schemes of the main activity's VIEW intent filters, each once. */
function activitySchemesOf(manifest: string): string[] {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0];
  if (!activity) throw new Error('the manifest has no MainActivity');
  return [
    ...new Set([...activity.matchAll(/<data android:scheme="([^"]+)"/g)].map((match) => match[1]!)),
  ];
}

/** The main activity's intent filters, whole. */
function mainActivityFiltersOf(manifest: string): string[] {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0];
  return [...(activity ?? '').matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (match) => match[0],
  );
}

/** The main activity's intent filters that Android verifies against the site (App Links). */
function verifiedFiltersOf(manifest: string): string[] {
  return mainActivityFiltersOf(manifest).filter((filter) =>
    /^<intent-filter[^>]*android:autoVerify="true"/.test(filter),
  );
}

/** The VIEW filter for the https pages of `host` under `paths`, and nothing else in it. */
function siteLinkFilter(host: string, paths = ['/isapp']): RegExp {
  return new RegExp(
    [
      '^<intent-filter android:autoVerify="true"[^>]*>',
      '<action android:name="android.intent.action.VIEW"/>',
      ...paths.map(
        (prefix) =>
          `<data android:scheme="https" android:host="${host.replace(/\./g, '\\.')}" android:pathPrefix="${prefix}"/>`,
      ),
      '<category android:name="android.intent.category.BROWSABLE"/>',
      '<category android:name="android.intent.category.DEFAULT"/>',
      '</intent-filter>$',
    ].join('\\s*'),
  );
}

/** An <activity>, <activity-alias>, <service>, <receiver> or <provider> of a manifest. */
interface Component {
  kind: string;
  name: string;
  element: string;
  from: string;
}

function componentsOf(manifest: string, from: string): Component[] {
  const found = manifest.matchAll(
    /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g,
  );
  return [...found].map((match) => ({
    kind: match[1]!,
    name: /android:name="([^"]+)"/.exec(match[2]!)?.[1] ?? '',
    element: match[0],
    from,
  }));
}

/**
 * Permissions that only the system or Google Play services hold: a component that requires one
 * is reachable by them alone (FCM's message delivery, the job scheduler, `adb shell dumpsys`).
 */
const SYSTEM_HELD_PERMISSIONS = [
  'com.google.android.c2dm.permission.SEND',
  'android.permission.BIND_JOB_SERVICE',
  'android.permission.DUMP',
];

/**
 * Whether another app may start or bind `component`: exported (said so, or an activity, service
 * or receiver with an intent filter and nothing said) and not behind a permission that only
 * the system holds. Providers are not exported unless they say so.
 */
function reachableFromOtherApps({ kind, element }: Component): boolean {
  const opening = /^<[^>]*>/.exec(element)![0];
  const exported = /android:exported="([^"]+)"/.exec(opening)?.[1];
  const filtered = element.includes('<intent-filter');
  const isExported =
    exported === 'true' || (exported === undefined && filtered && kind !== 'provider');
  const permission = /android:permission="([^"]+)"/.exec(opening)?.[1];
  return isExported && !SYSTEM_HELD_PERMISSIONS.includes(permission ?? '');
}

/**
 * The release manifests of the Android libraries in node_modules (main and release source sets;
 * debug ones, such as expo-dev-launcher's, go only into development builds).
 */
function libraryManifests(): { from: string; manifest: string }[] {
  const modules = path.join(__dirname, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
        : [name],
    );
  return packages.flatMap((name) =>
    ['main', 'release'].flatMap((variant) => {
      const file = path.join(modules, name, 'android', 'src', variant, 'AndroidManifest.xml');
      return fs.existsSync(file) ? [{ from: name, manifest: fs.readFileSync(file, 'utf8') }] : [];
    }),
  );
}

/**
 * What OneSignal's Android SDK (5.10.2, which react-native-onesignal 5.5.13 pulls from Maven:
 * com.onesignal:core, notifications and in-app-messages) exports, as its modules' manifests
 * declare it; its AARs are not in node_modules. Its other components are not exported.
 */
const PUSH_SDK_EXPORTED = `
  <activity android:name="com.onesignal.NotificationOpenedActivityHMS" android:noHistory="true" android:exported="true">
    <intent-filter><action android:name="android.intent.action.VIEW"/></intent-filter>
  </activity>
  <receiver android:name="com.onesignal.notifications.receivers.FCMBroadcastReceiver" android:permission="com.google.android.c2dm.permission.SEND" android:exported="true">
    <intent-filter android:priority="999"><action android:name="com.google.android.c2dm.intent.RECEIVE"/></intent-filter>
  </receiver>`;

/**
 * The components of the merged manifest that other apps can reach: the app's own, the
 * libraries', the push SDK's, less those the app's manifest removes (`tools:node="remove"`).
 */
function reachableComponentsOf(appManifest: string): string[] {
  const removed = componentsOf(appManifest, 'app')
    .filter(({ element }) => /^<[^>]*tools:node="remove"/.test(element))
    .map(({ name }) => name);
  const all = [
    ...componentsOf(appManifest, 'app'),
    ...libraryManifests().flatMap(({ from, manifest }) => componentsOf(manifest, from)),
    ...componentsOf(PUSH_SDK_EXPORTED, 'com.onesignal:notifications'),
  ];
  return all
    .filter((component) => !removed.includes(component.name))
    .filter(reachableFromOtherApps)
    .map(({ from, name }) => `${from}: ${name}`);
}

/**
 * Only the launcher activity can be reached from another app: OneSignal's Huawei entry point,
 * which would take any app's intent as a notification tap, is removed from the merged manifest.
 */
function expectOnlyTheLauncherReachable(project: NativeProject) {
  expect(project.manifest).toMatch(
    /^<manifest [^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/,
  );
  expect(project.manifest).toMatch(
    /<application [\s\S]*<activity android:name="com\.onesignal\.NotificationOpenedActivityHMS" tools:node="remove"\/>[\s\S]*<\/application>/,
  );
  expect(reachableComponentsOf(project.manifest)).toEqual(['app: .MainActivity']);
}

function associatedDomainsOf(entitlements: Record<string, unknown>): unknown {
  return entitlements['com.apple.developer.associated-domains'];
}

/** OneSignal's own opening of a notification's launch URL, switched off on both platforms. */
function expectLaunchUrlsLeftToTheApp(project: NativeProject): void {
  expect(project.manifest).toMatch(
    /<application [\s\S]*<meta-data android:name="com\.onesignal\.suppressLaunchURLs" android:value="true"\/>[\s\S]*<\/application>/,
  );
  expect(project.infoPlist.OneSignal_suppress_launch_urls).toBe(true);
}

function urlSchemesOf(infoPlist: Record<string, unknown>): string[] {
  const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes);
}

/** The domains of Android's backup rule files: all of the app's data, device-protected too. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Nothing of the app's data leaves the phone: no adb or cloud backup (`allowBackup`), and rules
 * that exclude every domain whole, for cloud backup and device transfer (Android 12+) and for
 * full backup (older). A rule file that includes anything backs up only that, and one without
 * excludes backs up everything.
 */
function expectNoDataLeavesThePhone(project: NativeProject) {
  const application = /<application [^>]*>/.exec(project.manifest)?.[0] ?? '';
  expect(application).toContain('android:allowBackup="false"');
  const rulesNamedBy = (attribute: string) => {
    const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(application)?.[1];
    return project.xmlResources[name ?? ''] ?? '';
  };
  const excluded = (rules: string) =>
    [...rules.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((match) => match[1]);
  const extraction = rulesNamedBy('dataExtractionRules');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    expect([section, excluded(body)]).toEqual([section, BACKUP_DOMAINS]);
    expect(body).not.toContain('<include');
  }
  const fullBackup = rulesNamedBy('fullBackupContent');
  expect(fullBackup).toContain('<full-backup-content>');
  expect(excluded(fullBackup)).toEqual(BACKUP_DOMAINS);
  expect(fullBackup).not.toContain('<include');
}

/**
 * What only a development build talking to Metro needs: plain http to local names, Metro's port,
 * and the development launcher's Bonjour service with its local-network usage text (which
 * would also have iOS ask the member for the local network).
 */
function expectNoDevelopmentServerKeys(infoPlist: Record<string, unknown>) {
  expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  for (const key of ['RCTMetroPort', 'NSBonjourServices', 'NSLocalNetworkUsageDescription']) {
    expect([key, infoPlist[key]]).toEqual([key, undefined]);
  }
}

function appThemeOf(styles: string): string {
  const match = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles);
  if (!match) throw new Error('styles.xml has no AppTheme');
  return match[0];
}

describe('the native projects of a production build', () => {
  let project: NativeProject;
  beforeAll(() => {
    project = generate(
      { ...profileEnv('production'), ...RELEASE_SETTINGS },
      { withSignedTargets: true },
    );
  });

  test('carry the app name and primary colour for the launcher and the task switcher', () => {
    expect(project.strings).toContain('<string name="app_name">Valdora Kelvaro</string>');
    expect(project.colors).toContain('<color name="colorPrimary">#2196F3</color>');
    expect(project.infoPlist.CFBundleDisplayName).toBe('Valdora Kelvaro');
  });

  test('set up OneSignal in production mode, without its location module', () => {
    expect(project.entitlements['aps-environment']).toBe('production');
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

  test('block the permissions that nothing the app calls needs, and carry no location usage text', () => {
    const permissions = permissionsOf(project.manifest);
    for (const name of UNUSED_PERMISSIONS) {
      expect([name, permissions.get(name)]).toEqual([
        name,
        [`<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`],
      ]);
    }
    // Push on Android 13 needs the notification permission that OneSignal's manifest declares.
    for (const needed of ['INTERNET', 'VIBRATE', 'POST_NOTIFICATIONS', 'ACCESS_NETWORK_STATE']) {
      for (const element of permissions.get(needed) ?? []) {
        expect(element).not.toContain('tools:node="remove"');
      }
    }
    expect(Object.keys(project.infoPlist).filter((key) => key.includes('Location'))).toEqual([]);
  });

  test('let a file input take a photo or a video: the usage texts, the camera queries, no CAMERA', () => {
    expect(project.infoPlist.NSCameraUsageDescription).toBe(
      'La cámara se usa para hacer las fotos y los vídeos que envías desde la web de socios.',
    );
    expect(project.infoPlist.NSMicrophoneUsageDescription).toBe(
      'El micrófono se usa para grabar el sonido de los vídeos que envías desde la web de socios.',
    );
    // iOS 15.1 and later pick photos out of the app's process, without asking.
    expect(project.infoPlist).not.toHaveProperty('NSPhotoLibraryUsageDescription');
    // Nothing saves to the photo library while downloads are ignored.
    expect(project.infoPlist).not.toHaveProperty('NSPhotoLibraryAddUsageDescription');
    const queries = /<queries>[\s\S]*<\/queries>/.exec(project.manifest)?.[0] ?? '';
    for (const action of ['IMAGE_CAPTURE', 'VIDEO_CAPTURE']) {
      expect(queries).toMatch(
        new RegExp(
          `<intent>\\s*<action android:name="android.media.action.${action}"/>\\s*</intent>`,
        ),
      );
    }
    // The web view's chooser leaves the camera out when CAMERA is declared but not granted.
    expect(permissionsOf(project.manifest).has('CAMERA')).toBe(false);
  });

  test('keep the session out of cloud backups', () => {
    expect(project.manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });

  test('keep the session on the phone: nothing for a cloud backup or a transfer to a new phone', () => {
    expectNoDataLeavesThePhone(project);
  });

  test('keep no development-server keys: no plain http to local names, no Metro port, no Bonjour service or local-network text', () => {
    expectNoDevelopmentServerKeys(project.infoPlist);
  });

  test("give the notification service extension the app's version and build number, where EAS writes the remote build number", () => {
    const eas = JSON.parse(fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8'));
    expect([eas.cli.appVersionSource, eas.build.production.autoIncrement]).toEqual([
      'remote',
      true,
    ]);
    const versions = project.signedTargets!.map(({ name, infoPlist }) => [
      name,
      infoPlist.CFBundleShortVersionString,
      infoPlist.CFBundleVersion,
    ]);
    expect(versions).toEqual([
      ['ValdoraKelvaro', '1.0.0', '1'],
      ['OneSignalNotificationServiceExtension', '1.0.0', '1'],
    ]);
    // The app's entry is the Info.plist the app ships.
    expect(project.signedTargets![0]!.infoPlist).toEqual(project.infoPlist);
  });

  test('let no other app start or bind anything but the launcher activity, whose filters are the launcher and the App Links', () => {
    expectOnlyTheLauncherReachable(project);
    expect(mainActivityFiltersOf(project.manifest)).toEqual([
      expect.stringMatching(
        /^<intent-filter>\s*<action android:name="android\.intent\.action\.MAIN"\/>\s*<category android:name="android\.intent\.category\.LAUNCHER"\/>\s*<\/intent-filter>$/,
      ),
      expect.stringMatching(siteLinkFilter('members.example.org')),
    ]);
  });

  test("register no URL scheme of their own: the only links they take are the site's https pages", () => {
    expect(activitySchemesOf(project.manifest)).toEqual(['https']);
    expect(urlSchemesOf(project.infoPlist)).toEqual([]);
  });

  test("open the site's https links in the app once Android and iOS have verified the site", () => {
    const filters = verifiedFiltersOf(project.manifest);
    expect(filters).toHaveLength(1);
    expect(filters[0]).toMatch(siteLinkFilter('members.example.org'));
    expect(associatedDomainsOf(project.entitlements)).toEqual(['applinks:members.example.org']);
    // Under the scene life cycle a universal link comes to the scene's delegate: ours is Expo's,
    // unchanged, which hands a running app's link to React Native's Linking (its 'url' event) and
    // rebuilds the launch options that Linking.getInitialURL reads on a cold start.
    expect(project.infoPlist.UIApplicationSceneManifest).toMatchObject({
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          { UISceneDelegateClassName: expect.stringMatching(/(^|\.)SceneDelegate$/) },
        ],
      },
    });
    expect(project.sceneDelegate).toMatch(/class SceneDelegate: ExpoAppSceneDelegate \{/);
    expect(project.sceneDelegate).not.toMatch(/func scene\(/);
    const expoSceneDelegate = fs.readFileSync(
      path.join(__dirname, 'node_modules/expo/ios/Expo/ExpoAppSceneDelegate.swift'),
      'utf8',
    );
    expect(expoSceneDelegate).toMatch(
      /func scene\(_ scene: UIScene, continue userActivity: NSUserActivity\) \{[\s\S]*?"scene:continueUserActivity:"[\s\S]*?RCTLinkingManager\.perform/,
    );
    expect(expoSceneDelegate).toMatch(
      /launchOptions: Self\.launchOptions\([\s\S]*?userActivity: browsingWebActivity/,
    );
  });

  test("leave a notification's launch URL to the app", () => {
    expectLaunchUrlsLeftToTheApp(project);
  });

  test('draw light navigation bar buttons over the app, without a contrast scrim', () => {
    const appTheme = appThemeOf(project.styles);
    expect(appTheme).toContain('<item name="android:windowLightNavigationBar">false</item>');
    expect(appTheme).toMatch(/name="android:enforceNavigationBarContrast"[^>]*>false</);
    // What expo-navigation-bar reads below Android 10, where the platform has no such attribute.
    expect(appTheme).toContain('<item name="expoEnforceNavigationBarContrast">false</item>');
    // React Native draws edge to edge below Android 15 only when the build says so.
    expect(project.gradleProperties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  test('give the keyboard to the page as the app expects: adjustResize, and no restart when the phone turns', () => {
    const activity =
      /<activity android:name="\.MainActivity"[^>]*>/.exec(project.manifest)?.[0] ?? '';
    // Android 7 to 10 have no IME inset: androidx finds the keyboard, for React Native's keyboard
    // events, only in the content insets that adjustResize gives the edge-to-edge window.
    expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
    // Turning the phone, or a keyboard coming or going, keeps the activity: the page and what was
    // typed in it stay, and the keyboard's new frame comes as one more event.
    const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1]?.split('|') ?? [];
    expect(changes).toEqual(
      expect.arrayContaining([
        'keyboard',
        'keyboardHidden',
        'orientation',
        'screenSize',
        'screenLayout',
        'smallestScreenSize',
      ]),
    );
  });

  test('draw dark status bar icons over the light page', () => {
    expect(appThemeOf(project.styles)).toContain(
      '<item name="android:windowLightStatusBar">true</item>',
    );
    expect(project.infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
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

test("a preview build, which testers install: the production push entitlement, no URL scheme, no development-server keys, the site's links with the paths a setting adds", () => {
  const project = generate({
    ...profileEnv('preview'),
    APP_HOME_URL: RELEASE_SETTINGS.APP_HOME_URL,
    APP_SITE_LINK_PATHS: '/eventos/,/noticias/',
  });
  expect(project.entitlements['aps-environment']).toBe('production');
  expect(activitySchemesOf(project.manifest)).toEqual(['https']);
  expect(verifiedFiltersOf(project.manifest)[0]).toMatch(
    siteLinkFilter('members.example.org', ['/isapp', '/eventos/', '/noticias/']),
  );
  expect(associatedDomainsOf(project.entitlements)).toEqual(['applinks:members.example.org']);
  expect(urlSchemesOf(project.infoPlist)).toEqual([]);
  expect(project.manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  expectNoDataLeavesThePhone(project);
  expectNoDevelopmentServerKeys(project.infoPlist);
});

test('a production build with site links off: no link of the site opens the app, launch URLs still stay in it', () => {
  const project = generate({
    ...profileEnv('production'),
    ...RELEASE_SETTINGS,
    APP_SITE_LINKS: 'off',
  });
  expect(activitySchemesOf(project.manifest)).toEqual([]);
  expect(verifiedFiltersOf(project.manifest)).toEqual([]);
  expect(associatedDomainsOf(project.entitlements)).toBeUndefined();
  expect(urlSchemesOf(project.infoPlist)).toEqual([]);
  expectLaunchUrlsLeftToTheApp(project);
});

test('a production build that saves downloads: storage up to Android 9 for the Downloads folder, the usage text of "Save Image"', () => {
  const project = generate({
    ...profileEnv('production'),
    ...RELEASE_SETTINGS,
    APP_DOWNLOADS: 'save',
  });
  const permissions = permissionsOf(project.manifest);
  expect(permissions.get('WRITE_EXTERNAL_STORAGE')).toEqual([
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
  ]);
  for (const name of UNUSED_PERMISSIONS.filter((unused) => unused !== 'WRITE_EXTERNAL_STORAGE')) {
    expect(permissions.get(name)?.[0]).toContain('tools:node="remove"');
  }
  expect(project.infoPlist.NSPhotoLibraryAddUsageDescription).toBe(
    'La fototeca se usa para guardar las imágenes que descargas de la web de socios.',
  );
});

test('a development build on a loopback http home address: cleartext, the development entitlement and its URL schemes', () => {
  const project = generate({
    ...profileEnv('development'),
    APP_HOME_URL: 'http://127.0.0.1:8080/isapp/',
  });
  expect(project.manifest).toContain('android:usesCleartextTraffic="true"');
  expect(project.entitlements['aps-environment']).toBe('development');
  expect(project.manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  expectNoDataLeavesThePhone(project);
  // The development server: Metro's port, and plain http to the computer's local name.
  expect(project.infoPlist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
  expectOnlyTheLauncherReachable(project);
  expect(project.infoPlist.RCTMetroPort).toBe('$(RCT_METRO_PORT)');
  // The development launcher finds the computer's server over Bonjour.
  expect(project.infoPlist.NSBonjourServices).toEqual(['_expo._tcp']);
  expect(project.infoPlist.NSLocalNetworkUsageDescription).toEqual(expect.any(String));
  const schemes = ['valdorakelvaro', 'exp+valdora-kelvaro'];
  expect(activitySchemesOf(project.manifest)).toEqual(schemes);
  expect(urlSchemesOf(project.infoPlist)).toEqual(expect.arrayContaining(schemes));
  // No phone can verify a loopback host.
  expect(verifiedFiltersOf(project.manifest)).toEqual([]);
  expect(associatedDomainsOf(project.entitlements)).toBeUndefined();
  expectLaunchUrlsLeftToTheApp(project);
});

test.each([
  [
    { APP_CHECK_INTERVAL_MS: 'often' },
    /APP_CHECK_INTERVAL_MS must be a whole number of milliseconds/g,
  ],
  [
    profileEnv('preview'),
    /APP_HOME_URL must be the organisation's home address in a preview build/g,
  ],
  [
    { ...profileEnv('production'), APP_HOME_URL: RELEASE_SETTINGS.APP_HOME_URL },
    /APP_ONESIGNAL_APP_ID must be set in a production build/g,
  ],
  [
    // Built without eas.json's profile, as a local `npx expo prebuild` would be.
    { APP_BUILD_PROFILE: 'production', ...RELEASE_SETTINGS },
    /APP_ONESIGNAL_MODE must be "production" in a production build/g,
  ],
])(
  'a bad setting (%j) stops the build with its message printed once, without a stack trace',
  (settings, message) => {
    const dir = scratchProject();
    try {
      let failure: { status: number | null; stderr: Buffer } | undefined;
      try {
        prebuild(dir, 'android', settings);
      } catch (error) {
        failure = error as typeof failure;
      }
      expect(failure?.status).toBe(1);
      const stderr = failure?.stderr.toString() ?? '';
      expect(stderr.match(message)).toHaveLength(1);
      expect(stderr).not.toMatch(/^\s+at /m);
      expect(fs.existsSync(path.join(dir, 'android', 'app', 'src'))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
