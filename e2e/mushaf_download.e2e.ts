import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, snap } from './support/browser';
import { openQuranHub, readerTitle, waitForPageText } from './support/quran_helpers';

// Only this browser's requests are refused or limited: the emulator serves other journeys meanwhile.
const QURAN_SERVICE = /\/alquran\/v1\//;
const PAGE_REQUEST = /\/alquran\/v1\/page\//;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Lets the paced download run until its card says every page is kept. The clock jumps only while
 * the download waits for the rolling minute (no progress); requests in flight run in real time, so
 * their time-outs never fire early.
 */
async function downloadAll(page: Page): Promise<void> {
  const done = page.getByText('المصحف كله محمّل للقراءة دون اتصال', { exact: false });
  const progress = page.getByTestId('download-progress');
  let last: string | null = null;
  for (let i = 0; i < 2000 && !(await done.isVisible()); i++) {
    const now = (await progress.count()) > 0 ? await progress.textContent() : null;
    if (now === last) await page.clock.runFor(5000);
    else await page.waitForTimeout(150);
    last = now;
  }
  if (!(await done.isVisible())) await snap(page, 'mushaf-download-stalled');
  await done.waitFor({ timeout: 1000 });
}

describe('The whole mushaf offline', () => {
  it('downloads every page through a rate limit and reads them with the service down', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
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
    await page.getByTestId('download-progress').waitFor();
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await snap(page, 'mushaf-download-running');
    await downloadAll(page);
    await page.clock.resume();
    // The 429s slowed the download down; none of them became a failed page.
    expect(limited).toBeGreaterThan(3);
    expect(await page.getByTestId('download-failed').count()).toBe(0);
    await snap(page, 'mushaf-download-complete');

    await context.route(QURAN_SERVICE, (route) => route.abort('connectionrefused'));
    await page.reload();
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
    await context.close();
  });
});

async function openFromPageList(page: Page, target: number): Promise<void> {
  await page.getByRole('button', { name: 'الصفحات' }).click();
  const tile = page.getByRole('button', { name: `صفحة ${target}`, exact: true });
  await page.mouse.move(195, 500);
  for (let i = 0; i < 150 && !(await tile.isVisible()); i++) await page.mouse.wheel(0, 1200);
  await tile.click();
}
