// Release builds speak https only. The debug manifest of the native template turns cleartext back on
// for the development server; `allowed` is set only for a loopback http home address (the preview).
const { withAndroidManifest } = require('expo/config-plugins');

/** @param {{ allowed: boolean }} props */
function withCleartextTraffic(config, { allowed }) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('with-cleartext-traffic: the manifest has no <application>');
    application.$['android:usesCleartextTraffic'] = String(allowed);
    return mod;
  });
}

module.exports = withCleartextTraffic;
