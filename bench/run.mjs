// npm run bench: figures for the web build in Chromium with 4x CPU throttling. Printed, never asserted.
// Each bench/scenarios/*.mjs exports `name` and `run(ctx)` returning { label: figure }, and may
// export `targets` ({ label: what the figure should be }), printed beside the figure.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { startEmulator } from '../tools/api-emulator/server.mjs';
import { chromiumPathOrExit } from '../tools/chromium-path.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { emulatorBases, exportWeb, projectRoot } from '../tools/web-build.mjs';
import { serveBlank } from './blank.mjs';

/**
 * The one source for newPage's CPU rate, the value handed to scenarios and the printed heading, so
 * the three stay in step.
 */
const THROTTLE = 4;

/**
 * Adds up file sizes as they lie on disk, uncompressed, and calls itself for each subfolder; an
 * empty folder gives 0.
 */
function folderBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return total;
}

/**
 * Whole units of 1024 bytes: 350000 bytes is 341.8, printed as "342 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** What the service worker stores on the first visit: its files and their bytes. */
function precache(dir) {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) return 'no service worker';
  const urls = [...readFileSync(worker, 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((n, url) => n + statSync(join(dir, url)).size, 0);
  return `${urls.length} files, ${kb(bytes)}`;
}

// Before the export: without a browser there is nothing to measure.
const executablePath = chromiumPathOrExit();
/**
 * Must be up before the export, because its URL goes into the environment the app is built with.
 */
const emulator = await startEmulator({ port: Number(process.env.BENCH_EMULATOR_PORT ?? 18790) });
const { dir, ms: exportMs } = exportWeb({ outDir: 'dist-bench', env: emulatorBases(emulator.url) });
const server = await startStaticServer({ dir });
const blank = await serveBlank();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});

/** A phone page with the CPU slowed down 4x, and a CDP session for heap figures. */
async function newPage() {
  // A new context for each call means empty storage, so a scenario starts as a first visit. The
  // scenario closes it through page.context().
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation', 'notifications'],
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Collects garbage first, so the figure counts objects still reachable and not leftovers waiting
  // for a collection. 52428800 bytes gives 50.
  page.heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return Number((usedSize / 1024 / 1024).toFixed(1));
  };
  // Scenarios send their own profiler, metrics and touch commands through this same session.
  page.cdp = cdp;
  return page;
}

const results = [];
/** Prints a section as soon as it is measured (the whole bench takes minutes), targets beside. */
function report(name, figures, targets = {}) {
  results.push([name, figures]);
  const missing = Object.keys(targets).filter((label) => !(label in figures));
  if (missing.length > 0 && !('error' in figures))
    throw new Error(`${name}: a target for no figure: ${missing.join(', ')}`);
  console.log(`\n${name}${Object.keys(targets).length > 0 ? '' : ' (no target)'}`);
  for (const [label, value] of Object.entries(figures)) {
    const line = `  ${label.padEnd(42)} ${value}`;
    console.log(label in targets ? `${line}   [target: ${targets[label]}]` : line);
  }
}
console.log(`Figures (Chromium, ${THROTTLE}x CPU throttling, 390x844)`);
const jsDir = join(dir, '_expo/static/js/web');
const mainBundle = readdirSync(jsDir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(join(jsDir, f)));
const blankBundle = readdirSync(join(blank.dir, '_expo/static/js/web')).map((f) =>
  readFileSync(join(blank.dir, '_expo/static/js/web', f)),
);
report('bundle', {
  'web export (s)': (exportMs / 1000).toFixed(1),
  'JS (raw)': kb(mainBundle.reduce((n, b) => n + b.length, 0)),
  'JS (gzip)': kb(mainBundle.reduce((n, b) => n + gzipSync(b).length, 0)),
  'JS files': mainBundle.length,
  'blank app JS (gzip)': kb(blankBundle.reduce((n, b) => n + gzipSync(b).length, 0)),
  'dist total': kb(folderBytes(dir)),
  'precache (service worker)': precache(dir),
});

const scenarioDir = join(projectRoot, 'bench/scenarios');
// BENCH_ONLY=startup runs only the scenario files whose names contain it.
const only = process.env.BENCH_ONLY;
const scenarioFiles = readdirSync(scenarioDir).filter(
  (f) => f.endsWith('.mjs') && (!only || f.includes(only)),
);
for (const file of scenarioFiles.sort()) {
  const scenario = await import(pathToFileURL(join(scenarioDir, file)).href);
  try {
    const figures = await scenario.run({
      browser,
      newPage,
      appUrl: server.url,
      appDir: dir,
      blankUrl: blank.url,
      blankDir: blank.dir,
      emulatorUrl: emulator.url,
      throttle: THROTTLE,
    });
    report(scenario.name ?? file, figures, scenario.targets);
  } catch (error) {
    report(scenario.name ?? file, { error: String(error?.message ?? error) }, scenario.targets);
  }
}

// The browser goes first, so that no page still holds connections when the servers close.
await browser.close();
await server.close();
await blank.close();
await emulator.close();
