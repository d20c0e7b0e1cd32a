// The layout stays left to right whatever the device language: React Native on Android lays out
// right to left only when the application declares RTL support. iOS follows the app's localisations,
// of which there is only English.
const { withAndroidManifest } = require('expo/config-plugins');

function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('with-left-to-right: the manifest has no <application>');
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
}

module.exports = withLeftToRight;
