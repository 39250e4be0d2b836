/*
 * Checks that the app remembers the page last shown in the reader and offers it again after a
 * reload. The first journey follows one page, 187, from the surah index to the entry on the home
 * screen, back into the reader and on to the hub. The second turns pages by button and by swipe,
 * and reads the offered number after each leg. Both reload the page, so whatever the entry shows
 * has outlived the running app's memory.
 */
import { snap } from './support/browser';
import {
  openQuranHub,
  openReaderAtStart,
  readerTitle,
  swipe,
  waitForPageText,
} from './support/quran_helpers';
import { journey } from './support/journey';

describe('Continue reading', () => {
  journey('brings the reader back to the page last on show after a reload', async ({ page }) => {
    await openQuranHub(page);
    // Nothing read yet: no entry to continue from.
    expect(await page.getByRole('button', { name: 'متابعة القراءة' }).count()).toBe(0);
    await page.getByRole('button', { name: 'فهرس السور كامل' }).click();
    await page.getByTestId('surah-tile-9').click();
    await page.getByTestId('page-reader').waitFor();
    await waitForPageText(page, 187);

    // Three steps back undo the way in: reader, surah index, hub, home.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    const entry = page.getByTestId('home-continue-reading');
    await entry.waitFor();
    await expect(entry.textContent()).resolves.toMatch(/صفحة ١٨٧$/);
    await snap(page, 'continue-reading-home');
    await entry.click();
    await waitForPageText(page, 187);
    await expect(readerTitle(page).textContent()).resolves.toMatch(/صفحة ١٨٧$/);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القرآن الكريم' }).click();
    await page.getByRole('button', { name: 'متابعة القراءة' }).waitFor();
    await snap(page, 'continue-reading-hub');
  });

  journey('keeps every page a turn settles on, by button or by swipe', async ({ page }) => {
    // A turn has settled once the header names its page.
    const settledOn = (n: number) =>
      page.waitForFunction(
        (want) =>
          document
            .querySelector('[data-testid="reader-title"]')
            ?.textContent?.endsWith(`صفحة ${want.toLocaleString('ar-EG')}`),
        n,
      );
    // Walks back to the home screen, reloads, and gives the page number offered there in Arabic
    // digits, or undefined when the text does not end in one. The walk stops as soon as home is
    // visible, because the two legs enter the reader from different depths. It ends on home, where
    // the next leg starts.
    const offered = async () => {
      for (let i = 0; i < 3; i++) {
        if (await page.getByTestId('home-screen').isVisible()) break;
        await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
      }
      await page.reload();
      const entry = page.getByTestId('home-continue-reading');
      await entry.waitFor();
      return (await entry.textContent())?.match(/صفحة ([٠-٩]+)$/)?.[1];
    };
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    // Each turn is awaited before the next press, so pages 2 and 3 both settle.
    for (const next of [2, 3]) {
      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      await settledOn(next);
    }
    await swipe(page, 260);
    await settledOn(4);
    expect(await offered()).toBe('٤');

    // A jump, then a turn back from it: the page turned to is the one kept.
    await page.getByRole('button', { name: 'القرآن الكريم' }).click();
    await page.getByRole('button', { name: 'فهرس السور كامل' }).click();
    await page.getByTestId('surah-tile-18').click();
    await waitForPageText(page, 293);
    // Surah 18 opens on 293 and one turn back gives 292; an answer of 293 would mean only the jump
    // had been kept.
    await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
    await settledOn(292);
    expect(await offered()).toBe('٢٩٢');
  });
});
