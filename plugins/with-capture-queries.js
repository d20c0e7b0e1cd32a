// A page's file input may offer the camera. react-native-webview's file chooser asks
// `resolveActivity` for the camera's capture intent, which from Android 11 sees only the apps
// that the manifest's <queries> declares: without these the camera is never offered.
const { withAndroidManifest } = require('expo/config-plugins');

const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

function withCaptureQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const action of CAPTURE_ACTIONS) {
      const declared = queries.intent.some(
        (intent) =>
          !intent.data && intent.action?.some((element) => element.$['android:name'] === action),
      );
      if (!declared) queries.intent.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });
}

module.exports = withCaptureQueries;
