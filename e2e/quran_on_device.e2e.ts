import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { snap } from './support/browser';
import { journey } from './support/journey';
import {
  ayahRecords,
  openQuranHub,
  QURAN_SERVICE,
  readerTitle,
  waitForPageText,
} from './support/quran_helpers';

// The Quran service is down from the very first launch: every page, the search and the ayah
// actions come from the text shipped with the app.

const surahNames: { nameSimple: string }[] = JSON.parse(
  readFileSync(join(__dirname, '../tools/api-emulator/data/quran/surahs.json'), 'utf8'),
);
const indic = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + +d));
const record = (surah: number, ayah: number) =>
  ayahRecords().find((a) => a.surah === surah && a.numberInSurah === ayah)!;

/** Scrolls the page list to a page's tile and opens it (the list draws a window of its rows). */
async function openFromPageList(page: Page, target: number): Promise<void> {
  await page.getByRole('button', { name: 'الصفحات' }).click();
  const tile = page.getByRole('button', { name: `صفحة ${indic(target)}`, exact: true });
  await page.mouse.move(195, 500);
  const until = Date.now() + 60_000;
  while (!(await tile.isVisible())) {
    if (Date.now() > until) {
      await snap(page, `on-device-no-tile-${target}`);
      throw new Error(`the tile of page ${target} never showed`);
    }
    const shown = await page
      .getByRole('button', { name: /^صفحة [٠-٩]+$/ })
      .evaluateAll((tiles) =>
        tiles.map((t) =>
          Number(
            (/[٠-٩]+/.exec(t.ariaLabel ?? '')?.[0] ?? '').replace(/[٠-٩]/g, (d) =>
              String(d.charCodeAt(0) - 0x0660),
            ),
          ),
        ),
      );
    // Toward the tile by about the rows between (a row is some 70 points high), then closer.
    const near = shown.length > 0 ? (Math.min(...shown) + Math.max(...shown)) / 2 : 1;
    const rows = Math.max(-200, Math.min(200, target - near));
    await page.mouse.wheel(0, Math.sign(rows) * Math.max(300, Math.abs(rows) * 70));
    await page.waitForFunction(
      () => new Promise((done) => requestAnimationFrame(() => done(true))),
    );
  }
  await tile.click();
}

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).first().click();

describe('The Quran on the device', () => {
  journey(
    'reads, searches, copies, bookmarks and plans with the service down',
    { timeout: 180_000 },
    async ({ page, context }) => {
      await context.route(QURAN_SERVICE, (route) => route.abort('connectionrefused'));
      await openQuranHub(page);

      for (const target of [1, 300, 604]) {
        // Page 1 from the page list; the far pages by their addresses, since scrolling a
        // windowed list 600 rows far is a test of the list rather than of the text.
        if (target === 1) {
          await openFromPageList(page, target);
        } else {
          await page.goto(new URL(`/quran/page/${target}`, page.url()).href);
        }
        await waitForPageText(page, target);
        await page.waitForFunction(
          (n) =>
            document
              .querySelector('[data-testid="reader-title"]')
              ?.textContent?.endsWith(`صفحة ${n.toLocaleString('ar-EG')}`),
          target,
        );
        expect(await page.getByText('لا يوجد اتصال بالإنترنت.').count()).toBe(0);
        if (target === 1) {
          await back(page);
          await back(page);
        } else {
          await page.goto(new URL('/quran', page.url()).href);
        }
        await page.getByTestId('quran-home').waitFor();
      }
      await snap(page, 'on-device-604');

      // Plain spelling finds the Uthmani text.
      await page.getByRole('button', { name: 'البحث في القرآن' }).click();
      const field = page.getByTestId('quran-search-input');
      await field.fill('الصلاة');
      await page.getByTestId('search-hit-2-3').waitFor();
      await field.fill('ابراهيم');
      const hit = page.getByTestId('search-hit-2-124');
      await hit.waitFor();
      await snap(page, 'on-device-search');
      await hit.click();
      const lit = page.locator('[data-ayah="2:124"].mq-lit');
      await lit.waitFor();
      await expect(readerTitle(page).textContent()).resolves.toMatch(/صفحة ١٩$/);

      // A long touch opens the ayah's actions; copy holds the text and its reference.
      const ayah = page.locator('[data-ayah="2:125"]');
      // The ayah starts within a line: touch the middle of its first line box, not of its whole box.
      const point = await ayah.evaluate((el) => {
        const line = el.getClientRects()[0]!;
        return { x: line.left + line.width / 2, y: line.top + line.height / 2 };
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.getByTestId('ayah-actions').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.locator('[data-ayah="2:125"].mq-lit').waitFor();
      await page.getByRole('button', { name: 'نسخ' }).click();
      await page.getByText('تم النسخ', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const expected = `﴿${record(2, 125).text.normalize('NFC').trim()}﴾ ${surahNames[1]!.nameSimple} ${indic(125)}`;
      expect(copied).toBe(expected);

      // Bookmark it with a name; a right click opens the same sheet.
      await page.getByRole('button', { name: 'إغلاق' }).click();
      await ayah.click({ button: 'right' });
      await page.getByRole('button', { name: 'علامة' }).click();
      await page.getByTestId('bookmark-name').fill('موضع الحفظ');
      await page.getByTestId('bookmark-save').click();
      await page.getByText('تم حفظ العلامة', { exact: true }).waitFor();

      // Home again after a reload (a reload alone keeps the page that was open).
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByRole('button', { name: 'العلامات' }).click();
      await page.getByText('موضع الحفظ').click();
      await page.locator('[data-ayah="2:125"].mq-lit').waitFor();
      await snap(page, 'on-device-bookmark');
      await back(page);
      await back(page);

      // A thirty-day plan, today's portion read.
      await page.getByRole('button', { name: 'ختمة' }).click();
      await page.getByTestId('khatma-days-30').click();
      await page.getByText('من صفحة ١ إلى صفحة ٢١').waitFor();
      await page.getByTestId('khatma-mark-read').click();
      await page.getByText('قرأت 21 من 604 صفحة').waitFor();
      await page.getByText('أتممت ورد اليوم، وهذا ورد الغد').waitFor();
      await snap(page, 'on-device-khatma');
    },
  );
});
