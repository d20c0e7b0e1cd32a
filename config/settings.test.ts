/** @jest-environment node */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import {
  defaultSettings,
  isLoopbackHttp,
  readSettings,
  SettingsError,
  siteLinkHost,
  siteLinkPaths,
} from './settings';

describe('readSettings', () => {
  test('unset and empty variables take the defaults', () => {
    const expected = {
      homeUrl: 'https://valdorakelvaro.example/isapp/',
      oneSignalAppId: '',
      oneSignalMode: 'development',
      probeTargets: [
        { host: '1.1.1.1', port: 53 },
        { host: '2606:4700:4700::1111', port: 53 },
        { host: '8.8.8.8', port: 53 },
        { host: '2001:4860:4860::8888', port: 53 },
        { host: '208.67.222.222', port: 53 },
        { host: '2620:119:35::35', port: 53 },
        { host: 'valdorakelvaro.example', port: 443 },
      ],
      webProbeUrls: ['https://valdorakelvaro.example/'],
      checkIntervalMs: 10000,
      buildProfile: 'development',
      siteLinks: true,
      siteLinkPaths: [],
      downloads: 'ignore',
    };
    expect(readSettings({})).toEqual(expected);
    expect(defaultSettings).toEqual(expected);
    const empty = Object.fromEntries(
      [
        'APP_HOME_URL',
        'APP_ONESIGNAL_APP_ID',
        'APP_ONESIGNAL_MODE',
        'APP_PROBE_TARGETS',
        'APP_WEB_PROBE_URLS',
        'APP_CHECK_INTERVAL_MS',
        'APP_BUILD_PROFILE',
        'APP_SITE_LINKS',
        'APP_SITE_LINK_PATHS',
        'APP_DOWNLOADS',
      ].map((name) => [name, '']),
    );
    expect(readSettings(empty)).toEqual(expected);
  });

  test('good values are taken, addresses in their normal form', () => {
    expect(
      readSettings({
        APP_HOME_URL: 'https://Members.Example.org:8443/isapp/',
        APP_ONESIGNAL_APP_ID: '0123ABCD-89ab-cdef-0123-456789abcdef',
        APP_ONESIGNAL_MODE: 'production',
        APP_PROBE_TARGETS: '127.0.0.1:9053, [::1]:53,[::ffff:10.0.0.1]:65535, DNS.Google:853',
        APP_WEB_PROBE_URLS: 'http://127.0.0.1:8080/probe,https://example.org',
        APP_CHECK_INTERVAL_MS: '250',
        APP_BUILD_PROFILE: 'production',
        APP_SITE_LINKS: 'off',
        APP_SITE_LINK_PATHS: '/eventos/, /noticias',
        APP_DOWNLOADS: 'save',
      }),
    ).toEqual({
      homeUrl: 'https://members.example.org:8443/isapp/',
      oneSignalAppId: '0123ABCD-89ab-cdef-0123-456789abcdef',
      oneSignalMode: 'production',
      probeTargets: [
        { host: '127.0.0.1', port: 9053 },
        { host: '::1', port: 53 },
        { host: '::ffff:10.0.0.1', port: 65535 },
        { host: 'dns.google', port: 853 },
        // The home address's host is probed whatever the setting lists.
        { host: 'members.example.org', port: 8443 },
      ],
      webProbeUrls: ['http://127.0.0.1:8080/probe', 'https://example.org/'],
      checkIntervalMs: 250,
      buildProfile: 'production',
      siteLinks: false,
      siteLinkPaths: ['/eventos/', '/noticias'],
      downloads: 'save',
    });
  });

  test.each([
    ['http://127.0.0.1:8081/isapp/', 'http://127.0.0.1:8081/'],
    ['http://localhost/isapp/', 'http://localhost/'],
    ['http://[::1]:9000/isapp/', 'http://[::1]:9000/'],
  ])(
    'plain http is allowed on loopback %s, and the web probe follows its origin',
    (home, probe) => {
      const settings = readSettings({ APP_HOME_URL: home });
      expect(settings.webProbeUrls).toEqual([probe]);
      expect(isLoopbackHttp(settings.homeUrl)).toBe(true);
    },
  );

  test.each([
    ['https://members.example.org/isapp/', {}, { host: 'members.example.org', port: 443 }],
    ['http://127.0.0.1:8090/isapp/', {}, { host: '127.0.0.1', port: 8090 }],
    ['http://[::1]/isapp/', {}, { host: '::1', port: 80 }],
    [
      'https://members.example.org/isapp/',
      { APP_PROBE_TARGETS: 'MEMBERS.example.org:443,1.1.1.1:53' },
      undefined,
    ],
  ])(
    'the home address %s is probed on its own port, once, beside the targets (%j)',
    (home, env, added) => {
      const { probeTargets } = readSettings({ APP_HOME_URL: home, ...env });
      const resolvers =
        'APP_PROBE_TARGETS' in env
          ? [
              { host: 'members.example.org', port: 443 },
              { host: '1.1.1.1', port: 53 },
            ]
          : defaultSettings.probeTargets.slice(0, 6);
      expect(probeTargets).toEqual(added ? [...resolvers, added] : resolvers);
    },
  );

  test('https, even on loopback, needs no cleartext', () => {
    expect(isLoopbackHttp('https://127.0.0.1/isapp/')).toBe(false);
    expect(isLoopbackHttp(defaultSettings.homeUrl)).toBe(false);
  });

  test.each([
    ['APP_HOME_URL', 'http://valdorakelvaro.example/isapp/', 'absolute https address'],
    ['APP_HOME_URL', 'http://localhost.example.org/isapp/', 'plain http only for'],
    ['APP_HOME_URL', 'valdorakelvaro.example/isapp/', 'absolute https address'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/isapp', 'whose path is "/isapp/"'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/', 'whose path is "/isapp/"'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/isapp/home', 'whose path is "/isapp/"'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/isapp/?lang=es', 'without user, query'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/isapp/?', 'without user, query'],
    ['APP_HOME_URL', 'https://valdorakelvaro.example/isapp/#top', 'or fragment'],
    ['APP_HOME_URL', 'https://admin:secret@valdorakelvaro.example/isapp/', 'without user'],
    ['APP_HOME_URL', 'ftp://valdorakelvaro.example/isapp/', 'absolute https address'],
    ['APP_ONESIGNAL_APP_ID', 'my-app', 'a UUID'],
    ['APP_ONESIGNAL_APP_ID', '0123abcd89abcdef0123456789abcdef', 'a UUID'],
    ['APP_ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000', 'which the nil UUID is not'],
    ['APP_ONESIGNAL_MODE', 'prod', 'one of development, production'],
    ['APP_ONESIGNAL_MODE', 'Production', 'one of development, production'],
    ['APP_PROBE_TARGETS', '1.1.1.1', 'host:port'],
    ['APP_PROBE_TARGETS', '1.1.1.1:0', 'ports 1 to 65535'],
    ['APP_PROBE_TARGETS', '1.1.1.1:65536', 'ports 1 to 65535'],
    ['APP_PROBE_TARGETS', 'one.one.one.one', 'host:port'],
    ['APP_PROBE_TARGETS', 'dns_google.example:53', 'host names or literal IP addresses'],
    ['APP_PROBE_TARGETS', '-dns.example:53', 'host names or literal IP addresses'],
    ['APP_PROBE_TARGETS', 'dns..example:53', 'host names or literal IP addresses'],
    ['APP_PROBE_TARGETS', `${'a'.repeat(64)}.example:53`, 'host names or literal IP addresses'],
    ['APP_PROBE_TARGETS', 'https://dns.example:443', 'host:port'],
    ['APP_PROBE_TARGETS', 'user@dns.example:53', 'host names or literal IP addresses'],
    ['APP_PROBE_TARGETS', '1.1.1:53', 'literal IP addresses'],
    ['APP_PROBE_TARGETS', '256.1.1.1:53', 'literal IP addresses'],
    ['APP_PROBE_TARGETS', '01.1.1.1:53', 'literal IP addresses'],
    ['APP_PROBE_TARGETS', '2606:4700:4700::1111:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '[1.1.1.1]:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '[1::2::3]:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '[1:2:3:4:5:6:7:8:9]:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '[1.2.3.4::]:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '[fe80::1%eth0]:53', 'IPv6 in brackets'],
    ['APP_PROBE_TARGETS', '1.1.1.1:53,', 'comma-separated'],
    ['APP_WEB_PROBE_URLS', 'example.org', 'absolute http or https'],
    ['APP_WEB_PROBE_URLS', 'ftp://example.org/', 'absolute http or https'],
    ['APP_WEB_PROBE_URLS', 'https://a.example/,,https://b.example/', 'comma-separated'],
    ['APP_WEB_PROBE_URLS', 'https://probe:secret@a.example/', 'without user or password'],
    ['APP_WEB_PROBE_URLS', 'https://a.example/,https://probe@b.example/', 'without user'],
    ['APP_WEB_PROBE_URLS', 'https://:secret@a.example/', 'or password'],
    ['APP_CHECK_INTERVAL_MS', '99', 'from 100 to 3600000'],
    ['APP_CHECK_INTERVAL_MS', '3600001', 'from 100 to 3600000'],
    ['APP_CHECK_INTERVAL_MS', '1e4', 'whole number'],
    ['APP_CHECK_INTERVAL_MS', '2500.5', 'whole number'],
    ['APP_CHECK_INTERVAL_MS', '-500', 'whole number'],
    ['APP_CHECK_INTERVAL_MS', ' 500', 'whole number'],
    ['APP_BUILD_PROFILE', 'release', 'one of development, preview, production'],
    ['APP_SITE_LINKS', 'true', 'one of on, off'],
    ['APP_SITE_LINKS', 'Off', 'one of on, off'],
    ['APP_SITE_LINK_PATHS', 'eventos/', 'each starting with "/"'],
    ['APP_SITE_LINK_PATHS', '/eventos/*', 'path prefixes'],
    ['APP_SITE_LINK_PATHS', '/eventos/?tipo=1', 'path prefixes'],
    ['APP_SITE_LINK_PATHS', '/eventos/#hoy', 'path prefixes'],
    ['APP_SITE_LINK_PATHS', '/mis%20datos/', 'path prefixes'],
    ['APP_SITE_LINK_PATHS', '/eventos/,,/noticias/', 'comma-separated'],
    ['APP_DOWNLOADS', 'on', 'one of ignore, save'],
    ['APP_DOWNLOADS', 'Save', 'one of ignore, save'],
  ])('%s=%j stops the build, saying what it expects', (name, value, expectation) => {
    let thrown: unknown;
    try {
      readSettings({ [name]: value });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingsError);
    const message = (thrown as Error).message;
    expect(message).toContain(`${name} must be`);
    expect(message).toContain(expectation);
    // The value as given, but no password: build logs are kept.
    expect(message).toContain(JSON.stringify(value.replace(':secret@', ':***@')));
    expect(message).not.toContain('secret');
  });

  test.each([
    [
      'APP_PROBE_TARGETS',
      'probeTargets',
      (index: number) => `127.0.0.${index + 1}:53`,
      15,
      " beside the home address's host",
    ],
    [
      'APP_WEB_PROBE_URLS',
      'webProbeUrls',
      (index: number) => `https://probe${index}.example/`,
      16,
      '',
    ],
  ] as const)(
    '%s takes so many addresses that every check probes at most 16 at once',
    (name, key, item, limit, beside) => {
      const list = (count: number) =>
        Array.from({ length: count }, (_, index) => item(index)).join(',');
      expect(readSettings({ [name]: list(limit) })[key]).toHaveLength(16);
      for (const count of [limit + 1, 2000]) {
        expect(() => readSettings({ [name]: list(count) })).toThrow(
          `${name} must be at most ${limit} addresses, the limit of probes that one check sends at once${beside}; got ${count}.`,
        );
      }
    },
  );

  describe('a variable of ours that is no setting', () => {
    test.each([
      ['APP_HOME_ULR', 'APP_HOME_URL'],
      ['APP_ONESIGNAL_APPID', 'APP_ONESIGNAL_APP_ID'],
      ['APP_ONE_SIGNAL_MODE', 'APP_ONESIGNAL_MODE'],
      ['APP_CHECK_INTERVAL', 'APP_CHECK_INTERVAL_MS'],
      ['APP_PROBE_TARGET', 'APP_PROBE_TARGETS'],
      ['APP_SITELINKS', 'APP_SITE_LINKS'],
      ['APP_IOS_TEAMID', 'APP_IOS_TEAM_ID'],
    ])('%s stops the build of every profile, naming %s', (name, closest) => {
      const release = {
        APP_HOME_URL: 'https://members.example.org/isapp/',
        APP_ONESIGNAL_APP_ID: '01234567-89ab-cdef-0123-456789abcdef',
        APP_ONESIGNAL_MODE: 'production',
      };
      for (const profile of ['development', 'preview', 'production']) {
        // Set but empty too: a misspelt name is a mistake whatever it holds.
        for (const value of ['https://members.example.org/isapp/', '']) {
          expect(() =>
            readSettings({ ...release, APP_BUILD_PROFILE: profile, [name]: value }),
          ).toThrow(
            `Invalid build settings:\n  ${name} is not a build setting; did you mean ${closest}?`,
          );
        }
      }
    });

    test('comes first, before the problems it may cause, and each is named', () => {
      expect(() =>
        readSettings({ APP_BUILD_PROFILE: 'preview', APP_HOME_ULR: 'x', APP_HOMEURL: 'y' }),
      ).toThrow(
        [
          'Invalid build settings:',
          '  APP_HOMEURL is not a build setting; did you mean APP_HOME_URL?',
          '  APP_HOME_ULR is not a build setting; did you mean APP_HOME_URL?',
          `  APP_HOME_URL must be the organisation's home address in a preview build;`,
        ].join('\n'),
      );
    });

    test('every APP_ variable that the project reads or tells of is one the build takes', () => {
      const root = path.join(__dirname, '..');
      const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
        .split('\n')
        // Tests misspell names on purpose.
        .filter((file) => /\.(?:[cm]?js|tsx?|json|md)$|^\.ci\//.test(file))
        .filter((file) => !/\.test\.|^package-lock\.json$/.test(file));
      const names = new Set(
        files.flatMap((file) =>
          fs.existsSync(path.join(root, file))
            ? (fs
                .readFileSync(path.join(root, file), 'utf8')
                .match(/\bAPP_[A-Z0-9]+(?:_[A-Z0-9]+)*\b/g) ?? [])
            : [],
        ),
      );
      // The app-links script's and Expo's own, beside the settings.
      expect([...names]).toEqual(
        expect.arrayContaining(['APP_HOME_URL', 'APP_ANDROID_CERT_SHA256', 'APP_MANIFEST']),
      );
      const refused = [...names].filter((name) => {
        try {
          readSettings({ [name]: '' });
          return false;
        } catch {
          return true;
        }
      });
      expect(refused).toEqual([]);
    });
  });

  test.each([
    ['https://members.example.org:8443/isapp/', 'on', 'members.example.org'],
    ['https://members.example.org/isapp/', 'off', undefined],
    ['http://127.0.0.1:8090/isapp/', 'on', undefined],
    ['https://localhost/isapp/', 'on', undefined],
  ])('site links for %s (APP_SITE_LINKS=%s) go to host %p', (home, links, host) => {
    const settings = readSettings({ APP_HOME_URL: home, APP_SITE_LINKS: links });
    expect(siteLinkHost(settings)).toBe(host);
  });

  test.each([
    ['', ['/isapp']],
    ['/eventos/,/noticias/', ['/isapp', '/eventos/', '/noticias/']],
    ['/isapp/pagos/, /eventos/, /eventos/', ['/isapp', '/eventos/']],
  ])(
    "links open the app for the home address's path and the paths APP_SITE_LINK_PATHS=%j adds: %j",
    (paths, expected) => {
      expect(siteLinkPaths(readSettings({ APP_SITE_LINK_PATHS: paths }))).toEqual(expected);
    },
  );

  test('every bad value is named in the one message', () => {
    expect(() =>
      readSettings({
        APP_HOME_URL: 'http://example.org/isapp/',
        APP_CHECK_INTERVAL_MS: 'soon',
        APP_ONESIGNAL_MODE: 'staging',
      }),
    ).toThrow(
      /APP_HOME_URL must be .*\n.*APP_ONESIGNAL_MODE must be .*\n.*APP_CHECK_INTERVAL_MS must be/,
    );
  });

  describe('a build that members install', () => {
    const home = { APP_HOME_URL: 'https://members.example.org/isapp/' };
    const appId = { APP_ONESIGNAL_APP_ID: '01234567-89ab-cdef-0123-456789abcdef' };
    const pushMode = { APP_ONESIGNAL_MODE: 'production' };
    const refusal = (env: Record<string, string>) => {
      try {
        readSettings(env);
      } catch (error) {
        if (error instanceof SettingsError) return error.message;
        throw error;
      }
      throw new Error('the settings were accepted');
    };

    test.each([
      ['preview', {}, ['APP_HOME_URL']],
      ['preview', { APP_HOME_URL: defaultSettings.homeUrl }, ['APP_HOME_URL']],
      ['preview', appId, ['APP_HOME_URL']],
      ['production', {}, ['APP_HOME_URL', 'APP_ONESIGNAL_APP_ID', 'APP_ONESIGNAL_MODE']],
      ['production', { ...home, ...pushMode }, ['APP_ONESIGNAL_APP_ID']],
      ['production', { ...appId, ...pushMode }, ['APP_HOME_URL']],
      ['production', { ...home, ...appId }, ['APP_ONESIGNAL_MODE']],
      [
        'production',
        { ...home, ...appId, APP_ONESIGNAL_MODE: 'development' },
        ['APP_ONESIGNAL_MODE'],
      ],
      // Refused for its form already: named once.
      ['production', { ...home, ...appId, APP_ONESIGNAL_MODE: 'prod' }, ['APP_ONESIGNAL_MODE']],
    ])('%s with %j is refused, naming %j', (profile, env, named) => {
      for (const variable of ['APP_BUILD_PROFILE', 'EAS_BUILD_PROFILE']) {
        const message = refusal({ [variable]: profile, ...env });
        expect(message.match(/APP_\w+(?= must be)/g)).toEqual(named);
      }
    });

    test('the messages say what a release needs', () => {
      expect(refusal({ APP_BUILD_PROFILE: 'production' })).toBe(
        [
          'Invalid build settings:',
          `  APP_HOME_URL must be the organisation's home address in a production build; got the placeholder "https://valdorakelvaro.example/isapp/".`,
          '  APP_ONESIGNAL_APP_ID must be set in a production build; got nothing.',
          '  APP_ONESIGNAL_MODE must be "production" in a production build; got nothing, which means "development".',
        ].join('\n'),
      );
      expect(
        refusal({
          APP_BUILD_PROFILE: 'production',
          ...home,
          ...appId,
          APP_ONESIGNAL_MODE: 'development',
        }),
      ).toBe(
        'Invalid build settings:\n  APP_ONESIGNAL_MODE must be "production" in a production build; got "development".',
      );
    });

    test.each([
      // The check leaves the push environment of a preview to eas.json.
      ['preview', { ...home, APP_ONESIGNAL_MODE: 'development' }],
      ['preview', home],
      ['production', { ...home, ...appId, ...pushMode }],
      ['development', {}],
    ])('%s with the settings it needs is built', (profile, env) => {
      expect(readSettings({ APP_BUILD_PROFILE: profile, ...env }).buildProfile).toBe(profile);
    });

    test('our own setting must agree with the profile EAS builds; an unknown EAS profile is ignored', () => {
      expect(() =>
        readSettings({ APP_BUILD_PROFILE: 'development', EAS_BUILD_PROFILE: 'production' }),
      ).toThrow(
        'APP_BUILD_PROFILE must be the profile that EAS builds, "production"; got "development".',
      );
      const agreed = { APP_BUILD_PROFILE: 'preview', EAS_BUILD_PROFILE: 'preview', ...home };
      expect(readSettings(agreed).buildProfile).toBe('preview');
      expect(readSettings({ EAS_BUILD_PROFILE: 'staging' }).buildProfile).toBe('development');
    });
  });
});
