// Release builds register no URL scheme: the app reads no incoming address. Leaving out `scheme`
// and expo-dev-client's generated one clears Android, but iOS always gets the bundle identifier
// as a scheme from Expo's own scheme plugin, so the URL types go here.
const { withInfoPlist } = require('expo/config-plugins');

function withoutUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });
}

module.exports = withoutUrlSchemes;
