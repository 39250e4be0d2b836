import type { Page } from 'playwright-core';

import { adhanContext, openAdhan, todayTimes } from './support/adhan';
import { snap, stillPage } from './support/browser';
import { journey } from './support/journey';
import { OwnEmulator } from './support/own_emulator';

let emulator: OwnEmulator;
beforeAll(async () => {
  emulator = await OwnEmulator.start();
});
afterAll(() => emulator.stop());

const rows = (page: Page) => page.locator('[data-testid^="month-row-"]');
const title = (page: Page) => page.getByTestId('month-title');

/**
 * What crowds the month page at the viewport's width: a month title on more than one line or
 * under a button, a header, date or time cut or wrapped, neighbouring headers closer than 6 px.
 */
function crowding(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const text = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      return { box: range.getBoundingClientRect(), lines };
    };
    const title = document.querySelector('[data-testid="month-title"]')!;
    const shown = text(title);
    if (shown.lines !== 1) faults.push(`title on ${shown.lines} lines`);
    for (const name of ['الشهر السابق', 'الشهر التالي']) {
      const button = document.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect();
      const apart =
        button.bottom <= shown.box.top ||
        button.top >= shown.box.bottom ||
        button.right <= shown.box.left ||
        button.left >= shown.box.right;
      if (!apart) faults.push(`title under ${name}`);
    }
    /** A text that holds its words whole on one line; its extent, as drawn. */
    const whole = (el: Element) => {
      const label = el.textContent ?? '';
      const { box, lines } = text(el);
      if (el.scrollWidth > el.clientWidth + 0.5) faults.push(`${label} cut`);
      if (lines !== 1) faults.push(`${label} on ${lines} lines`);
      return box;
    };
    const leaves = (el: Element) =>
      [el, ...Array.from(el.querySelectorAll('*'))].filter(
        (e) => e.children.length === 0 && e.textContent,
      );
    // A column may stack two texts (the imsak over the fajr): its extent is the widest of them.
    const heads = Array.from(document.querySelector('[data-testid="month-head"]')!.children).map(
      (col) => {
        const boxes = leaves(col).map(whole);
        return {
          label: col.textContent ?? '',
          left: Math.min(...boxes.map((b) => b.left)),
          right: Math.max(...boxes.map((b) => b.right)),
        };
      },
    );
    heads.sort((a, b) => a.left - b.left);
    for (let i = 1; i < heads.length; i += 1) {
      const gap = heads[i]!.left - heads[i - 1]!.right;
      if (gap < 6)
        faults.push(`${heads[i - 1]!.label}|${heads[i]!.label} ${gap.toFixed(1)} px apart`);
    }
    for (const id of ['month-row-3', 'month-row-25'])
      leaves(document.querySelector(`[data-testid="${id}"]`)!).forEach(whole);
    return faults;
  });
}

/** At each width from the narrowest phone up, nothing on the month page crowds or is cut. */
async function fitsAtWidths(page: Page, shot?: string): Promise<void> {
  for (const width of [320, 360, 430]) {
    await page.setViewportSize({ width, height: 800 });
    // The sheet takes the new width, then its type the size that width allows.
    await page.waitForFunction(
      (w) =>
        document.querySelector('[data-testid="month-table"]')!.getBoundingClientRect().right <= w,
      width,
    );
    await stillPage(page);
    expect({ width, faults: await crowding(page) }).toEqual({ width, faults: [] });
    if (shot && width !== 320) await snap(page, `${shot}-${width}`);
  }
}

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
      await fitsAtWidths(page, 'prayer-month-january');

      await page.getByRole('button', { name: 'الشهر التالي' }).click();
      await title(page).filter({ hasText: 'فبراير 2027' }).waitFor();
      await page.getByTestId('month-table').waitFor();
      expect(await rows(page).count()).toBe(28);
      // February holds the first days of Ramadan: the imsak column comes with them.
      await page.getByText('الإمساك', { exact: true }).waitFor();
      // Seven columns of times with the date: the narrowest screen still reads every header.
      await fitsAtWidths(page, 'prayer-month-ramadan');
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
