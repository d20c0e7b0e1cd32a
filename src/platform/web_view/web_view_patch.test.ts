/**
 * The patch of react-native-webview (patch-package, applied on install). `npm run test:native`
 * compiles its Java and Kotlin and runs them on the JVM; this reads what it changes.
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Linking } from 'react-native';

import { addressForLog } from './address_for_log';

const root = path.join(__dirname, '..', '..', '..');
const library = path.join(root, 'node_modules', 'react-native-webview');
const patchName = fs
  .readdirSync(path.join(root, 'patches'))
  .find((file) => file.startsWith('react-native-webview+'))!;
const patch = path.join(root, 'patches', patchName);
const patchedFiles = [
  ...fs
    .readFileSync(patch, 'utf8')
    .matchAll(/^diff --git a\/node_modules\/react-native-webview\/(\S+)/gm),
].map((match) => match[1]!);
const source = (file: string) =>
  fs.readFileSync(
    path.join(library, 'android/src/main/java/com/reactnativecommunity/webview', file),
    'utf8',
  );

test('the installed version carries the patch made for it, which applies to its pristine sources', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8'));
  expect(patchName).toBe(`react-native-webview+${version}.patch`);
  expect(patchedFiles).toHaveLength(15);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-'));
  try {
    for (const file of patchedFiles) {
      const copy = path.join(scratch, 'node_modules', 'react-native-webview', file);
      fs.mkdirSync(path.dirname(copy), { recursive: true });
      fs.copyFileSync(path.join(library, file), copy);
    }
    // Backwards from the installed files gives the library's own; forwards again must apply.
    execFileSync('git', ['apply', '--reverse', patch], { cwd: scratch, stdio: 'pipe' });
    execFileSync('git', ['apply', '--check', patch], { cwd: scratch, stdio: 'pipe' });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});

test('Android: a download the page starts is ignored before anything else unless the app gives its downloading text', () => {
  // native_tests/ runs the listener both ways (DownloadTest, DownloadPermissionTest).
  const manager = source('RNCWebViewManagerImpl.kt');
  expect(manager.match(/setDownloadListener\(/g)).toHaveLength(1);
  expect(manager).toMatch(
    /setDownloadListener\(DownloadListener \{[^\n]*\n(?:\s*\/\/[^\n]*\n)*\s*val downloadingMessage = mDownloadingMessage \?: return@DownloadListener\n/,
  );
});

test("Android: the patch's event of a download that failed reaches onFileDownload, which the component's view config has for both platforms", () => {
  // The Metro bundle generates the same config from src/RNCWebViewNativeComponent.ts.
  const component = fs.readFileSync(path.join(library, 'lib/RNCWebViewNativeComponent.js'), 'utf8');
  expect(component).toContain("topFileDownload:{registrationName:'onFileDownload'}");
  expect(fs.readFileSync(path.join(library, 'src/RNCWebViewNativeComponent.ts'), 'utf8')).toContain(
    'onFileDownload?: DirectEventHandler<WebViewDownloadEvent>;',
  );
  expect(source('events/TopFileDownloadEvent.kt')).toContain(
    'const val EVENT_NAME = "topFileDownload"',
  );
});

describe('iOS: an attachment where the app gives its downloading text', () => {
  const apple = (file: string) => fs.readFileSync(path.join(library, 'apple', file), 'utf8');

  test('the text is the switch, as on Android', () => {
    expect(apple('RNCWebView.mm')).toMatch(
      /if \(oldViewProps\.downloadingMessage != newViewProps\.downloadingMessage\) \{\s*_view\.savesDownloads = !newViewProps\.downloadingMessage\.empty\(\);\s*\}/,
    );
  });

  test("is downloaded by the engine in the web view's session, an error page not; else it is cancelled as before", () => {
    const impl = apple('RNCWebViewImpl.m');
    const response = impl.slice(impl.indexOf('decidePolicyForNavigationResponse:'));
    const download = response.search(
      /if \(_onFileDownload && _savesDownloads && statusCode < 400\) \{\s*decisionHandler\(WKNavigationResponsePolicyDownload\);\s*return;/,
    );
    expect(download).toBeGreaterThan(0);
    expect(response.indexOf('policy = WKNavigationResponsePolicyCancel;')).toBeGreaterThan(
      download,
    );
    expect(impl).toMatch(
      /didBecomeDownload:\(WKDownload \*\)download[^{]*\{[\s\S]*?\n {2}\[_downloads take:download\];\n\}/,
    );
  });

  test('onFileDownload then gets the saved file, or the address asked for when the download fails', () => {
    const downloads = apple('RNCWebViewDownloads.m');
    // A folder of its own in the temporary directory, the file under the site's name in it.
    expect(downloads).toMatch(/NSTemporaryDirectory\(\)[\s\S]*\[NSUUID UUID\]/);
    expect(downloads).toContain('suggestedFilename.lastPathComponent');
    expect(downloads).toMatch(
      /- \(void\)downloadDidFinish:[^{]*\{[^}]*_report\(destination\.absoluteString\);/,
    );
    expect(downloads).toMatch(
      /- \(void\)failed:[^{]*\{[^}]*_report\(download\.originalRequest\.URL\.absoluteString \?: @""\);/,
    );
    expect(downloads).toMatch(
      /didFailWithError:[^{]*\{[\s\S]*?\n {2}\[self failed:download error:error\];\n\}/,
    );
  });
});

test('a window the page opens is destroyed through the main Handler, never a post on its own view', () => {
  const chrome = source('RNCWebChromeClient.java');
  // A view that was never attached runs nothing posted to it (Android 7+).
  expect(chrome).toContain('new Handler(Looper.getMainLooper())');
  expect(chrome).not.toMatch(/\b(subview|window|newWebView)\.post(Delayed)?\(/);
  expect(chrome).toContain('event.putBoolean("isUserGesture", isUserGesture);');
});

test("the file provider serves the camera's captures from the app's cache folder only, the folder the chooser writes them to", () => {
  const paths = fs.readFileSync(
    path.join(library, 'android/src/main/res/xml/file_provider_paths.xml'),
    'utf8',
  );
  const roots = [...paths.matchAll(/<([a-z-]+-path)\b([^>]*)\/>/g)].map((match) => [
    match[1],
    /\bpath="([^"]*)"/.exec(match[2]!)?.[1],
  ]);
  // No external-path: the provider would hand out any file of the shared storage.
  expect(roots).toEqual([['cache-path', 'webview-captures/']]);
  // FileProvider refuses a file outside its paths, and the camera would then not be offered.
  const chooser = source('RNCWebViewModuleImpl.java');
  expect(chooser).toContain('CAPTURES_FOLDER = "webview-captures"');
  expect(chooser).toContain('new File(mContext.getCacheDir(), CAPTURES_FOLDER)');
});

test('iOS: a form posted into a new window is dropped in one line, before onOpenWindow could open its address', () => {
  const impl = fs.readFileSync(path.join(library, 'apple/RNCWebViewImpl.m'), 'utf8');
  // Both roads to onOpenWindow: the navigation without a target frame, and the new web view.
  const roads = [
    /if \(_onOpenWindow && !hasTargetFrame\) \{[\s\S]*?\n {4}\}/,
    /createWebViewWithConfiguration[\s\S]*?\n\}/,
  ].map((pattern) => pattern.exec(impl)?.[0] ?? '');
  for (const road of roads) {
    const drop = road.indexOf('droppedFormPostedIntoNewWindow:');
    expect(drop).toBeGreaterThan(-1);
    expect(drop).toBeLessThan(road.indexOf('_onOpenWindow(event)'));
  }
  const rule = /- \(BOOL\)droppedFormPostedIntoNewWindow:[\s\S]*?\n\}/.exec(impl)?.[0] ?? '';
  expect(rule).toContain('caseInsensitiveCompare:@"GET"');
  expect(rule).toContain('NSLog(@"RNCWebView: dropped a form posted into a new window")');
});

describe("the library's own console lines for an address it hands to the system", () => {
  // The Metro bundle takes src/ (the package's react-native field); lib/ is the compiled twin.
  const files = ['src/WebViewShared', 'lib/WebViewShared'];
  const addresses = [
    'mailto:socios@club.example?body=s3cr3t',
    'intent://pay/#Intent;S.token=s3cr3t;end',
    'market://details?id=org.example&referrer=s3cr3t',
    'ftp://member:s3cr3t@files.example/statement.pdf',
  ];
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test.each(files.flatMap((file) => addresses.map((url) => [file, url])))(
    '%s: %s is written as our own log lines write it',
    async (file, url) => {
      const shared = jest.requireActual<typeof import('react-native-webview/lib/WebViewShared')>(
        `react-native-webview/${file}`,
      );
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValueOnce(new Error(`Could not open URL '${url}'`));
      const onRequest = shared.createOnShouldStartLoadWithRequest(() => {}, ['https://*']);
      const request = (lockIdentifier: number) =>
        ({ nativeEvent: { url, lockIdentifier } }) as Parameters<typeof onRequest>[0];
      onRequest(request(1));
      onRequest(request(2));
      await new Promise((resolve) => setImmediate(resolve));
      expect(warn.mock.calls).toEqual([
        [`Can't open url: ${addressForLog(url)}`],
        [`Error opening URL: ${addressForLog(url)}`],
      ]);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cr3t');
    },
  );
});
