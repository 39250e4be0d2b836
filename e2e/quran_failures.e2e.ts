/*
 * Takes the Quran service away from the reader and checks that the failure is shown, that a retry
 * brings the content once the service is back, and that the reader stays where it was. The failure
 * tests cut the service before the content under test is asked for and restore it before tapping
 * retry. Two further tests cover opening a juz from its list and a surah served as raw text by an
 * emulator of its own.
 */
import type { Page } from 'playwright-core';

import { snap, steadyBox, wheelUntilDrawn } from './support/browser';
import { OwnEmulator } from './support/own_emulator';
import {
  openQuranHub,
  openReaderAtStart,
  readerTitle,
  serviceBismillah,
  quranServiceDown,
  quranServiceUp,
  waitForPageText,
} from './support/quran_helpers';
import { journey } from './support/journey';

async function openJuz(page: Page, juz: number): Promise<void> {
  await openQuranHub(page);
  await page.getByRole('button', { name: 'الأجزاء' }).click();
  const row = page.getByTestId(`juz-row-${juz}`);
  await page.getByTestId('juz-row-1').waitFor();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // scrolling starts.
  await page.mouse.move(195, 500);
  await wheelUntilDrawn(page, row, 400);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // Waits for the reader alone and not for its text, so that this also works while the service is
  // down.
  await page.getByTestId('page-reader').waitFor();
}

/** Where the pager rests: the page whose sheet is flush with the screen's left edge. */
async function pageOnScreen(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll('[data-testid^="mushaf-page-"]'))) {
      const id = node.getAttribute('data-testid') ?? '';
      // The prefix also matches ids such as `mushaf-page-number`; only those ending in digits are
      // pages.
      if (!/^mushaf-page-\d+$/.test(id)) continue;
      if (Math.abs(node.getBoundingClientRect().x) < 1)
        return Number(id.slice('mushaf-page-'.length));
    }
    // Reached when no sheet is within a pixel of the left edge, as in the middle of a turn.
    return undefined;
  });
}

describe('Quran reader when things fail', () => {
  journey('opens juz 2 on page 22, headed with the second juz', async ({ page }) => {
    await openQuranHub(page);
    await page.getByRole('button', { name: 'الأجزاء' }).click();
    const second = page.getByTestId('juz-row-2');
    await expect(second.textContent()).resolves.toContain('يبدأ من صفحة ٢٢');
    await second.click();
    await waitForPageText(page, 22);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٢٢');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-22').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الثاني');
  });

  journey(
    'shows the failure and a retry in the surah drawer offline, and the list once the service is back',
    async ({ page, context }) => {
      await openReaderAtStart(page);
      await waitForPageText(page, 1);
      // Page 1 has its text by now, so the failure that follows belongs to the drawer's own list.
      await quranServiceDown(context);
      await page.getByRole('button', { name: 'قائمة السور' }).click();
      const drawer = page.getByTestId('surah-drawer');
      const retry = drawer.getByRole('button', { name: 'إعادة المحاولة' });
      // `count()` reads at once without waiting, so the counts below mean something only after the
      // failure has been drawn.
      await retry.waitFor();
      await expect(drawer.getByText('لا يوجد اتصال بالإنترنت.').count()).resolves.toBe(1);
      await expect(drawer.getByText('السور', { exact: true }).count()).resolves.toBe(1);
      await expect(drawer.getByText('جارٍ التحميل').count()).resolves.toBe(0);
      await snap(page, 'quran-drawer-offline');

      await quranServiceUp(context);
      await retry.click();
      const third = page.getByTestId('drawer-surah-3');
      await third.waitFor();
      await expect(third.textContent()).resolves.toContain('سورة آل عمران');
      await expect(third.textContent()).resolves.toContain('مدنية 200 آية');
      // A plain alef finds the surah the service writes with alef wasla, Arabic-Indic digits a number.
      const search = page.getByTestId('drawer-search');
      await search.fill('الفاتحة');
      await page.getByTestId('drawer-surah-1').waitFor();
      await search.fill('١١٤');
      await page.getByTestId('drawer-surah-114').waitFor();
      // Exactly one row: the digits must pick out surah 114 and leave no other in the list.
      expect(await page.locator('[data-testid^="drawer-surah-"]').count()).toBe(1);
      await snap(page, 'quran-drawer-search-indic');
    },
  );

  // Once the page came, the pager must still rest on it: neither neighbour may take its place.
  journey.each([1, 2, 3, 4, 5])(
    'stays on the page whose retry was tapped once the service is back (run %i)',
    async ({ page, context }) => {
      await quranServiceDown(context);
      await openJuz(page, 16);
      // The retry is looked up inside this sheet because the neighbouring pages can fail as well
      // and hold a retry of their own.
      const sheet = page.getByTestId('mushaf-page-302');
      const retry = sheet.getByRole('button', { name: 'إعادة المحاولة' });
      await retry.waitFor();
      await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٣٠٢');
      await quranServiceUp(context);
      await retry.click();
      await waitForPageText(page, 302);
      await steadyBox(page, '[data-testid="mushaf-page-302"]');
      await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٣٠٢');
      // The juz is named on the page's own top line.
      await expect(
        page.getByTestId('mushaf-page-302').getByTestId('mushaf-metadata').textContent(),
      ).resolves.toContain('الجزء السادس عشر');
      // The title alone is not enough: it could read 302 while another sheet fills the screen, so
      // the position is measured too.
      expect(await pageOnScreen(page)).toBe(302);
    },
  );
});

describe('Quran reader over the raw text form', () => {
  let raw: OwnEmulator;
  beforeAll(async () => {
    raw = await OwnEmulator.start({ quranText: 'raw' });
  });
  afterAll(() => raw.stop());

  journey('opens the second surah with the bismillah once, in its banner', async ({ page }) => {
    // Must come before the hub is opened, so that the page's first Quran requests already go to
    // this emulator.
    await raw.routeQuran(page);
    await openQuranHub(page);
    await page.getByRole('button', { name: 'فهرس السور كامل' }).click();
    await page.getByTestId('surah-tile-2').click();
    await waitForPageText(page, 2);
    const sheet = page.getByTestId('mushaf-page-2');
    // Both sides are normalised, because the same letters can carry their marks in a different
    // order and would then not compare equal.
    const bismillah = serviceBismillah().normalize('NFC');
    const text = ((await sheet.textContent()) ?? '').normalize('NFC');
    // Splitting on the phrase gives one piece more than its occurrences: once gives 2 - 1 = 1,
    // while a second one left in the ayah text would give 2.
    expect(text.split(bismillah).length - 1).toBe(1);
  });
});
