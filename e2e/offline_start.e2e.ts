import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, snap } from './support/browser';
import { journey } from './support/journey';
import { ExportServer, journeyExportDir, nextExport } from './support/export_server';
import { waitForPageText } from './support/quran_helpers';

let server: ExportServer;
beforeAll(async () => {
  server = await ExportServer.start(journeyExportDir());
});
afterAll(async () => {
  await server.stop();
});

const withWorker = {
  context: (browser: Browser) => newPhoneContext(browser, { serviceWorkers: 'allow' }),
};

const onReaderPage = (page: Page, n: number) =>
  page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith(`ص ${want}`),
    n,
  );

/** Until the service worker has stored the app and controls the page. */
const workerControls = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');

async function firstVisit(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await workerControls(page);
}

describe('the web app with no network', () => {
  journey(
    'starts offline after one visit: a page read before, azkar, tasbeeh; the reciters ask for a retry',
    withWorker,
    async ({ context, page }) => {
      await firstVisit(page);
      await page.goto(`${server.url}/quran/page/2`);
      await waitForPageText(page, 2);

      await context.setOffline(true);
      await page.reload();
      await page.getByText('تطبيق زيلار الإيماني').waitFor();
      await onReaderPage(page, 2);
      await waitForPageText(page, 2);
      await snap(page, 'offline-1-page-2');

      await page.goto(`${server.url}/azkar/morning`);
      await page.getByTestId('azkar-pager').waitFor();
      await page.getByText('1/26', { exact: true }).waitFor();
      // A tap on the card counts it (item 1 is said once, so the reader moves on).
      await page.getByTestId('azkar-content-card').first().click();
      await page.getByText('2/26', { exact: true }).waitFor();

      await page.goto(`${server.url}/tasbeeh`);
      const counterIs = (text: string) =>
        page.waitForFunction(
          (t) => document.querySelector('[data-testid="sebha-counter"]')?.textContent === t,
          text,
        );
      await counterIs('0 / 33');
      await page.getByTestId('sebha-tap').click();
      await counterIs('1 / 33');

      await page.goto(`${server.url}/quran/listen`);
      await page.getByText('لا يوجد اتصال بالإنترنت.').waitFor();
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await snap(page, 'offline-2-reciters');

      await context.setOffline(false);
      await retry.click();
      await page.getByTestId('reciters-list').waitFor();
    },
  );

  journey(
    'offers the next export once it has arrived, and runs it after "تحديث"',
    withWorker,
    async ({ page }) => {
      await firstVisit(page);
      const next = nextExport('next');
      const port = server.port;
      await server.stop();
      server = await ExportServer.start(next.dir, port);
      try {
        await page.reload();
        await page.getByTestId('home-screen').waitFor();
        await page.getByText('يتوفر تحديث').waitFor();
        // The open page still runs the export it loaded.
        expect(await page.locator('meta[name="build"]').count()).toBe(0);
        await snap(page, 'offline-3-update');

        await page.getByRole('button', { name: 'تحديث' }).click();
        await page.locator('meta[name="build"][content="next"]').waitFor({ state: 'attached' });
        await page.getByTestId('home-screen').waitFor();
      } finally {
        next.remove();
      }
    },
  );
});
