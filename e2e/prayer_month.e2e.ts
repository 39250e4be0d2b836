import type { Page } from 'playwright-core';

import { adhanContext, openAdhan, todayTimes } from './support/adhan';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { OwnEmulator } from './support/own_emulator';

let emulator: OwnEmulator;
beforeAll(async () => {
  emulator = await OwnEmulator.start();
});
afterAll(() => emulator.stop());

const rows = (page: Page) => page.locator('[data-testid^="month-row-"]');
const title = (page: Page) => page.getByTestId('month-title');

async function openMonth(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'جدول الشهر' }).click();
  await page.getByTestId('month-timetable-screen').waitFor();
}

describe("the month's timetable", () => {
  journey(
    'shows January 2027 in Mecca with its Hijri days, steps to February and back, and opens offline',
    { context: (b) => adhanContext(b), timeout: 90_000 },
    async ({ page }) => {
      // Mid-January in Riyadh's zone, the clock running on from there.
      await page.clock.install({ time: new Date('2027-01-15T09:00:00+03:00') });
      await emulator.routePrayerTimes(page);
      await openAdhan(page);
      await todayTimes(page);

      await openMonth(page);
      await title(page).filter({ hasText: 'يناير 2027' }).waitFor();
      await page.getByTestId('month-table').waitFor();
      expect(await rows(page).count()).toBe(31);
      // The service's own month names: Rajab at the start of January, Sha'ban at its end.
      expect(await page.getByTestId('month-hijri-1').innerText()).toBe('22 رَجَب');
      expect(await page.getByTestId('month-hijri-31').innerText()).toMatch(/^\d+ شَعْبان$/);
      await page.getByText('رَجَب - شَعْبان 1448', { exact: false }).waitFor();
      expect(await page.getByTestId('month-row-15').getAttribute('data-today')).toBe('true');
      expect(await page.getByTestId('month-row-1').getAttribute('data-friday')).toBe('true');
      expect(await page.getByTestId('month-row-2').getAttribute('data-friday')).toBe('false');
      expect(await page.getByText('الإمساك', { exact: true }).count()).toBe(0);
      await snap(page, 'prayer-month-january');

      await page.getByRole('button', { name: 'الشهر التالي' }).click();
      await title(page).filter({ hasText: 'فبراير 2027' }).waitFor();
      await page.getByTestId('month-table').waitFor();
      expect(await rows(page).count()).toBe(28);
      // February holds the first days of Ramadan: the imsak column comes with them.
      await page.getByText('الإمساك', { exact: true }).waitFor();
      expect(await page.getByTestId('month-row-15').getAttribute('data-today')).toBe('false');

      await page.getByRole('button', { name: 'الشهر السابق' }).click();
      await title(page).filter({ hasText: 'يناير 2027' }).waitFor();
      await page.getByTestId('month-table').waitFor();
      expect(await rows(page).count()).toBe(31);

      await emulator.fault('refuse');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await openMonth(page);
      await page.getByTestId('month-offline').waitFor();
      expect(await rows(page).count()).toBe(31);
      expect(await page.getByTestId('month-hijri-1').innerText()).toBe('22 رَجَب');
      await snap(page, 'prayer-month-offline');

      // A month never seen has no copy: the message and a retry that mends it once the service is back.
      await page.getByRole('button', { name: 'الشهر التالي' }).click();
      await page.getByRole('button', { name: 'الشهر التالي' }).click();
      await title(page).filter({ hasText: 'مارس 2027' }).waitFor();
      const failure = page.getByTestId('month-failure');
      await failure.getByText('لا يوجد اتصال بالإنترنت.').waitFor();
      await emulator.clear();
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByTestId('month-table').waitFor();
      expect(await rows(page).count()).toBe(31);
    },
  );
});
