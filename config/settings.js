// The build settings: read from APP_* environment variables by app.config.ts and metro.config.js,
// checked here so that a bad value stops the build instead of shipping. Plain CommonJS without
// Node built-ins, like the defaults it shares with the app (settings_defaults.js).

const { defaultSettings, publicResolvers } = require('./settings_defaults');

const DEFAULT_HOME_URL = defaultSettings.homeUrl;
const HOME_PATH = '/isapp/';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
const ONESIGNAL_MODES = ['development', 'production'];
const BUILD_PROFILES = ['development', 'preview', 'production'];
const RELEASE_PROFILES = ['preview', 'production'];
const SITE_LINKS_VALUES = ['on', 'off'];
const DOWNLOADS_VALUES = ['ignore', 'save'];
const MIN_CHECK_INTERVAL_MS = 100;
const MAX_CHECK_INTERVAL_MS = 3600000;
// Every check sends to each probe address at once.
const MAX_PROBES_PER_CHECK = 16;
const NIL_UUID = '00000000-0000-0000-0000-000000000000';
// Variables of our prefix that are no build settings: the site files' signing facts, read by
// `npm run app-links`, and Expo's own app config for the web bundle.
const OTHER_APP_VARIABLES = ['APP_ANDROID_CERT_SHA256', 'APP_IOS_TEAM_ID', 'APP_MANIFEST'];

/**
 * @typedef {{ host: string, port: number }} ProbeTarget
 * @typedef {{
 *   homeUrl: string,
 *   oneSignalAppId: string,
 *   oneSignalMode: 'development' | 'production',
 *   probeTargets: ProbeTarget[],
 *   webProbeUrls: string[],
 *   checkIntervalMs: number,
 *   buildProfile: 'development' | 'preview' | 'production',
 *   siteLinks: boolean,
 *   siteLinkPaths: string[],
 *   downloads: 'ignore' | 'save',
 * }} Settings
 */

/**
 * A bad setting; the message names the variable and what it expects. Named as @expo/config's
 * own ConfigError, which Expo's CLI prints once, as its message alone, and exits non-zero on.
 */
class SettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
    this.isConfigError = true;
  }
}

/**
 * Reads and checks every APP_* setting in `env`. Returns the settings with addresses in their
 * normalised form; throws one SettingsError that lists every bad value, and every APP_* variable
 * that is no setting, which would otherwise leave a misspelt setting at its default.
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  const problems = [];
  // Each setting is known by being read, so a new one needs no list of its own.
  const known = [];
  const read = (name, parse, fallback) => {
    known.push(name);
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback();
    try {
      return parse(raw);
    } catch (error) {
      if (!(error instanceof Expectation)) throw error;
      const got = error.got ?? JSON.stringify(hidePasswords(raw));
      problems.push(`${name} must be ${error.message}; got ${got}.`);
      return undefined;
    }
  };

  const homeUrl = read('APP_HOME_URL', parseHomeUrl, () => DEFAULT_HOME_URL);
  const oneSignalAppId = read(
    'APP_ONESIGNAL_APP_ID',
    parseOneSignalAppId,
    () => defaultSettings.oneSignalAppId,
  );
  const oneSignalMode = read(
    'APP_ONESIGNAL_MODE',
    parseOneSignalMode,
    () => defaultSettings.oneSignalMode,
  );
  const listedProbeTargets = read('APP_PROBE_TARGETS', parseProbeTargets, () =>
    publicResolvers.map((target) => ({ ...target })),
  );
  const probeTargets =
    listedProbeTargets === undefined || homeUrl === undefined
      ? undefined
      : withHomeTarget(listedProbeTargets, homeUrl);
  const webProbeUrls = read('APP_WEB_PROBE_URLS', parseWebProbeUrls, () =>
    homeUrl === undefined ? undefined : [`${new URL(homeUrl).origin}/`],
  );
  const checkIntervalMs = read(
    'APP_CHECK_INTERVAL_MS',
    parseCheckInterval,
    () => defaultSettings.checkIntervalMs,
  );
  // The EAS profiles set ours; EAS's own name of the profile stands in when ours is missing.
  const easProfile = BUILD_PROFILES.includes(env.EAS_BUILD_PROFILE)
    ? env.EAS_BUILD_PROFILE
    : undefined;
  const buildProfile = read(
    'APP_BUILD_PROFILE',
    (raw) => parseBuildProfile(raw, easProfile),
    () => easProfile ?? defaultSettings.buildProfile,
  );
  const siteLinks = read('APP_SITE_LINKS', parseSiteLinks, () => defaultSettings.siteLinks);
  const siteLinkPaths = read('APP_SITE_LINK_PATHS', parseSiteLinkPaths, () => [
    ...defaultSettings.siteLinkPaths,
  ]);
  const downloads = read('APP_DOWNLOADS', parseDownloads, () => defaultSettings.downloads);
  problems.push(...releaseProblems({ buildProfile, homeUrl, oneSignalAppId, oneSignalMode }, env));
  problems.unshift(...unknownVariables(env, [...known, ...OTHER_APP_VARIABLES]));

  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  return {
    homeUrl,
    oneSignalAppId,
    oneSignalMode,
    probeTargets,
    webProbeUrls,
    checkIntervalMs,
    buildProfile,
    siteLinks,
    siteLinkPaths,
    downloads,
  };
}

/**
 * What a build that members install must not ship with: the placeholder home address, and in
 * production no push or the development push environment, whose notifications never reach an
 * App Store install. Without a profile (a bad APP_BUILD_PROFILE) there is nothing to add, nor
 * for a mode already refused.
 */
function releaseProblems({ buildProfile, homeUrl, oneSignalAppId, oneSignalMode }, env) {
  if (!isReleaseProfile(buildProfile)) return [];
  const problems = [];
  if (homeUrl === DEFAULT_HOME_URL) {
    problems.push(
      `APP_HOME_URL must be the organisation's home address in a ${buildProfile} build; got the placeholder ${JSON.stringify(DEFAULT_HOME_URL)}.`,
    );
  }
  if (buildProfile === 'production' && oneSignalAppId === '') {
    problems.push('APP_ONESIGNAL_APP_ID must be set in a production build; got nothing.');
  }
  if (
    buildProfile === 'production' &&
    oneSignalMode !== undefined &&
    oneSignalMode !== 'production'
  ) {
    const got = env.APP_ONESIGNAL_MODE
      ? JSON.stringify(env.APP_ONESIGNAL_MODE)
      : `nothing, which means ${JSON.stringify(oneSignalMode)}`;
    problems.push(`APP_ONESIGNAL_MODE must be "production" in a production build; got ${got}.`);
  }
  return problems;
}

/**
 * True for the profiles that build what members install (`preview`, `production`).
 * @param {Settings['buildProfile']} buildProfile
 */
function isReleaseProfile(buildProfile) {
  return RELEASE_PROFILES.includes(buildProfile);
}

/**
 * True when `homeUrl` is plain http on a loopback host: a development build for the preview.
 * @param {string} homeUrl
 */
function isLoopbackHttp(homeUrl) {
  const url = new URL(homeUrl);
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

/**
 * The host whose https links open in the app (an auto-verified App Links filter on Android, an
 * `applinks:` associated domain on iOS), or undefined when none does: site links are off, or
 * the home address is on a loopback host, which no phone can verify.
 * @param {Pick<Settings, 'homeUrl' | 'siteLinks'>} settings
 */
function siteLinkHost({ homeUrl, siteLinks }) {
  const { hostname } = new URL(homeUrl);
  return siteLinks && !LOOPBACK_HOSTS.includes(hostname) ? hostname : undefined;
}

/**
 * The path prefixes whose https links open in the app: the home address's path ("/isapp", so
 * that a link to "/isapp" itself counts too), then each that APP_SITE_LINK_PATHS adds and the
 * ones before do not already cover. Everything else of the site (its files, its public pages)
 * stays in the browser.
 * @param {Pick<Settings, 'siteLinkPaths'>} settings
 * @returns {string[]}
 */
function siteLinkPaths({ siteLinkPaths: added }) {
  const paths = [HOME_PATH.replace(/\/$/, '')];
  for (const path of added) {
    if (!paths.some((taken) => path.startsWith(taken))) paths.push(path);
  }
  return paths;
}

/** One line for each APP_* variable in `env` that is not in `known`, naming the closest known one. */
function unknownVariables(env, known) {
  return Object.keys(env)
    .filter((name) => name.startsWith('APP_') && !known.includes(name))
    .sort()
    .map((name) => {
      const [closest] = [...known].sort((a, b) => editDistance(name, a) - editDistance(name, b));
      return `${name} is not a build setting; did you mean ${closest}?`;
    });
}

/** Levenshtein distance: the fewest one-character insertions, deletions and substitutions. */
function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j] + 1, current[j - 1] + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length];
}

/** What a value must be; `got` stands in for the value where repeating it would not help. */
class Expectation extends Error {
  constructor(message, got) {
    super(message);
    this.got = got;
  }
}

function parseHomeUrl(raw) {
  const expected = `an absolute https address whose path is "${HOME_PATH}", without user, query or fragment (plain http only for ${LOOPBACK_HOSTS.join(', ')})`;
  const url = parseUrl(raw, expected);
  const schemeAllowed =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
  if (
    !schemeAllowed ||
    url.pathname !== HOME_PATH ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    // "?" and "#" alone leave search and hash empty but would still change the address.
    /[?#]/.test(raw)
  ) {
    throw new Expectation(expected);
  }
  return url.href;
}

function parseOneSignalAppId(raw) {
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(raw)) {
    throw new Expectation(
      'empty or a OneSignal app id (a UUID such as 01234567-89ab-cdef-0123-456789abcdef)',
    );
  }
  // A placeholder that looks like an id: OneSignal gives no app this one.
  if (raw === NIL_UUID) {
    throw new Expectation('empty (no push) or a OneSignal app id, which the nil UUID is not');
  }
  return raw;
}

function parseOneSignalMode(raw) {
  if (!ONESIGNAL_MODES.includes(raw)) {
    throw new Expectation(`one of ${ONESIGNAL_MODES.join(', ')}`);
  }
  return raw;
}

function parseProbeTargets(raw) {
  const expected =
    'a comma-separated list of host:port with host names or literal IP addresses (IPv6 in brackets, as in [2606:4700:4700::1111]:53) and ports 1 to 65535';
  // Each check probes the home address's host too (withHomeTarget).
  const listed = atMostProbes(
    splitList(raw, expected),
    MAX_PROBES_PER_CHECK - 1,
    " beside the home address's host",
  );
  return listed.map((item) => {
    const match = /^(?:\[([^\]]*)\]|([^:[\]]*)):(\d{1,5})$/.exec(item);
    if (!match) throw new Expectation(expected);
    const [, bracketed, plain, portText] = match;
    const host = bracketed !== undefined ? bracketed : plain.toLowerCase();
    const port = Number(portText);
    const hostValid = bracketed !== undefined ? isIPv6(host) : isIPv4(host) || isHostName(host);
    if (!hostValid || port < 1 || port > 65535) throw new Expectation(expected);
    return { host, port };
  });
}

/**
 * The probe targets with the home address's host on its port (the scheme's when it names none)
 * added unless listed: a network that blocks the resolvers but reaches the site is online.
 */
function withHomeTarget(targets, homeUrl) {
  const url = new URL(homeUrl);
  const home = {
    host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
    port: url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port),
  };
  const listed = targets.some((target) => target.host === home.host && target.port === home.port);
  return listed ? targets : [...targets, home];
}

function parseWebProbeUrls(raw) {
  // The browser refuses to request an address with credentials in it.
  const expected =
    'a comma-separated list of absolute http or https addresses without user or password';
  return atMostProbes(splitList(raw, expected), MAX_PROBES_PER_CHECK).map((item) => {
    const url = parseUrl(item, expected);
    if (
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.hostname === '' ||
      url.username !== '' ||
      url.password !== ''
    ) {
      throw new Expectation(expected);
    }
    return url.href;
  });
}

function parseBuildProfile(raw, easProfile) {
  if (!BUILD_PROFILES.includes(raw)) {
    throw new Expectation(`one of ${BUILD_PROFILES.join(', ')}`);
  }
  if (easProfile !== undefined && raw !== easProfile) {
    throw new Expectation(`the profile that EAS builds, ${JSON.stringify(easProfile)}`);
  }
  return raw;
}

function parseSiteLinks(raw) {
  if (!SITE_LINKS_VALUES.includes(raw)) {
    throw new Expectation(`one of ${SITE_LINKS_VALUES.join(', ')}`);
  }
  return raw === 'on';
}

function parseSiteLinkPaths(raw) {
  // Both systems match a path by its start; "*", "?" and "%" would mean more to iOS's patterns.
  const expected =
    'a comma-separated list of path prefixes, each starting with "/" and made of letters, digits, "-", ".", "_", "~" and "/"';
  return splitList(raw, expected).map((item) => {
    if (!/^\/[A-Za-z0-9._~/-]*$/.test(item)) throw new Expectation(expected);
    return item;
  });
}

function parseDownloads(raw) {
  if (!DOWNLOADS_VALUES.includes(raw)) {
    throw new Expectation(`one of ${DOWNLOADS_VALUES.join(', ')}`);
  }
  return raw;
}

function parseCheckInterval(raw) {
  const expected = `a whole number of milliseconds from ${MIN_CHECK_INTERVAL_MS} to ${MAX_CHECK_INTERVAL_MS}`;
  if (!/^\d+$/.test(raw)) throw new Expectation(expected);
  const value = Number(raw);
  if (value < MIN_CHECK_INTERVAL_MS || value > MAX_CHECK_INTERVAL_MS) {
    throw new Expectation(expected);
  }
  return value;
}

function parseUrl(raw, expected) {
  try {
    return new URL(raw);
  } catch {
    throw new Expectation(expected);
  }
}

/** Build logs are kept and shared: a refused address's password is not repeated there. */
function hidePasswords(raw) {
  return raw.replace(/(\/\/[^/?#@:]*):[^/?#@]*@/g, '$1:***@');
}

function splitList(raw, expected) {
  const items = raw.split(',').map((item) => item.trim());
  if (items.some((item) => item === '')) throw new Expectation(expected);
  return items;
}

/** A probe list that every check sends at once must stay small. */
function atMostProbes(items, limit, beside = '') {
  if (items.length > limit) {
    throw new Expectation(
      `at most ${limit} addresses, the limit of probes that one check sends at once${beside}`,
      `${items.length}`,
    );
  }
  return items;
}

function isIPv4(text) {
  const parts = text.split('.');
  return (
    parts.length === 4 &&
    parts.every((part) => /^(?:0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255)
  );
}

/** A DNS name that the system resolves; a last label of digits only would be a bad IPv4 address. */
function isHostName(text) {
  const labels = text.split('.');
  return (
    text.length <= 253 &&
    labels.every((label) => /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(label)) &&
    !/^\d+$/.test(labels[labels.length - 1])
  );
}

function isIPv6(text) {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  // An embedded IPv4 address may stand in for the last two groups.
  const tail = groups[groups.length - 1] ?? [];
  const last = tail[tail.length - 1];
  let count = all.length;
  if (last !== undefined && last.includes('.')) {
    if (!isIPv4(last)) return false;
    all.pop();
    count += 1;
  }
  if (!all.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

module.exports = {
  defaultSettings,
  readSettings,
  isLoopbackHttp,
  isReleaseProfile,
  siteLinkHost,
  siteLinkPaths,
  SettingsError,
};
