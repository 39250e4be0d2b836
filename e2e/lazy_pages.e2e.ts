/*
 * Checks that page code is split into chunks that are fetched when a page is first opened, and
 * what the user sees when a fetch fails. Script requests are recorded by chunk name, and a table
 * gives each page's route from home, its chunk and the element that shows it has been drawn. The
 * failure journeys block chosen chunks, wait for the error block, then let the retry through.
 */
import type { Page } from 'playwright-core';

import { openApp, openToShell, snap } from './support/browser';
import { journey } from './support/journey';

/**
 * Drops the folder and the trailing hash: "/_expo/static/js/web/dua-grid-0a1f.js" gives
 * "dua-grid". An address of any other shape gives undefined.
 */
const chunkName = (url: string) =>
  url.match(/\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/)?.[1];

/** Every JS file the page fetches, by chunk name, in order. */
function recordChunks(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests come in, so it can be checked
  // at several moments. Recording must start before navigation, or the first chunks are missed.
  const names: string[] = [];
  page.on('request', (request) => {
    const name = chunkName(request.url());
    if (name) names.push(name);
  });
  return names;
}

/**
 * Matches part of a label, for home buttons that may carry more text than their title; the helper
 * below needs the full label.
 */
const home = (page: Page, label: string) =>
  page.getByRole('button', { name: label }).first().click();
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).first().click();

// Each page: how to reach it from the home tab, its chunk, and what it draws once its code is in.
const pages: [string, string, (page: Page) => Promise<void>, string][] = [
  ['the Quran hub', 'quran_home_screen', (p) => home(p, 'القرآن الكريم'), 'quran-home'],
  [
    'the surah index',
    'quran_index_screens',
    async (p) => (await home(p, 'القرآن الكريم'), button(p, 'فهرس السور كامل')),
    'surah-tile-1',
  ],
  [
    'the juz list',
    'quran_index_screens',
    async (p) => (await home(p, 'القرآن الكريم'), button(p, 'الأجزاء')),
    'juz-row-1',
  ],
  [
    'the reader',
    'page_reader_screen',
    async (p) => (await home(p, 'القرآن الكريم'), button(p, 'المصحف الشريف من البداية')),
    'page-reader',
  ],
  ['the azkar list', 'azkar_list_screen', (p) => home(p, 'الأذكار'), 'azkar-grid'],
  [
    'an azkar category',
    'azkar_detail_screen',
    async (p) => (await home(p, 'الأذكار'), button(p, 'أذكار الصباح')),
    'azkar-content-card',
  ],
  [
    'the names of Allah',
    'names_of_allah_screen',
    async (p) => (await home(p, 'الأذكار'), button(p, 'أسماء الله الحسنى')),
    'names-grid',
  ],
  [
    'the forty hadith',
    'nawawi_hadiths_screen',
    async (p) => (await home(p, 'الأذكار'), button(p, 'الأربعون النووية')),
    'hadith-card-1',
  ],
  [
    'a hadith',
    'nawawi_hadith_detail_screen',
    async (p) => {
      // The detail page has no direct way from home: the list must be opened first, and its card
      // is found by test id.
      await home(p, 'الأذكار');
      await button(p, 'الأربعون النووية');
      await p.getByTestId('hadith-card-1').click();
    },
    'hadith-detail-screen',
  ],
  ['the prayer times', 'adhan_home_screen', (p) => home(p, 'مواقيت الصلاة'), 'adhan-screen'],
  ['the dua categories', 'dua_categories_screen', (p) => button(p, 'أدعية'), 'dua-grid'],
  [
    'a dua category',
    'dua_detail_screen',
    async (p) => (await button(p, 'أدعية'), button(p, 'أدعية السفر')),
    'dua-page',
  ],
  ['the deceased corner', 'deceased_main_screen', (p) => home(p, 'صدقة جارية'), 'deceased-capture'],
];

describe('pages whose code arrives when they are first opened', () => {
  journey('draws the splash before any page code or the navigator is fetched', async ({ page }) => {
    // Notes the scripts fetched by the moment the React splash enters the page, before it is drawn
    // (index.html draws its own before any script).
    await page.addInitScript(() => {
      // The moment has to be caught inside the page. Asking from the test after openApp returns
      // would be too late, with more scripts possibly loaded by then.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash-emblem"]')) return;
        // Stops at the first sighting, so later changes to the page cannot overwrite the list.
        observer.disconnect();
        const names = performance.getEntriesByType('resource').map((e) => e.name);
        // Left on window so that the test can fetch it after the splash has gone.
        Object.assign(window, { __atSplash: names.filter((n) => n.endsWith('.js')) });
      });
      // Observes the document itself, since the init script runs before the page's elements have
      // been parsed.
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    const chunks = recordChunks(page);
    await openApp(page);
    const atSplash = (
      await page.evaluate(() => (window as unknown as { __atSplash: string[] }).__atSplash)
    ).map(chunkName);
    // Also guards the checks below: an empty list would satisfy each "not contain" without proving
    // anything.
    expect(atSplash).toContain('index');
    for (const later of ['__common', 'app_navigator', ...pages.map(([, chunk]) => chunk)]) {
      expect(atSplash).not.toContain(later);
    }
    // The start button appears once the navigator has loaded, so by now both shared chunks must
    // have been requested, in whatever order.
    await page.getByRole('button', { name: 'ابدأ' }).waitFor();
    expect(chunks).toEqual(expect.arrayContaining(['__common', 'app_navigator']));
  });

  journey.each(pages)(
    'opens %s from a cold start, its code fetched on the way',
    async ({ page }, _label, chunk, open, ready) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const chunks = recordChunks(page);
      await openToShell(page);
      // Checked before the page is opened; otherwise a chunk fetched at startup would pass the
      // later check just the same.
      expect(chunks).not.toContain(chunk);
      await open(page);
      await page.getByTestId(ready).first().waitFor();
      expect(chunks).toContain(chunk);
      // Read after the page's own element has appeared, because count() reports the present state
      // without waiting.
      expect(await page.getByTestId('lazy-screen-failed').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  journey(
    'shows the Arabic failure block when a page’s code cannot be fetched, and the retry brings it',
    async ({ page }) => {
      // The route handler reads this flag on each request, so switching it later lets the retry
      // through without removing the route.
      let refuse = true;
      await page.route(/\/azkar_list_screen-[0-9a-f]+\.js$/, (route) =>
        refuse ? route.abort() : route.continue(),
      );
      await openToShell(page);
      await home(page, 'الأذكار');
      const failed = page.getByTestId('lazy-screen-failed');
      await failed.waitFor();
      await failed.getByText('تعذر تحميل الصفحة. تحقق من الاتصال.').waitFor();
      await snap(page, 'lazy-page-failed');

      refuse = false;
      await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByTestId('azkar-grid').waitFor();
      // The grid alone is not enough: the failure block must have given way to it.
      expect(await failed.count()).toBe(0);
    },
  );

  journey(
    'shows the same block when the shared code of the pages cannot be fetched',
    async ({ page }) => {
      let refuse = true;
      await page.route(/\/(__common|app_navigator)-[0-9a-f]+\.js$/, (route) =>
        refuse ? route.abort() : route.continue(),
      );
      // Stops at openApp, since the shell cannot come up while the navigator's code is refused.
      await openApp(page);
      const failed = page.getByTestId('lazy-screen-failed');
      await failed.waitFor({ timeout: 10000 });
      await failed.getByText('إعادة المحاولة').waitFor();
      refuse = false;
      await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
      // The start button can only be drawn with the shared code in place, so it shows that the
      // retry fetched what had failed.
      await page.getByRole('button', { name: 'ابدأ' }).waitFor();
    },
  );
});
