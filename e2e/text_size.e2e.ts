/*
 * Checks that screens stay readable and usable when the text doubles in size or the window halves
 * in width. A table describes each screen by how to open it, one text to measure and the controls
 * that must be reachable, and the journeys walk that table with one page. Every screen goes
 * through the same order: open, wait for text, fonts and layout to settle, take a snapshot, look
 * for text faults and sideways overflow, then scroll to the controls. The browser's default font
 * size belongs to the page's CDP session and outlives a navigation, so it is state carried from
 * one screen to the next.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

import { newPhoneContext, openToShell, snap, stillPage } from './support/browser';
import { journey } from './support/journey';
import { fontSizeOf, noTextFaults, reachable, textFaults } from './support/text_fit';

// The browser's default font size, as the user sets it in the browser's settings.
async function setDefaultFontSize(cdp: CDPSession, px: number): Promise<void> {
  // The monospace default is kept at four fifths of the standard one, in whole pixels: 16 gives 13
  // and 32 gives 26.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/**
 * The locators are functions of the page because the table is built when the module loads, before
 * a journey has opened one.
 */
interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** A text whose size must follow the user's. */
  readonly text: (page: Page) => Locator;
  /** Controls that must be scrolled to and hit. */
  readonly controls: (page: Page) => Locator[];
}

/**
 * The path is resolved against the page's current address, so the page must already be on the app:
 * from /quran/listen, "/azkar" keeps the origin and replaces the whole path. Without that first
 * visit there is no origin to build on.
 */
const goTo = (path: string, ready: string) => async (page: Page) => {
  await page.goto(new URL(path, page.url()).href);
  await page.getByTestId(ready).first().waitFor();
};

const openPersonalDuas = async (page: Page) => {
  await goTo('/my-duas', 'tab-duas')(page);
  await page.getByRole('tab', { name: 'أدعيتي' }).click();
  // The tab pager has come to rest: the add button is within the page's width.
  await page.waitForFunction(() => {
    // While the button is not in the document yet, the box is undefined and the wait goes on
    // instead of throwing.
    const add = document.querySelector('[role="button"][aria-label="إضافة دعاء"]');
    const box = add?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= innerWidth;
  });
};

/**
 * Gives the pixels of overflow: a 392 px document in a 360 px window gives 32. A document narrower
 * than the window counts as 0, not as a negative number.
 */
const overflowsSideways = (page: Page) =>
  page.evaluate(() => Math.max(0, document.documentElement.scrollWidth - innerWidth));

/**
 * The exact match keeps a longer label that merely contains the name from matching too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Long lists are windowed, each row laid out at a height told up front: a row further down is
// where the list put it only when that height grew with the text.
const rowOf = (page: Page, testId: RegExp, index: number) => page.getByTestId(testId).nth(index);

const openReciterSurahs = async (page: Page) => {
  await goTo('/quran/listen', 'reciters-list')(page);
  await rowOf(page, /^reciter-\d+$/, 0).click();
  await page.getByTestId('surah-1').waitFor();
};

const screens: readonly Screen[] = [
  {
    name: 'home',
    open: goTo('/', 'home-screen'),
    text: (page) => page.getByText('مواقيت الصلاة', { exact: true }).first(),
    controls: (page) => [page.getByRole('button', { name: /^أدعية/ }).last()],
  },
  {
    name: 'quran-hub',
    open: goTo('/quran', 'quran-home'),
    text: (page) => page.getByText('المكتبة الصوتية', { exact: true }).first(),
    controls: (page) => [page.getByRole('button', { name: /الصفحات/ }).first()],
  },
  {
    name: 'duas-tab',
    open: openPersonalDuas,
    text: (page) => page.getByText('إضافة دعاء', { exact: true }).first(),
    controls: (page) => [button(page, 'إضافة دعاء')],
  },
  {
    name: 'azkar-reader',
    open: goTo('/azkar/morning', 'azkar-pager'),
    // The text measured is the first one holding a digit.
    text: (page) => page.getByTestId('azkar-bottom-actions').getByText(/\d/).first(),
    controls: (page) => [page.getByTestId('azkar-bottom-actions').getByRole('button').last()],
  },
  {
    name: 'tasbeeh',
    open: goTo('/tasbeeh', 'sebha-screen'),
    text: (page) => page.getByTestId('sebha-text-0'),
    controls: (page) => [button(page, 'اضغط للعد'), button(page, 'إعادة العد')],
  },
  {
    name: 'prayer',
    // The controls checked below are looked for only after the notification block is drawn, which
    // the screen's own marker does not promise.
    open: async (page) => {
      await goTo('/prayer', 'adhan-screen')(page);
      await page.getByTestId('notification-controls').waitFor();
    },
    text: (page) => page.getByText('الفجر', { exact: true }).first(),
    controls: (page) => [button(page, 'مدينة يدوياً'), page.getByTestId('notify-master')],
  },
  {
    name: 'azkar-list',
    open: goTo('/azkar', 'azkar-list-screen'),
    text: (page) => page.getByText('أذكار الصباح', { exact: true }).first(),
    controls: (page) => [page.getByTestId(/^azkar-category-/).last()],
  },
  {
    name: 'settings',
    open: goTo('/settings', 'tab-settings'),
    text: (page) => page.getByText('المظهر', { exact: true }).first(),
    controls: (page) => [page.getByTestId('theme-system'), page.getByTestId('settings-prayers')],
  },
  {
    name: 'reciters',
    open: goTo('/quran/listen', 'reciters-list'),
    // The range covers the Arabic letters, so an icon glyph or a bare number in the row is not
    // taken for its text.
    text: (page) =>
      rowOf(page, /^reciter-\d+$/, 0)
        .getByText(/[\u0621-\u064A]/)
        .first(),
    // The index counts rows present in the document, from 0, so this is the ninth one drawn.
    controls: (page) => [rowOf(page, /^reciter-\d+$/, 8)],
  },
  {
    name: 'reciter-surahs',
    open: openReciterSurahs,
    text: (page) =>
      page
        .getByTestId('surah-1')
        .getByText(/[\u0621-\u064A]/)
        .first(),
    controls: (page) => [page.getByTestId('surah-9')],
  },
  {
    name: 'reciter-picker',
    open: goTo('/quran/reciters', 'reciter-picker'),
    text: (page) =>
      rowOf(page, /^reciter-ar\./, 0)
        .getByText(/[\u0621-\u064A]/)
        .first(),
    controls: (page) => [page.getByTestId(/^reciter-ar\./).last()],
  },
  {
    name: 'surah-index',
    open: goTo('/quran/surahs', 'surah-tile-1'),
    text: (page) =>
      page
        .getByTestId('surah-tile-1')
        .getByText(/[\u0621-\u064A]/)
        .first(),
    controls: (page) => [page.getByTestId('surah-tile-10')],
  },
  {
    name: 'juz-list',
    open: goTo('/quran/juz', 'juz-row-1'),
    text: (page) =>
      page
        .getByTestId('juz-row-1')
        .getByText(/[\u0621-\u064A]/)
        .first(),
    controls: (page) => [page.getByTestId('juz-row-10')],
  },
  {
    name: 'names-of-allah',
    open: goTo('/azkar/names', 'names-grid'),
    text: (page) =>
      page
        .getByTestId('name-card-1')
        .getByText(/[\u0621-\u064A]/)
        .nth(1),
    // With no controls the reachability loop has nothing to do; the size, fault and overflow
    // checks still run.
    controls: () => [],
  },
  {
    name: 'quran-search',
    open: async (page) => {
      await goTo('/quran/search', 'quran-search-input')(page);
      await page.getByTestId('quran-search-input').fill('الرحمن');
      await page
        .getByTestId(/^search-hit-/)
        .first()
        .waitFor();
    },
    text: (page) =>
      page
        .getByTestId(/^search-hit-/)
        .first()
        .getByText(/[\u0621-\u064A]/)
        .last(),
    // The query must bring at least five hits, or this locator finds nothing to scroll to.
    controls: (page) => [page.getByTestId(/^search-hit-/).nth(4)],
  },
];

describe('text at the user\u2019s size', () => {
  journey(
    'a root font size of 32 px doubles the text and nothing is cut or out of reach',
    { timeout: 240_000 },
    async ({ page: first, open }) => {
      // The page handed in is closed and replaced by one from a context of the width under test.
      await first.close();
      const { page, context } = await open((browser) => newPhoneContext(browser, { width: 360 }));
      await openToShell(page);
      const cdp = await context.newCDPSession(page);
      for (const screen of screens) {
        // Back to 16 first, since the screen before left 32. Measured at 32, an 18 px text would
        // read 36, and the loop below would wait for 68.4 px, a size it could not reach.
        await setDefaultFontSize(cdp, 16);
        await screen.open(page);
        const text = screen.text(page);
        await text.waitFor();
        const designed = await fontSizeOf(text);
        // The app follows a change of the setting while it runs.
        await setDefaultFontSize(cdp, 32);
        // Asked again each frame: a windowed list may draw the row anew as it grows.
        while ((await fontSizeOf(text)) < designed * 1.9) {
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        }
        // closeTo with one digit accepts a ratio within 0.05 of 2, so a text that left the loop at
        // 1.92 still fails here. The screen's name sits in both arrays so that a failure says
        // which screen it was.
        expect([screen.name, (await fontSizeOf(text)) / designed]).toEqual([
          screen.name,
          expect.closeTo(2, 1),
        ]);
        // A face that arrives late changes line widths and heights, so fonts come before the wait
        // for stillness and the measuring. The promise is mapped to undefined because its
        // FontFaceSet is of no use outside the page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await stillPage(page);
        await snap(page, `text-200-${screen.name}-360`);
        // Measured before the controls are tried, because reachable() scrolls the screen.
        expect([screen.name, await textFaults(page)]).toEqual([screen.name, noTextFaults]);
        // Nothing pushes the page wider than the window (a field as wide as its large hint).
        expect([screen.name, await overflowsSideways(page)]).toEqual([screen.name, 0]);
        for (const control of screen.controls(page))
          expect([screen.name, await reachable(control)]).toEqual([screen.name, true]);
      }
    },
  );

  journey('at 200 % text "إضافة دعاء" opens the new dua sheet', async ({ page: first, open }) => {
    await first.close();
    const { page, context } = await open((browser) => newPhoneContext(browser, { width: 360 }));
    const cdp = await context.newCDPSession(page);
    // Set before the app loads, so this journey covers a start at the large size, where the one
    // above changes it in a running app.
    await setDefaultFontSize(cdp, 32);
    await openToShell(page);
    await openPersonalDuas(page);
    const add = button(page, 'إضافة دعاء');
    expect(await reachable(add)).toBe(true);
    await add.click();
    await page.getByTestId('add-duaa-sheet').waitFor();
    await snap(page, 'text-200-add-duaa-sheet-360');
    // Limited to the sheet: the texts of the page behind it would be reported as covered. The wait
    // above matters here, as textFaults falls back to the whole body when the selector finds
    // nothing.
    expect(await textFaults(page, '[data-testid="add-duaa-sheet"]')).toEqual(noTextFaults);
  });

  // 200 % browser zoom leaves half the CSS width.
  journey.each([180, 215])(
    'at %i px wide the hub and the duas tab keep readable cards and nothing is cut',
    async ({ page: first, open }, width) => {
      await first.close();
      const { page } = await open((browser) => newPhoneContext(browser, { width }));
      await openToShell(page);
      // The names must match entries of the table; one that matches none is skipped without a
      // failure.
      for (const screen of screens.filter((s) => ['quran-hub', 'duas-tab'].includes(s.name))) {
        await screen.open(page);
        await screen.text(page).waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await stillPage(page);
        await snap(page, `narrow-${screen.name}-${width}`);
        expect([screen.name, await textFaults(page)]).toEqual([screen.name, noTextFaults]);
        // Nothing pushes the page wider than the window (a field as wide as its large hint).
        expect([screen.name, await overflowsSideways(page)]).toEqual([screen.name, 0]);
        for (const control of screen.controls(page))
          expect([screen.name, await reachable(control)]).toEqual([screen.name, true]);
      }
    },
  );
});
