import { defaultSettings } from '../config/settings_defaults';

export interface ProbeTarget {
  host: string;
  port: number;
}

export interface AppConfig {
  homeUrl: string;
  oneSignalAppId: string;
  probeTargets: ProbeTarget[];
  webProbeUrls: string[];
  checkIntervalMs: number;
  /** The app follows the links that open it (App Links, universal links). */
  siteLinks: boolean;
  /** What becomes of a file that a page downloads: dropped, or handed to the phone. */
  downloads: 'ignore' | 'save';
}

/**
 * The build settings, checked by app.config.ts and handed to the app in the app config's `extra`.
 * A setting that is absent there (as under Jest) takes its default. Both builds read them so:
 * `config.ts` finds the `extra` through expo-constants on devices, `config.web.ts` in the app
 * config that the web export writes into the bundle.
 */
export function readAppConfig(extra: Record<string, unknown> | undefined): AppConfig {
  const given = (extra ?? {}) as Partial<AppConfig>;
  return {
    homeUrl: given.homeUrl ?? defaultSettings.homeUrl,
    oneSignalAppId: given.oneSignalAppId ?? defaultSettings.oneSignalAppId,
    probeTargets:
      given.probeTargets ?? defaultSettings.probeTargets.map((target) => ({ ...target })),
    webProbeUrls: given.webProbeUrls ?? [...defaultSettings.webProbeUrls],
    checkIntervalMs: given.checkIntervalMs ?? defaultSettings.checkIntervalMs,
    siteLinks: given.siteLinks ?? defaultSettings.siteLinks,
    downloads: given.downloads ?? defaultSettings.downloads,
  };
}
