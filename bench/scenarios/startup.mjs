// Cold starts of the app and of the blank app, in interleaved pairs, each in a fresh context.
// Every figure is shown against the blank app's, measured in the same run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'start-up (against a blank Expo app)';

const PAIRS = Number(process.env.BENCH_STARTUP_PAIRS ?? 5);
const SPLASH_TITLE = 'تطبيق زيلار الإيماني';
const BLANK_TEXT = 'Open up App.js to start working on your app!';

// Runs in the page before its own scripts: notes the frame in which `text` first enters the DOM.
function watchFirstText(text) {
  const seen = () => {
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstText = performance.now();
    });
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.textContent?.includes(text)) return seen();
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const gzipCache = new Map();
function gzipBytes(dir, pathname) {
  const key = `${dir}${pathname}`;
  if (!gzipCache.has(key))
    gzipCache.set(key, gzipSync(readFileSync(join(dir, decodeURIComponent(pathname)))).length);
  return gzipCache.get(key);
}

/** One cold start: first text, first contentful paint, JS (gzip) loaded before the first text, heap. */
async function coldStart(newPage, { url, dir, text, settled }) {
  const page = await newPage();
  await page.addInitScript(watchFirstText, text);
  await page.goto(url);
  await page.waitForFunction(
    () =>
      window.__firstText != null &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30000 },
  );
  const timing = await page.evaluate(() => ({
    firstText: window.__firstText,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
  }));
  const jsBefore = timing.scripts
    .filter((s) => s.end <= timing.firstText)
    .reduce((sum, s) => sum + gzipBytes(dir, s.path), 0);
  const firstScreen = await settled(page);
  const heap = await page.heapMB();
  await page.context().close();
  return { firstText: timing.firstText, fcp: timing.fcp, jsKB: jsBefore / 1024, heap, firstScreen };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The most each start-up figure may be, as a multiple of the blank app's.
const RATIO_TARGETS = {
  'splash first text (ms)': 1.3,
  // The page draws its own splash before any script.
  'first contentful paint (ms)': 1.0,
  // Against the blank app's first paint plus the splash's one-second hold.
  'first screen after the splash (ms)': 1.1,
  'JS before the first text (gzip KB)': 2,
  'JS heap after start (MB)': 2,
};
export const targets = Object.fromEntries(
  Object.entries(RATIO_TARGETS).map(([label, most]) => [label, `at most ${most}x the blank app`]),
);

function ratioLine(label, app, blank, unit, digits) {
  const ratio = app / blank;
  const mark = ratio <= RATIO_TARGETS[label] ? 'within' : 'OVER';
  return `${app.toFixed(digits)} ${unit} vs ${blank.toFixed(digits)} = ${ratio.toFixed(2)}x (${mark})`;
}

export async function run({ newPage, appUrl, appDir, blankUrl, blankDir }) {
  const app = {
    url: appUrl,
    dir: appDir,
    text: SPLASH_TITLE,
    // Start-up is over when the first screen a user acts on (onboarding on a first run) is up.
    // Checked on every frame, so the time is that of the frame that drew it.
    settled: async (page) => {
      await page.waitForFunction(
        () => {
          const start = [...document.querySelectorAll('[role="button"]')].some(
            (el) => el.textContent === 'ابدأ',
          );
          if (start) window.__firstScreen ??= performance.now();
          return start;
        },
        null,
        { polling: 'raf', timeout: 30000 },
      );
      return page.evaluate(() => window.__firstScreen);
    },
  };
  const blank = {
    url: blankUrl,
    dir: blankDir,
    text: BLANK_TEXT,
    settled: async (page) => {
      await page.waitForTimeout(1500);
      return NaN;
    },
  };

  const samples = { app: [], blank: [] };
  for (let i = 0; i < PAIRS; i += 1) {
    const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order)
      samples[which].push(await coldStart(newPage, which === 'app' ? app : blank));
  }
  const m = (which, key) => median(samples[which].map((s) => s[key]));

  // A later run: onboarding done, straight from the splash to the shell.
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  const shell = [];
  for (let i = 0; i < 3; i += 1) {
    await page.reload();
    await page.waitForFunction(
      () => performance.getEntriesByName('zilar:shell-shown').length > 0,
      null,
      { timeout: 20000 },
    );
    shell.push(
      await page.evaluate(() => performance.getEntriesByName('zilar:shell-shown')[0].startTime),
    );
  }
  await page.context().close();

  return {
    [`cold pairs (app vs blank, medians of ${PAIRS})`]: '',
    ...Object.fromEntries(
      [
        ['splash first text (ms)', 'firstText', 'ms', 0],
        ['first contentful paint (ms)', 'fcp', 'ms', 0],
        ['JS before the first text (gzip KB)', 'jsKB', 'KB', 0],
        ['JS heap after start (MB)', 'heap', 'MB', 1],
      ].map(([label, key, unit, digits]) => [
        label,
        ratioLine(label, m('app', key), m('blank', key), unit, digits),
      ]),
    ),
    'first screen after the splash (ms)': ratioLine(
      'first screen after the splash (ms)',
      m('app', 'firstScreen'),
      m('blank', 'fcp') + 1000,
      'ms',
      0,
    ),
    'shell shown, later run, median of 3 (ms)': median(shell).toFixed(0),
  };
}
