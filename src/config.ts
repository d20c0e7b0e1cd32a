import Constants from 'expo-constants';

import { type AppConfig, readAppConfig } from './app_config';

export type { AppConfig, ProbeTarget } from './app_config';

/** The build settings, from the app config's `extra` (see app_config.ts). */
export const config: AppConfig = readAppConfig(Constants.expoConfig?.extra);
