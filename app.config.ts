import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appIdentity } from './config/app_identity';
import { linkSchemes } from './config/link_schemes';
import {
  isLoopbackHttp,
  isReleaseProfile,
  readSettings,
  siteLinkHost,
  siteLinkPaths,
} from './config/settings';

/**
 * Permissions that the template or a library declares and nothing the app calls needs (checked in
 * each source): location (the web view's geolocation is off); the template's overlay window (its
 * debug manifest declares it again for the development error screen); storage, which only the
 * web view's download listener (where downloads are saved, below) and expo-file-system (the app
 * keeps no files) ask for; and react-native-tcp-socket's network changes, needed only to bind a
 * socket to an `interface`. OneSignal's own (notifications, wake lock, badges) serve push and stay.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CHANGE_NETWORK_STATE',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The share sheet of a saved download offers "Save Image", which ends the app without it. */
const SAVE_IMAGE_USAGE_TEXT = {
  NSPhotoLibraryAddUsageDescription:
    'La fototeca se usa para guardar las imágenes que descargas de la web de socios.',
};

/**
 * A page's `<input type="file">` offers "Take Photo or Video" on iOS, which ends the app unless
 * these are in the Info.plist. The photo library needs none: the picker runs outside the app.
 */
const CAPTURE_USAGE_TEXTS = {
  NSCameraUsageDescription:
    'La cámara se usa para hacer las fotos y los vídeos que envías desde la web de socios.',
  NSMicrophoneUsageDescription:
    'El micrófono se usa para grabar el sonido de los vídeos que envías desde la web de socios.',
};

/** The Expo config; the APP_* build settings are checked here and handed to the app under `extra`. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const settings = readSettings(process.env);
  const release = isReleaseProfile(settings.buildProfile);
  const linkHost = siteLinkHost(settings);
  const savesDownloads = settings.downloads === 'save';
  return {
    ...config,
    name: 'Valdora Kelvaro',
    slug: 'valdora-kelvaro',
    // The only addresses the app opens are the site's own https links (below); a development
    // build needs its schemes to reach the development server, a release build gets none.
    ...(release ? {} : { scheme: 'valdorakelvaro' }),
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // Also the task switcher's colour on Android.
    primaryColor: '#2196F3',
    userInterfaceStyle: 'light',
    android: {
      package: appIdentity.androidPackage,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2196F3' },
      // The web view's cookies and storage hold the member's session: not for cloud backups (nor,
      // with ./plugins/without-backup-data, for a transfer to a new phone).
      allowBackup: false,
      blockedPermissions: savesDownloads
        ? BLOCKED_PERMISSIONS.filter((permission) => permission !== WRITE_STORAGE)
        : BLOCKED_PERMISSIONS,
      // App Links: the member area (and the paths APP_SITE_LINK_PATHS adds) opens in the app
      // once Android has verified the site's assetlinks.json (`npm run app-links`); until then,
      // and always for the site's files and public pages, the browser keeps them.
      ...(linkHost && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: siteLinkPaths(settings).map((pathPrefix) => ({
              scheme: 'https',
              host: linkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
    },
    ios: {
      bundleIdentifier: appIdentity.iosBundleIdentifier,
      // Universal links, once iOS has read the site's apple-app-site-association, for the paths
      // its components name (the same as Android's filter).
      ...(linkHost && { associatedDomains: [`applinks:${linkHost}`] }),
      infoPlist: { ...CAPTURE_USAGE_TEXTS, ...(savesDownloads && SAVE_IMAGE_USAGE_TEXT) },
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      // OneSignal's location module would link location code that the app has no usage text for.
      ['onesignal-expo-plugin', { mode: settings.oneSignalMode, disableLocation: true }],
      // Before expo-dev-client, whose launcher adds its Bonjour keys: Expo makes the plugins'
      // changes to a file in reverse order, so this one's come after the launcher's.
      ...(release ? ['./plugins/without-development-server-keys'] : []),
      // Applied anyway because it is installed; named here to keep its exp+ scheme out of releases.
      ['expo-dev-client', { addGeneratedScheme: !release }],
      // The bars' launch styles: see src/widgets/navigation_bar_band.widget.tsx for what wins.
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      ['expo-status-bar', { style: 'dark' }],
      ['./plugins/with-link-queries', { schemes: [...linkSchemes] }],
      './plugins/with-capture-queries',
      ['./plugins/with-cleartext-traffic', { allowed: isLoopbackHttp(settings.homeUrl) }],
      './plugins/with-left-to-right',
      './plugins/with-light-theme',
      './plugins/without-backup-data',
      './plugins/with-launch-urls-in-app',
      './plugins/without-huawei-push-entry',
      ...(savesDownloads ? ['./plugins/with-download-storage'] : []),
      ...(release ? ['./plugins/without-url-schemes'] : []),
    ],
    extra: {
      ...config.extra,
      homeUrl: settings.homeUrl,
      oneSignalAppId: settings.oneSignalAppId,
      probeTargets: settings.probeTargets,
      webProbeUrls: settings.webProbeUrls,
      checkIntervalMs: settings.checkIntervalMs,
      siteLinks: linkHost !== undefined,
      downloads: settings.downloads,
    },
  };
}
