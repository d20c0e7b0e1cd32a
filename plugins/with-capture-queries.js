// A page's file input may offer the camera. react-native-webview's file chooser asks
// `resolveActivity` for the camera's capture intent, which from Android 11 sees only the apps
// that the manifest's <queries> declares: without these the camera is never offered.
const { withAndroidManifest } = require('expo/config-plugins');

const { addQueryIntents } = require('./manifest-queries');

const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

function withCaptureQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addQueryIntents(
      mod.modResults.manifest,
      CAPTURE_ACTIONS.map((action) => ({ action })),
    );
    return mod;
  });
}

module.exports = withCaptureQueries;
