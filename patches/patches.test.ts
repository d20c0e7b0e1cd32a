/**
 * The library patches, read in the installed libraries that `npm ci` patched.
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { navigationBarInsetsEvent } from '../src/platform/system_bars/navigation_bar_insets';

const root = path.join(__dirname, '..');
const patches = fs.readdirSync(__dirname).filter((file) => file.endsWith('.patch'));

function installed(file: string): string {
  return fs.readFileSync(path.join(root, 'node_modules', file), 'utf8');
}

test.each(patches)('%s is in the installed library and applies to its pristine sources', (patch) => {
  const file = path.join(__dirname, patch);
  const touched = [...fs.readFileSync(file, 'utf8').matchAll(/^diff --git a\/(\S+)/gm)].map(
    (match) => match[1]!,
  );
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-'));
  try {
    for (const touchedFile of touched) {
      fs.mkdirSync(path.dirname(path.join(scratch, touchedFile)), { recursive: true });
      fs.copyFileSync(path.join(root, touchedFile), path.join(scratch, touchedFile));
    }
    // Undone from the installed files it gives the library's own, onto which it applies again.
    execFileSync('git', ['apply', '--reverse', file], { cwd: scratch, stdio: 'pipe' });
    execFileSync('git', ['apply', '--check', file], { cwd: scratch, stdio: 'pipe' });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});

test('a patched module that Expo would link precompiled is built from its patched source', () => {
  const resolved = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  ) as {
    configuration?: { buildFromSource?: string[] };
    modules: { packageName: string; projects: { name: string; publication?: object }[] }[];
  };
  const fromSource = (resolved.configuration?.buildFromSource ?? []).map(
    (pattern) => new RegExp(`^(?:${pattern})$`),
  );
  const patched = patches.map((patch) => patch.replace(/\+[^+]*\.patch$/, ''));
  const precompiled = resolved.modules
    .filter((module) => patched.includes(module.packageName))
    .flatMap((module) => module.projects.filter((project) => project.publication));
  expect(precompiled.map((project) => project.name)).toContain('expo-navigation-bar');
  for (const project of precompiled) {
    expect(fromSource.some((pattern) => pattern.test(project.name))).toBe(true);
  }
});

/** The body of each block that `opening` (ending in its `{`) starts in `source`, braces matched. */
function blocks(source: string, opening: RegExp): string[] {
  return [...source.matchAll(opening)].map((match) => {
    const start = match.index + match[0].length;
    for (let i = start, depth = 1; i < source.length; i++) {
      if (source[i] === '{') depth++;
      else if (source[i] === '}' && --depth === 0) return source.slice(start, i);
    }
    throw new Error(`unclosed block: ${match[0]}`);
  });
}

/** The module definition's blocks of one lifecycle hook, such as `OnDestroy`. */
const hookBlocks = (source: string, hook: string) =>
  blocks(source, new RegExp(`^ {4}${hook.replace(/[()]/g, '\\$&')} \\{`, 'gm'));

/** A hook's one block: a module keeps one per lifecycle event, a second would replace the first. */
function onlyHookBlock(source: string, hook: string): string {
  const found = hookBlocks(source, hook);
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('expo-navigation-bar on Android', () => {
  const module = () =>
    installed('expo-navigation-bar/android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt');

  test('reports the bar’s own insets under the event name the app listens to', () => {
    expect(module()).toContain(`INSETS_EVENT_NAME = "${navigationBarInsetsEvent}"`);
    expect(module()).toContain('getInsets(WindowInsetsCompat.Type.navigationBars())');
    // In dp, as the app's layout counts, and only when they change.
    expect(module()).toMatch(/putDouble\("bottom", \(insets\.bottom \/ density\)/);
    expect(module()).toMatch(/if \(insets == sent\) \{\s*return\s*\}/);
  });

  test('stops watching the window when the app stops listening or the activity goes', () => {
    for (const hook of ['OnStopObserving(INSETS_EVENT_NAME)', 'OnActivityDestroys', 'OnDestroy']) {
      expect(onlyHookBlock(module(), hook)).toContain('insetsReporter.detach()');
    }
    expect(module()).toContain('removeOnPreDrawListener(this)');
  });

  // Subscribed with no activity (it is being recreated), the patch once returned and never reported.
  test('a subscription reports once an activity comes to the foreground, and again from each new one', () => {
    const only = (hook: string) => onlyHookBlock(module(), hook);
    // The observers run in the order written, and the library's own, for every event, throw
    // without an activity: ours must come first.
    for (const type of ['Start', 'Stop']) {
      expect(module().indexOf(`On${type}Observing(INSETS_EVENT_NAME) {`)).toBeLessThan(
        module().indexOf(`On${type}Observing {`),
      );
    }
    const start = only('OnStartObserving(INSETS_EVENT_NAME)');
    expect(start).not.toMatch(/\breturn\b/);
    expect(start).toMatch(/onMainThread \{\s*isObservingInsets = true\s*attachInsetsReporter\(\)\s*\}/);
    expect(only('OnStopObserving(INSETS_EVENT_NAME)')).toMatch(
      /onMainThread \{\s*isObservingInsets = false\s*insetsReporter\.detach\(\)\s*\}/,
    );
    expect(only('OnActivityEntersForeground')).toMatch(
      /onMainThread \{\s*if \(isObservingInsets\) \{\s*attachInsetsReporter\(\)\s*\}\s*\}/,
    );
    // The old activity's window goes; the app's subscription stays for the next activity.
    expect(only('OnActivityDestroys')).not.toContain('isObservingInsets');
    const [attachToCurrent] = blocks(module(), /private fun attachInsetsReporter\(\) \{/g);
    expect(attachToCurrent).toMatch(
      /val activity = appContext\.currentActivity \?: return\s*insetsReporter\.attach\(activity\.window\.decorView\)/,
    );
  });

  test('watches each window with one listener, and takes it off wherever it has gone', () => {
    const [attach] = blocks(module(), /fun attach\(decorView: View\) \{/g);
    // Back in the foreground the same window is kept, not watched twice.
    expect(attach).toMatch(/^\s*if \(decorView === view\) \{\s*return\b[^\n]*\s*\}\s*detach\(\)/);
    // Added before the window was shown, the listener has moved to the window's observer.
    const [detach] = blocks(module(), /fun detach\(\) \{/g);
    expect(detach).toContain('observer?.takeIf { it.isAlive }?.removeOnPreDrawListener(this)');
    expect(detach).toContain('view?.viewTreeObserver?.takeIf { it.isAlive }?.removeOnPreDrawListener(this)');
    expect(detach).toMatch(/view = null/);
  });

  test('keeps the library’s own lifecycle: modal windows are followed until the module goes', () => {
    expect(hookBlocks(module(), 'OnCreate')).toEqual([
      expect.stringContaining('addExtraWindowEventListener(this@NavigationBarModule)'),
    ]);
    expect(hookBlocks(module(), 'OnDestroy')[0]).toContain(
      'removeExtraWindowEventListener(this@NavigationBarModule)',
    );
  });

  test('takes the scrim off below Android 10 when contrast is not enforced, down to Android 7', () => {
    const [setStyle] = blocks(module(), /fun Window\.setNavigationBarStyle\([^)]*\) \{/g);
    // Below Android 8 before the return that skips the buttons; Android 8 and 9 by the library.
    expect(setStyle).toMatch(
      /SDK_INT < Build\.VERSION_CODES\.O\) \{\s*(?:\/\/.*\s*)*if \(!isContrastEnforced\) \{\s*navigationBarColor = Color\.TRANSPARENT\s*\}\s*return /,
    );
    expect(setStyle).toMatch(/navigationBarColor = when \{\s*!isContrastEnforced -> Color\.TRANSPARENT/);
    // Both `setStyle` and modal windows go through it.
    expect(blocks(module(), /AsyncFunction\("setStyle"\) \{[^\n]*/g)[0]).toContain(
      'currentActivity.window.setNavigationBarStyle(hasLightBackground, isContrastEnforced)',
    );
  });
});

describe('react-native-tcp-socket on Android', () => {
  // What these settings do on the JVM, against loopback, is pinned by `npm run test:native`.
  const dir = 'react-native-tcp-socket/android/src/main/java/com/asterinet/react/tcpsocket';

  test('gives every connect a thread of its own at once, and ends threads when idle', () => {
    const module = installed(`${dir}/TcpSocketModule.java`);
    expect(module).toContain(
      'new ThreadPoolExecutor(0, Integer.MAX_VALUE, 10, TimeUnit.SECONDS, new SynchronousQueue<Runnable>())',
    );
    expect(module).not.toMatch(/Executors\.new\w+Pool/);
  });

  test('lets go of a closed socket and of its receiver thread at once, and a second close does nothing', () => {
    const end = /public void end\([\s\S]*?\n {4}}/.exec(installed(`${dir}/TcpSocketModule.java`));
    expect(end?.[0]).toContain('socketMap.remove(cId)');
    expect(end?.[0]).not.toMatch(/getTcpClient|executorService/);
    const destroy = /public void destroy\(\) \{[\s\S]*?\n {4}}/.exec(
      installed(`${dir}/TcpSocketClient.java`),
    );
    expect(destroy?.[0]).toContain('listenExecutor.shutdown()');
  });
});

describe('react-native-webview on Android', () => {
  const client = () =>
    installed(
      'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    );

  test('a reload of a page that a form post produced loads its address with a plain GET and sends nothing again', () => {
    const method = /public void onFormResubmission\(WebView view, Message dontResend, Message resend\) \{([\s\S]*?)\n {4}}/.exec(
      client(),
    );
    expect(method?.[1]).toMatch(
      /dontResend\.sendToTarget\(\);\s*String url = view\.getUrl\(\);\s*if \(url != null\) \{\s*view\.loadUrl\(url\);\s*}/,
    );
    expect(method?.[1]).not.toContain('resend.sendToTarget');
    expect(client()).toContain('import android.os.Message;');
  });
});

describe('onesignal-expo-plugin', () => {
  // Its build asks for `expo/config-plugins.js`, which expo's exports map turns into
  // `config-plugins.js.js`: prebuild, export and `expo start` would stop there.
  test('loads in Node as Expo loads a config plugin, and hands back the plugin', () => {
    const loaded = execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(typeof require('onesignal-expo-plugin'))"],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    expect(loaded).toBe('function');
  });
});
