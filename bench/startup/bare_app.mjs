// The yardstick of the start-up benchmark: a bare Expo app that shows one full-screen iframe and
// nothing else, written into a scratch folder and exported for the web. It resolves its packages
// from this project's node_modules, which `npm ci` installed from the project's lock file, so it
// is built from exactly the versions that the app is built from.
import { mkdir, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { exportWeb } from '../../preview/export.mjs';
import { projectDir } from '../../preview/server.mjs';

const appSource = (homeUrl) => `import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

function App() {
  return (
    <View style={styles.fill}>
      <iframe src=${JSON.stringify(homeUrl)} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(App);
`;

const metroConfig = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);
// The packages are the project's, reached through the node_modules link.
config.watchFolders = [${JSON.stringify(path.join(projectDir, 'node_modules'))}];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/**
 * Writes the bare app for `homeUrl` into `dir` (kept between runs, so Metro's cache stays warm)
 * and exports it into `dir/dist`, compressed forms beside the files. Resolves with the export's
 * folder.
 */
export async function buildBareApp({ dir, homeUrl }) {
  await mkdir(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'bare-iframe', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'bare-iframe', slug: 'bare-iframe' } }),
    'index.js': appSource(homeUrl),
    'metro.config.js': metroConfig,
  };
  for (const [name, content] of Object.entries(files)) {
    await writeFile(path.join(dir, name), content);
  }
  const link = path.join(dir, 'node_modules');
  await rm(link, { force: true, recursive: false }).catch(() => undefined);
  await symlink(await realpath(path.join(projectDir, 'node_modules')), link, 'dir');

  return exportWeb({ projectRoot: dir, outputDir: path.join(dir, 'dist') });
}
