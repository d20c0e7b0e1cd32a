// The preview server: the exported web build and the demo member site on one origin (the app can
// read its framed page only then), the web probe's address, and a control interface for tests.
// Plain node:http; listens on 127.0.0.1 only.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { otherOrigin, serveDemoSite } from './demo_site.mjs';
import { answerWithFault, parseFault, takeFault } from './faults.mjs';
import { serveExport } from './static_files.mjs';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const probePath = '/__probe';
const maxRecordedRequests = 10000;

/**
 * Where `npm run preview` (`kind` "preview") or the browser tests ("e2e") keep the export they
 * serve on `port`. An export is built for its port and the server reads it at every request, so
 * each command and port has a folder of its own: a test run no longer rebuilds what an open
 * preview serves. `npx expo export`'s own dist/ is left to deployments.
 */
export function exportDirFor(kind, port) {
  return path.join(projectDir, 'build', `${kind}-${port}`);
}

/**
 * Starts the server for the export in `distDir`, a folder or a function of the port listened on
 * (for `port` 0, which takes a free one). Resolves once it listens, with its address, the
 * folder, and a `close()` that also cuts open connections (the slow page, kept-alive sockets).
 */
export async function startPreviewServer({ port = 8090, distDir: exportDir }) {
  const state = { probeMode: 'ok', homeMode: 'ok', pagePolicy: '', requests: [], faults: [] };
  const sockets = new Set();
  let distDir;

  const server = http.createServer((request, response) => {
    handle(request, response, { state, distDir }).catch((error) => {
      console.log(
        `preview server: ${request.method} ${request.url} failed: ${error?.message ?? error}`,
      );
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('Internal error');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: actualPort } = server.address();
  distDir = typeof exportDir === 'function' ? exportDir(actualPort) : exportDir;
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}/`,
    distDir,
    state,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

async function handle(request, response, { state, distDir }) {
  let url;
  let pathname;
  try {
    url = new URL(request.url, 'http://preview');
    pathname = decodeURIComponent(url.pathname);
  } catch {
    response.writeHead(400, { 'Content-Type': 'text/plain' });
    response.end('Bad request');
    return;
  }
  const framed = request.headers['sec-fetch-dest'] === 'iframe';

  if (pathname.startsWith('/__control/')) {
    await serveControl(request, response, url, state);
    return;
  }
  record(state, request, url, framed);

  const fault = takeFault(state.faults, pathname);
  if (fault) {
    await answerWithFault(fault, request, response, { pathname, distDir });
    return;
  }
  if (pathname === probePath) {
    // Dropping the connection is what an unreachable network looks like to the page.
    if (state.probeMode === 'drop') {
      request.socket.destroy();
      return;
    }
    // As a site whose root sends visitors to another host.
    if (state.probeMode === 'redirect') {
      response.writeHead(302, {
        Location: `${otherOrigin(request.headers.host)}/`,
        'Cache-Control': 'no-store',
      });
      response.end();
      return;
    }
    response.writeHead(204, { 'Cache-Control': 'no-store' });
    response.end();
    return;
  }
  if (pathname === '/isapp/' && state.homeMode !== 'ok') {
    serveFaultyHome(request, response, state.homeMode);
    return;
  }
  if (serveDemoSite(request, response, { path: pathname, framed })) return;
  await serveExport(request, response, pathname, distDir, { pagePolicy: state.pagePolicy });
}

/** The home page's faults; the server's `close()` ends a request left hanging. */
const homeModes = ['ok', 'head-hangs', 'head-redirects', 'redirect-loop', 'deny', 'no-ancestors'];

function serveFaultyHome(request, response, mode) {
  const head = request.method === 'HEAD';
  if ((mode === 'head-hangs' || mode === 'head-redirects') && !head) {
    request.socket.destroy();
    return;
  }
  if (mode === 'head-hangs') return;
  if (mode === 'head-redirects' || mode === 'redirect-loop') {
    const location = mode === 'redirect-loop' ? '/isapp/' : '/isapp/noticias/';
    response.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
    response.end();
    return;
  }
  const refusal =
    mode === 'deny'
      ? { 'X-Frame-Options': 'DENY' }
      : { 'Content-Security-Policy': "frame-ancestors 'none'" };
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...refusal,
  });
  response.end(head ? undefined : '<!doctype html><title>Inicio</title><h1>Inicio</h1>');
}

function record(state, request, url, framed) {
  state.requests.push({
    method: request.method,
    path: url.pathname + url.search,
    framed,
    time: Date.now(),
  });
  if (state.requests.length > maxRecordedRequests) state.requests.shift();
}

/**
 * For tests. `POST /__control/probe?mode=drop|redirect|ok` switches the probe address (drop its
 * connections, send it to another origin, answer); `POST /__control/home?mode=...` gives the
 * home page a fault: `head-hangs` (HEAD never answers, GET is cut), `head-redirects` (HEAD is sent
 * on, GET is cut), `redirect-loop` (sent to itself), `deny` (`X-Frame-Options: DENY`),
 * `no-ancestors` (`frame-ancestors 'none'`), or none again (`ok`); `POST
 * /__control/fault?path=<regex>&answer=<kind>&times=<n>` answers the next n requests whose path
 * matches with a broken answer (faults.mjs); `POST /__control/policy?value=<policy>` sends the
 * app's page with that Content-Security-Policy (an empty value, none); `GET /__control/requests`
 * lists the requests served (probe and page requests; `?since=<ms>` filters); `POST
 * /__control/reset` puts the probe, the home page and the policy back and forgets the faults and
 * the requests.
 */
async function serveControl(request, response, url, state) {
  const reply = (status, body) => {
    response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    response.end(JSON.stringify(body));
  };
  const route = `${request.method} ${url.pathname}`;
  if (route === 'POST /__control/probe') {
    const mode = url.searchParams.get('mode');
    if (!['ok', 'drop', 'redirect'].includes(mode)) {
      reply(400, { error: 'mode must be "ok", "drop" or "redirect"' });
      return;
    }
    state.probeMode = mode;
    reply(200, { probeMode: mode });
    return;
  }
  if (route === 'POST /__control/home') {
    const mode = url.searchParams.get('mode');
    if (!homeModes.includes(mode)) {
      reply(400, { error: `mode must be one of ${homeModes.join(', ')}` });
      return;
    }
    state.homeMode = mode;
    reply(200, { homeMode: mode });
    return;
  }
  if (route === 'POST /__control/fault') {
    let fault;
    try {
      fault = parseFault(url.searchParams);
    } catch (error) {
      reply(400, { error: error.message });
      return;
    }
    state.faults.push(fault);
    reply(200, { path: fault.pattern.source, answer: fault.answer, times: fault.times });
    return;
  }
  if (route === 'POST /__control/policy') {
    state.pagePolicy = url.searchParams.get('value') ?? '';
    reply(200, { pagePolicy: state.pagePolicy });
    return;
  }
  if (route === 'GET /__control/requests') {
    const since = Number(url.searchParams.get('since') ?? 0);
    reply(
      200,
      state.requests.filter((entry) => entry.time >= since),
    );
    return;
  }
  if (route === 'POST /__control/reset') {
    state.probeMode = 'ok';
    state.homeMode = 'ok';
    state.pagePolicy = '';
    state.requests.length = 0;
    state.faults.length = 0;
    reply(200, { probeMode: 'ok' });
    return;
  }
  reply(404, { error: `no control ${route}` });
}

// Run directly: serve the preview's export for PORT as it is now (`npm run preview` exports
// first).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8090);
  const server = await startPreviewServer({ port, distDir: exportDirFor('preview', port) });
  console.log(`Preview: ${server.url}`);
}
