// The export as the preview serves it, as a deployment should: the smallest stored encoding that
// the request accepts, and a year's caching for the files whose names carry their content's hash;
// and the demo site's app-links files, as the organisation's site serves its own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { test } from 'node:test';
import zlib from 'node:zlib';

import siteFiles from '../app_links/site_files.js';
import { baseUrl } from './helpers.mjs';

/** The answer's status, headers and body as sent, for a GET with `acceptEncoding`. */
function get(path, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(new URL(path.replace(/^\//, ''), baseUrl()), { headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

test('each file goes in the best encoding the request accepts, with the caching its name allows', async () => {
  const html = (await get('/', '')).body.toString();
  const bundle = /<script[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
  assert.ok(bundle, 'index.html loads a bundle');
  const code = (await get(bundle, '')).body.toString();
  const logo = /\/assets\/[^"']*logo\.[0-9a-f]{32}\.png/.exec(code)?.[0];
  assert.ok(logo, 'the bundle names the logo');

  const immutable = 'public, max-age=31536000, immutable';
  for (const [path, accept, encoding, cache, varies] of [
    ['/', 'gzip, deflate, br', 'br', 'no-cache', true],
    [bundle, 'gzip', 'gzip', immutable, true],
    [bundle, 'br;q=0, GZIP', 'gzip', immutable, true],
    [bundle, 'identity', undefined, immutable, true],
    [bundle, undefined, undefined, immutable, true],
    [logo, 'br, gzip', undefined, immutable, false],
  ]) {
    const answer = await get(path, accept);
    const what = `${path} with Accept-Encoding ${JSON.stringify(accept)}`;
    assert.equal(answer.status, 200, what);
    assert.equal(answer.headers['content-encoding'], encoding, what);
    assert.equal(answer.headers['cache-control'], cache, what);
    assert.equal(answer.headers.vary, varies ? 'Accept-Encoding' : undefined, what);
    assert.equal(Number(answer.headers['content-length']), answer.body.length, what);
    const plain = (await get(path, '')).body;
    assert.deepEqual(encoding ? decoders[encoding](answer.body) : answer.body, plain, what);
  }
});

test('the demo site serves its own app-links files at its root, as JSON, without a redirect', async () => {
  const expected = [
    [siteFiles.ASSET_LINKS_PATH, siteFiles.checkAssetLinks, (file) => file[0].target.package_name],
    [
      siteFiles.APPLE_ASSOCIATION_PATH,
      siteFiles.checkAppleAppSiteAssociation,
      (file) => file.applinks.details[0].appIDs[0].replace(/^[A-Z0-9]{10}\./, ''),
    ],
  ];
  for (const [path, check, app] of expected) {
    const answer = await get(path, '');
    assert.equal(answer.status, 200, path);
    assert.equal(answer.headers['content-type'], 'application/json', path);
    const file = JSON.parse(answer.body.toString());
    check(file);
    assert.equal(app(file), 'org.valdorakelvaro.app', path);
  }
});
