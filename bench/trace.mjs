// npm run bench:trace: one cold start of the app (and of the blank app) under 4x CPU throttling,
// traced in Chromium; prints where the main thread's time goes until the splash's first text.
import { chromium } from 'playwright-core';

import { chromiumPathOrExit } from '../tools/chromium-path.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { exportWeb } from '../tools/web-build.mjs';
import { serveBlank } from './blank.mjs';

/**
 * Chromium slows the page's CPU by this factor, so the times printed below are throttled times and
 * not what the same machine shows unthrottled.
 */
const THROTTLE = 4;
/**
 * Both texts must match what the pages really render: if one is reworded in its app, the wait in
 * traceOnce runs into its 30 second timeout.
 */
const SPLASH_TITLE = 'تطبيق زيلار الإيماني';
const BLANK_TEXT = 'Open up App.js to start working on your app!';

/**
 * Runs before the page's own scripts, when there may be no body yet, hence the observer on
 * document and the optional chaining. Each mutation re-reads the whole body's text, so a sentence
 * split over several nodes or filled in later still counts.
 */
function watchFirstText(text) {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstText = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// Main-thread events worth naming, by trace event name.
const KINDS = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.ScriptCompiler': 'compile',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.run': 'script',
  ParseHTML: 'parse HTML',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_MC_BACKGROUND_MARKING': 'gc',
};

/**
 * Loads the url once in its own context and returns the first-text time, the main thread's busy
 * time and the self time per kind, all in milliseconds, plus the resources loaded so far.
 * Throttling, the text watcher and tracing all have to be in place before goto, or the start of
 * the load goes unmeasured.
 */
async function traceOnce(browser, url, text) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ar-SA',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(watchFirstText, text);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'v8',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'loading',
    ],
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText != null, null, { timeout: 30000 });
  const firstText = await page.evaluate(() => window.__firstText);
  const navStart = await page.evaluate(() => performance.timeOrigin);
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname.split('/').pop(),
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();

  const events = trace.traceEvents;
  // The thread_name metadata event gives the pid and tid of the renderer's main thread. Keeping
  // only ph 'X' leaves complete events, which carry both a start (ts) and a duration (dur).
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mainEvents = events.filter(
    (e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X',
  );
  const tasks = mainEvents.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  const origin = navStart * 1000; // trace timestamps are microseconds on the monotonic clock
  const nav = events.find(
    (e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser',
  );
  const base = nav?.ts ?? Math.min(...tasks.map((t) => t.ts));
  void origin;
  // Trace times are in microseconds and firstText in milliseconds: a first text at 850 ms puts the
  // limit 850000 after base.
  const limit = base + firstText * 1000;
  const totals = {};
  let busy = 0;
  // A task counts in full if it starts before the limit, even when it runs on past it.
  for (const task of tasks.filter((t) => t.ts >= base && t.ts < limit)) busy += task.dur ?? 0;
  // Self time by kind: each named event's time minus its named children's.
  const named = mainEvents
    .filter((e) => KINDS[e.name] && e.ts >= base && e.ts < limit)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Holds the named events still open at the current start time, outermost first. The sort above
  // puts the longer of two events with the same start first, so a parent is pushed before its
  // child.
  const stack = [];
  for (const e of named) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    const kind = KINDS[e.name];
    // A 10 ms FunctionCall around a 4 ms Layout ends as script 6, layout 4. Nesting within one
    // kind cancels out: 10 ms of EvaluateScript around a 6 ms FunctionCall gives 10 + 6 - 6 = 10.
    totals[kind] = (totals[kind] ?? 0) + e.dur;
    if (parent) totals[KINDS[parent.name]] -= e.dur;
    stack.push(e);
  }
  return {
    firstText,
    busy: busy / 1000,
    totals: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, (v / 1000).toFixed(0)])),
    resources,
  };
}

const chromiumPath = chromiumPathOrExit();
const { dir } = exportWeb({ outDir: 'dist-bench' });
const server = await startStaticServer({ dir });
const blank = await serveBlank();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run'],
});
for (const [label, url, text] of [
  ['blank app', blank.url, BLANK_TEXT],
  ['app', server.url, SPLASH_TITLE],
]) {
  const r = await traceOnce(browser, url, text);
  console.log(
    `\n${label}: first text at ${r.firstText.toFixed(0)} ms; main thread busy ${r.busy.toFixed(0)} ms before it`,
  );
  // The values are strings from toFixed; the subtraction turns them back into numbers, so 120
  // sorts above 90.
  for (const [kind, ms] of Object.entries(r.totals).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(12)} ${ms} ms`);
  console.log('  resources (start → end, ms):');
  for (const res of r.resources)
    console.log(
      `    ${res.start.toFixed(0).padStart(5)} → ${res.end.toFixed(0).padStart(5)}  ${res.name}`,
    );
}
await browser.close();
await server.close();
await blank.close();
