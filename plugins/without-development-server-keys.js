// Release builds reach no development server. The iOS template's `NSAllowsLocalNetworking` lets
// plain http through to `.local` and bare host names, in the web view too, and Expo's metro-port
// plugin writes `RCTMetroPort`; expo-dev-launcher adds its Bonjour service (`_expo._tcp`) and the
// local-network usage text, which would have iOS ask the member for the local network. All of
// them serve only a development build talking to Metro. The launcher's own build phase strips
// its two keys from Release builds, but nothing here runs or checks it: they go here instead.
// The app browses no other local service, so neither key is left.
const { withInfoPlist } = require('expo/config-plugins');

function withoutDevelopmentServerKeys(config) {
  return withInfoPlist(config, (mod) => {
    const transport = mod.modResults.NSAppTransportSecurity;
    if (transport) delete transport.NSAllowsLocalNetworking;
    delete mod.modResults.RCTMetroPort;
    delete mod.modResults.NSBonjourServices;
    delete mod.modResults.NSLocalNetworkUsageDescription;
    return mod;
  });
}

module.exports = withoutDevelopmentServerKeys;
