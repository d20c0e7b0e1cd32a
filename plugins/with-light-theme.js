// The app looks the same in dark mode. Without expo-system-ui the Android template's DayNight theme
// would still turn dark, and with it the web view, which darkens pages for apps with a dark theme.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightTheme(config) {
  return withAndroidStyles(config, (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('with-light-theme: styles.xml has no AppTheme');
    appTheme.$.parent = LIGHT_PARENT;
    return mod;
  });
}

module.exports = withLightTheme;
