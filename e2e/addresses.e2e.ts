import type { Page } from 'playwright-core';

import { appUrl, openApp, openToShell, phonePagePerTest, snap } from './support/browser';
import { waitForPageText } from './support/quran_helpers';

let page: Page;
phonePagePerTest((p) => (page = p));

const path = () => new URL(page.url()).pathname;
const onReaderPage = (n: number) =>
  page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith(`ص ${want}`),
    n,
  );

/** Errors the page logs (a crash, a failed render), beside the thrown ones the fixture catches. */
function consoleErrors(): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('every page has an address', () => {
  it('opens pages by address, moves with the browser back and forward, and reload keeps the page', async () => {
    await openToShell(page);

    // The reader's code is fetched while the splash still holds, not after it.
    const readerCode = page.waitForRequest(/page_reader_screen-[0-9a-f]+\.js$/);
    await openApp(page, '/quran/page/187');
    await readerCode;
    expect(await page.getByTestId('splash-emblem').count()).toBe(1);
    await page.getByTestId('page-reader').waitFor();
    await onReaderPage(187);
    await waitForPageText(page, 187);
    await snap(page, 'addresses-1-page-187');

    await openApp(page, '/azkar/morning');
    await page.getByTestId('azkar-pager').waitFor();
    await page.getByText('أذكار الصباح').first().waitFor();

    await openApp(page, '/prayer');
    await page.getByTestId('adhan-screen').waitFor();

    await page.goBack();
    await page.getByTestId('azkar-pager').waitFor();
    expect(path()).toBe('/azkar/morning');
    await page.goForward();
    await page.getByTestId('adhan-screen').waitFor();
    expect(path()).toBe('/prayer');

    // Inside the app the address bar follows the stack, and back leads through the app's pages.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByTestId('home-screen').waitFor();
    expect(path()).toBe('/');
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByTestId('tab-settings').waitFor();
    await page.waitForURL((url) => url.pathname === '/settings');
    await page.getByTestId('settings-reminders').waitFor();

    await openApp(page, '/quran/page/187');
    await onReaderPage(187);
    await page.reload();
    // The splash holds its second, then the same page opens again.
    await page.getByText('تطبيق زيلار الإيماني').waitFor();
    await onReaderPage(187);
    expect(path()).toBe('/quran/page/187');
    await page.goBack();
    await page.getByTestId('tab-settings').waitFor();
  });

  it.each([
    ['/quran/page/0', 'reader', 1],
    ['/quran/page/605', 'reader', 604],
    ['/quran/juz/2', 'reader', 22],
    ['/quran/page/abc', 'الصفحات', 0],
    ['/quran/surah/200', 'فهرس السور', 0],
    ['/no/such/page', 'home', 0],
  ] as const)('%s opens the nearest sensible page', async (address, opens, pageNumber) => {
    const errors = consoleErrors();
    await openToShell(page);
    await openApp(page, address);
    if (opens === 'reader') {
      await onReaderPage(pageNumber);
      expect(path()).toBe(`/quran/page/${pageNumber}`);
    } else if (opens === 'home') {
      await page.getByTestId('home-screen').waitFor();
      await page.waitForURL((url) => url.pathname === '/');
    } else {
      await page.getByRole('heading', { name: opens }).waitFor();
    }
    expect(errors).toEqual([]);
  });

  it('opens a page linked on a first run over onboarding, back to it', async () => {
    await page.goto(`${appUrl()}/tasbeeh`);
    await page.getByTestId('sebha-screen').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByRole('button', { name: 'ابدأ' }).waitFor();
  });
});
