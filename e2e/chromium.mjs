// Where the browser is and how it is launched: kept apart from the helpers, which load the test
// runner.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH, else the first chromium on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  return undefined;
}

/** The launch flags: no background traffic, no real name lookups (a repeatable DNS failure). */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  // Chromium refuses to run its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * How the scenarios launch Chromium: headless, with the flags above, and with the browser's
 * protection against a page flooding it with navigations left on, as members have it (Playwright
 * turns it off by default). Without it a page's thousands of `history.pushState` calls keep the
 * browser busy for seconds, and the page's own requests wait meanwhile.
 */
export function chromiumLaunchOptions(executablePath) {
  return {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    ignoreDefaultArgs: ['--disable-ipc-flooding-protection'],
  };
}
