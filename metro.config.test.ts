/** @jest-environment node */
function loadMetroConfig(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: { cacheVersion?: string } | undefined;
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
    expect(() => loadMetroConfig({ APP_PROBE_TARGETS: 'dns.google:53' })).toThrow(
      /APP_PROBE_TARGETS must be/,
    );
  });
});
