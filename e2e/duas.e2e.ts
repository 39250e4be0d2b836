/*
 * Drives the dua screens in a real browser, from the category grid through the pager, favorites,
 * copying and sharing to the user's own duas and the deceased corner. Expected texts, sources and
 * page counts come from the JSON assets, so most checks follow the data when it changes, while the
 * category titles are fixed here. Each journey moves through the interface by role, label and test
 * id, waits for a visible result before its next step, and then compares the screen, localStorage,
 * the clipboard or a downloaded file with what the assets say.
 */
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openToShell, outDir, snap, steadyBox, touchDrag } from './support/browser';
import { journey } from './support/journey';

/**
 * Compared as a whole with the labels in the grid, so adding, renaming or moving a category has to
 * be matched here. The journeys also open categories by these exact titles.
 */
const CATEGORY_TITLES = [
  'أدعية من القرآن الكريم',
  'أدعية من السنة النبوية',
  'أدعية للوالدين',
  'أدعية للأبناء',
  'أدعية السفر',
  'أدعية قيام الليل',
  'أدعية قضاء الحاجة',
  'أدعية للميت',
  'أدعية للشفاء',
  'أدعية المذاكرة والنجاح',
  'أدعية الرزق وقضاء الدين',
];

/**
 * The assets are read while the module loads, so a missing or malformed JSON file fails every
 * journey here before a browser step runs.
 */
const root = join(__dirname, '..');
const duas = JSON.parse(readFileSync(join(root, 'assets/json/duas.json'), 'utf8')) as {
  text: string;
  source: string;
  categories: string[];
}[];
/**
 * Maps a favorite key of an earlier data set to the key the same dua has now.
 */
const aliases = JSON.parse(
  readFileSync(join(root, 'assets/json/dua_favorite_aliases.json'), 'utf8'),
) as Record<string, string>;
/**
 * A dua can belong to several categories. Filtering keeps the file's order, so index 0 is the page
 * counted as 1 and index 1 the page counted as 2.
 */
const inCategory = (id: string) => duas.filter((d) => d.categories.includes(id));
const deceased = JSON.parse(readFileSync(join(root, 'assets/json/deceased_duas.json'), 'utf8')) as {
  title: string;
  content: string;
}[];

/** The corner's text as shown and copied: one paragraph. */
const oneParagraph = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();

/**
 * For journeys that begin with nothing open. The ones that prepare favorites first walk to the
 * grid themselves, because this starts again from the shell.
 */
async function openDuaCategories(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'أدعية', exact: true }).click();
  await page.getByTestId('dua-grid').waitFor();
}

/**
 * Needs the category grid on screen. The exact match keeps a title from also matching a longer
 * label that contains it.
 */
async function openDuaCategory(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId('detail-counter-text').waitFor();
  // Its page, or the empty state of a category without duas, has come to rest.
  await steadyBox(page, '[data-testid="dua-page"], [data-testid="dua-empty"]');
}

/**
 * Reads the text once and does not wait for a particular value, so after a drag the journeys wait
 * for the expected "2/n" text instead.
 */
const counter = (page: Page) => page.getByTestId('detail-counter-text').textContent();

describe('duas', () => {
  journey(
    'lists the eleven categories in order; a swiped-to dua becomes a favorite listed with an azkar favorite',
    async ({ page }) => {
      // Collects uncaught page errors from before the first navigation; the check at the very end
      // then covers each screen visited on the way.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));

      // An azkar favorite first, set in the azkar reader.
      await openToShell(page);
      // The name is matched as a substring and may fit more than one button. Without first()
      // Playwright refuses to click an ambiguous match.
      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      await page.getByTestId('azkar-grid').waitFor();
      await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).click();
      await page.getByTestId('azkar-content-card').first().waitFor();
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
      // The button's label turns from add to remove once the favorite is set. Leaving before that
      // could lose the favorite counted later in the list.
      await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
      // Two steps back: from the reader to the azkar grid, then from the grid to home, where the
      // dua button is.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();

      await page.getByRole('button', { name: 'أدعية', exact: true }).click();
      await page.getByTestId('dua-grid').waitFor();
      // evaluateAll takes whatever matches at that moment without waiting, which is why the grid
      // is awaited first. The labels come in document order, so the comparison also checks the
      // order.
      const labels = await page
        .getByTestId('dua-grid')
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
      expect(labels).toEqual(CATEGORY_TITLES);
      await steadyBox(page, '[data-testid="dua-grid"]');
      await snap(page, 'duas-1-categories');

      const quran = inCategory('quran');
      await openDuaCategory(page, 'أدعية من القرآن الكريم');
      await expect(counter(page)).resolves.toBe(`1/${quran.length}`);
      await page.getByText(quran[0]!.source, { exact: true }).first().waitFor();
      await snap(page, 'duas-2-quran-first');
      // The screen's entrance must be over, or the drag lands on a page still sliding in.
      await steadyBox(page, '[data-testid="dua-pager"]');
      // The finger moves right to bring in the next page, as in a right-to-left book.
      await touchDrag(page, { x: 80, y: 360 }, { x: 320, y: 360 });
      // This is the proof that the drag turned the page: a swipe too short to count leaves the
      // counter at 1 and times out here.
      await page.getByText(`2/${quran.length}`, { exact: true }).waitFor();
      // The favorite button acts on the page being shown, so the pager has to be at rest before
      // the click.
      await steadyBox(page, '[data-testid="dua-pager"]');
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
      await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
      // The copy in localStorage follows the stored set, once its write is done.
      const stored = await (
        await page.waitForFunction(() => localStorage.getItem('dua_detail_favorites'))
      ).jsonValue();
      // The key begins with the category id and the zero-based position: the second page of the
      // Quran category is stored as "quran|1|" followed by digits.
      expect(stored).toMatch(/^\["quran\|1\|\d+"\]$/);
      await snap(page, 'duas-3-quran-second-favorite');

      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      const list = page.getByTestId('favorites-list');
      await list.waitFor();
      // The azkar favorite was set on the reader's opening card, so the first entry of the morning
      // file is the one to look for.
      const morning = JSON.parse(
        readFileSync(join(root, 'assets/json/azkar/morning_azkar.json'), 'utf8'),
      )[0];
      // One row from the azkar reader and one from the dua pager: both kinds share this list.
      await expect(list.getByTestId('favorite-row').count()).resolves.toBe(2);
      await expect(list.textContent()).resolves.toContain(morning.content);
      // Index 1 because the favorite was set on page 2. The category title must stand with it, so
      // the reader can tell where the dua comes from.
      await expect(list.textContent()).resolves.toContain(quran[1]!.text);
      await expect(list.textContent()).resolves.toContain('أدعية من القرآن الكريم');
      await steadyBox(page, '[data-testid="favorites-list"]');
      await snap(page, 'duas-4-favorites-tab');
      expect(errors).toEqual([]);
    },
  );

  journey(
    'a favorite saved against the duas shipped before is listed, stored anew and taken off',
    async ({ page }) => {
      // Ayahs 127-128 of Al-Baqarah as one dua, first of its category in that table.
      const old = 'quran|0|1770814044';
      // The key expected in storage after loading. The wait below sorts both sides before
      // comparing, so the order in which the app writes the keys does not matter.
      const current = aliases[old]!;
      // An init script runs before the page's own scripts, so the old keys are already in storage
      // when the app first reads it. It must be registered before openToShell.
      await page.addInitScript(
        (keys) => {
          // The blank first page has no storage.
          if (location.protocol !== 'http:') return;
          // The script runs again on each document load. Without this guard a later load would put
          // the old keys back over the ones the app has rewritten.
          if (!localStorage.getItem('dua_detail_favorites'))
            localStorage.setItem('dua_detail_favorites', JSON.stringify(keys));
        },
        [old, 'nope|0|1'],
      );
      await openToShell(page);
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      const list = page.getByTestId('favorites-list');
      await list.getByTestId('favorite-row').first().waitFor();
      // Two keys were stored but one row is drawn: the key that names no dua is left out of the
      // list.
      await expect(list.getByTestId('favorite-row').count()).resolves.toBe(1);
      // The old key held position 0, yet the dua is now at index 1 of its category. Resolving by
      // position alone would list the wrong dua.
      await expect(list.textContent()).resolves.toContain(inCategory('quran')[1]!.text);
      // The stored keys in today's form; the one that names nothing is kept.
      await page.waitForFunction(
        (keys) =>
          JSON.stringify(
            JSON.parse(localStorage.getItem('dua_detail_favorites') ?? '[]').sort(),
          ) === JSON.stringify(keys),
        [current, 'nope|0|1'].sort(),
      );

      // The category grid is reached from the home tab, not from the favorites tab.
      await page.getByRole('tab', { name: 'الصفحة الرئيسية', exact: true }).click();
      await page.getByRole('button', { name: 'أدعية', exact: true }).click();
      await page.getByTestId('dua-grid').waitFor();
      await openDuaCategory(page, 'أدعية من القرآن الكريم');
      await steadyBox(page, '[data-testid="dua-pager"]');
      await touchDrag(page, { x: 80, y: 360 }, { x: 320, y: 360 });
      await page.getByText(`2/${inCategory('quran').length}`, { exact: true }).waitFor();
      // Finding the remove label on page 2 already shows that the reader recognises the converted
      // key as this dua.
      await page.getByRole('button', { name: 'إزالة من المفضلة' }).click();
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).waitFor();
      // Taking the favorite off must remove just its own key; the unknown one stays, leaving
      // exactly one entry in the array.
      await page.waitForFunction(
        () => localStorage.getItem('dua_detail_favorites') === JSON.stringify(['nope|0|1']),
      );
    },
  );

  // The empty state itself is drawn in the detail screen's own test: no shipped category is empty.
  journey.each([
    ['أدعية المذاكرة والنجاح', 'study'],
    ['أدعية الرزق وقضاء الدين', 'rizq'],
  ])('opens %s on its first dua, with the footer', async ({ page }, title, id) => {
    await openDuaCategories(page);
    await openDuaCategory(page, title);
    await page.getByTestId('dua-bottom-actions').waitFor();
    await expect(counter(page)).resolves.toBe(`1/${inCategory(id).length}`);
    // The id in the name keeps the two runs of this table from overwriting each other's picture.
    await snap(page, `duas-5-${id}`);
  });

  journey('copies a dua with its source line and shares it as a PNG', async ({ page }) => {
    await openDuaCategories(page);
    const night = inCategory('night');
    await openDuaCategory(page, 'أدعية قيام الليل');
    await expect(counter(page)).resolves.toBe(`1/${night.length}`);
    await page.getByRole('button', { name: 'نسخ' }).click();
    // The clipboard is written asynchronously. Reading it before this confirmation could return
    // what it held earlier.
    await page.getByText('تم النسخ', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied form is the dua, one empty line, then its source, taken from the category's first
    // entry.
    expect(copied).toBe(`${night[0]!.text}\n\n${night[0]!.source}`);

    // The wait starts before the click and is awaited after it; a download that began between the
    // two would otherwise go unseen.
    const downloading = page.waitForEvent('download', { timeout: 15000 });
    await page.getByRole('button', { name: 'مشاركة كصورة' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^dua_share_\d{13}\.png$/);
    mkdirSync(outDir, { recursive: true });
    const file = join(outDir, 'dua-share-image.png');
    await download.saveAs(file);
    // These eight bytes open every PNG file, so this tests the content and not just the extension.
    expect(readFileSync(file).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // A valid signature can still head an almost empty picture; the size floor catches that.
    expect(statSync(file).size).toBeGreaterThan(10000);
  });
});

describe('personal duas', () => {
  journey(
    'adds two, refuses a blank one, deletes one after asking, and keeps the other through a reload',
    async ({ page }) => {
      await openToShell(page);
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      await page.getByRole('tab', { name: 'أدعيتي' }).click();
      await page.getByTestId('personal-empty').waitFor();

      // Saves without waiting for an outcome, since a blank text is refused and a real one is
      // stored. Each caller waits for the result it expects.
      const add = async (text: string) => {
        await page.getByRole('button', { name: 'إضافة دعاء' }).click();
        await page.getByTestId('add-duaa-text').fill(text);
        await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
      };
      // Spaces and a line break only: the text is not an empty string, but it must be refused like
      // one. The sheet is then closed by hand so the next call can open it afresh.
      await add('   \n  ');
      await page.getByText('اكتب نص الدعاء أولاً').waitFor();
      await page.getByLabel('إغلاق').click();

      // The tags are typed as plain characters and must be shown as such. If they were rendered as
      // markup, the exact text awaited below would not be found.
      await add('  دعاء أول <b>بخط</b>  ');
      await page.getByText('تم حفظ الدعاء بنجاح').waitFor();
      await add('دعاء ثان');
      // The sheet closes once the dua is stored; until then its field holds the same words.
      await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
      await page.getByText('دعاء ثان', { exact: true }).waitFor();
      await page.getByText('دعاء أول <b>بخط</b>', { exact: true }).waitFor();
      await snap(page, 'duas-6-personal-two');

      // The first card holds the dua added first, so the second one is what must remain.
      await page.getByRole('button', { name: 'حذف الدعاء' }).first().click();
      await page.getByTestId('confirm-delete').waitFor();
      await snap(page, 'duas-7-confirm-delete');
      // Exact, because the delete buttons on the cards have longer labels that begin with the same
      // word.
      await page.getByRole('button', { name: 'حذف', exact: true }).click();
      await page.getByTestId('confirm-delete').waitFor({ state: 'detached' });
      // With two cards on show, the disappearance of the one at index 1 means that a single card
      // is left.
      await page.getByTestId('personal-dua-card').nth(1).waitFor({ state: 'detached' });
      // Waits for the deletion to reach storage before reloading; otherwise the reload could bring
      // the deleted dua back.
      await page.waitForFunction(() => localStorage.getItem('personal_duaas') === '["دعاء ثان"]');

      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      await page.getByRole('tab', { name: 'أدعيتي' }).click();
      await page.getByText('دعاء ثان', { exact: true }).waitFor();
      // count() does not wait, so it follows the wait for the remaining text, when the list has
      // been drawn.
      await expect(page.getByTestId('personal-dua-card').count()).resolves.toBe(1);
    },
  );
});

describe('the deceased corner', () => {
  journey(
    'opens from the dedication card, copies the page on show and shares it as a PNG',
    async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openToShell(page);
      // A pattern, since the button's label may hold more than the dedication itself.
      await page.getByRole('button', { name: /صدقة جارية لروح المرحوم/ }).click();
      await page.getByTestId('deceased-footer').waitFor();
      await steadyBox(page, '[data-testid="deceased-capture"]');
      expect(await page.getByTestId('deceased-position').textContent()).toBe(
        `1/${deceased.length}`,
      );
      await snap(page, 'duas-8-deceased-first');

      await page.getByRole('button', { name: 'نسخ النص' }).click();
      await page.getByText('تم النسخ', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The asset may break its text over several lines, while the copy is one paragraph: "a", an
      // empty line and " b" become "a b".
      expect(copied).toBe(oneParagraph(deceased[0]!.content));

      // The page on show is the one copied once the pager has settled on the second page.
      const first = await page.getByTestId('deceased-capture').elementHandle();
      await touchDrag(page, { x: 80, y: 400 }, { x: 320, y: 400 });
      // Compares DOM nodes, not text: the handle passed in arrives as the same element, so a
      // different node under this test id means another page is now the one on show.
      await page.waitForFunction((before) => {
        const now = document.querySelector('[data-testid="deceased-capture"]');
        return now !== null && now !== before;
      }, first);
      await steadyBox(page, '[data-testid="deceased-capture"]');
      const shownAt = (n: number) => `${n}/${deceased.length}`;
      expect(await page.getByTestId('deceased-position').textContent()).toBe(shownAt(2));
      // The spoken label says the position in words, since "2/n" alone reads poorly in a screen
      // reader.
      expect(await page.getByTestId('deceased-position').getAttribute('aria-label')).toBe(
        `الدعاء 2 من ${deceased.length}`,
      );
      // The confirmation of the first copy may still be on screen, so waiting for it would prove
      // nothing. The clipboard itself is polled instead.
      await page.getByRole('button', { name: 'نسخ النص' }).click();
      const readClipboard = () => page.evaluate(() => navigator.clipboard.readText());
      // Gives the write up to 50 animation frames and stops as soon as the content differs from
      // the first copy. Running out does not fail here; the comparison after the loop decides.
      for (let k = 0; k < 50 && (await readClipboard()) === copied; k += 1) {
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      }
      expect(await readClipboard()).toBe(oneParagraph(deceased[1]!.content));

      const downloading = page.waitForEvent('download', { timeout: 15000 });
      await page.getByRole('button', { name: 'مشاركة كصورة' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(/^deceased_share_\d{13}\.png$/);
      const file = join(outDir, 'deceased-share-image.png');
      await download.saveAs(file);
      // Kept in memory for two checks: the signature in bytes 0 to 7, and the image width, which a
      // PNG stores as a big-endian number at byte 16. Here that is 358 times 2.5, or 895.
      const bytes = readFileSync(file);
      expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      // The page less its margins, at 2.5 times its CSS size.
      expect(bytes.readUInt32BE(16)).toBe(Math.round((390 - 32) * 2.5));
      expect(errors).toEqual([]);
    },
  );
});
