import { snap } from './support/browser';
import { openQuranHub, readerTitle, waitForPageText } from './support/quran_helpers';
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

    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    const entry = page.getByTestId('home-continue-reading');
    await entry.waitFor();
    await expect(entry.textContent()).resolves.toMatch(/صفحة 187$/);
    await snap(page, 'continue-reading-home');
    await entry.click();
    await waitForPageText(page, 187);
    await expect(readerTitle(page).textContent()).resolves.toMatch(/ص 187$/);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القرآن الكريم' }).click();
    await page.getByRole('button', { name: 'متابعة القراءة' }).waitFor();
    await snap(page, 'continue-reading-hub');
  });
});
