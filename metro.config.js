// Metro inlines the app config (with the build settings under `extra`) into the bundle but leaves it
// out of its cache key: the settings go into `cacheVersion` so that a changed setting always reaches
// the next build. The cache lives in the project rather than in the machine-wide temp folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const { readSettings } = require('./config/settings');

const config = getDefaultConfig(__dirname);

config.cacheVersion = [config.cacheVersion ?? '', JSON.stringify(readSettings(process.env))].join(
  ':',
);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
// Metro watches the project; its own cache is not part of it.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /(?:^|[\\/])\.metro-cache(?:[\\/]|$)/,
];

// React Native Web checks each StyleSheet.create only in development, but Metro keeps the checker
// and the CSS value parser it brings (about 6 KB) in a production bundle: a production web build
// resolves the checker to an empty one.
const styleCheck =
  /react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StyleSheet[\\/]index\.js$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    styleCheck.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'bundler', 'style_validate_stub.js'),
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
