// `npm run app-links -- [--sha256 AA:BB:...[,CC:DD:...]] [--team-id ABCDE12345] [--out dir]`:
// writes the files that the organisation's site serves at its root for the app's links, into
// dir/.well-known/ (dir defaults to build/app-links/, with the other files the project makes).
// The fingerprints and the team id come from the arguments, else from APP_ANDROID_CERT_SHA256 and
// APP_IOS_TEAM_ID; the package and the bundle identifier are the app's own
// (config/app_identity.js), and the paths the links open in the app are the build's (the home
// address's, and those APP_SITE_LINK_PATHS adds; config/settings.js). Either platform may be
// left out.
const fs = require('node:fs');
const path = require('node:path');

const { appIdentity } = require('../config/app_identity');
const { readSettings, SettingsError, siteLinkPaths } = require('../config/settings');
const {
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  AppLinksError,
  appleAppSiteAssociation,
  assetLinks,
  parseFingerprints,
  parseTeamId,
} = require('./site_files');

const OPTIONS = { '--sha256': 'sha256', '--team-id': 'teamId', '--out': 'out' };

function parseArguments(argv) {
  const given = {};
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const key = OPTIONS[flag];
    if (!key)
      throw new AppLinksError(
        `Unknown argument ${JSON.stringify(argv[i])}; expected ${Object.keys(OPTIONS).join(', ')}.`,
      );
    const value = inline ?? argv[(i += 1)];
    if (value === undefined || value === '') throw new AppLinksError(`${flag} needs a value.`);
    given[key] = value;
  }
  return given;
}

/**
 * Checks everything first, then writes. Returns the files written (absolute paths) and the
 * platforms left out; throws an AppLinksError naming each bad value.
 * @param {{ argv?: string[], env?: Record<string, string | undefined>, cwd?: string }} [options]
 * @returns {{ written: string[], skipped: ('android' | 'ios')[] }}
 */
function writeAppLinks({ argv = [], env = {}, cwd = process.cwd() } = {}) {
  const given = parseArguments(argv);
  const problems = [];
  const read = (value, name, parse) => {
    if (value === undefined || value === '') return undefined;
    try {
      return parse(value, name);
    } catch (error) {
      if (!(error instanceof AppLinksError)) throw error;
      problems.push(error.message);
      return undefined;
    }
  };
  const fingerprints = read(
    given.sha256 ?? env.APP_ANDROID_CERT_SHA256,
    given.sha256 !== undefined ? '--sha256' : 'APP_ANDROID_CERT_SHA256',
    parseFingerprints,
  );
  const teamId = read(
    given.teamId ?? env.APP_IOS_TEAM_ID,
    given.teamId !== undefined ? '--team-id' : 'APP_IOS_TEAM_ID',
    parseTeamId,
  );
  let paths;
  try {
    paths = siteLinkPaths(readSettings({ APP_SITE_LINK_PATHS: env.APP_SITE_LINK_PATHS }));
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(error.message.replace(/^Invalid build settings:\n\s*/, ''));
  }
  if (problems.length > 0) throw new AppLinksError(problems.join('\n'));
  if (fingerprints === undefined && teamId === undefined) {
    throw new AppLinksError(
      'Nothing to write: give the Android signing certificate (--sha256 or APP_ANDROID_CERT_SHA256) or the Apple team id (--team-id or APP_IOS_TEAM_ID), or both.',
    );
  }

  const files = [];
  if (fingerprints) {
    files.push([
      ASSET_LINKS_PATH,
      assetLinks({ packageName: appIdentity.androidPackage, fingerprints }),
    ]);
  }
  if (teamId) {
    files.push([
      APPLE_ASSOCIATION_PATH,
      appleAppSiteAssociation({
        teamId,
        bundleIdentifier: appIdentity.iosBundleIdentifier,
        paths,
      }),
    ]);
  }
  const root = path.resolve(cwd, given.out ?? path.join('build', 'app-links'));
  const written = files.map(([sitePath, content]) => {
    const file = path.join(root, ...sitePath.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    return file;
  });
  const skipped = [fingerprints ? [] : ['android'], teamId ? [] : ['ios']].flat();
  return { written, skipped };
}

if (require.main === module) {
  try {
    const { written, skipped } = writeAppLinks({ argv: process.argv.slice(2), env: process.env });
    for (const file of written) console.log(`Wrote ${path.relative(process.cwd(), file)}`);
    for (const platform of skipped) {
      console.log(
        `No ${platform === 'android' ? 'assetlinks.json: no Android signing certificate given' : 'apple-app-site-association: no Apple team id given'}.`,
      );
    }
    console.log(
      "Serve them from the site's root, at the same paths, as application/json and without redirects (docs/site-administrators.md).",
    );
  } catch (error) {
    if (!(error instanceof AppLinksError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { writeAppLinks };
