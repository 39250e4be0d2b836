// The mushaf reader: how soon a page read before shows after a swipe, and whether 100 page turns
// leave more memory behind than 10 (pages further than three away are let go).
export const name = 'quran reader';

const titleEndsWith = (page, n) =>
  page.waitForFunction(
    (p) => document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith(`ص ${p}`),
    n,
    { polling: 'raf', timeout: 30000 },
  );

const textDrawn = (page, n) =>
  page.waitForFunction(
    (p) =>
      document.querySelector(`[data-testid="mushaf-page-${p}"] [data-testid="ayah-rosette"]`) !=
      null,
    n,
    { polling: 'raf', timeout: 30000 },
  );

/** A finger drag to the left (the next page); resolves at touch end. */
async function swipeNext(page) {
  const y = 450;
  await page.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 330, y }],
  });
  for (let i = 1; i <= 8; i += 1) {
    await page.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 330 - 32 * i, y }],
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

export async function run({ newPage, appUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await openReader(page);

  // Read pages 1 to 6 once so that they sit in the page cache.
  for (let n = 2; n <= 6; n += 1) {
    await swipeNext(page);
    await titleEndsWith(page, n);
    await textDrawn(page, n + 1);
  }

  // A fresh start: pages now come from the cache; each swipe lands on a prefetched page.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await openReader(page);
  const times = [];
  for (let n = 2; n <= 6; n += 1) {
    await textDrawn(page, n);
    await swipeNext(page);
    const started = Date.now();
    await titleEndsWith(page, n);
    await textDrawn(page, n);
    times.push(Date.now() - started);
    await textDrawn(page, n + 1);
  }

  // Memory: 10 turns, then on to 100.
  let at = 6;
  const turnTo = async (target) => {
    while (at < target) {
      at += 1;
      await swipeNext(page);
      await titleEndsWith(page, at);
      await textDrawn(page, at);
    }
  };
  await turnTo(16);
  const heap10 = await page.heapMB();
  await turnTo(106);
  const heap100 = await page.heapMB();
  const pagesInDom = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="mushaf-page-"]')].filter((n) =>
        /^mushaf-page-\d+$/.test(n.getAttribute('data-testid')),
      ).length,
  );
  await page.context().close();
  return {
    'cached page settled and drawn after touch end, median of 5 (ms)': median(times),
    'cached page settled and drawn after touch end, slowest of 5 (ms)': Math.max(...times),
    'JS heap after 10 page turns (MB)': heap10,
    'JS heap after 100 page turns (MB)': heap100,
    'page nodes in the document after 100 turns': pagesInDom,
  };
}
