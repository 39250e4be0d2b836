// The whole-mushaf download with the service's limit lifted: pages per second of the app's own
// download (fetch, parse, store in the page cache) next to the same 604 responses fetched bare, four
// at a time, in the same page. The app's pacing is run on a fast clock so that only its work counts.
export const name = 'mushaf download';

const PAGES = 604;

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
    { base, total: PAGES },
  );
}

export async function run({ newPage, appUrl, emulatorUrl }) {
  const page = await newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  const start = page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' });
  await start.waitFor();

  const floorMs = await bareFetches(page, `${emulatorUrl}/alquran/v1/`);

  await page.clock.install();
  const done = page.getByText('المصحف كله محمّل للقراءة دون اتصال', { exact: false });
  const t0 = Date.now();
  await start.click();
  while (!(await done.isVisible())) await page.clock.runFor(60000);
  const appMs = Date.now() - t0;
  await page.clock.resume();

  const rate = (ms) => (PAGES / (ms / 1000)).toFixed(1);
  return {
    'app download (pages/s)': rate(appMs),
    'bare fetches, 4 in flight (pages/s)': rate(floorMs),
    'app time over the floor (%)': (((appMs - floorMs) / floorMs) * 100).toFixed(0),
    'app download (s)': (appMs / 1000).toFixed(1),
  };
}
