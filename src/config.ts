import Constants from 'expo-constants';

import { type AppConfig, readAppConfig } from './config_from_extra';

export type { AppConfig, ProbeTarget } from './config_from_extra';

/** The build settings, from the app config's `extra` (see config_from_extra.ts). */
export const config: AppConfig = readAppConfig(Constants.expoConfig?.extra);
