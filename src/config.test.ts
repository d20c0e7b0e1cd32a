import { defaultSettings } from '../config/settings';
import { readAppConfig } from './config_from_extra';
import { config } from './config';

describe('the app config', () => {
  test("takes the settings from the app config's extra", () => {
    const extra = {
      homeUrl: 'http://127.0.0.1:8080/isapp/',
      oneSignalAppId: '01234567-89ab-cdef-0123-456789abcdef',
      probeTargets: [{ host: '127.0.0.1', port: 9053 }],
      webProbeUrls: ['http://127.0.0.1:8080/'],
      checkIntervalMs: 500,
      siteLinks: false,
      downloads: 'save',
      'expo-navigation-bar': { style: 'light' },
    };
    const { 'expo-navigation-bar': _other, ...settings } = extra;
    expect(readAppConfig(extra)).toEqual(settings);
  });

  test('falls back to the defaults where extra has nothing, as under Jest', () => {
    const {
      oneSignalMode: _buildOnly,
      buildProfile: _alsoBuildOnly,
      siteLinkPaths: _buildOnlyToo,
      ...defaults
    } = defaultSettings;
    expect(readAppConfig(undefined)).toEqual(defaults);
    expect(readAppConfig({ checkIntervalMs: 300 })).toEqual({ ...defaults, checkIntervalMs: 300 });
    expect(config).toEqual(defaults);
  });

  test('in a web build, takes them from the public app config that the build writes into the bundle', () => {
    const extra = { homeUrl: 'http://127.0.0.1:8090/isapp/', checkIntervalMs: 1000 };
    const saved = process.env.APP_MANIFEST;
    const webConfig = (manifest: string | undefined) => {
      if (manifest === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = manifest;
      let read: typeof config | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh each time
        read = (require('./config.web') as typeof import('./config.web')).config;
      });
      return read;
    };
    try {
      expect(webConfig(JSON.stringify({ name: 'Valdora Kelvaro', extra }))).toEqual(
        readAppConfig(extra),
      );
      expect(webConfig(JSON.stringify({ name: 'Valdora Kelvaro' }))).toEqual(
        readAppConfig(undefined),
      );
      expect(webConfig(undefined)).toEqual(readAppConfig(undefined));
    } finally {
      if (saved === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = saved;
    }
  });
});
