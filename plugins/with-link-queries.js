// Links with schemes the web view cannot show (tel:, mailto:, ...) are handed to the system. Android 11+
// only lets the app see the apps that handle them when the manifest declares matching <queries>, and
// iOS answers canOpenURL only for schemes listed in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueryIntents } = require('./manifest-queries');

const VIEW = 'android.intent.action.VIEW';

/** @param {{ schemes: string[] }} props */
function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    addQueryIntents(
      mod.modResults.manifest,
      schemes.map((scheme) => ({ action: VIEW, scheme })),
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return mod;
  });
  return config;
}

module.exports = withLinkQueries;
