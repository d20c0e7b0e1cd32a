// Release builds register no URL scheme: the only addresses the app opens are the site's https
// links, which come as App Links and universal links, not through a scheme. Leaving out `scheme`
// and expo-dev-client's generated one clears Android, but iOS always gets the bundle identifier
// as a scheme from Expo's own scheme plugin, so the URL types go here. Universal links live in
// the entitlements and the https intent filter in the manifest: neither is touched.
const { withInfoPlist } = require('expo/config-plugins');

function withoutUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });
}

module.exports = withoutUrlSchemes;
