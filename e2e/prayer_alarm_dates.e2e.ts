import type { Page } from 'playwright-core';

import { openToShell, snap } from './support/browser';
import { journey } from './support/journey';

const prayersSwitch = (page: Page) => page.getByRole('switch', { name: 'تنبيه الصلوات من الجهاز' });

/** The status page's prayer-alarm rows as "الفجر|<when>", once the page shows `count` of them. */
async function alarmRows(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[data-testid^="status-row-"]').filter({ hasText: 'تنبيه من الجهاز' });
  // The page reads what is scheduled when it opens; a refresh still running at that moment
  // shows fewer, so it is opened again until the whole week is there.
  const until = Date.now() + 30_000;
  for (;;) {
    await page.getByRole('button', { name: 'حالة التنبيهات' }).click();
    const complete = await page
      .waitForFunction(
        (n) =>
          Array.from(document.querySelectorAll('[data-testid^="status-row-"]')).filter((r) =>
            r.textContent?.includes('تنبيه من الجهاز'),
          ).length === n,
        count,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (complete) break;
    if (Date.now() > until) throw new Error(`the status page never listed ${count} alarms`);
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByTestId('notification-status-screen').waitFor({ state: 'hidden' });
  }
  const labels = await rows.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => {
    const [, name, when] = label.split('، ');
    return `${name}|${when}`;
  });
}

describe('prayer alarms on their own dates', () => {
  journey(
    'lists a week of alarms per prayer, each on its own day, and sets them again at start',
    async ({ page }) => {
      await openToShell(page);
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await prayersSwitch(page).click();
      await page.waitForFunction(() => {
        const control = document.querySelector(
          '[role="switch"][aria-label="تنبيه الصلوات من الجهاز"]',
        );
        return control?.getAttribute('aria-checked') === 'true';
      });

      const rows = await alarmRows(page, 35);
      await snap(page, 'prayer-alarms-1-status');
      for (const prayer of ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء']) {
        const days = rows.filter((r) => r.startsWith(`${prayer}|`)).map((r) => r.split('|')[1]!);
        // Seven alarms, each on another day: no repeat of one day's clock time.
        expect(days).toHaveLength(7);
        expect(new Set(days.map((when) => when.replace(/ \d\d:\d\d$/, ''))).size).toBe(7);
      }
      await page.getByText('المنطقة الزمنية: ', { exact: false }).waitFor();
      expect(await page.getByText('بتوقيت التوقيت', { exact: false }).count()).toBe(0);

      // A new start sets the same week again from the device's position, asking nothing.
      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      expect(await alarmRows(page, 35)).toEqual(rows);
    },
  );
});
