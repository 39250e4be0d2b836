/*
 * Walks the app in a real browser and judges what assistive technology would meet there. In the
 * tour, `visit` audits the screen on show and files its problems under that screen's name in a
 * shared `found` record, which is compared with an empty object at the end, so one run reports
 * every failing screen it reached. The dialog journeys share `found` in the same way through
 * `checkDialog`, then use `closesWithEscape` to prove that the focus returns to the opener. Steps
 * depend on their order: each starts from the screen the one before left open. The last group runs
 * the contrast and audit helpers on a fixed page with known faults, to show that they do report
 * them.
 */
import type { Page } from 'playwright-core';

import { auditAccessibility, focused } from './support/a11y_audit';
import { lowContrast } from './support/contrast';
import { adhanContext, openAdhan, timetable } from './support/adhan';
import { openApp, snap, stillPage } from './support/browser';
import { openQuranHub, waitForPageText } from './support/quran_helpers';
import { journey } from './support/journey';

/**
 * One letter from the range is enough to match. The wait inside `visit` spells the range out again
 * because its callback runs in the page, where this constant does not exist.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The journey's console lines, and how many of them a visit has read. */
const consoleOf = new WeakMap<Page, { lines: string[]; read: number }>();

/** Audits the screen as it is now and keeps what is wrong under its name. */
async function visit(
  page: Page,
  found: Record<string, string[]>,
  screen: string,
  servedTitle?: RegExp,
  { arrived = true } = {},
) {
  // Chromium refuses aria-hidden on a part that holds the focus, and says so in the console.
  const blocked = consoleOf.get(page);
  // Lines since the last visit belong to the way to this screen: with 5 lines and `read` at 3, the
  // lines at index 3 and 4 are taken. A page that was never registered gives an empty list.
  const warnings = blocked ? blocked.lines.slice(blocked.read) : [];
  // Moved on before the audit starts, so a line that arrives while this screen is being judged is
  // reported with the next one and none is counted twice.
  if (blocked) blocked.read = blocked.lines.length;
  // The screen's focus and title follow its first frame: wait for them (a while), then judge.
  await page
    .waitForFunction(
      () =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        /[\u0600-\u06FF]/.test(document.title),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  // The wait above swallows its timeout, so a screen that never focuses a heading still gets here
  // and is reported as a problem instead of ending the tour. The `problems` array returned here is
  // the one the checks below add to.
  const { problems, controls } = await auditAccessibility(page);
  const now = await focused(page);
  // Callers pass `arrived: false` where the focus rightly sits on something other than a heading,
  // such as the button that opened a sheet.
  if (arrived && now.role !== 'heading')
    problems.push(`focus on arrival: ${now.role || now.tag} "${now.name}"`);
  // Without `servedTitle` the tab title needs at least one Arabic letter and no Latin one:
  // `الأذكار` passes, while an empty title or one with a Latin word in it fails. A `servedTitle`
  // replaces both conditions with its own pattern.
  const title = await page.title();
  const titled = servedTitle
    ? servedTitle.test(title)
    : ARABIC.test(title) && !/[A-Za-z]/.test(title);
  if (!titled) problems.push(`browser tab title "${title}"`);
  // Entrances have faded in before the colours are read.
  await stillPage(page);
  // Read only after `stillPage`: text caught halfway through a fade is blended with what lies
  // behind it and would measure lower than it ends up.
  for (const low of await lowContrast(page)) {
    problems.push(`"${low.text}" at ${low.ratio}:1 (${low.color} on ${low.background})`);
  }
  // Only the focus warnings count here; other console lines are passed over. The text is cut at
  // 160 characters to keep the report readable.
  for (const line of warnings)
    if (/Blocked aria-hidden/.test(line)) problems.push(`on the way here: ${line.slice(0, 160)}`);
  // A screen gets a key only when something is wrong, which is why an empty `found` means that all
  // visits passed. A name used for two failing visits would keep only the later list, so give each
  // visit its own.
  if (problems.length > 0) found[screen] = problems;
  // The caller adds this up over the tour, to prove at the end that there was something to audit.
  return controls;
}

/**
 * Playwright refuses to click a locator that matches several elements. `last()` settles it on the
 * final match in document order when more than one back button is present.
 */
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();

/**
 * Stricter than the wait in `visit`: there is no catch, so a heading that never takes the focus
 * fails the journey on the spot. It also checks which heading it is; a string `name` only has to
 * occur somewhere in the focused name.
 */
async function headingFocused(page: Page, name: string | RegExp) {
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  const now = await focused(page);
  expect(now.name).toMatch(name);
}

describe('every screen to assistive technology', () => {
  journey.each([['light'], ['dark']] as const)(
    'names each control in Arabic, gives it a 44 px target and titles the tab, on every screen, in the %s theme',
    { timeout: 120_000 },
    async ({ page, consoleLines }, theme) => {
      // Registered before the app opens, so the first visit also sees the lines written during
      // start-up. The array is kept by reference, so lines added to it later are seen without
      // registering again.
      consoleOf.set(page, { lines: consoleLines, read: 0 });
      // The app follows the device's theme until one is chosen in the settings.
      await page.emulateMedia({ colorScheme: theme });
      const found: Record<string, string[]> = {};
      let controls = 0;
      // Chromium judges aria-hidden against the focus only while assistive technology is on.
      const screenReader = await page.context().newCDPSession(page);
      await screenReader.send('Accessibility.enable');
      await openApp(page);
      await page.getByRole('button', { name: 'ابدأ' }).waitFor();
      controls += await visit(page, found, 'onboarding');
      await page.getByRole('button', { name: 'ابدأ' }).click();
      await page.getByTestId('home-screen').waitFor();

      controls += await visit(page, found, 'home');
      await headingFocused(page, 'الصفحة الرئيسية');
      await snap(page, `a11y-home-${theme}`);
      // Home comes last because it is already on show before the loop; by then, choosing it is a
      // real change of tab. The `tab` prefix keeps its result apart from that of the `home` visit.
      for (const tab of ['الأدعية', 'الإعدادات', 'الصفحة الرئيسية']) {
        await page.getByRole('tab', { name: tab }).click();
        expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe(
          'true',
        );
        controls += await visit(page, found, `tab ${tab}`);
        if (tab === 'الأدعية') await snap(page, `a11y-duas-tab-${theme}`);
      }
      // A personal dua brings its own controls (delete among them).
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      await page.getByRole('tab', { name: 'أدعيتي' }).click();
      await page.getByRole('button', { name: 'إضافة دعاء' }).click();
      await page.getByTestId('add-duaa-text').fill('دعاء للتجربة');
      await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
      // The sheet has to leave the DOM first, or the visit below would audit it along with the
      // list. The delete button on the next line then shows that the saved dua has been drawn.
      await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'حذف الدعاء' }).first().waitFor();
      // Saving gave the focus back to the add button: the screen was not arrived at.
      controls += await visit(page, found, 'my duas', undefined, { arrived: false });
      await page.getByRole('tab', { name: 'الصفحة الرئيسية' }).click();

      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      await page.getByTestId('azkar-grid').waitFor();
      await headingFocused(page, 'الأذكار');
      controls += await visit(page, found, 'azkar list');
      await page.getByTestId('azkar-grid').getByRole('button').first().click();
      await page.getByTestId('azkar-content-card').first().waitFor();
      controls += await visit(page, found, 'azkar detail');
      await snap(page, `a11y-azkar-${theme}`);
      await back(page);
      await page.getByRole('button', { name: 'أسماء الله الحسنى' }).click();
      await page.getByTestId('name-card-1').waitFor();
      controls += await visit(page, found, 'names of Allah');
      await snap(page, `a11y-names-${theme}`);
      await back(page);
      await page.getByRole('button', { name: 'الأربعون النووية' }).click();
      await page.getByTestId('hadith-card-1').waitFor();
      controls += await visit(page, found, 'hadith list');
      await page.getByTestId('hadith-card-1').click();
      await page.getByTestId('hadith-detail-screen').waitFor();
      controls += await visit(page, found, 'hadith detail');
      // Three steps back: from the hadith to its list, from there to the azkar list where the list
      // was opened, and then home.
      await back(page);
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByTestId('quran-home').waitFor();
      controls += await visit(page, found, 'quran hub');
      for (const [button, screen] of [
        ['فهرس السور كامل', 'surah index'],
        ['الأجزاء', 'juz list'],
        ['الصفحات', 'page list'],
      ] as const) {
        // Taken before the click so that the wait below can tell the new screen from the hub. The
        // hub's own title is in Arabic too, so a visit made too early could pass on the wrong
        // title.
        const hubTitle = await page.title();
        await page.getByRole('button', { name: button, exact: true }).click();
        await page.waitForFunction((before) => document.title !== before, hubTitle);
        controls += await visit(page, found, screen);
        await back(page);
        await page.getByTestId('quran-home').waitFor();
      }
      await page.getByRole('button', { name: 'الاستماع' }).click();
      await page.getByTestId('reciter-picker').waitFor();
      // Waits for a reciter's name and not just for the picker, so the audit covers a filled list.
      await page.getByText('مشاري العفاسي').waitFor();
      controls += await visit(page, found, 'reciter picker');
      await page.getByText('مشاري العفاسي').click();
      await page.getByTestId('surah-tile-1').waitFor();
      // The title carries the edition's name as the service spells it, in Latin letters here.
      controls += await visit(page, found, 'listening', /^الاستماع • /);
      await back(page);
      await back(page);
      await page.getByTestId('quran-home').waitFor();
      await page.getByRole('button', { name: 'المكتبة الصوتية' }).click();
      await page.getByTestId('reciters-screen').waitFor();
      await page.getByText('ماهر المعيقلي').waitFor();
      controls += await visit(page, found, 'reciters');
      await page.getByText('ماهر المعيقلي').click();
      await page.getByTestId('surah-1').waitFor();
      controls += await visit(page, found, 'reciter surahs');
      await snap(page, `a11y-reciter-surahs-${theme}`);
      await page.getByTestId('surah-1').click();
      await page.getByTestId('player-slider').waitFor();
      controls += await visit(page, found, 'player');
      // From the player back to the surahs, the reciters and then the hub. The recitation outlives
      // these screens, which is why its bar has to be closed below.
      await back(page);
      await back(page);
      await back(page);
      await page.getByTestId('quran-home').waitFor();
      // The recitation stops here: the rest of the tour is of the screens without the bar.
      const bar = page.getByTestId('now-playing-bar').filter({ visible: true });
      await bar.getByRole('button', { name: 'إغلاق' }).click();
      await bar.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
      await page.getByTestId('page-reader').waitFor();
      await waitForPageText(page, 1);
      controls += await visit(page, found, 'reader');
      await snap(page, `a11y-reader-${theme}`);
      // The neighbours are drawn ahead of a swipe but only the page on show is read.
      const pages = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="mushaf-page-"]'))
          .filter((el) => /^mushaf-page-\d+$/.test(el.getAttribute('data-testid') ?? ''))
          .map((el) => [
            el.getAttribute('data-testid'),
            el.closest('[aria-hidden="true"]') != null,
          ]),
      );
      // Each entry pairs a page's test id with whether it, or anything around it, is hidden. The
      // two checks work together: `[['mushaf-page-1', false], ['mushaf-page-2', true]]` passes,
      // while a second page left unhidden would satisfy the first check and fail the second.
      expect(pages).toContainEqual(['mushaf-page-1', false]);
      expect(pages.filter(([, hidden]) => !hidden)).toHaveLength(1);
      // The page on show is named, and the first page offers a way on but none back.
      const pager = page.getByRole('region', { name: 'صفحات المصحف' });
      // `exact` matters because names otherwise match on a part: `صفحة ١` is also the start of
      // `صفحة ١٠`.
      await expect(pager.getByRole('group', { name: 'صفحة ١', exact: true }).count()).resolves.toBe(
        1,
      );
      const turnButtons = await Promise.all(
        ['الصفحة التالية', 'الصفحة السابقة'].map((name) =>
          page.getByRole('button', { name }).count(),
        ),
      );
      // The counts follow the order of the names above: one button for the next page, none for the
      // previous one.
      expect(turnButtons).toEqual([1, 0]);
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'أدعية', exact: true }).click();
      await page.getByTestId('dua-grid').waitFor();
      controls += await visit(page, found, 'dua categories');
      await page.getByTestId('dua-grid').getByRole('button').first().click();
      await page.getByTestId('detail-counter-text').waitFor();
      controls += await visit(page, found, 'dua detail');
      await back(page);
      await back(page);
      await page.getByRole('button', { name: /صدقة جارية لروح المرحوم/ }).click();
      await page.getByTestId('deceased-footer').waitFor();
      controls += await visit(page, found, 'deceased corner');
      await back(page);

      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      for (const [link, screen] of [
        ['حالة التنبيهات', 'notification status'],
        ['عن التطبيق', 'about'],
        ['سياسة الخصوصية', 'privacy'],
      ] as const) {
        await page.getByRole('button', { name: link }).click();
        // These screens are recognised by a tab title equal to the link's label, so renaming one
        // without the other makes this wait time out.
        await page.waitForFunction((title) => document.title === title, link);
        controls += await visit(page, found, screen);
        await back(page);
      }
      await page.getByRole('tab', { name: 'الصفحة الرئيسية' }).click();

      await page.getByRole('button', { name: 'السبحة' }).click();
      await page.getByTestId('sebha-tap').waitFor();
      controls += await visit(page, found, 'tasbeeh');
      await back(page);

      await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
      await page.getByTestId('adhan-screen').waitFor();
      await timetable(page).waitFor();
      controls += await visit(page, found, 'prayer times');
      await snap(page, `a11y-prayer-times-${theme}`);
      await page.getByRole('button', { name: 'جدول الشهر' }).click();
      await page.getByTestId('month-table').waitFor();
      controls += await visit(page, found, 'month timetable');
      await back(page);
      await page.getByRole('button', { name: 'القبلة' }).click();
      await page.getByTestId('qibla-bearing').waitFor();
      controls += await visit(page, found, 'qibla');

      // Compared as a whole, so a failure prints each failing screen with its list of problems.
      expect(found).toEqual({});
      // A tour that reached nothing would pass too.
      expect(controls).toBeGreaterThan(60);
    },
  );
});

describe('dialogs', () => {
  // The counterpart of `visit` for a dialog: it leaves out the tab title and the heading focus,
  // and asks for exactly one dialog in the tree. Zero means the sheet is not exposed as a dialog,
  // and two means that another one is still there.
  async function checkDialog(page: Page, found: Record<string, string[]>, name: string) {
    const report = await auditAccessibility(page);
    if (report.dialogs !== 1) report.problems.push(`${report.dialogs} dialogs in the tree`);
    for (const low of await lowContrast(page)) {
      report.problems.push(`"${low.text}" at ${low.ratio}:1 (${low.color} on ${low.background})`);
    }
    if (report.problems.length > 0) found[name] = report.problems;
    const now = await focused(page);
    return now;
  }

  // Waits for the dialog to leave the DOM, then up to three seconds for the focus to reach an
  // element whose `aria-label` starts with `opener`. A prefix is enough, so a button that adds its
  // current value after the label still matches.
  async function closesWithEscape(page: Page, dialog: string, opener: string) {
    await page.keyboard.press('Escape');
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
    await page
      .waitForFunction(
        (label) => document.activeElement?.getAttribute('aria-label')?.startsWith(label) === true,
        opener,
        { timeout: 3000 },
      )
      .catch(async () => {
        // Gathered only on failure, to tell the causes apart: no opener left to focus, or a root
        // still `inert`, which cannot take the focus. Openers are counted by their exact label
        // here, so one that carries more text after it counts as 0.
        const state = await page.evaluate(
          (label) => ({
            openers: document.querySelectorAll(`[role="button"][aria-label="${label}"]`).length,
            inert: document.getElementById('root')?.hasAttribute('inert'),
          }),
          opener,
        );
        throw new Error(
          `focus after ${dialog}: ${JSON.stringify(await focused(page))} ${JSON.stringify(state)}`,
        );
      });
  }

  journey(
    'the method menu, the city sheet and the diagnostics are modal, close on Escape and give focus back',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      const found: Record<string, string[]> = {};
      await openAdhan(page);
      await timetable(page).waitFor();

      // Opened from the keyboard, so the picker surely holds the focus when the menu appears and
      // there is a definite place to return it to.
      await page.getByTestId('method-picker').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('method-menu').waitFor();
      await checkDialog(page, found, 'method menu');
      await snap(page, 'a11y-method-menu');
      await closesWithEscape(page, 'method-menu', 'طريقة الحساب');

      const city = page.getByRole('button', { name: 'مدينة يدوياً' });
      await city.click();
      await page.getByTestId('manual-location-sheet').waitFor();
      await checkDialog(page, found, 'city sheet');
      await closesWithEscape(page, 'manual-location-sheet', 'مدينة يدوياً');

      await page.getByRole('switch', { name: 'تنبيهات الأذان' }).click();
      await page.getByTestId('pending-count').waitFor();
      await snap(page, 'a11y-prayer-rows');
      // Each row is one switch that says whether its alert is on (sunrise is off at first).
      expect(await page.getByRole('switch', { name: /^تنبيه الفجر / }).isChecked()).toBe(true);
      expect(await page.getByRole('switch', { name: /^تنبيه الشروق / }).isChecked()).toBe(false);
      // `delay` is the time between press and release, so this is a long press of 900 ms, which is
      // what brings up the diagnostics.
      await page.getByRole('button', { name: 'إعادة الجدولة' }).click({ delay: 900 });
      await page.getByTestId('diagnostics-dialog').waitFor();
      await checkDialog(page, found, 'diagnostics');
      await closesWithEscape(page, 'diagnostics-dialog', 'إعادة الجدولة');

      expect(found).toEqual({});
    },
  );

  journey(
    'the developer sheet, the new dua sheet and the delete question are modal and give focus back',
    async ({ page }) => {
      const found: Record<string, string[]> = {};
      await openApp(page);
      await page.getByRole('button', { name: 'ابدأ' }).click();
      await page.getByTestId('home-screen').waitFor();

      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await page.getByRole('button', { name: 'عن المطور' }).click();
      await page.getByTestId('developer-sheet').waitFor();
      await checkDialog(page, found, 'developer sheet');
      await closesWithEscape(page, 'developer-sheet', 'عن المطور');

      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      await page.getByRole('tab', { name: 'أدعيتي' }).click();
      // The pager has come to rest on the personal page (its tab reads selected then).
      await page.waitForFunction(
        () =>
          document
            .querySelector('[role="tab"][aria-label="أدعيتي"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await page.getByRole('button', { name: 'إضافة دعاء' }).click();
      await page.getByTestId('add-duaa-sheet').waitFor();
      await checkDialog(page, found, 'new dua sheet');
      await closesWithEscape(page, 'add-duaa-sheet', 'إضافة دعاء');

      // Opened from the keyboard while the pager still glides to the page: the page is drawn as
      // the pager comes to rest, and the focus still goes back to the add button.
      await page.getByRole('tab', { name: 'المفضلة' }).click();
      // `and` asks for one element that meets both conditions. The pager must be at rest on the
      // favourites first, or the next tab press would not start a fresh glide.
      await page
        .getByTestId('my-duaa-pager')
        .and(page.locator('[data-pager-moving="false"]'))
        .waitFor();
      await page.getByRole('tab', { name: 'أدعيتي' }).click();
      await page.getByRole('button', { name: 'إضافة دعاء' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('add-duaa-sheet').waitFor();
      // The pager has to settle while the sheet is still open: the case under test is the page
      // being redrawn behind the sheet before Escape gives the focus back.
      await page
        .getByTestId('my-duaa-pager')
        .and(page.locator('[data-pager-moving="false"]'))
        .waitFor();
      await closesWithEscape(page, 'add-duaa-sheet', 'إضافة دعاء');

      await page.getByRole('button', { name: 'إضافة دعاء' }).click();
      await page.getByTestId('add-duaa-text').fill('دعاء للتجربة');
      await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
      await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'حذف الدعاء' }).first().click();
      await page.getByTestId('confirm-delete').waitFor();
      await checkDialog(page, found, 'delete question');
      // Escape must leave the dua in place: the focus can only return if a delete button is still
      // there to take it.
      await closesWithEscape(page, 'confirm-delete', 'حذف الدعاء');

      expect(found).toEqual({});
    },
  );

  journey(
    'the surah drawer is modal, closes on Escape and gives focus back to its button',
    async ({ page }) => {
      const found: Record<string, string[]> = {};
      await openQuranHub(page);
      await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
      await page.getByTestId('page-reader').waitFor();
      await waitForPageText(page, 1);
      const opener = page.getByRole('button', { name: 'قائمة السور' });
      await opener.click();
      await page.getByTestId('surah-drawer').waitFor();
      // The first surah's row shows that the drawer has its content, so the audit does not judge
      // an empty panel.
      await page.getByTestId('drawer-surah-1').waitFor();
      await checkDialog(page, found, 'surah drawer');
      await snap(page, 'a11y-surah-drawer');
      await closesWithEscape(page, 'surah-drawer', 'قائمة السور');
      expect(found).toEqual({});
    },
  );
});

describe('the checks themselves', () => {
  // Drawn as the app draws them: the green page's gradient, the gold, the tinted badge.
  const fixture = `<html dir="rtl"><style>input::placeholder { color: #B0B0B0 }</style><body style="margin:0;background:#022C22;font:16px sans-serif;color:#FFFFFF">
    <div style="background:linear-gradient(180deg,#064E3B,#022C22);padding:8px">
      <p id="gold-on-top" style="color:#C8A652;margin:0">23 رجب</p>
      <div style="background:#053A2D;padding:8px">
        <span style="display:inline-block;background:rgba(200,166,82,0.18);color:#C8A652">1</span>
        <span style="display:inline-block;background:#01201A;color:#C8A652">2</span>
      </div>
      <p style="color:#FFFFFF;opacity:0.4;margin:0">نص باهت</p>
      <input placeholder="ابحث" style="height:44px;background:#FFFFFF;color:rgba(2,44,34,0.3)" aria-label="بحث">
    </div>
    <div role="slider" aria-label="موضع التلاوة" aria-valuenow="5" tabindex="0" style="width:200px;height:36px"></div>
    <div role="button" aria-label="حذف الدعاء" tabindex="0" style="width:30px;height:30px"></div>
    <div role="button" aria-label="نسخ" tabindex="0" style="width:44px;height:44px"></div>
    <div tabindex="0" aria-label="بطاقة" style="width:20px;height:20px"></div>
    <p>نص <span tabindex="0" role="group" aria-label="الآية 1">آية</span></p>
    <div role="progressbar" aria-valuemin="0" aria-valuemax="1" style="width:44px;height:44px"></div>
    <div role="progressbar" aria-label="جار التحميل" style="width:44px;height:44px"></div>
    <div id="screen"><button id="held" aria-label="رجوع" style="width:44px;height:44px"></button></div>
  </body></html>`;

  journey(
    'flag low contrast over gradients, tints, opacity and placeholders',
    async ({ page: p }) => {
      await p.setContent(fixture);
      const low = (await lowContrast(p)).map((l) => l.text);
      // The fixture holds near misses. The gold is about 4.2:1 on the gradient's top colour but
      // 6.5:1 on its bottom one, so the place of the text counts. Badge `1` is about 4.1:1 on its
      // tint, yet 5.5:1 if the tint were ignored. Badge `2`, at about 7.4:1, must not be listed.
      // Both lists are sorted, so the order of discovery does not matter.
      expect(low.sort()).toEqual(['ابحث', 'نص باهت', '1', '23 رجب'].sort());
    },
  );

  journey(
    'flag small targets, small focus stops and a progress bar without a name',
    async ({ page: p }) => {
      await p.setContent(fixture);
      const { problems } = await auditAccessibility(p);
      // Both sides of a target count: the slider is 200 px wide and still fails on its height of
      // 36. What is absent matters as much: the 44×44 buttons, the named progress bar and the
      // small verse inside a line of text must not be reported. An element without a role is
      // listed as `generic`.
      expect(problems.sort()).toEqual(
        [
          'slider "موضع التلاوة" is 200×36',
          'button "حذف الدعاء" is 30×30',
          'generic "بطاقة" is 20×20',
          'progress without an Arabic name: ""',
        ].sort(),
      );
    },
  );
});
