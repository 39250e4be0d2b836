// The mushaf reader: what a turn to a page read before costs the main thread against the same
// window with no input, how soon it shows, and whether the whole mushaf leaves more memory (or
// more page nodes) behind than ten turns. The machine may be busy with other work: each figure is
// read against a floor measured in the same run, turn and idle window taken in turn.
import { writeFileSync } from 'node:fs';

export const name = 'quran reader';
// The reader keeps the page on show and three either side, however far it has been read.
export const targets = { 'page nodes in the document after 10 / 600 turns': 'at most 7 each' };

const WINDOW_MS = 1500;

// The waits watch the document for changes instead of polling each frame: a check run each frame
// is work of the bench's own, and it would be counted in the turn's window (not in the idle one).
const whenShown = (page, what, n) =>
  page.evaluate(
    ([kind, p]) =>
      new Promise((resolve, reject) => {
        const shown = () =>
          kind === 'title'
            ? document
                .querySelector('[data-testid="reader-title"]')
                ?.textContent?.endsWith(
                  `صفحة ${String(p).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))}`,
                ) === true
            : document.querySelector(
                `[data-testid="mushaf-page-${p}"] [data-testid="ayah-rosette"]`,
              ) != null;
        if (shown()) return resolve(true);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(true);
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${kind} ${p} not shown within 30 s`));
        }, 30000);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    [what, n],
  );

const titleEndsWith = (page, n) => whenShown(page, 'title', n);
const textDrawn = (page, n) => whenShown(page, 'text', n);

/** A finger drag to the right (the next page: a mushaf opens from the right); resolves at touch end. */
async function swipeNext(page) {
  const steps = 8;
  const y = 450;
  await page.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 60, y }],
  });
  for (let i = 1; i <= steps; i += 1) {
    await page.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 60 + (256 / steps) * i, y }],
    });
    await page.waitForTimeout(16);
  }
  await page.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openReader(page) {
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
  await textDrawn(page, 1);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Script, style and layout time (ms) spent while `during` runs and until WINDOW_MS has passed. */
async function mainThreadWork(page, during) {
  const read = async () =>
    Object.fromEntries(
      (await page.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await read();
  const started = Date.now();
  await during();
  await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - started)));
  const after = await read();
  const d = (key) => (after[key] - before[key]) * 1000;
  return {
    script: d('ScriptDuration'),
    style: d('RecalcStyleDuration'),
    layout: d('LayoutDuration'),
    total: d('ScriptDuration') + d('RecalcStyleDuration') + d('LayoutDuration'),
  };
}

const pageNodes = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="mushaf-page-"]')].filter((n) =>
        /^mushaf-page-\d+$/.test(n.getAttribute('data-testid')),
      ).length,
  );

export async function run({ newPage, appUrl, browser }) {
  const page = await newPage();
  await page.cdp.send('Performance.enable');
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await openReader(page);

  // Read pages 1 to 12 once so that they sit in the page cache.
  for (let n = 2; n <= 12; n += 1) {
    await swipeNext(page);
    await titleEndsWith(page, n);
    await textDrawn(page, n + 1);
  }

  // A fresh start: pages now come from the cache; each swipe lands on a prefetched page. The
  // address follows the page read, so the start is the app's own address, not a reload.
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor();
  await openReader(page);
  await textDrawn(page, 2);
  // QURAN_TRACE=<file> keeps a Chromium trace of the ten turns for a closer look.
  const tracePath = process.env.QURAN_TRACE;
  if (tracePath)
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
  // QURAN_PROFILE=<file> keeps a CPU profile of them (a .cpuprofile, for DevTools or a script).
  const profilePath = process.env.QURAN_PROFILE;
  if (profilePath) {
    await page.cdp.send('Profiler.enable');
    await page.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.cdp.send('Profiler.start');
  }
  const turns = [];
  const idles = [];
  const shown = [];
  for (let n = 2; n <= 11; n += 1) {
    idles.push(await mainThreadWork(page, async () => {}));
    turns.push(
      await mainThreadWork(page, async () => {
        await swipeNext(page);
        const started = Date.now();
        await titleEndsWith(page, n);
        await textDrawn(page, n);
        shown.push(Date.now() - started);
      }),
    );
    await textDrawn(page, n + 1);
  }
  if (tracePath) writeFileSync(tracePath, await browser.stopTracing());
  if (profilePath)
    writeFileSync(profilePath, JSON.stringify((await page.cdp.send('Profiler.stop')).profile));

  // Memory over the whole mushaf: 10 turns, then on to 600 (pages from the emulator).
  let at = 11;
  const turnTo = async (target) => {
    while (at < target) {
      at += 1;
      await swipeNext(page);
      await titleEndsWith(page, at).catch((error) => {
        throw new Error(`turn to page ${at}: ${error.message}`);
      });
      await textDrawn(page, at);
    }
  };
  const heap10 = await page.heapMB();
  const nodes10 = await pageNodes(page);
  await turnTo(601);
  await page.waitForTimeout(500);
  const heap600 = await page.heapMB();
  const nodes600 = await pageNodes(page);
  await turnTo(604);
  await page.context().close();

  const turn = median(turns.map((t) => t.total));
  const idle = median(idles.map((t) => t.total));
  const part = (key) =>
    `${median(turns.map((t) => t[key])).toFixed(0)} vs ${median(idles.map((t) => t[key])).toFixed(0)}`;
  return {
    'script+style+layout per cached turn, 1.5 s window, median of 10 (ms)': turn.toFixed(0),
    'same window with no input, median of 10 (ms)': idle.toFixed(0),
    'own work of a cached turn over the idle floor (ms)': (turn - idle).toFixed(0),
    'script / style / layout, turn vs idle (ms)': `${part('script')} / ${part('style')} / ${part('layout')}`,
    'cached page settled and drawn after touch end, median of 10 (ms)': median(shown),
    'JS heap after 10 page turns (MB)': heap10,
    'JS heap after 600 page turns (MB)': heap600,
    'heap after 600 turns / after 10': (heap600 / heap10).toFixed(2),
    'page nodes in the document after 10 / 600 turns': `${nodes10} / ${nodes600}`,
  };
}
