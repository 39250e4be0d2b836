import { snap } from './support/browser';
import { journey } from './support/journey';
import {
  openReaderAtStart,
  QURAN_SERVICE,
  readerTitle,
  quranServiceDown,
  quranServiceUp,
  swipe,
  waitForPageText,
} from './support/quran_helpers';

const onPage = (n: number) => (title: string | null) =>
  title?.endsWith(`صفحة ${n.toLocaleString('ar-EG')}`) ?? false;

describe('Quran reader without the service', () => {
  journey(
    'opens pages 1 to 3 again from the cache after the service goes down and a reload',
    async ({ page, context }) => {
      await openReaderAtStart(page);
      await waitForPageText(page, 1);
      await swipe(page, 260);
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith('صفحة ٢'),
      );
      await waitForPageText(page, 3);

      await quranServiceDown(context);
      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
      await waitForPageText(page, 1);
      for (const next of [2, 3]) {
        await swipe(page, 260);
        await page.waitForFunction(
          (n) =>
            document
              .querySelector('[data-testid="reader-title"]')
              ?.textContent?.endsWith(`صفحة ${n.toLocaleString('ar-EG')}`),
          next,
        );
        await waitForPageText(page, next);
      }
      expect(onPage(3)(await readerTitle(page).textContent())).toBe(true);
      // Page 4 was never read: it cannot come without the service. It is the neighbour out of
      // sight, so its retry is hidden from screen readers until it is the page on show.
      await page
        .getByTestId('mushaf-page-4')
        .getByRole('button', { name: 'إعادة المحاولة', includeHidden: true })
        .waitFor();
    },
  );

  journey(
    'shows a failed page with its message and a retry that loads it once the service is back',
    async ({ page, context }) => {
      await quranServiceDown(context);
      await openReaderAtStart(page);
      const sheet = page.getByTestId('mushaf-page-1');
      const retry = sheet.getByRole('button', { name: 'إعادة المحاولة' });
      await retry.waitFor();
      expect(await sheet.getByText('لا يوجد اتصال بالإنترنت.').count()).toBe(1);
      await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ١');
      await snap(page, 'quran-page-error');

      // Still down: the retry asks the service again and shows the error anew. The retry on screen
      // before the click proves nothing, so the wait is for the new request to fail first.
      const failedAgain = page.waitForEvent('requestfailed', (r) => QURAN_SERVICE.test(r.url()));
      await retry.click();
      await failedAgain;
      await retry.waitFor();
      expect(await sheet.getByText('لا يوجد اتصال بالإنترنت.').count()).toBe(1);

      await quranServiceUp(context);
      await retry.click();
      await waitForPageText(page, 1);
      await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ١');
      // The loaded page names its juz on its own top line.
      await expect(
        page.getByTestId('mushaf-page-1').getByTestId('mushaf-metadata').textContent(),
      ).resolves.toContain('الجزء الأول');
    },
  );
});
