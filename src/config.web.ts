import { type AppConfig, readAppConfig } from './config_from_extra';

export type { AppConfig, ProbeTarget } from './config_from_extra';

/**
 * The build settings, from the app config's `extra`. In a web build Expo's Babel preset writes the
 * public app config into the bundle as the string `process.env.APP_MANIFEST`, which is all that
 * expo-constants reads there as well; reading it here keeps expo-constants and the parts of
 * expo-modules-core it brings (12 KB) out of the bundle of the first frame.
 */
export const config: AppConfig = readAppConfig(manifestExtra(process.env.APP_MANIFEST));

/** The manifest's `extra`, or undefined when there is none (as under Jest). */
function manifestExtra(manifest: string | undefined): Record<string, unknown> | undefined {
  if (!manifest) return undefined;
  const { extra } = JSON.parse(manifest) as { extra?: unknown };
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)
    : undefined;
}
