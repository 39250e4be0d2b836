// The whole-mushaf download with the service's limit lifted in the emulator: pages per second of
// the app's own download (fetch, parse, store in the page cache) over the first minute's allowance
// of 120 pages, which goes unpaced, next to the same 120 responses fetched bare, four at a time,
// in the same page. The floor is taken before and after the app's run and averaged, so that
// neither side alone meets a cold emulator or a busier page. The app's time runs from the tap's
// click event to the card's text saying 120 pages are kept (written), watched by a mutation
// observer rather than a poll, so that the measuring costs the app nothing per frame.
import { writeFileSync } from 'node:fs';

export const name = 'mushaf download';

const BURST = 120;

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

export async function run({ newPage, appUrl, emulatorUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  const start = page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' });
  await start.waitFor();
  const base = `${emulatorUrl}/alquran/v1/`;

  await settle(page);
  const floorBefore = await bareFetches(page, base);
  await settle(page);
  await armTiming(page, BURST);
  // BENCH_PROFILE=<file> writes a CPU profile of the app's run, to see where its time goes.
  const profile = process.env.BENCH_PROFILE;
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
  const floorAfter = await bareFetches(page, base);
  const floorMs = (floorBefore + floorAfter) / 2;

  const rate = (time) => (BURST / (time / 1000)).toFixed(1);
  return {
    'app download, first 120 pages (pages/s)': rate(ms),
    'bare fetches, 4 in flight (pages/s)': `${rate(floorMs)} (before ${rate(floorBefore)}, after ${rate(floorAfter)})`,
    'app time over the floor (%)': (((ms - floorMs) / floorMs) * 100).toFixed(0),
  };
}
