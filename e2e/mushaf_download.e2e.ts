import type { Page } from 'playwright-core';

import { snap } from './support/browser';
import { openQuranHub, readerTitle, waitForPageText } from './support/quran_helpers';
import { journey } from './support/journey';

// Only this browser's requests are refused or limited: the emulator serves other journeys meanwhile.
const QURAN_SERVICE = /\/alquran\/v1\//;
const PAGE_REQUEST = /\/alquran\/v1\/page\//;

interface PageRequests {
  /** Page requests the browser has sent and not yet seen answered (or failed). */
  open(): number;
  /** Until the next page request is answered or fails. */
  settled(): Promise<void>;
}

function watchPageRequests(page: Page): PageRequests {
  let open = 0;
  let waiting: (() => void)[] = [];
  page.on('request', (request) => {
    if (PAGE_REQUEST.test(request.url())) open++;
  });
  const settle = (request: { url(): string }) => {
    if (!PAGE_REQUEST.test(request.url())) return;
    open--;
    const wake = waiting;
    waiting = [];
    wake.forEach((done) => done());
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    open: () => open,
    settled: () => new Promise((done) => waiting.push(done)),
  };
}

/**
 * Lets the paced download run until its card says every page is kept. The clock is moved on only
 * while no page request is open, that is while the download waits on its own clock (the rolling
 * minute, a 429's hold, a back-off); a request on the wire runs in real time, so its time-outs
 * never fire early however slow the machine is.
 */
async function downloadAll(page: Page, requests: PageRequests): Promise<void> {
  const done = page.getByText('المصحف كله محمّل للقراءة دون اتصال', { exact: false });
  const deadline = Date.now() + 120_000;
  while (!(await done.isVisible()) && Date.now() < deadline) {
    if (requests.open() === 0) await page.clock.runFor(5000);
    else await requests.settled();
  }
  if (!(await done.isVisible())) await snap(page, 'mushaf-download-stalled');
  await done.waitFor({ timeout: 1000 });
}

describe('The whole mushaf offline', () => {
  // 604 paced pages and three offline reads: on a loaded machine this outlasts the usual minute.
  journey(
    'downloads every page through a rate limit and reads them with the service down',
    { timeout: 180_000 },
    async ({ page, context }) => {
      const requests = watchPageRequests(page);
      let limited = 0;
      await context.route(PAGE_REQUEST, (route) =>
        limited++ < 3
          ? route.fulfill({
              status: 429,
              contentType: 'application/json',
              body: '{"message":"API rate limit exceeded"}',
            })
          : route.continue(),
      );
      await openQuranHub(page);
      await page.getByText(/يستغرق نحو 5 دقائق/).waitFor();
      await page.clock.install();
      await page.getByRole('button', { name: 'تحميل المصحف للقراءة دون اتصال' }).click();
      await page.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
      await page.getByTestId('download-progress').waitFor();
      await snap(page, 'mushaf-download-running');
      await downloadAll(page, requests);
      await page.clock.resume();
      // The 429s slowed the download down; none of them became a failed page.
      expect(limited).toBeGreaterThan(3);
      expect(await page.getByTestId('download-failed').count()).toBe(0);
      await snap(page, 'mushaf-download-complete');

      await context.route(QURAN_SERVICE, (route) => route.abort('connectionrefused'));
      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByRole('button', { name: 'الصفحات' }).click();
      await page.getByRole('button', { name: 'صفحة 1', exact: true }).click();
      await waitForPageText(page, 1);
      for (const target of [300, 604]) {
        await page.getByRole('button', { name: 'رجوع' }).click();
        await page.getByRole('button', { name: 'رجوع' }).click();
        await page.getByRole('button', { name: 'متابعة القراءة' }).waitFor();
        await openFromPageList(page, target);
        await waitForPageText(page, target);
        await expect(readerTitle(page).textContent()).resolves.toMatch(new RegExp(`ص ${target}$`));
      }
      await snap(page, 'mushaf-offline-604');

      // Removing asks first, then frees every page.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'حذف التحميل' }).click();
      await page.getByRole('button', { name: 'حذف', exact: true }).click();
      await page.getByText(/يستغرق نحو 5 دقائق/).waitFor();
    },
  );
});

async function openFromPageList(page: Page, target: number): Promise<void> {
  await page.getByRole('button', { name: 'الصفحات' }).click();
  const tile = page.getByRole('button', { name: `صفحة ${target}`, exact: true });
  await page.mouse.move(195, 500);
  // On a slow page the list keeps moving (and drawing its far end) after the wheel turns: a tile
  // seen may be gone by the click, so wheel and try again until the click lands, within a bound.
  const until = Date.now() + 60_000;
  for (;;) {
    if (await tile.isVisible()) {
      try {
        await tile.click({ timeout: 3000 });
        return;
      } catch (error) {
        if (Date.now() > until) throw error;
      }
    } else {
      if (Date.now() > until) throw new Error(`the tile of page ${target} never showed`);
      // The list may have run past the tile: turn back toward it.
      const shown = await page
        .getByRole('button', { name: /^صفحة \d+$/ })
        .evaluateAll((tiles) => tiles.map((t) => Number(/\d+/.exec(t.ariaLabel ?? '')?.[0])));
      await page.mouse.wheel(0, shown.length > 0 && Math.min(...shown) > target ? -1200 : 1200);
    }
  }
}
