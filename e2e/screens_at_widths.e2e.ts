import type { BrowserContext, Page } from 'playwright-core';

import { newPhoneContext, openToShell, snap, stillPage } from './support/browser';
import { journey } from './support/journey';

// Every screen a person opens daily, at a narrow and a wide phone, in both themes: nothing runs
// past the screen's edge, and a picture of each is kept for looking at.
const screens: readonly (readonly [string, string, string])[] = [
  ['home', '/', 'home-screen'],
  ['quran-hub', '/quran', 'quran-home'],
  ['reader-187', '/quran/page/187', 'reader-title'],
  ['azkar-list', '/azkar', 'azkar-list-screen'],
  ['azkar-morning', '/azkar/morning', 'azkar-pager'],
  ['prayer', '/prayer', 'adhan-screen'],
  ['prayer-month', '/prayer/month', 'month-timetable-screen'],
  ['qibla', '/qibla', 'qibla-screen'],
  ['tasbeeh', '/tasbeeh', 'sebha-screen'],
  ['duas', '/duas', 'dua-categories-screen'],
  ['settings', '/settings', 'tab-settings'],
  ['credits', '/settings/credits', 'credits-screen'],
];

async function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

describe('screens at 360 and 430 px, light and dark', () => {
  journey.each([
    [360, 'light'],
    [430, 'light'],
    [360, 'dark'],
    [430, 'dark'],
  ] as const)(
    'at %i px in the %s theme every screen fits its width',
    { timeout: 240_000 },
    async ({ page: first, open }, width, theme) => {
      await first.close();
      const { page } = await open((browser) =>
        newPhoneContext(browser, { width }).then(async (context: BrowserContext) => {
          await context.addInitScript((mode) => {
            // The blank first page has no storage.
            if (location.protocol !== 'http:') return;
            if (!localStorage.getItem('app_theme_mode'))
              localStorage.setItem('app_theme_mode', mode);
          }, theme);
          return context;
        }),
      );
      await openToShell(page);
      for (const [name, path, testId] of screens) {
        await page.goto(new URL(path, page.url()).href);
        await page.getByTestId(testId).first().waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await stillPage(page);
        await snap(page, `screen-${name}-${width}-${theme}`);
        expect([name, await overflow(page)]).toEqual([name, 0]);
      }
    },
  );
});
