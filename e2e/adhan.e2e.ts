import type { Page } from 'playwright-core';

import { snap } from './support/browser';
import { adhanContext, openAdhan, snackBar, timetable, todayTimes } from './support/adhan';
import { journey } from './support/journey';

/** Waits until the title's second line names `place`, exactly. */
const subtitleReads = (page: Page, place: string) =>
  page.locator('[data-testid="adhan-subtitle"]', { hasText: new RegExp(`^${place}$`) }).waitFor();

/**
 * Returns the live array that the listener keeps pushing to, not a snapshot. Call it before the
 * page is opened, or errors thrown while loading are missed, and compare it with the empty list at
 * the end of the test. It hears uncaught exceptions only; messages logged to the console do not
 * arrive here.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('prayer times', () => {
  journey(
    'names the place of the fix, and says الموقع الحالي only where no city is near',
    { context: (b) => adhanContext(b) },
    async ({ page, context }) => {
      await openAdhan(page);
      await timetable(page).waitFor();
      await subtitleReads(page, 'مكة المكرمة');
      await snap(page, 'adhan-place-named');

      // Out in the desert between the cities: no name is known, so none is made up.
      await context.setGeolocation({ latitude: 23.2, longitude: 45.4 });
      await page.getByRole('button', { name: 'الموقع الحالي' }).click();
      await subtitleReads(page, 'الموقع الحالي');

      await context.setGeolocation({ latitude: 24.75, longitude: 46.7 });
      await page.getByRole('button', { name: 'الموقع الحالي' }).click();
      await subtitleReads(page, 'الرياض');
      // The name is kept with the position: the next visit shows it before the new fix answers.
      await page.reload();
      await page.getByTestId('adhan-screen').waitFor();
      await subtitleReads(page, 'الرياض');
    },
  );

  journey(
    'without location: the notice and the hint to the manual city; then a typed city gives the day',
    { context: (b) => adhanContext(b, { geolocation: false }) },
    async ({ page }) => {
      const errors = collectErrors(page);
      await openAdhan(page);

      await page.getByText('لم يتم السماح بالموقع.').waitFor();
      await page
        .getByTestId('adhan-failure')
        .getByText('لم يتم الحصول على الموقع. استخدم "مدينة يدوياً" لاختيار موقعك.')
        .waitFor();
      expect(await timetable(page).count()).toBe(0);
      await snap(page, 'adhan-1-location-refused');

      // Only a city: the sheet stays and says what is missing.
      await page.getByRole('button', { name: 'مدينة يدوياً' }).click();
      const sheet = page.getByTestId('manual-location-sheet');
      // Empty fields show their Arabic placeholders on the right.
      for (const name of ['المدينة', 'الدولة']) {
        const align = await sheet.getByLabel(name).evaluate((el) => getComputedStyle(el).textAlign);
        expect(align).toBe('right');
      }
      await sheet.getByLabel('المدينة').fill('Cairo');
      const save = sheet.getByRole('button', { name: 'حفظ وجلب المواقيت' });
      await save.click();
      await page.getByText('أدخل المدينة والدولة', { exact: true }).waitFor();
      expect(await sheet.isVisible()).toBe(true);
      // The message leaves the save button free: a point at its middle is the button itself.
      const uncovered = await save.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit != null && el.contains(hit);
      });
      expect(uncovered).toBe(true);
      await snap(page, 'adhan-2-sheet-city-only');

      await sheet.getByLabel('الدولة').fill('Egypt');
      await sheet.getByRole('button', { name: 'حفظ وجلب المواقيت' }).click();
      await sheet.waitFor({ state: 'detached' });
      const times = await todayTimes(page);
      expect(times).toHaveLength(6);
      for (const time of times) expect(time).toMatch(/^\d{2}:\d{2}$/);
      expect(await page.getByTestId('adhan-subtitle').innerText()).toBe('Cairo، Egypt');
      // The city answers the refused location; its clock (Cairo) is not the device's (Riyadh).
      expect(await page.getByText('لم يتم السماح بالموقع.').count()).toBe(0);
      expect(await page.getByTestId('prayer-times-date').innerText()).toMatch(
        /^(الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت) \d{1,2} [\u0600-\u06FF]+ \d{4}$/,
      );
      expect(await page.getByTestId('prayer-times-zone').innerText()).toMatch(
        /^الأوقات بتوقيت المدينة \(.*غرينتش\+2\)$/,
      );
      await snap(page, 'adhan-3-city-timetable');
      expect(errors).toEqual([]);
    },
  );

  journey(
    'changing the method shows the spinner, then the timetable of the new method',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      await openAdhan(page);
      const before = await todayTimes(page);
      await subtitleReads(page, 'مكة المكرمة');

      // Hold this page's prayer-times answers a moment so the spinner can be seen.
      await page.route('**/aladhan/v1/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await page.getByTestId('method-picker').click();
      await page
        .getByTestId('method-menu')
        .getByRole('button', { name: 'الهيئة المصرية العامة للمساحة' })
        .click();
      await page.getByTestId('adhan-loading').waitFor();
      await snap(page, 'adhan-4-method-loading');
      // The last times stay on show while the new ones load.
      expect(await timetable(page).isVisible()).toBe(true);
      await page.getByTestId('adhan-loading').waitFor({ state: 'detached' });
      const after = await todayTimes(page);
      expect(await page.getByTestId('method-picker').innerText()).toContain(
        'الهيئة المصرية العامة للمساحة',
      );
      // Egypt's angles (19.5° / 17.5°) differ from the default's (18.2° / 18.2°) at fajr and isha.
      expect(after[0]).not.toBe(before[0]);
      await snap(page, 'adhan-5-method-changed');

      // The choice is kept for the next visit.
      await page.reload();
      await openAdhan(page);
      await timetable(page).waitFor();
      expect(await page.getByTestId('method-picker').innerText()).toContain(
        'الهيئة المصرية العامة للمساحة',
      );
    },
  );

  journey(
    'the master switch schedules the coming days; a long press on rescheduling shows the diagnostics',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      const errors = collectErrors(page);
      await openAdhan(page);
      await timetable(page).waitFor();

      await page.getByRole('switch', { name: 'تنبيهات الأذان' }).click();
      const count = page.getByTestId('pending-count');
      await count.waitFor();
      expect(await count.innerText()).toMatch(/^التنبيهات المجدولة: \d+$/);
      const scheduled = Number((await count.innerText()).split(' ').at(-1));
      // Seven days of five prayers, less those already past today.
      expect(scheduled).toBeGreaterThanOrEqual(30);
      expect(scheduled).toBeLessThanOrEqual(35);
      await page.getByRole('switch', { name: /^تنبيه الفجر / }).waitFor();
      await snap(page, 'adhan-6-notifications-on');

      // The switch of one prayer, then a tap on its row (not the switch), each flip it once.
      const countNow = async () => Number((await count.innerText()).split(' ').at(-1));
      // Until the pending count says `ok` (a less or an equal count, from `scheduled`).
      const countBecomes = async (ok: 'less' | 'same') => {
        await page
          .waitForFunction(
            ({ want, from }) => {
              const text = document.querySelector('[data-testid="pending-count"]')?.textContent;
              const n = Number(text?.split(' ').at(-1));
              return want === 'less' ? n < from : n === from;
            },
            { want: ok, from: scheduled },
            { timeout: 5000 },
          )
          .catch(() => undefined);
        return countNow();
      };
      const dhuhr = page.getByRole('switch', { name: 'تنبيه الظهر' });
      await dhuhr.click();
      expect(await countBecomes('less')).toBeLessThan(scheduled);
      expect(await dhuhr.isChecked()).toBe(false);
      await page.getByTestId('notify-row-dhuhr').getByText('الظهر').click();
      expect(await countBecomes('same')).toBe(scheduled);
      expect(await dhuhr.isChecked()).toBe(true);

      // The web posts only while the page is open, and the page says so beside the count.
      await page
        .getByTestId('web-delivery-note')
        .getByText('في المتصفح لا تصل التنبيهات إلا والصفحة مفتوحة.')
        .waitFor();

      const dialog = page.getByTestId('diagnostics-dialog');
      const openers = [
        () => page.getByRole('button', { name: 'تشخيص التنبيهات' }).click(),
        () => page.getByRole('button', { name: 'إعادة الجدولة' }).click({ delay: 900 }),
      ];
      for (const open of openers) {
        await open();
        await dialog.getByText('تشخيص التنبيهات').waitFor();
        const report = await page.getByTestId('diagnostics-report').innerText();
        expect(report).toContain('=== تشخيص تنبيهات الأذان ===');
        expect(report).toContain('إذن التنبيهات: مسموح');
        expect(report).toMatch(/المنطقة الزمنية للجهاز: .*غرينتش\+3/);
        expect(report).toContain(`التنبيهات المجدولة: ${scheduled}`);
        // The web has no exact alarms: the report says nothing of them.
        expect(report).not.toContain('التنبيهات الدقيقة');
        expect(report).not.toMatch(/[A-Za-z]/);
        await snap(page, 'adhan-7-diagnostics');
        await dialog.getByRole('button', { name: 'إغلاق' }).click();
        await dialog.waitFor({ state: 'detached' });
      }

      // The pending requests outlive a reload: the web layer keeps them in a box (IndexedDB).
      const stored = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('box_local_notifications');
            open.onsuccess = () => {
              const request = open.result.transaction('entries').objectStore('entries').count();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            };
            open.onerror = () => reject(open.error);
          }),
      );
      expect(stored).toBe(scheduled);

      // Off again: everything is cancelled.
      await page.getByRole('switch', { name: 'تنبيهات الأذان' }).click();
      await count.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );

  journey(
    'the web layer posts the test notification when due, and drops one that came due while the page was closed',
    { context: (b) => adhanContext(b) },
    async ({ context }) => {
      // Record what the page posts instead of showing system notifications.
      await context.addInitScript(() => {
        const posted: { title: string; body?: string; tag?: string }[] = [];
        class RecordingNotification {
          static permission = 'granted';
          static requestPermission = async () => 'granted';
          constructor(title: string, options: NotificationOptions = {}) {
            posted.push({ title, body: options.body, tag: options.tag });
          }
        }
        Object.assign(window, { Notification: RecordingNotification, __posted: posted });
      });
      const page = await context.newPage();
      await page.clock.install();
      await openAdhan(page);
      await timetable(page).waitFor();
      await page.getByRole('switch', { name: 'تنبيهات الأذان' }).click();
      await page.getByTestId('pending-count').waitFor();

      await page.getByRole('button', { name: 'تجربة بعد دقيقتين' }).click();
      await snackBar(page).getByText('سيظهر تنبيه تجريبي بعد دقيقتين', { exact: true }).waitFor();
      const posted = () =>
        page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted);
      await page.clock.runFor(60_000);
      expect(await posted()).toEqual([]);
      await page.clock.runFor(65_000);
      expect(await posted()).toEqual([
        { title: 'تجربة أذان', body: 'سيظهر بعد 2 دقيقة', tag: '2101' },
      ]);

      // Schedule it again, close the page, and come back after its time: it is dropped, not shown.
      await page.getByRole('button', { name: 'تجربة بعد دقيقتين' }).click();
      await snackBar(page).getByText('سيظهر تنبيه تجريبي بعد دقيقتين', { exact: true }).waitFor();
      const closedAt = await page.evaluate(() => Date.now());
      await page.close();
      const later = await context.newPage();
      await later.clock.install({ time: closedAt + 5 * 60_000 });
      await later.goto(new URL('/', page.url()).href);
      await later.getByTestId('home-screen').waitFor();
      const has2101 = () =>
        later.evaluate(
          () =>
            new Promise<boolean>((resolve, reject) => {
              const open = indexedDB.open('box_local_notifications');
              open.onsuccess = () => {
                const request = open.result
                  .transaction('entries')
                  .objectStore('entries')
                  .getKey('2101');
                request.onsuccess = () => resolve(request.result !== undefined);
                request.onerror = () => reject(request.error);
              };
              open.onerror = () => reject(open.error);
            }),
        );
      await later.clock.runFor(1000);
      expect(await has2101()).toBe(false);
      expect(
        await later.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted),
      ).toEqual([]);
    },
  );
});
