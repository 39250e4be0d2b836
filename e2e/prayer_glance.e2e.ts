import type { Page } from 'playwright-core';

import { emulatorUrl, snap } from './support/browser';
import { adhanContext, openAdhan, todayTimes } from './support/adhan';
import { journey } from './support/journey';

/** Today (in the context's zone, Riyadh, +03:00 all year) at a wall-clock time, as an instant. */
async function riyadhToday(page: Page, hhmm: string, offsetSeconds: number): Promise<Date> {
  const ymd = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' }).format(new Date()),
  );
  return new Date(new Date(`${ymd}T${hhmm}:00+03:00`).getTime() + offsetSeconds * 1000);
}

interface ServiceDay {
  timings: Record<string, string>;
  date: { hijri: { day: string; month: { ar: string }; year: string } };
}

/** The emulated service's own answer for a Riyadh calendar day at the context's position. */
async function serviceDay(ymd: string): Promise<ServiceDay> {
  const [y, m, d] = ymd.split('-');
  const query = 'latitude=21.422500&longitude=39.826200&method=4&school=0';
  const res = await fetch(`${emulatorUrl()}/aladhan/v1/timings/${d}-${m}-${y}?${query}`);
  return ((await res.json()) as { data: ServiceDay }).data;
}

const nextYmd = (ymd: string) =>
  new Date(Date.parse(`${ymd}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/**
 * Waits until the countdown shows the time left to a Riyadh wall-clock time on `ymd`, as the page's
 * own clock has it, to within a few seconds (the clock runs on while we read); fails after 10 s.
 */
async function waitForCountdownTo(page: Page, ymd: string, hhmm: string): Promise<void> {
  const target = Date.parse(`${ymd}T${hhmm}:00+03:00`);
  const reached = await page
    .waitForFunction(
      (at) => {
        const text = document.querySelector('[data-testid="prayer-countdown"]')?.textContent ?? '';
        const shown = text.match(/(\d{2}):(\d{2}):(\d{2})$/);
        if (!shown) return false;
        const seconds = Number(shown[1]) * 3600 + Number(shown[2]) * 60 + Number(shown[3]);
        return Math.abs(seconds - (at - Date.now()) / 1000) < 5;
      },
      target,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!reached) {
    const last = (await countdown(page).textContent()) ?? '';
    throw new Error(`countdown "${last}" does not run to ${ymd} ${hhmm}`);
  }
}

const aladhanCalls = async (path: string): Promise<number> => {
  const res = await fetch(`${emulatorUrl()}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { url: string }[] };
  return requests.filter((r) => r.url.startsWith(`/aladhan/v1${path}?`)).length;
};

const countdown = (page: Page) => page.getByTestId('prayer-countdown');
const selected = (page: Page, prayer: string) =>
  page.getByTestId(`prayer-row-${prayer}`).getAttribute('aria-selected');

describe('prayer times at a glance', () => {
  journey(
    'marks the next prayer and counts down to it, across midnight to Fajr',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      await openAdhan(page);
      const [, , , asr] = await todayTimes(page);

      // An hour, twelve minutes and five seconds before Asr.
      await page.clock.install({ time: await riyadhToday(page, asr!, -(3600 + 12 * 60 + 5)) });
      await page.clock.resume();
      await page.getByText(/^متبقٍ على صلاة العصر 01:1[12]:\d{2}$/).waitFor();
      expect(await selected(page, 'asr')).toBe('true');
      expect(await selected(page, 'dhuhr')).not.toBe('true');
      // The service's own Hijri date for the day on the card.
      const riyadhYmd = (await riyadhToday(page, '12:00', 0)).toISOString().slice(0, 10);
      const { hijri } = (await serviceDay(riyadhYmd)).date;
      await expect(page.getByTestId('prayer-hijri-date').textContent()).resolves.toBe(
        `${Number(hijri.day)} ${hijri.month.ar} ${hijri.year} هـ`,
      );
      await snap(page, 'prayer-glance-asr');

      // Late in the evening: tomorrow's own Fajr, past midnight.
      const late = await riyadhToday(page, '23:30', 0);
      await page.clock.setSystemTime(late);
      await countdown(page)
        .getByText(/^متبقٍ على صلاة الفجر \d{2}:\d{2}:\d{2}$/)
        .waitFor();
      const tomorrow = nextYmd(late.toISOString().slice(0, 10));
      const tomorrowFajr = (await serviceDay(tomorrow)).timings['Fajr']!;
      expect(tomorrowFajr).toMatch(/^\d{2}:\d{2}$/);
      await waitForCountdownTo(page, tomorrow, tomorrowFajr);
      expect(await selected(page, 'fajr')).toBe('true');
      await snap(page, 'prayer-glance-night');
    },
  );

  journey(
    "on a month's last night counts to the next month's own Fajr, fetched once and kept",
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      // 21:00 on 31 March in Riyadh, after Isha; the emulated Fajr moves a minute into April.
      const evening = new Date('2027-03-31T21:00:00+03:00');
      await page.clock.install({ time: evening });
      await page.clock.resume();
      await openAdhan(page);
      await countdown(page)
        .getByText(/^متبقٍ على صلاة الفجر \d{2}:\d{2}:\d{2}$/)
        .waitFor();
      const [march31, april1] = await Promise.all([
        serviceDay('2027-03-31'),
        serviceDay('2027-04-01'),
      ]);
      const fajr = april1.timings['Fajr']!;
      // Only then does the journey tell the real time from today's.
      expect(fajr).not.toBe(march31.timings['Fajr']);
      await waitForCountdownTo(page, '2027-04-01', fajr);
      expect(await aladhanCalls('/calendar/2027/4')).toBe(1);
      await snap(page, 'prayer-glance-month-end');

      // Back after a reload the same evening: the kept day, no second request.
      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
      await countdown(page).waitFor();
      expect(await aladhanCalls('/calendar/2027/4')).toBe(1);
    },
  );

  journey(
    'left open past midnight, turns to the new day: its date, rows and highlight, no new request',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      await page.clock.install({ time: new Date('2027-03-31T23:59:00+03:00') });
      await page.clock.resume();
      await openAdhan(page);
      const [march31, april1] = await Promise.all([
        serviceDay('2027-03-31'),
        serviceDay('2027-04-01'),
      ]);
      // Before midnight the marked Fajr is tomorrow's, said so, at the time counted to.
      await page.getByTestId('prayer-row-tomorrow').waitFor();
      await expect(page.getByTestId('prayer-time-fajr').textContent()).resolves.toBe(
        april1.timings['Fajr'],
      );
      await expect(page.getByTestId('prayer-time-isha').textContent()).resolves.toBe(
        march31.timings['Isha'],
      );
      await snap(page, 'prayer-glance-before-midnight');
      const april = await aladhanCalls('/calendar/2027/4');

      await page.clock.fastForward('02:00');
      await page.getByText('الخميس 1 أبريل 2027').waitFor();
      const { hijri } = april1.date;
      await expect(page.getByTestId('prayer-hijri-date').textContent()).resolves.toBe(
        `${Number(hijri.day)} ${hijri.month.ar} ${hijri.year} هـ`,
      );
      const [fajr, , , , , isha] = await todayTimes(page);
      expect([fajr, isha]).toEqual([april1.timings['Fajr'], april1.timings['Isha']]);
      expect(await selected(page, 'fajr')).toBe('true');
      expect(await page.getByTestId('prayer-row-tomorrow').count()).toBe(0);
      await waitForCountdownTo(page, '2027-04-01', april1.timings['Fajr']!);
      expect(await aladhanCalls('/calendar/2027/4')).toBe(april);
      await snap(page, 'prayer-glance-new-day');
    },
  );
});
