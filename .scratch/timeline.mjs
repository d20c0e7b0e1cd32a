import { chromium } from 'playwright-core';
import { startOrigin } from '../bench/startup/site.mjs';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
const dist = process.argv[2];
const port = Number(process.argv[3] ?? 8097);
const serving = { compress: true };
const origin = await startOrigin({ port, distDir: dist, serving });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 });
  const t0 = { v: undefined };
  const rows = new Map();
  cdp.on('Network.requestWillBeSent', (e) => { t0.v ??= e.timestamp; rows.set(e.requestId, { url: e.request.url.replace(/^http:\/\/[^/]+/, ''), method: e.request.method, sent: (e.timestamp - t0.v) * 1000 }); });
  cdp.on('Network.responseReceived', (e) => { const r = rows.get(e.requestId); if (r) r.resp = (e.timestamp - t0.v) * 1000; });
  cdp.on('Network.loadingFinished', (e) => { const r = rows.get(e.requestId); if (r) { r.done = (e.timestamp - t0.v) * 1000; r.kb = e.encodedDataLength / 1024; } });
  cdp.on('Network.loadingFailed', (e) => { const r = rows.get(e.requestId); if (r) r.failed = (e.timestamp - t0.v) * 1000; });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForTimeout(4500);
  if (run === 2) for (const r of rows.values()) console.log(`${r.sent.toFixed(0).padStart(6)} ${String(r.resp?.toFixed(0) ?? '-').padStart(6)} ${String(r.done?.toFixed(0) ?? (r.failed ? 'FAIL ' + r.failed.toFixed(0) : '-')).padStart(9)} ${(r.kb ?? 0).toFixed(1).padStart(6)}KB ${r.method} ${r.url.slice(0, 70)}`);
  await context.close();
}
await browser.close();
process.exit(0);
