import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isLoopbackHttp, readSettings } from './settings';

const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'geo'];

/** The Expo config; the APP_* build settings are checked here and handed to the app under `extra`. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Valdora Kelvaro',
    slug: 'valdora-kelvaro',
    scheme: 'valdorakelvaro',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // Also the task switcher's colour on Android.
    primaryColor: '#2196F3',
    userInterfaceStyle: 'light',
    android: {
      package: 'org.valdorakelvaro.app',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2196F3' },
      // Libraries may ask for location; the app never uses it.
      blockedPermissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    ios: {
      bundleIdentifier: 'org.valdorakelvaro.app',
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      // OneSignal's location module would link location code that the app has no usage text for.
      ['onesignal-expo-plugin', { mode: settings.oneSignalMode, disableLocation: true }],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      ['./plugins/with-link-queries', { schemes: LINK_SCHEMES }],
      ['./plugins/with-cleartext-traffic', { allowed: isLoopbackHttp(settings.homeUrl) }],
      './plugins/with-left-to-right',
      './plugins/with-light-theme',
    ],
    extra: {
      ...config.extra,
      homeUrl: settings.homeUrl,
      oneSignalAppId: settings.oneSignalAppId,
      probeTargets: settings.probeTargets,
      webProbeUrls: settings.webProbeUrls,
      checkIntervalMs: settings.checkIntervalMs,
    },
  };
}
