/** @jest-environment node */
import path from 'path';

interface ResolveContext {
  dev: boolean;
  originModulePath: string;
  resolveRequest: (context: ResolveContext, moduleName: string, platform: string) => unknown;
}

interface MetroConfig {
  cacheVersion?: string;
  resolver: {
    resolveRequest: (context: ResolveContext, moduleName: string, platform: string) => unknown;
  };
}

function loadMetroConfig(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: MetroConfig | undefined;
    jest.isolateModules(() => {
      // A fresh evaluation per call: the config reads the environment when loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./metro.config');
    });
    return config!;
  } finally {
    for (const name of Object.keys(env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe("Metro's config", () => {
  test('a changed setting changes the cache key, so no build reuses stale settings', () => {
    const base = loadMetroConfig({});
    const again = loadMetroConfig({});
    const changed = loadMetroConfig({ APP_HOME_URL: 'http://127.0.0.1:8080/isapp/' });
    expect(again.cacheVersion).toBe(base.cacheVersion);
    expect(changed.cacheVersion).not.toBe(base.cacheVersion);
  });

  test('a bad setting stops the build', () => {
    expect(() => loadMetroConfig({ APP_PROBE_TARGETS: 'dns.google' })).toThrow(
      /APP_PROBE_TARGETS must be/,
    );
  });

  const styleSheet = (...dist: string[]) =>
    path.join('node_modules', 'react-native-web', 'dist', ...dist, 'StyleSheet', 'index.js');
  const stub = {
    type: 'sourceFile',
    filePath: path.join(__dirname, 'bundler', 'style_validate_stub.js'),
  };

  test.each([
    ['a production web build gets the empty checker', 'web', false, styleSheet('exports'), stub],
    ['so does its CommonJS build', 'web', false, styleSheet('cjs', 'exports'), stub],
    ['a development build keeps the real one', 'web', true, styleSheet('exports'), 'upstream'],
    ['a device build keeps the real one', 'android', false, styleSheet('exports'), 'upstream'],
    [
      "another module's ./validate is left alone",
      'web',
      false,
      path.join('node_modules', 'some-package', 'index.js'),
      'upstream',
    ],
  ])("react-native-web's style checker: %s", (_name, platform, dev, originModulePath, expected) => {
    const { resolver } = loadMetroConfig({});
    const context: ResolveContext = { dev, originModulePath, resolveRequest: () => 'upstream' };
    expect(resolver.resolveRequest(context, './validate', platform)).toEqual(expected);
    // Everything else goes on to the usual resolution.
    expect(resolver.resolveRequest(context, './compiler', platform)).toBe('upstream');
  });
});
