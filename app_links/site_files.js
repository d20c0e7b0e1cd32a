// The two files that the organisation's site serves so that Android and iOS open its https links
// in the app: Google's Digital Asset Links statement list (/.well-known/assetlinks.json) and
// Apple's apple-app-site-association (/.well-known/apple-app-site-association), in the format
// that iOS 13 and later read (applinks.details[].appIDs and components; the app needs iOS 16.4
// or later). Each is checked against its published format before it is written.

const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';
const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/** A bad value; the message names the setting or argument and what it expects. */
class AppLinksError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AppLinksError';
  }
}

/**
 * A signing certificate's SHA-256 fingerprint as Android's Digital Asset Links want it: 32 bytes
 * in upper-case hex, colon-separated. Lower case and spaces around it are accepted.
 */
function parseFingerprint(raw, name) {
  const text = String(raw).trim().toUpperCase();
  if (!/^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/.test(text)) {
    throw new AppLinksError(
      `${name} must be a SHA-256 fingerprint, 32 bytes in hex separated by colons (AA:BB:...:FF); got ${JSON.stringify(String(raw))}.`,
    );
  }
  return text;
}

/** One or more fingerprints, comma-separated: the store's signing key and the upload key, say. */
function parseFingerprints(raw, name) {
  const items = String(raw).split(',');
  return [...new Set(items.map((item) => parseFingerprint(item, name)))];
}

/** An Apple Developer team id: 10 upper-case letters and digits. */
function parseTeamId(raw, name) {
  const text = String(raw).trim();
  if (!/^[A-Z0-9]{10}$/.test(text)) {
    throw new AppLinksError(
      `${name} must be an Apple team id, 10 upper-case letters and digits (ABCDE12345); got ${JSON.stringify(String(raw))}.`,
    );
  }
  return text;
}

/** Google's statement list: this package, signed with these certificates, handles all URLs. */
function assetLinks({ packageName, fingerprints }) {
  const statements = [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  checkAssetLinks(statements);
  return statements;
}

/**
 * Apple's association: the app of this team and bundle opens the paths that start with one of
 * `paths` (the build's, config/settings.js siteLinkPaths), as Android's filter does; the rest
 * of the site stays in the browser.
 */
function appleAppSiteAssociation({ teamId, bundleIdentifier, paths }) {
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${bundleIdentifier}`],
          components: paths.map((prefix) => ({ '/': `${prefix}*` })),
        },
      ],
    },
  };
  checkAppleAppSiteAssociation(association);
  return association;
}

/**
 * Throws unless `statements` is a Digital Asset Links statement list whose every statement gives
 * an Android app the handle_all_urls relation: a non-empty array of { relation: [strings],
 * target: { namespace: "android_app", package_name, sha256_cert_fingerprints } }.
 */
function checkAssetLinks(statements) {
  const fail = (what) => {
    throw new AppLinksError(`assetlinks.json: ${what}`);
  };
  if (!Array.isArray(statements) || statements.length === 0) fail('must be a non-empty array');
  statements.forEach((statement, index) => {
    const at = `statement ${index}`;
    if (!isPlainObject(statement)) fail(`${at} must be an object`);
    onlyKeys(statement, ['relation', 'target'], at, fail);
    const { relation, target } = statement;
    if (!Array.isArray(relation) || !relation.includes(HANDLE_ALL_URLS)) {
      fail(`${at}: relation must list "${HANDLE_ALL_URLS}"`);
    }
    if (!relation.every((item) => /^[a-z0-9_.]+\/[a-z0-9_.]+$/.test(item))) {
      fail(`${at}: each relation is "kind/detail"`);
    }
    if (!isPlainObject(target)) fail(`${at}: target must be an object`);
    onlyKeys(
      target,
      ['namespace', 'package_name', 'sha256_cert_fingerprints'],
      `${at} target`,
      fail,
    );
    if (target.namespace !== 'android_app') fail(`${at}: target.namespace must be "android_app"`);
    if (!isPackageName(target.package_name)) {
      fail(`${at}: target.package_name must be an Android package name`);
    }
    const prints = target.sha256_cert_fingerprints;
    if (
      !Array.isArray(prints) ||
      prints.length === 0 ||
      !prints.every((print) => /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/.test(print))
    ) {
      fail(`${at}: target.sha256_cert_fingerprints must be SHA-256 fingerprints (AA:BB:...)`);
    }
  });
}

/**
 * Throws unless `association` is an apple-app-site-association in the iOS 13 format: applinks
 * with a non-empty details list, each with appIDs ("TEAMID.bundle") and components, each
 * component matching by "/" (path), "?" (query), "#" (fragment), with "exclude" and "comment".
 */
function checkAppleAppSiteAssociation(association) {
  const fail = (what) => {
    throw new AppLinksError(`apple-app-site-association: ${what}`);
  };
  if (!isPlainObject(association)) fail('must be an object');
  onlyKeys(
    association,
    ['applinks', 'webcredentials', 'appclips', 'activitycontinuation'],
    'the file',
    fail,
  );
  const { applinks } = association;
  if (!isPlainObject(applinks)) fail('applinks must be an object');
  onlyKeys(applinks, ['details', 'defaults', 'substitutionVariables'], 'applinks', fail);
  if (!Array.isArray(applinks.details) || applinks.details.length === 0) {
    fail('applinks.details must be a non-empty array');
  }
  applinks.details.forEach((detail, index) => {
    const at = `applinks.details[${index}]`;
    if (!isPlainObject(detail)) fail(`${at} must be an object`);
    onlyKeys(detail, ['appIDs', 'components', 'defaults'], at, fail);
    const { appIDs, components } = detail;
    if (
      !Array.isArray(appIDs) ||
      appIDs.length === 0 ||
      !appIDs.every((id) => typeof id === 'string' && /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/.test(id))
    ) {
      fail(`${at}.appIDs must list app ids, each "TEAMID.bundle.identifier"`);
    }
    if (!Array.isArray(components) || components.length === 0) {
      fail(`${at}.components must be a non-empty array`);
    }
    components.forEach((component, n) => {
      const where = `${at}.components[${n}]`;
      if (!isPlainObject(component)) fail(`${where} must be an object`);
      onlyKeys(
        component,
        ['/', '?', '#', 'exclude', 'comment', 'caseSensitive', 'percentEncoded'],
        where,
        fail,
      );
      for (const key of ['/', '#', 'comment']) {
        if (key in component && typeof component[key] !== 'string')
          fail(`${where}["${key}"] must be a text`);
      }
      const query = component['?'];
      if (
        query !== undefined &&
        typeof query !== 'string' &&
        !(isPlainObject(query) && Object.values(query).every((value) => typeof value === 'string'))
      ) {
        fail(`${where}["?"] must be a text or an object of texts`);
      }
      for (const key of ['exclude', 'caseSensitive', 'percentEncoded']) {
        if (key in component && typeof component[key] !== 'boolean')
          fail(`${where}.${key} must be true or false`);
      }
      if (!['/', '?', '#'].some((key) => key in component))
        fail(`${where} must match by "/", "?" or "#"`);
    });
  });
}

function isPackageName(value) {
  return (
    typeof value === 'string' && /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)
  );
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(object, allowed, where, fail) {
  const unknown = Object.keys(object).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) fail(`${where} has unknown keys ${unknown.join(', ')}`);
}

module.exports = {
  ASSET_LINKS_PATH,
  APPLE_ASSOCIATION_PATH,
  AppLinksError,
  appleAppSiteAssociation,
  assetLinks,
  checkAppleAppSiteAssociation,
  checkAssetLinks,
  parseFingerprints,
  parseTeamId,
};
