/** @jest-environment node */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  AppLinksError,
  appleAppSiteAssociation,
  assetLinks,
  checkAppleAppSiteAssociation,
  checkAssetLinks,
  parseFingerprints,
  parseTeamId,
} from './site_files';
import { writeAppLinks } from './write';

const PRINT =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const OTHER =
  '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF';

const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (error instanceof AppLinksError) return error.message;
    throw error;
  }
  throw new Error('accepted');
};

describe('the files as each system reads them', () => {
  test('assetlinks.json: the package, signed with these certificates, handles all URLs', () => {
    expect(
      assetLinks({ packageName: 'org.valdorakelvaro.app', fingerprints: [PRINT, OTHER] }),
    ).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.valdorakelvaro.app',
          sha256_cert_fingerprints: [PRINT, OTHER],
        },
      },
    ]);
  });

  test('apple-app-site-association: the app of this team opens the paths it is given, each as a prefix, and nothing else of the site (the iOS 13 format)', () => {
    expect(
      appleAppSiteAssociation({
        teamId: 'ABCDE12345',
        bundleIdentifier: 'org.valdorakelvaro.app',
        paths: ['/isapp', '/eventos/'],
      }),
    ).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.org.valdorakelvaro.app'],
            components: [{ '/': '/isapp*' }, { '/': '/eventos/*' }],
          },
        ],
      },
    });
  });
});

describe('values as the stores give them', () => {
  test.each([
    [PRINT.toLowerCase(), [PRINT]],
    [` ${PRINT} `, [PRINT]],
    [`${PRINT},${OTHER}`, [PRINT, OTHER]],
    [`${PRINT}, ${PRINT}`, [PRINT]],
  ])('fingerprints %p are taken as %j', (raw, expected) => {
    expect(parseFingerprints(raw, 'APP_ANDROID_CERT_SHA256')).toEqual(expected);
  });

  test.each([
    ['31 bytes', PRINT.slice(3)],
    ['33 bytes', `${PRINT}:00`],
    ['a SHA-1 fingerprint', PRINT.slice(0, 59)],
    ['no colons', PRINT.replace(/:/g, '')],
    ['not hex', PRINT.replace('AB', 'GH')],
    ['one good, one bad', `${PRINT},${OTHER.slice(3)}`],
    ['an empty item', `${PRINT},`],
  ])('a fingerprint with %s is refused, naming the setting', (_case, raw) => {
    expect(refusal(() => parseFingerprints(raw, 'APP_ANDROID_CERT_SHA256'))).toMatch(
      /^APP_ANDROID_CERT_SHA256 must be a SHA-256 fingerprint, 32 bytes in hex separated by colons/,
    );
  });

  test.each(['ABCDE1234', 'ABCDE123456', 'abcde12345', 'ABCDE.1234'])(
    'team id %p is refused',
    (raw) => {
      expect(refusal(() => parseTeamId(raw, '--team-id'))).toMatch(
        /^--team-id must be an Apple team id, 10 upper-case/,
      );
    },
  );
});

describe('the format checks refuse what a phone would not read', () => {
  const goodLinks = () =>
    assetLinks({ packageName: 'org.valdorakelvaro.app', fingerprints: [PRINT] });
  test.each<[string, (links: any) => unknown]>([
    ['an object instead of a list', (links) => links[0]],
    ['an empty list', () => []],
    ['no relation', (links) => [{ target: links[0].target }]],
    [
      'another relation only',
      (links) => [{ ...links[0], relation: ['delegate_permission/common.get_login_creds'] }],
    ],
    [
      'a web target',
      (links) => [{ ...links[0], target: { ...links[0].target, namespace: 'web' } }],
    ],
    [
      'a bad package name',
      (links) => [{ ...links[0], target: { ...links[0].target, package_name: 'app' } }],
    ],
    [
      'a lower-case fingerprint',
      (links) => [
        {
          ...links[0],
          target: { ...links[0].target, sha256_cert_fingerprints: [PRINT.toLowerCase()] },
        },
      ],
    ],
    [
      'no fingerprint',
      (links) => [{ ...links[0], target: { ...links[0].target, sha256_cert_fingerprints: [] } }],
    ],
    [
      'a misspelt key',
      (links) => [
        { ...links[0], target: { ...links[0].target, sha256_cert_fingerprint: [PRINT] } },
      ],
    ],
  ])('assetlinks.json with %s', (_case, spoil) => {
    expect(() => checkAssetLinks(spoil(goodLinks()))).toThrow(AppLinksError);
  });

  const goodAssociation = () =>
    appleAppSiteAssociation({
      teamId: 'ABCDE12345',
      bundleIdentifier: 'org.valdorakelvaro.app',
      paths: ['/isapp'],
    });
  const detail = (changes: object) => ({
    applinks: { details: [{ ...goodAssociation().applinks.details[0], ...changes }] },
  });
  test.each<[string, unknown]>([
    [
      'the legacy appID and paths',
      {
        applinks: {
          apps: [],
          details: [{ appID: 'ABCDE12345.org.valdorakelvaro.app', paths: ['*'] }],
        },
      },
    ],
    ['no details', { applinks: { details: [] } }],
    ['an app id without its team', detail({ appIDs: ['org.valdorakelvaro.app'] })],
    ['no components', detail({ components: [] })],
    ['a component that matches nothing', detail({ components: [{ comment: 'all' }] })],
    ['a query that is a number', detail({ components: [{ '?': 7 }] })],
    ['an exclude that is a text', detail({ components: [{ '/': '/media/*', exclude: 'yes' }] })],
  ])('apple-app-site-association with %s', (_case, association) => {
    expect(() => checkAppleAppSiteAssociation(association)).toThrow(AppLinksError);
  });

  test('what the published formats allow besides ours passes', () => {
    expect(() =>
      checkAppleAppSiteAssociation(
        detail({
          components: [
            { '/': '/media/*', exclude: true, comment: 'files' },
            { '/': '/*', '?': { lang: 'es' } },
          ],
        }),
      ),
    ).not.toThrow();
    expect(() => checkAssetLinks([...goodLinks(), ...goodLinks()])).not.toThrow();
  });
});

describe('npm run app-links', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const read = (...parts: string[]) =>
    JSON.parse(fs.readFileSync(path.join(dir, ...parts), 'utf8'));

  test("writes both files under .well-known, for the app's package and bundle; arguments before settings", () => {
    const result = writeAppLinks({
      argv: ['--sha256', PRINT.toLowerCase(), '--out=site'],
      env: { APP_ANDROID_CERT_SHA256: OTHER, APP_IOS_TEAM_ID: 'ABCDE12345' },
      cwd: dir,
    });
    expect(result).toEqual({
      written: [
        path.join(dir, 'site', '.well-known', 'assetlinks.json'),
        path.join(dir, 'site', '.well-known', 'apple-app-site-association'),
      ],
      skipped: [],
    });
    expect(read('site', '.well-known', 'assetlinks.json')[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'org.valdorakelvaro.app',
      sha256_cert_fingerprints: [PRINT],
    });
    expect(read('site', '.well-known', 'apple-app-site-association').applinks.details).toEqual([
      { appIDs: ['ABCDE12345.org.valdorakelvaro.app'], components: [{ '/': '/isapp*' }] },
    ]);
  });

  test("the universal links take the paths the build's APP_SITE_LINK_PATHS adds to the home address's", () => {
    writeAppLinks({
      argv: ['--team-id', 'ABCDE12345'],
      env: { APP_SITE_LINK_PATHS: '/eventos/,/noticias/' },
      cwd: dir,
    });
    expect(
      read('build', 'app-links', '.well-known', 'apple-app-site-association').applinks.details[0]
        .components,
    ).toEqual([{ '/': '/isapp*' }, { '/': '/eventos/*' }, { '/': '/noticias/*' }]);
  });

  test('one platform alone writes its file and names the one left out', () => {
    const result = writeAppLinks({ argv: ['--team-id', 'ABCDE12345'], cwd: dir });
    expect(result.skipped).toEqual(['android']);
    expect(fs.readdirSync(path.join(dir, 'build', 'app-links', '.well-known'))).toEqual([
      'apple-app-site-association',
    ]);
  });

  test.each([
    [{ argv: [] as string[], env: {} }, /^Nothing to write/],
    [{ argv: ['--sha256', 'AB:CD'], env: { APP_IOS_TEAM_ID: 'ABCDE12345' } }, /^--sha256 must be/],
    [
      { argv: [], env: { APP_ANDROID_CERT_SHA256: PRINT, APP_IOS_TEAM_ID: 'team' } },
      /^APP_IOS_TEAM_ID must be/,
    ],
    [{ argv: ['--sha', PRINT], env: {} }, /^Unknown argument "--sha"/],
    [{ argv: ['--team-id'], env: {} }, /^--team-id needs a value/],
    [
      { argv: ['--team-id', 'ABCDE12345'], env: { APP_SITE_LINK_PATHS: '/eventos/*' } },
      /^APP_SITE_LINK_PATHS must be a comma-separated list of path prefixes/,
    ],
  ])('%j writes nothing and says why', (input, message) => {
    expect(refusal(() => writeAppLinks({ ...input, cwd: dir }))).toMatch(message);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  test('from the command line, a bad value is one message and exit status 1, without a stack trace', () => {
    let failure: { status: number; stderr: Buffer } | undefined;
    try {
      execFileSync('node', [path.join(__dirname, 'write.js'), '--sha256', 'AB:CD', '--out', dir], {
        stdio: 'pipe',
      });
    } catch (error) {
      failure = error as typeof failure;
    }
    expect(failure?.status).toBe(1);
    expect(failure?.stderr.toString()).toBe(
      '--sha256 must be a SHA-256 fingerprint, 32 bytes in hex separated by colons (AA:BB:...:FF); got "AB:CD".\n',
    );
  });
});
