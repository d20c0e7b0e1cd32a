/**
 * `expo start` brings tsconfig.json's `include` in line with typed routes (Expo's type entries
 * in with them on, out with them off) and rewrites the whole file in its own layout whenever it
 * changes an entry. The committed file must be one it leaves alone, so that starting keeps the
 * tree clean. This runs the CLI's own check on it.
 * @jest-environment node
 */
import { getConfig } from '@expo/config';
import fs from 'fs';
import path from 'path';

type Updates = { updates: Set<string> };
type TsConfigChecks = {
  getTSConfigUpdates: (tsConfig: object) => Updates;
  getTSConfigRemoveUpdates: (tsConfig: object) => Updates;
};

// The CLI that `expo start` runs is the one the expo package depends on.
const cliDir = path.dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path found at run time
const checks: TsConfigChecks = require(
  path.join(cliDir, 'build/src/start/server/type-generation/tsconfig'),
);

test('expo start finds nothing to change in the committed tsconfig.json', () => {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  const typedRoutes = Boolean(exp.experiments?.typedRoutes);
  const tsConfig = JSON.parse(fs.readFileSync(path.join(__dirname, 'tsconfig.json'), 'utf8'));
  const { updates } = typedRoutes
    ? checks.getTSConfigUpdates(tsConfig)
    : checks.getTSConfigRemoveUpdates(tsConfig);
  expect([...updates]).toEqual([]);
});
