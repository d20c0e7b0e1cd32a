import { chromium } from 'playwright-core';
import { startOrigin } from '../bench/startup/site.mjs';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
const dist = process.argv[2];
const port = Number(process.argv[3] ?? 8097);
const serving = { compress: true };
const origin = await startOrigin({ port, distDir: dist, serving });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
function watch() {
  if (window !== window.top) return;
  const log = (window.__log = []);
  const at = (what) => log.push([Math.round(performance.now()), what]);
  let frameSeen = false;
  new MutationObserver(() => {
    const f = document.querySelector('iframe');
    if (f && !frameSeen) { frameSeen = true; at('iframe inserted'); f.addEventListener('load', () => at('iframe load ' + (f.contentDocument?.URL ?? '?').slice(-12))); }
  }).observe(document, { childList: true, subtree: true });
  let lastOp = null, lastLayer = null;
  const tick = () => {
    const layer = document.querySelector('[data-testid="layer-loading"]');
    const kid = layer?.firstElementChild;
    let op = null;
    if (layer) { const all = layer.querySelectorAll('*'); for (const el of all) { const o = getComputedStyle(el).opacity; if (o !== '1') { op = o; break; } } }
    const count = layer ? layer.querySelectorAll('*').length : -1;
    const label = layer ? [...layer.querySelectorAll('div')].map(d=>d.textContent).find(t=>/^\d+%$/.test(t)) : null;
    const key = `${count} ${label}`;
    if (op !== lastOp || key !== lastLayer) { at(`overlay nodes=${count} label=${label} opacity=${op}`); lastOp = op; lastLayer = key; }
    const f = document.querySelector('iframe');
    if (f) { const b = f.getBoundingClientRect(); const hit = document.elementFromPoint(b.left + b.width/2, b.top + b.height/2) === f; if (hit && !window.__hit) { window.__hit = true; at('hit lands on frame'); } }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
for (let run = 0; run < 2; run++) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForTimeout(4500);
  const log = await page.evaluate(() => window.__log);
  if (run === 1) for (const [t, w] of log) if (!/opacity=0\.\d{2,}/.test(w) || true) console.log(String(t).padStart(6), w);
  await context.close();
}
await browser.close();
process.exit(0);
