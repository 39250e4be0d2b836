/*
 * Walks one browser page through the duas tab from start to finish: two personal duas are added,
 * reloaded, edited and copied, then a morning zikr is made a favorite, opened from its row and
 * taken off. The steps share that page and its localStorage, so each builds on what the earlier
 * ones saved. Before each reload the journey waits for the stored value itself, because a message
 * on screen does not prove that the write is done.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openApp, openToShell, snap, steadyBox } from './support/browser';
import { journey } from './support/journey';

/**
 * Read from the app's own asset, so the expected counter and zikr text follow the file when its
 * entries change. Index 1 is the zikr the reader counts as 2.
 */
const morning = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets/json/azkar/morning_azkar.json'), 'utf8'),
) as { content: string }[];

async function openMyDuasTab(page: Page, tab: 'المفضلة' | 'أدعيتي'): Promise<void> {
  // A name matches as a substring unless `exact` is set, so a tab whose label merely contains this
  // word could match too.
  await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
  await page.getByRole('tab', { name: tab }).click();
  // The click may return before the page has turned; later lookups must run on the chosen tab.
  await page.waitForFunction(
    (name) =>
      document
        .querySelector(`[role="tab"][aria-label="${name}"]`)
        ?.getAttribute('aria-selected') === 'true',
    tab,
  );
}

/** Pictures of what is on show at both phone widths, once it has come to rest. */
async function snapAtWidths(page: Page, selector: string, name: string): Promise<void> {
  for (const width of [360, 430]) {
    // A new width lays the page out again, so the box must come to rest before each picture.
    await page.setViewportSize({ width, height: 844 });
    await steadyBox(page, selector);
    await snap(page, `${name}-${width}`);
  }
  // Later steps run at this width: the tap at x 195 is the middle of 390.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('personal duas and favorites', () => {
  journey(
    'a titled dua survives a reload, is edited in place and copied; a zikr favorite opens on its card and comes off',
    async ({ page }) => {
      await openToShell(page);
      await openMyDuasTab(page, 'أدعيتي');
      // Starting from an empty list is what makes the later count of exactly two stored duas
      // meaningful.
      await page.getByTestId('personal-empty').waitFor();

      await page.getByRole('button', { name: 'إضافة دعاء' }).click();
      await page.getByRole('textbox', { name: 'عنوان الدعاء (اختياري)' }).fill('دعاء الصباح');
      await page.getByTestId('add-duaa-text').fill('اللهم اجعل يومي هذا خيراً');
      await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
      await page.getByText('تم حفظ الدعاء بنجاح').waitFor();
      await page.getByRole('button', { name: 'إضافة دعاء' }).click();
      // Saved without a title, so its card must later read as the dua's text alone.
      await page.getByTestId('add-duaa-text').fill('دعاء بلا عنوان');
      await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
      await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
      await page.getByText('دعاء بلا عنوان', { exact: true }).waitFor();

      // The title is kept on the device: a reload reads it back over its dua.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('personal_duaas') ?? '[]').length === 2,
      );
      await page.reload();
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).waitFor();
      await openMyDuasTab(page, 'أدعيتي');
      // A locator is looked up anew at each use, so `first` still finds the first card after the
      // edit and the second reload.
      const first = page.getByTestId('personal-dua-card').first();
      await expect(first.getByTestId('personal-dua-title').textContent()).resolves.toBe(
        'دعاء الصباح',
      );
      await snapAtWidths(page, '[data-testid="personal-list"]', 'my-duas-personal');

      // Edited in place: the same first card, the other one untouched.
      await first.getByRole('button', { name: 'تعديل الدعاء' }).click();
      const sheet = page.getByTestId('edit-duaa-sheet');
      await sheet.waitFor();
      const title = sheet.getByRole('textbox', { name: 'عنوان الدعاء (اختياري)' });
      // The sheet must open filled with the saved values, or saving an edit could wipe the field
      // left alone.
      await expect(title.inputValue()).resolves.toBe('دعاء الصباح');
      await expect(sheet.getByTestId('edit-duaa-text').inputValue()).resolves.toBe(
        'اللهم اجعل يومي هذا خيراً',
      );
      await snapAtWidths(page, '[data-testid="edit-duaa-sheet"]', 'my-duas-edit-sheet');
      await title.fill('دعاء كل صباح');
      await sheet.getByTestId('edit-duaa-text').fill('اللهم اجعل يومي هذا خيراً كله');
      await sheet.getByRole('button', { name: 'حفظ التعديل' }).click();
      await page.getByText('تم تعديل الدعاء').waitFor();
      await sheet.waitFor({ state: 'detached' });
      const cards = page.getByTestId('personal-dua-card');
      // Each card's words, without its icons' glyphs.
      const shown = () =>
        cards.evaluateAll((nodes) =>
          nodes.map((n) => (n.textContent ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '')),
        );
      // `textContent` puts nothing between title and text, so the expected string is the two run
      // together.
      const edited = 'دعاء كل صباح' + 'اللهم اجعل يومي هذا خيراً كله';
      await expect(shown()).resolves.toEqual([edited, 'دعاء بلا عنوان']);
      // What a reload reads back: the edit in its place, its title with it.
      await page.waitForFunction(() =>
        (localStorage.getItem('personal_duaas') ?? '').includes('خيراً كله'),
      );
      await page.reload();
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).waitFor();
      await openMyDuasTab(page, 'أدعيتي');
      // `evaluateAll` reads at once and gives an empty list when there are no cards, so `shown`
      // needs this wait after a reload.
      await first.getByTestId('personal-dua-title').waitFor();
      await expect(shown()).resolves.toEqual([edited, 'دعاء بلا عنوان']);

      await first.getByRole('button', { name: 'نسخ' }).click();
      await page.getByText('تم النسخ', { exact: true }).waitFor();
      // The copy joins title and text with one blank line, unlike the card's text above.
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
        'دعاء كل صباح\n\nاللهم اجعل يومي هذا خيراً كله',
      );

      // A zikr past the first becomes a favorite, and the reader says so.
      await openApp(page, '/azkar/morning');
      await page.getByTestId('azkar-content-card').first().waitFor();
      await steadyBox(page, '[data-testid="azkar-pager"]');
      // The first zikr is said once: a tap finishes it and brings the second.
      await page.mouse.click(195, 360);
      await page.getByText(`2/${morning.length}`, { exact: true }).waitFor();
      await steadyBox(page, '[data-testid="azkar-pager"]');
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
      await page.getByTestId('snack-bar').getByText('أضيف إلى المفضلة').waitFor();
      // The favorite must be in storage before the page is left, as the favorites tab is opened by
      // address next.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('favorite_azkar') ?? '[]').length === 1,
      );

      // From the favorites tab it opens on that very zikr.
      await openApp(page, '/my-duas');
      await openMyDuasTab(page, 'المفضلة');
      const row = page.getByTestId('favorite-row');
      await expect(row.textContent()).resolves.toContain(morning[1]!.content);
      await snapAtWidths(page, '[data-testid="favorites-list"]', 'my-duas-favorites');
      await row.getByTestId('favorite-open').click();
      // Opening the row must land on position 2, matching `morning[1]`; a reader that began at the
      // first zikr would show 1.
      await page.getByText(`2/${morning.length}`, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();

      // Taken off from the list, with the word that it is gone.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await openMyDuasTab(page, 'المفضلة');
      // Looked up inside the row, because the reader's own button bears the same name.
      await page
        .getByTestId('favorite-row')
        .getByRole('button', { name: 'إزالة من المفضلة' })
        .click();
      await page.getByTestId('snack-bar').getByText('أزيل من المفضلة').waitFor();
      await page.getByTestId('favorites-empty').waitFor();
      // An emptied list is kept as `[]`; a missing key would read as null and never meet this
      // wait.
      await page.waitForFunction(() => localStorage.getItem('favorite_azkar') === '[]');
    },
  );
});
