// Release builds reach no development server. The iOS template's `NSAllowsLocalNetworking` lets
// plain http through to `.local` and bare host names, in the web view too, and Expo's metro-port
// plugin writes `RCTMetroPort`; both serve only a development build talking to Metro.
// (expo-dev-launcher strips its own Bonjour service and local-network text from Release builds.)
const { withInfoPlist } = require('expo/config-plugins');

function withoutDevelopmentServerKeys(config) {
  return withInfoPlist(config, (mod) => {
    const transport = mod.modResults.NSAppTransportSecurity;
    if (transport) delete transport.NSAllowsLocalNetworking;
    delete mod.modResults.RCTMetroPort;
    return mod;
  });
}

module.exports = withoutDevelopmentServerKeys;
