/*
 * Checks that the browser's address and the screen on show agree, whichever of the two changes
 * first. The journeys open addresses directly, step through the browser's history, reload, and try
 * addresses that are out of range or unknown. Except for the last journey, each one passes through
 * openToShell before it opens an address, so the app is already past its first run. A check waits
 * for a visible sign of the screen and then compares the path, because reading the path does not
 * wait.
 */
import type { Page } from 'playwright-core';

import { appUrl, openApp, openToShell, snap } from './support/browser';
import { journey } from './support/journey';
import { waitForPageText } from './support/quran_helpers';

/**
 * Reads the address as it is at this moment, without retrying. Wait for the screen first, or use
 * waitForURL where the address may change after the screen does.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The callback runs inside the browser page, so the number has to be passed in as an argument. It
 * is written in ar-EG digits, 187 becoming ١٨٧, and must follow the word and its space directly,
 * so waiting for page 4 is not satisfied by page 604. While the title is not mounted the result is
 * undefined and the wait goes on.
 */
const onReaderPage = (page: Page, n: number) =>
  page.waitForFunction(
    (want) =>
      document
        .querySelector('[data-testid="reader-title"]')
        ?.textContent?.endsWith(`صفحة ${want.toLocaleString('ar-EG')}`),
    n,
  );

describe('every page has an address', () => {
  journey(
    'opens pages by address, moves with the browser back and forward, and reload keeps the page',
    async ({ page }) => {
      await openToShell(page);

      // The reader's code is fetched while the splash still holds, not after it.
      const readerCode = page.waitForRequest(/page_reader_screen-[0-9a-f]+\.js$/);
      await openApp(page, '/quran/page/187');
      await readerCode;
      // count() does not wait, so this is a snapshot taken just after the request was seen: it
      // fails if the splash has already gone by then.
      expect(await page.getByTestId('splash-emblem').count()).toBe(1);
      await page.getByTestId('page-reader').waitFor();
      await onReaderPage(page, 187);
      await waitForPageText(page, 187);
      await snap(page, 'addresses-1-page-187');

      await openApp(page, '/azkar/morning');
      await page.getByTestId('azkar-pager').waitFor();
      await page.getByText('أذكار الصباح').first().waitFor();

      await openApp(page, '/prayer');
      await page.getByTestId('adhan-screen').waitFor();

      // The history now ends with the reader, the azkar page and the prayer page, so one step back
      // must land on the azkar page and one step forward on the prayer page.
      await page.goBack();
      await page.getByTestId('azkar-pager').waitFor();
      expect(path(page)).toBe('/azkar/morning');
      await page.goForward();
      await page.getByTestId('adhan-screen').waitFor();
      expect(path(page)).toBe('/prayer');

      // Inside the app the address bar follows the stack, and back leads through the app's pages.
      await page.getByRole('button', { name: 'رجوع' }).first().click();
      await page.getByTestId('home-screen').waitFor();
      expect(path(page)).toBe('/');
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await page.getByTestId('tab-settings').waitFor();
      await page.waitForURL((url) => url.pathname === '/settings');
      await page.getByTestId('settings-reminders').waitFor();

      await openApp(page, '/quran/page/187');
      await onReaderPage(page, 187);
      await page.reload();
      // The splash holds its second, then the same page opens again.
      await page.getByText('تطبيق زيلار الإيماني').waitFor();
      await onReaderPage(page, 187);
      expect(path(page)).toBe('/quran/page/187');
      // The reader was opened from the settings tab and the reload added no entry, so a single
      // step back reaches the settings.
      await page.goBack();
      await page.getByTestId('tab-settings').waitFor();
    },
  );

  journey(
    "the reader's address follows its turns in place: a reload opens the page read last, back leaves it",
    async ({ page }) => {
      await openToShell(page);
      await openApp(page, '/quran/page/187');
      await onReaderPage(page, 187);
      await waitForPageText(page, 187);

      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      await onReaderPage(page, 188);
      await page.waitForURL((url) => url.pathname === '/quran/page/188');

      await page.reload();
      await page.getByText('تطبيق زيلار الإيماني').waitFor();
      await onReaderPage(page, 188);
      await waitForPageText(page, 188);
      expect(path(page)).toBe('/quran/page/188');

      // The turn replaced the reader's entry: one step back is the page before the reader.
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
      expect(path(page)).toBe('/');
    },
  );

  // The columns are the address, what should open, and the reader page expected. Pages outside 1
  // to 604 go to the nearest end, so 0 gives 1 and 605 gives 604, while juz 2 starts at page 22.
  // The 0 in the other rows is unused.
  journey.each([
    ['/quran/page/0', 'reader', 1],
    ['/quran/page/605', 'reader', 604],
    ['/quran/juz/2', 'reader', 22],
    ['/quran/page/abc', 'الصفحات', 0],
    ['/quran/surah/200', 'فهرس السور', 0],
    ['/no/such/page', 'home', 0],
  ] as const)(
    '%s opens the nearest sensible page',
    async ({ page, consoleLines }, address, opens, pageNumber) => {
      await openToShell(page);
      await openApp(page, address);
      if (opens === 'reader') {
        await onReaderPage(page, pageNumber);
        // The address must be corrected along with the page: opening /quran/page/605 has to end at
        // /quran/page/604, and /quran/juz/2 at /quran/page/22.
        expect(path(page)).toBe(`/quran/page/${pageNumber}`);
      } else if (opens === 'home') {
        await page.getByTestId('home-screen').waitFor();
        await page.waitForURL((url) => url.pathname === '/');
      } else {
        // Here the second column is itself the heading text to look for, and the address is left
        // unchecked.
        await page.getByRole('heading', { name: opens }).waitFor();
      }
      expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
    },
  );

  journey('opens a page linked on a first run over onboarding, back to it', async ({ page }) => {
    // Goes to the address without openToShell, so onboarding has not been passed yet and its start
    // button is what the back button must uncover.
    await page.goto(`${appUrl()}/tasbeeh`);
    await page.getByTestId('sebha-screen').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByRole('button', { name: 'ابدأ' }).waitFor();
  });
});
