// The whole-mushaf download with the service's limit lifted in the emulator: pages per second of
// the app's own download (fetch, parse, store in the page cache) over the first minute's allowance
// of 120 pages, which goes unpaced, next to the same 120 responses fetched bare, four at a time,
// in the same page.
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

export async function run({ newPage, appUrl, emulatorUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  const start = page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' });
  await start.waitFor();

  const floorMs = await bareFetches(page, `${emulatorUrl}/alquran/v1/`);

  const t0 = await page.evaluate(() => performance.now());
  await start.click();
  const appMs = await page.evaluate(
    (total) =>
      new Promise((resolve) => {
        const poll = () => {
          const text = document.querySelector('[data-testid="download-progress"]')?.textContent;
          if (text?.startsWith(`${total} /`)) resolve(performance.now());
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    BURST,
  );
  await page.getByRole('button', { name: 'إلغاء' }).click();

  const ms = appMs - t0;
  const rate = (time) => (BURST / (time / 1000)).toFixed(1);
  return {
    'app download, first 120 pages (pages/s)': rate(ms),
    'bare fetches, 4 in flight (pages/s)': rate(floorMs),
    'app time over the floor (%)': (((ms - floorMs) / floorMs) * 100).toFixed(0),
  };
}
