// The exported web build served as a deployment should serve it: every compressible file is
// compressed once, after the export, into `.br` and `.gz` files beside it; a request gets the
// smallest encoding that it accepts; the hashed assets, whose names change with their content, are
// cached for a year, and everything else (index.html above all) is revalidated on every use.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// PNG, JPEG and WOFF2 are compressed already; source maps are read only by developer tools.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.otf']);

/** Best first: what a file is also stored as, and the Content-Encoding it is sent with. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Metro's content hash in an exported file's name: `index-<hash>.js`, `logo.<hash>.png`. */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the export in `dir`, each
 * only when it comes out smaller.
 */
export async function precompressExport(dir) {
  for (const file of await filesUnder(dir)) {
    if (!compressible.has(path.extname(file))) continue;
    const content = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
      gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    if (br.length < content.length) await writeFile(`${file}.br`, br);
    if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
  }
}

/** Every file under `dir`, at any depth. */
export async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** The encodings that an Accept-Encoding header allows, by name ("q=0" refuses one). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The Cache-Control of an exported file: hashed names never change content. */
export function cacheControlFor(pathname) {
  return hashedName.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Answers a GET or HEAD for `pathname` from the export in `distDir`: the file, a folder's
 * index.html, or for an address without an extension the app's own index.html. `pagePolicy`, when
 * given, goes with the app's page (an HTML file) as its Content-Security-Policy.
 */
export async function serveExport(
  request,
  response,
  pathname,
  distDir,
  { compress = true, pagePolicy } = {},
) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
    response.end('Method not allowed');
    return;
  }
  const root = path.resolve(distDir);
  const wanted = path.resolve(root, `.${pathname}`);
  if (wanted !== root && !wanted.startsWith(root + path.sep)) {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('Not found');
    return;
  }
  let file = (await fileAt(wanted)) ?? (await fileAt(path.join(wanted, 'index.html')));
  // App routes have no file of their own: the single-page app answers them.
  if (!file && !path.extname(pathname)) file = await fileAt(path.join(root, 'index.html'));
  if (!file) {
    const built = await fileAt(path.join(root, 'index.html'));
    response.writeHead(built ? 404 : 503, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(built ? 'Not found' : `No web build in ${root}: run npm run preview.`);
    return;
  }
  await sendExportFile(request, response, { file, pathname, compress, pagePolicy });
}

async function fileAt(candidate) {
  try {
    const info = await stat(candidate);
    return info.isFile() ? { path: candidate, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends the export's `file` (found for the request's `pathname`), compressed when the request
 * accepts one of the stored encodings. `compress: false` sends it as it is, as a server that
 * knows nothing of encodings would.
 */
async function sendExportFile(request, response, { file, pathname, compress = true, pagePolicy }) {
  const extension = path.extname(file.path);
  const headers = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(pathname),
  };
  if (pagePolicy && extension === '.html') headers['Content-Security-Policy'] = pagePolicy;
  let body = file;
  if (compressible.has(extension)) {
    headers.Vary = 'Accept-Encoding';
    if (compress) {
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      for (const encoding of encodings) {
        if (!accepted.has(encoding.name)) continue;
        const stored = await storedBeside(file, encoding.suffix);
        if (!stored) continue;
        headers['Content-Encoding'] = encoding.name;
        body = stored;
        break;
      }
    }
  }
  headers['Content-Length'] = body.size;
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(body.path).pipe(response);
}

/** `<file><suffix>` when it exists and is not older than the file (a stale one from an earlier export). */
async function storedBeside(file, suffix) {
  try {
    const stored = await stat(file.path + suffix);
    if (!stored.isFile() || stored.mtimeMs < file.mtimeMs) return undefined;
    return { path: file.path + suffix, size: stored.size };
  } catch {
    return undefined;
  }
}
