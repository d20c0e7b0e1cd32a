// What an export weighs: its files raw, gzip and brotli (the sizes a compressing server sends),
// and, from the bundle's source map, which packages and modules the bytes of the bundle are.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from '../../preview/static_files.mjs';

const require = createRequire(import.meta.url);

const sizeOf = (content) => ({
  raw: content.length,
  gzip: zlib.gzipSync(content, { level: 9 }).length,
  brotli: zlib.brotliCompressSync(content, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length,
});

/**
 * Sizes of the export in `dir`: the JavaScript that `index.html` loads before the app starts
 * (`entry`), all its JavaScript, later chunks included (`bundle`), and every file that is served.
 */
export async function exportSizes(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  const files = (await filesUnder(dir)).filter(
    (file) => !/\.(map|gz|br)$/.test(file) && path.basename(file) !== 'metadata.json',
  );
  const add = (total, size) => ({
    raw: total.raw + size.raw,
    gzip: total.gzip + size.gzip,
    brotli: total.brotli + size.brotli,
  });
  const zero = { raw: 0, gzip: 0, brotli: 0 };
  let entry = zero;
  let bundle = zero;
  let all = zero;
  const byFile = [];
  for (const file of files) {
    const size = sizeOf(await readFile(file));
    // Images and fonts of their own kind compress little; the sizes say so.
    all = add(all, size);
    if (file.endsWith('.js')) bundle = add(bundle, size);
    if (scripts.includes(path.relative(dir, file))) entry = add(entry, size);
    byFile.push({ file: path.relative(dir, file), ...size });
  }
  return { entry, bundle, all, scripts, byFile: byFile.sort((a, b) => b.raw - a.raw) };
}

/**
 * The raw bytes of each module of the Metro bundle `jsFile`, named by the source of its first
 * mapping in `jsFile.map`, grouped by package. Undefined without a source map.
 */
export async function bundleWeight(jsFile) {
  let map;
  try {
    map = JSON.parse(await readFile(`${jsFile}.map`, 'utf8'));
  } catch {
    return undefined;
  }
  const { SourceMapConsumer } = require('source-map');
  const code = await readFile(jsFile, 'utf8');
  const lineStarts = [0];
  for (let index = 0; index < code.length; index += 1) {
    if (code[index] === '\n') lineStarts.push(index + 1);
  }
  const consumer = await new SourceMapConsumer(map);
  const firsts = [];
  consumer.eachMapping((mapping) => {
    if (mapping.source)
      firsts.push([
        lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn,
        mapping.source,
      ]);
  });
  consumer.destroy?.();
  firsts.sort((a, b) => a[0] - b[0]);
  // Every module is one `__d(` call.
  const starts = [];
  for (let at = code.indexOf('__d('); at !== -1; at = code.indexOf('__d(', at + 1)) starts.push(at);
  const modules = new Map();
  let next = 0;
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? code.length;
    while (next < firsts.length && firsts[next][0] < start) next += 1;
    const source = next < firsts.length && firsts[next][0] < end ? firsts[next][1] : '(unmapped)';
    modules.set(source, (modules.get(source) ?? 0) + (end - start));
  });
  const packages = new Map([['(runtime)', starts[0] ?? code.length]]);
  for (const [source, bytes] of modules) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  const sorted = (entries) => [...entries].sort((a, b) => b[1] - a[1]);
  const named = [...modules].map(([source, bytes]) => [
    source.replace(/^.*node_modules\//, '').replace(/^\//, ''),
    bytes,
  ]);
  return { packages: sorted(packages), modules: sorted(named) };
}

/** The package a module's source belongs to; our own files are "app". */
function packageOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // A JSON module's mapping names no file ("."); here that is only ever a package's data.
  return source === '.' ? '(data: JSON modules)' : 'app';
}
