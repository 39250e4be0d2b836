import type { Locator, Page } from 'playwright-core';

import { newPhoneContext, openApp, snap, stillPage } from './support/browser';
import { journey } from './support/journey';
import { waitForPageText } from './support/quran_helpers';

// Every screen the app has and every sheet a person opens daily, at a narrow and a wide phone:
// nothing runs past the screen's edge, no text is cut by the box around it, and a picture of each
// is kept for looking at.

/** Opens a page by its address inside the running app: the stack is rebuilt, nothing reloads. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const shows = (find: (page: Page) => Locator) => (page: Page) => find(page).first().waitFor();
const testId = (id: string) => shows((page) => page.getByTestId(id));
const text = (words: string) => shows((page) => page.getByText(words, { exact: true }));
/** The duas tab's page `name` chosen, and its pager come to rest on it. */
const tabAtRest = (name: string) => async (page: Page) => {
  await page.locator(`[role="tab"][aria-label="${name}"][aria-selected="true"]`).waitFor();
  await page
    .getByTestId('my-duaa-pager')
    .and(page.locator('[data-pager-moving="false"]'))
    .waitFor();
};

interface Screen {
  readonly name: string;
  /** An address, or what a person does on the screen before to get here. */
  readonly open: string | ((page: Page) => Promise<unknown>);
  /** Until the screen has its content. */
  readonly ready: (page: Page) => Promise<unknown>;
  /** One of the screens kept in the dark theme at the wide phone too. */
  readonly daily?: boolean;
}

const click = (find: (page: Page) => Locator) => (page: Page) => find(page).first().click();
const escape = (page: Page) => page.keyboard.press('Escape');

const screens: readonly Screen[] = [
  { name: 'home', open: '/', ready: testId('home-screen'), daily: true },
  // The shell's tabs are chosen as a person does: its address opens it on a fresh start only.
  {
    name: 'my-duas-favorites',
    open: click((p) => p.getByRole('tab', { name: 'الأدعية', exact: true })),
    ready: tabAtRest('المفضلة'),
  },
  {
    name: 'my-duas-personal',
    open: click((p) => p.getByRole('tab', { name: 'أدعيتي' })),
    ready: tabAtRest('أدعيتي'),
  },
  {
    name: 'new-dua-sheet',
    open: click((p) => p.getByRole('button', { name: 'إضافة دعاء' })),
    ready: testId('add-duaa-sheet'),
  },
  {
    name: 'settings',
    open: async (page) => {
      await escape(page);
      await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
    },
    ready: testId('settings-reminders'),
    daily: true,
  },
  {
    name: 'developer-sheet',
    open: click((p) => p.getByRole('button', { name: 'عن المطور' })),
    ready: testId('developer-sheet'),
  },
  { name: 'about', open: '/settings/about', ready: testId('about-app-screen') },
  { name: 'privacy', open: '/settings/privacy', ready: testId('privacy-policy-screen') },
  { name: 'alert-status', open: '/settings/notifications', ready: testId('status-count') },
  { name: 'credits', open: '/settings/credits', ready: testId('credits-screen'), daily: true },
  { name: 'quran-hub', open: '/quran', ready: testId('quran-home'), daily: true },
  { name: 'quran-surahs', open: '/quran/surahs', ready: text('286 آية') },
  { name: 'quran-juz', open: '/quran/juz', ready: testId('juz-row-1') },
  {
    name: 'quran-pages',
    open: '/quran/pages',
    ready: shows((p) => p.getByRole('button').filter({ hasText: 'صفحة' })),
  },
  { name: 'quran-search', open: '/quran/search', ready: testId('quran-search-input') },
  {
    name: 'quran-bookmarks',
    open: '/quran/bookmarks',
    ready: shows((p) => p.getByRole('heading', { name: 'العلامات' })),
  },
  {
    name: 'quran-khatma',
    open: '/quran/khatma',
    ready: shows((p) => p.locator('[data-testid^="khatma-days-"]')),
  },
  {
    name: 'reader-187',
    open: async (page) => {
      await goTo(page, '/quran/page/187');
      await waitForPageText(page, 187);
    },
    ready: testId('reader-title'),
    daily: true,
  },
  {
    name: 'surah-drawer',
    open: click((p) => p.getByRole('button', { name: 'قائمة السور' })),
    ready: testId('drawer-surah-1'),
  },
  {
    name: 'ayah-actions',
    open: async (page) => {
      await escape(page);
      await page.getByTestId('surah-drawer').waitFor({ state: 'detached' });
      // A tap on an ayah's marker opens its actions.
      await page.getByTestId('mushaf-page-187').getByTestId('ayah-rosette').first().click();
    },
    ready: testId('ayah-actions'),
  },
  { name: 'reciter-picker', open: '/quran/reciters', ready: text('مشاري العفاسي') },
  {
    name: 'listening',
    open: click((p) => p.getByText('مشاري العفاسي', { exact: true })),
    ready: testId('surah-tile-1'),
  },
  { name: 'reciters', open: '/quran/listen', ready: text('ماهر المعيقلي') },
  {
    name: 'reciter-surahs',
    open: click((p) => p.getByText('ماهر المعيقلي', { exact: true })),
    ready: testId('surah-114'),
  },
  { name: 'azkar-list', open: '/azkar', ready: testId('azkar-grid'), daily: true },
  {
    name: 'azkar-morning',
    open: '/azkar/morning',
    ready: testId('azkar-content-card'),
    daily: true,
  },
  { name: 'names-of-allah', open: '/azkar/names', ready: testId('name-card-1') },
  { name: 'hadith-list', open: '/hadith', ready: testId('hadith-card-1') },
  {
    name: 'hadith-detail',
    open: click((p) => p.getByTestId('hadith-card-1')),
    ready: testId('hadith-detail-screen'),
  },
  { name: 'duas', open: '/duas', ready: testId('dua-grid'), daily: true },
  { name: 'duas-parents', open: '/duas/parents', ready: testId('dua-page') },
  { name: 'deceased', open: '/deceased', ready: testId('deceased-capture') },
  { name: 'tasbeeh', open: '/tasbeeh', ready: testId('sebha-counter'), daily: true },
  { name: 'prayer', open: '/prayer', ready: testId('adhan-screen'), daily: true },
  {
    name: 'city-sheet',
    open: click((p) => p.getByRole('button', { name: 'مدينة يدوياً' })),
    ready: testId('manual-location-sheet'),
  },
  {
    name: 'prayer-month',
    open: '/prayer/month',
    ready: testId('month-timetable-screen'),
    daily: true,
  },
  { name: 'qibla', open: '/qibla', ready: testId('qibla-bearing'), daily: true },
  // Last: the player starts a recitation, and the bar it leaves shows over what comes after.
  {
    name: 'player',
    open: async (page) => {
      await goTo(page, '/quran/listen');
      await click((p) => p.getByText('ماهر المعيقلي', { exact: true }))(page);
      await page.getByTestId('surah-1').click();
    },
    ready: testId('player-total'),
  },
];

async function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/**
 * Text lines that a box with hidden overflow cuts through: part of the line shows and part does
 * not. A line wholly out of its box (a pager's neighbour, a clamped line) is not cut, nor one
 * ended with an ellipsis, nor an icon drawn as a glyph (a watermark clipped on purpose).
 */
async function cutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const icon = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}\s]+$/u;
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 40);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!words || icon.test(words) || !parent) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      // A sliver a few pixels wide is the space a line ends with; a pager's neighbours, off to
      // the side, are judged when they come on show.
      const lines = Array.from(range.getClientRects()).filter(
        (r) => r.width > 4 && r.height > 1 && r.right > 0 && r.left < innerWidth,
      );
      for (let at: Element | null = parent; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clipX = /hidden|clip/.test(style.overflowX) && style.textOverflow !== 'ellipsis';
        const clipY = /hidden|clip/.test(style.overflowY);
        if (!clipX && !clipY) continue;
        const box = at.getBoundingClientRect();
        const cut = lines.find((line) => {
          const outside =
            line.bottom <= box.top ||
            line.top >= box.bottom ||
            line.right <= box.left ||
            line.left >= box.right;
          if (outside) return false;
          const outY = Math.max(0, box.top - line.top) + Math.max(0, line.bottom - box.bottom);
          const outX = Math.max(0, box.left - line.left) + Math.max(0, line.right - box.right);
          // A line's box holds the face's whole ascent and descent, more than its glyphs fill.
          return (clipY && outY > Math.max(3, line.height * 0.2)) || (clipX && outX > 2);
        });
        if (cut) {
          const size = (r: DOMRect) => `${Math.round(r.width)}x${Math.round(r.height)}`;
          found.push(`"${words.slice(0, 24)}" ${size(cut)} in ${name(at)} ${size(box)}`);
          break;
        }
      }
    }
    return found;
  });
}

async function visit(page: Page, screen: Screen, shot: string) {
  if (typeof screen.open === 'string') await goTo(page, screen.open);
  else await screen.open(page);
  await screen.ready(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await stillPage(page);
  await snap(page, `screen-${screen.name}-${shot}`);
  return { overflow: await overflow(page), cut: await cutText(page) };
}

describe('every screen at 360 and 430 px', () => {
  journey.each([
    [360, 'light'],
    [430, 'light'],
    [360, 'dark'],
    [430, 'dark'],
  ] as const)(
    'at %i px in the %s theme every screen fits its width and cuts no text',
    { timeout: 240_000 },
    async ({ page: first, open }, width, theme) => {
      await first.close();
      const { page } = await open((browser) => newPhoneContext(browser, { width }));
      // The app follows the device's theme until one is chosen in the settings.
      await page.emulateMedia({ colorScheme: theme });
      const wide = width > 400;
      const shot = `${width}-${theme}`;
      const found: Record<string, unknown> = {};
      const onboarding = { name: 'onboarding', open: openApp, ready: text('ابدأ') } as const;
      const all = [onboarding, ...screens.filter((s) => !(wide && theme === 'dark') || s.daily)];
      for (const screen of all) {
        const seen = await visit(page, screen, shot);
        if (seen.overflow !== 0 || seen.cut.length > 0) found[screen.name] = seen;
        if (screen === onboarding) await page.getByRole('button', { name: 'ابدأ' }).click();
      }
      expect(found).toEqual({});
    },
  );
});
