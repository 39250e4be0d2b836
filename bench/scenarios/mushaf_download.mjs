// The whole-mushaf download with the service's limit lifted in the emulator: pages per second of
// the app's own download (fetch, parse, store in the page cache) over the first minute's allowance
// of 120 pages, which goes unpaced, next to the same 120 responses fetched bare, four at a time,
// in the same page. Bare fetches alone vary a lot from one go to the next on a busy machine, so
// the runs alternate (floor, app, floor, app, ..., floor) and each app run is set against the
// floors on either side of it; the figure is the median of those ratios. Before each app run the
// page cache is emptied and the app opened again, as for a first download. The app's time runs
// from the tap's click event to the card's text saying 120 pages are kept (written), watched by a
// mutation observer rather than a poll, so that the measuring costs the app nothing per frame.
import { writeFileSync } from 'node:fs';

export const name = 'mushaf download';

const BURST = 120;
// Twelve pairs: one pair's ratio swings by tens of percent on a shared machine, the median of
// twelve by a few.
const APP_RUNS = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 12);
const PAGES_BOX = 'box_quran2_pages';

async function bareFetches(page, base) {
  return page.evaluate(
    async ({ base, total }) => {
      let next = 1;
      const start = performance.now();
      const worker = async () => {
        while (next <= total) {
          const n = next++;
          const res = await fetch(`${base}page/${n}/quran-uthmani`);
          await res.json();
        }
      };
      await Promise.all([worker(), worker(), worker(), worker()]);
      return performance.now() - start;
    },
    { base, total: BURST },
  );
}

/** Arms the page to time from the next click to the progress text showing `total` pages. */
async function armTiming(page, total) {
  await page.evaluate((total) => {
    window.__download = new Promise((resolve) => {
      let t0 = null;
      document.addEventListener('click', () => (t0 ??= performance.now()), {
        capture: true,
        once: true,
      });
      const done = () =>
        document
          .querySelector('[data-testid="download-progress"]')
          ?.textContent?.startsWith(`${total} /`);
      const observer = new MutationObserver(() => {
        if (t0 === null || !done()) return;
        observer.disconnect();
        resolve(performance.now() - t0);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, total);
}

const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 500)),
  );

/** Empties the page cache and opens the hub again: the next tap starts a first download. */
async function freshHub(page, appUrl) {
  await page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').clear();
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    PAGES_BOX,
  );
  await page.goto(appUrl);
  await openHub(page);
}

async function openHub(page) {
  const begin = page.getByRole('button', { name: 'ابدأ' });
  const home = page.getByTestId('home-screen');
  await Promise.race([begin.waitFor(), home.waitFor()]);
  if (await begin.isVisible()) await begin.click();
  await home.waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  const start = page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' });
  await start.waitFor();
  return start;
}

/** One app download of the first 120 pages, from the tap to the text saying they are kept. */
async function appRun(page, profile) {
  const start = page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' });
  await start.waitFor();
  await settle(page);
  await armTiming(page, BURST);
  if (profile) {
    await page.cdp.send('Profiler.enable');
    await page.cdp.send('Profiler.start');
  }
  await start.click();
  const ms = await page.evaluate(() => window.__download);
  if (profile) {
    const { profile: taken } = await page.cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(taken));
  }
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await settle(page);
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function run({ newPage, appUrl, emulatorUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await openHub(page);
  const base = `${emulatorUrl}/alquran/v1/`;
  const floor = async () => {
    await settle(page);
    return bareFetches(page, base);
  };

  // BENCH_PROFILE=<file> writes a CPU profile of the first app run, to see where its time goes.
  const profile = process.env.BENCH_PROFILE;
  const floors = [await floor()];
  const apps = [];
  for (let i = 0; i < APP_RUNS; i++) {
    if (i > 0) await freshHub(page, appUrl);
    apps.push(await appRun(page, i === 0 ? profile : undefined));
    floors.push(await floor());
  }
  const ratios = apps.map((ms, i) => {
    const floorMs = (floors[i] + floors[i + 1]) / 2;
    return ((ms - floorMs) / floorMs) * 100;
  });

  const rate = (time) => (BURST / (time / 1000)).toFixed(1);
  const list = (times) => times.map(rate).join(', ');
  return {
    'app download, first 120 pages (pages/s, median)': `${rate(median(apps))} (${list(apps)})`,
    'bare fetches, 4 in flight (pages/s, median)': `${rate(median(floors))} (${list(floors)})`,
    'app time over the floors either side (%, each run)': ratios
      .map((r) => r.toFixed(0))
      .join(', '),
    'app time over the floor (%, median)': median(ratios).toFixed(0),
  };
}
