/**
 * The patch of react-native-webview's Android sources (patch-package, applied on install).
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..', '..', '..');
const library = path.join(root, 'node_modules', 'react-native-webview');
const patch = path.join(root, 'patches', 'react-native-webview+13.16.1.patch');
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

test('the installed 13.16.1 carries the patch, and the patch applies to its pristine sources', () => {
  expect(JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8')).version).toBe(
    '13.16.1',
  );
  expect(patchedFiles).toHaveLength(3);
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

test('downloads started by the page are ignored: no request, no toast, no storage prompt', () => {
  const manager = source('RNCWebViewManagerImpl.kt');
  expect(manager).toContain('webView.setDownloadListener(DownloadListener { _, _, _, _, _ -> })');
  expect(manager).not.toContain('DownloadManager.Request(');
  expect(manager).not.toContain('grantFileDownloaderPermissions');
});

test('a window the page opens hands its first address to onOpenWindow and is then destroyed', () => {
  const chrome = source('RNCWebChromeClient.java');
  const onCreateWindow = /public boolean onCreateWindow\([\s\S]*?\n {4}}\n/.exec(chrome)?.[0] ?? '';
  expect(onCreateWindow).toMatch(
    /if \(handled\) \{\s*return true;\s*\}\s*handled = true;[\s\S]*TopOpenWindowEvent[\s\S]*subview\.post\(\(\) -> subview\.destroy\(\)\);\s*return true;/,
  );
});
