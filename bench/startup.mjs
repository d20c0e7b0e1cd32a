// `npm run bench:startup`, also the last part of `npm run bench`: how soon the web build is
// usable, beside a plain page that holds only the iframe of the same member page and a bare Expo
// app with one iframe, built from the same packages. It exports the app and the bare app into a
// scratch folder, serves each on its own origin with the member page, and opens them in turn,
// interleaved, each time in a fresh context of Debian's Chromium: on loopback, and over
// Chromium's emulation of a phone's link (150 ms round trip, 1.6 Mbps down, 0.75 Mbps up), served
// compressed and served plain. It prints min / median / max and the ratios; it asserts nothing
// about time.
//
// Settings: BENCH_RUNS (runs of each page on each link, default 7), BENCH_PORT (the first of three
// ports, default 8097; part of the builds), BENCH_DIR (the scratch folder, default .bench-scratch/
// in this checkout, so that checkouts never share one), BENCH_JSON (also write the raw runs
// there), CHROMIUM_PATH.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { exportWebBuild } from '../preview/export.mjs';
import { projectDir } from '../preview/server.mjs';
import { buildBareApp } from './startup/bare_app.mjs';
import { bundleWeight, exportSizes } from './startup/bundle_weight.mjs';
import { links, measureStartup } from './startup/measure.mjs';
import { memberPath, startOrigin } from './startup/site.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const firstPort = Number(process.env.BENCH_PORT ?? 8097);
const workDir = path.resolve(process.env.BENCH_DIR || path.join(projectDir, '.bench-scratch'));
const fadeMs = 500;

const executablePath = findChromium();
if (!executablePath)
  fail('No Chromium: set CHROMIUM_PATH or install chromium (apt-get install chromium).');
if (!Number.isInteger(runs) || runs < 1) fail(`BENCH_RUNS must be a whole number above 0.`);

const conditions = [
  { name: 'loopback', link: links.loopback, compress: true },
  { name: 'phone link, served compressed', link: links.phone, compress: true },
  { name: 'phone link, served plain', link: links.phone, compress: false },
];
const pages = [
  { name: 'app', port: firstPort },
  { name: 'bare Expo app', port: firstPort + 1 },
  { name: 'plain page', port: firstPort + 2 },
];

const line = (text = '') => process.stdout.write(`${text}\n`);

await mkdir(workDir, { recursive: true });
const appBuild = await exportWebBuild({
  port: pages[0].port,
  // The app's own connectivity check interval, as it ships.
  settings: { APP_CHECK_INTERVAL_MS: '' },
  outputDir: path.join(workDir, 'app'),
  sourceMaps: true,
});
line(`App exported in ${(appBuild.ms / 1000).toFixed(1)} s.`);
const bareDir = await buildBareApp({
  dir: path.join(workDir, 'bare'),
  homeUrl: `http://127.0.0.1:${pages[1].port}${memberPath}`,
});

const serving = { compress: true };
const origins = await Promise.all([
  startOrigin({ port: pages[0].port, distDir: appBuild.dir, serving }),
  startOrigin({ port: pages[1].port, distDir: bareDir, serving }),
  startOrigin({ port: pages[2].port, serving }),
]);
pages.forEach((page, index) => (page.url = origins[index].url));

const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
const results = conditions.map(() => pages.map(() => []));
const failures = [];
try {
  // One unrecorded round warms the browser, the disk cache of the files and the server.
  for (let round = 0; round <= runs; round += 1) {
    for (const [c, condition] of conditions.entries()) {
      serving.compress = condition.compress;
      // A different page goes first in every round, so that none always follows the same one.
      for (let step = 0; step < pages.length; step += 1) {
        const p = (round + step) % pages.length;
        const page = pages[p];
        try {
          const result = await measureStartup(browser, {
            url: page.url,
            link: condition.link,
            reload: page.name === 'plain page',
          });
          if (round > 0) results[c][p].push(result);
          if (!result.clicked) failures.push(`${page.name}, ${condition.name}: the click was lost`);
        } catch (error) {
          failures.push(`${page.name}, ${condition.name}: ${error.message}`);
        }
      }
    }
    if (round > 0) process.stderr.write(`round ${round} of ${runs} done\n`);
  }
} finally {
  await browser.close();
  await Promise.all(origins.map((origin) => origin.close()));
}

const [appSizes, bareSizes] = await Promise.all([exportSizes(appBuild.dir), exportSizes(bareDir)]);
// Each JavaScript file of the app: what index.html loads first, then the chunks fetched later.
const appScripts = appSizes.byFile
  .filter((file) => file.file.endsWith('.js'))
  .sort((a, b) => appSizes.scripts.includes(b.file) - appSizes.scripts.includes(a.file));
const weights = [];
for (const script of appScripts) {
  const weight = await bundleWeight(path.join(appBuild.dir, script.file));
  if (weight)
    weights.push({ file: script.file, entry: appSizes.scripts.includes(script.file), weight });
}

report();
if (process.env.BENCH_JSON) {
  await writeFile(
    process.env.BENCH_JSON,
    JSON.stringify({ conditions, pages, results, appSizes, bareSizes }, null, 2),
  );
  line(`Raw runs in ${process.env.BENCH_JSON}.`);
}
process.exit(0);

function report() {
  line();
  line(`Start-up of the web build: ${runs} runs of each page on each link, interleaved, a fresh`);
  line(`context each (360×640); times in ms from navigation start; min / median / max.`);
  const metrics = [
    ['usable', (r) => r.usableMs],
    ['frame request sent', (r) => r.frameRequestMs],
    ['script arrived to frame request', (r) => r.workBeforeFrameMs],
    ['frame document requested again', (r) => r.frameReloadMs],
    ['frame documents requested', (r) => r.frameLoads],
    ['requests before usable', (r) => r.requests],
    ['KB received before usable', (r) => r.kilobytes],
    ['main-thread task time', (r) => r.taskMs],
    ['main-thread script time', (r) => r.scriptMs],
  ];
  for (const [c, condition] of conditions.entries()) {
    let usable;
    line();
    line(`## ${condition.name}`);
    line(`| | ${pages.map((page) => page.name).join(' | ')} | app / plain | app / bare |`);
    line(`|---|${pages.map(() => '---|').join('')}---|---|`);
    for (const [name, pick] of metrics) {
      const cells = pages.map((_, p) => spread(results[c][p].map(pick)));
      const [app, bare, plain] = cells.map((cell) => cell?.median);
      line(
        `| ${name} | ${cells.map(show).join(' | ')} | ${ratio(app, plain)} | ${ratio(app, bare)} |`,
      );
      if (name === 'usable') usable = { app, plain };
    }
    const reload = spread(results[c][2].map((r) => r.reloadMs));
    line(`| reload of the framed page | | | ${show(reload)} | | |`);
    const budget = 1.3 * (usable.plain + fadeMs + (reload?.median ?? 0));
    line();
    line(
      `Usable budget, 1.3 × (plain ${round(usable.plain)} + fade ${fadeMs} + reload ` +
        `${round(reload?.median)}) = ${round(budget)} ms; the app's median is ` +
        `${round(usable.app)} ms, ${ratio(usable.app, budget)} of it.`,
    );
  }

  line();
  line('## Export sizes, KB (raw / gzip / brotli)');
  line('| | app | bare Expo app | app / bare |');
  line('|---|---|---|---|');
  for (const [name, key] of [
    ['JavaScript that index.html loads', 'entry'],
    ['all JavaScript, later chunks too', 'bundle'],
    ['every file served', 'all'],
  ]) {
    const a = appSizes[key];
    const b = bareSizes[key];
    line(
      `| ${name} | ${kb(a.raw)} / ${kb(a.gzip)} / ${kb(a.brotli)} | ` +
        `${kb(b.raw)} / ${kb(b.gzip)} / ${kb(b.brotli)} | ` +
        `${ratio(a.raw, b.raw)} / ${ratio(a.gzip, b.gzip)} / ${ratio(a.brotli, b.brotli)} |`,
    );
  }
  line();
  line('The app export, largest files first (raw / gzip KB):');
  for (const file of appSizes.byFile.slice(0, 8)) {
    line(`  ${kb(file.raw).padStart(7)} / ${kb(file.gzip).padStart(6)}  ${file.file}`);
  }
  for (const { file, entry, weight } of weights) {
    line();
    line(
      `${entry ? 'The bundle that index.html loads' : 'A chunk fetched later'}, ${file}, by ` +
        "package (raw KB, from the export's source map):",
    );
    for (const [name, bytes] of weight.packages.slice(0, entry ? 14 : 8)) {
      line(`  ${kb(bytes).padStart(7)}  ${name}`);
    }
    line('Its largest modules:');
    for (const [name, bytes] of weight.modules.slice(0, entry ? 14 : 10)) {
      line(`  ${kb(bytes).padStart(7)}  ${name}`);
    }
  }
  if (failures.length > 0) {
    line();
    line(`Runs that did not count (${failures.length}):`);
    for (const failure of failures) line(`  ${failure}`);
  }
}

function spread(values) {
  const known = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

function show(cell) {
  if (!cell) return '–';
  return `${round(cell.min)} / **${round(cell.median)}** / ${round(cell.max)}`;
}

function round(value) {
  return value === undefined ? '–' : String(Math.round(value));
}

function ratio(a, b) {
  return a === undefined || !b ? '–' : (a / b).toFixed(2);
}

function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
