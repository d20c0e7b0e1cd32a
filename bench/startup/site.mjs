// The origins that the start-up benchmark opens: the app's export, the bare app's export and a
// plain page that holds only the iframe, each on its own port with its own copy of the member
// page, whose body comes 300 ms after its headers and holds a 200 KB image.
import { Buffer } from 'node:buffer';
import http from 'node:http';

import { probePath } from '../../preview/server.mjs';
import { serveExport } from '../../preview/static_files.mjs';

export const memberPath = '/isapp/';
const imagePath = '/isapp/foto.bmp';
export const bodyDelayMs = 300;

const memberPage = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Inicio · Valdora Kelvaro</title>
<style>body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; } img { width: 100%; height: auto; }</style>
</head>
<body>
<h1>Inicio</h1>
<p>Bienvenido a la zona de socios de Valdora Kelvaro.</p>
<img src="${imagePath}" alt="La sede">
</body>
</html>
`;

const plainPage = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Valdora Kelvaro</title>
<style>html, body { margin: 0; height: 100%; } iframe { border: 0; width: 100%; height: 100%; display: block; }</style>
</head>
<body><iframe src="${memberPath}"></iframe></body>
</html>
`;

/** A 320 × 213 24-bit BMP of noise: about 200 KB that no encoding makes smaller. */
function memberImage() {
  const width = 320;
  const height = 213;
  const rowBytes = width * 3;
  const pixels = rowBytes * height;
  const image = Buffer.alloc(54 + pixels);
  image.write('BM', 0, 'latin1');
  image.writeUInt32LE(image.length, 2);
  image.writeUInt32LE(54, 10);
  image.writeUInt32LE(40, 14);
  image.writeInt32LE(width, 18);
  image.writeInt32LE(height, 22);
  image.writeUInt16LE(1, 26);
  image.writeUInt16LE(24, 28);
  image.writeUInt32LE(pixels, 34);
  let seed = 0x2545f491;
  for (let offset = 54; offset < image.length; offset += 1) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    image[offset] = seed >>> 24;
  }
  return image;
}

const image = memberImage();

/**
 * Starts one origin on 127.0.0.1:`port`: the member page, its image and the web probe, and then
 * the export in `distDir`, or the plain page when there is none. `serving.compress` is read at
 * every request, so the benchmark can switch between compressed and plain serving.
 */
export async function startOrigin({ port, distDir, serving }) {
  const sockets = new Set();
  const timers = new Set();
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url, 'http://bench').pathname;
    if (pathname === memberPath) {
      // A member page is personal: never stored. Its headers go out at once, its body later.
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.flushHeaders();
      const timer = setTimeout(() => {
        timers.delete(timer);
        response.end(memberPage);
      }, bodyDelayMs);
      timers.add(timer);
      return;
    }
    if (pathname === imagePath) {
      // A picture of the site: cached as pictures are, so a reload does not fetch it again.
      response.writeHead(200, {
        'Content-Type': 'image/bmp',
        'Content-Length': image.length,
        'Cache-Control': 'public, max-age=86400',
      });
      response.end(image);
      return;
    }
    if (pathname === probePath) {
      response.writeHead(204, { 'Cache-Control': 'no-store' });
      response.end();
      return;
    }
    if (!distDir) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(plainPage);
      return;
    }
    serveExport(request, response, pathname, distDir, { compress: serving.compress }).catch(
      (error) => {
        console.log(`bench site: ${request.url} failed: ${error.message}`);
        response.destroy();
      },
    );
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        timers.forEach(clearTimeout);
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
