// A notification's launch URL is the app's to open (in the web view when it is the site's own):
// without these the OneSignal SDKs open it themselves, Android in the browser and iOS in Safari.
// Read by OneSignal's Android SDK 5 as a boolean meta-data of the application
// (OSNotificationOpenAppSettings.getSuppressLaunchURL) and by its iOS SDK 5 as a boolean of the
// Info.plist (OSNotificationsManager shouldSuppressURL); the tap still opens the app.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_KEY = 'OneSignal_suppress_launch_urls';

function withLaunchUrlsInApp(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_KEY, 'true');
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults[IOS_KEY] = true;
    return mod;
  });
  return config;
}

module.exports = withLaunchUrlsInApp;
