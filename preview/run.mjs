// `npm run preview`: exports the web build for this machine into build/preview-<PORT>/ and serves
// it with the demo member site on http://127.0.0.1:<PORT>/ (default 8090). Other APP_* settings
// pass through.
import { exportWebBuild } from './export.mjs';
import { portIsFree, portTakenMessage } from './port.mjs';
import { exportDirFor, startPreviewServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `PORT must be a port number from 1 to 65535; got ${JSON.stringify(process.env.PORT)}.`,
  );
  process.exit(1);
}

// Before the export, which takes a while and is built for this one port.
const free = await portIsFree(port).catch((error) => {
  console.error(`Cannot listen on port ${port}: ${error.message}`);
  process.exit(1);
});
if (!free) await portTaken();

const distDir = exportDirFor('preview', port);
try {
  const { ms } = await exportWebBuild({
    port,
    outputDir: distDir,
    clear: process.argv.includes('--clear'),
  });
  console.log(`Web build exported in ${(ms / 1000).toFixed(1)} s.`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

let server;
try {
  server = await startPreviewServer({ port, distDir });
} catch (error) {
  // Taken while the export ran.
  if (error.code === 'EADDRINUSE') await portTaken();
  throw error;
}
console.log(
  `\nPreview: ${server.url}  (the demo member site: ${server.url}isapp/)\nCtrl+C stops it.`,
);
process.on('SIGINT', () => {
  void server.close().then(() => process.exit(0));
});

async function portTaken() {
  console.error(await portTakenMessage(port));
  process.exit(1);
}
