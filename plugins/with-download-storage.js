// Android 7 to 9 write a saved download (APP_DOWNLOADS=save) to the public Downloads folder only
// with the storage permission, which the web view asks for at the first download. Android 10 and
// later need none, so the declaration ends at API 28, replacing the 32 of expo-file-system's
// manifest in the merge.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function withDownloadStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(
        (permission) => permission.$['android:name'] !== WRITE_STORAGE,
      ),
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
}

module.exports = withDownloadStorage;
