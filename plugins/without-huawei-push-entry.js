// The app has no Huawei push. OneSignal's Android SDK still declares its Huawei entry point,
// com.onesignal.NotificationOpenedActivityHMS, exported with a VIEW intent filter, and takes any
// intent whose extras hold a `custom` JSON with an id as a notification tap: any app on the
// phone could have ours show a dialog of its choosing or load a page of its choosing in the
// logged-in web view. The activity is removed from the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HUAWEI_ENTRY = 'com.onesignal.NotificationOpenedActivityHMS';

function withoutHuaweiPushEntry(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const activities = (application.activity ?? []).filter(
      (activity) => activity.$['android:name'] !== HUAWEI_ENTRY,
    );
    application.activity = [
      ...activities,
      { $: { 'android:name': HUAWEI_ENTRY, 'tools:node': 'remove' } },
    ];
    return mod;
  });
}

module.exports = withoutHuaweiPushEntry;
