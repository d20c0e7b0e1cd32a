// The app's identity in the stores: the Android package and the iOS bundle identifier. The Expo
// config (app.config.ts) and the site's app-links files (app_links/) both name it.
const appIdentity = Object.freeze({
  androidPackage: 'org.valdorakelvaro.app',
  iosBundleIdentifier: 'org.valdorakelvaro.app',
});

module.exports = { appIdentity };
