import { defaultSettings } from '../settings';
import { config, readAppConfig } from './config';

describe('the app config', () => {
  test("takes the settings from the app config's extra", () => {
    const extra = {
      homeUrl: 'http://127.0.0.1:8080/isapp/',
      oneSignalAppId: '01234567-89ab-cdef-0123-456789abcdef',
      probeTargets: [{ host: '127.0.0.1', port: 9053 }],
      webProbeUrls: ['http://127.0.0.1:8080/'],
      checkIntervalMs: 500,
      'expo-navigation-bar': { style: 'light' },
    };
    const { 'expo-navigation-bar': _other, ...settings } = extra;
    expect(readAppConfig(extra)).toEqual(settings);
  });

  test('falls back to the defaults where extra has nothing, as under Jest', () => {
    const {
      oneSignalMode: _buildOnly,
      buildProfile: _alsoBuildOnly,
      ...defaults
    } = defaultSettings;
    expect(readAppConfig(undefined)).toEqual(defaults);
    expect(readAppConfig({ checkIntervalMs: 300 })).toEqual({ ...defaults, checkIntervalMs: 300 });
    expect(config).toEqual(defaults);
  });
});
