import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snap } from './support/browser';
import { adhanContext, openAdhan, todayTimes } from './support/adhan';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Today (in the context's zone, Riyadh, +03:00 all year) at a wall-clock time, as an instant. */
async function riyadhToday(page: Page, hhmm: string, offsetSeconds: number): Promise<Date> {
  const ymd = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' }).format(new Date()),
  );
  return new Date(new Date(`${ymd}T${hhmm}:00+03:00`).getTime() + offsetSeconds * 1000);
}

const countdown = (page: Page) => page.getByTestId('prayer-countdown');
const selected = (page: Page, prayer: string) =>
  page.getByTestId(`prayer-row-${prayer}`).getAttribute('aria-selected');

describe('prayer times at a glance', () => {
  it('marks the next prayer and counts down to it, across midnight to Fajr', async () => {
    const context = await adhanContext(browser);
    const page = await context.newPage();
    await openAdhan(page);
    const [fajr, , , asr] = await todayTimes(page);

    // An hour, twelve minutes and five seconds before Asr.
    await page.clock.install({ time: await riyadhToday(page, asr!, -(3600 + 12 * 60 + 5)) });
    await page.clock.resume();
    await page.getByText(/^متبقٍ على صلاة العصر 01:1[12]:\d{2}$/).waitFor();
    expect(await selected(page, 'asr')).toBe('true');
    expect(await selected(page, 'dhuhr')).not.toBe('true');
    await expect(page.getByTestId('prayer-hijri-date').textContent()).resolves.toMatch(
      /^\d{1,2} \S+( \S+)? \d{4} هـ$/,
    );
    await snap(page, 'prayer-glance-asr');

    // Late in the evening: tomorrow's Fajr, past midnight.
    await page.clock.setSystemTime(await riyadhToday(page, '23:30', 0));
    await countdown(page)
      .getByText(/^متبقٍ على صلاة الفجر \d{2}:\d{2}:\d{2}$/)
      .waitFor();
    const [h, m] = fajr!.split(':').map(Number);
    const left = (24 * 60 - (23 * 60 + 30) + h! * 60 + m!) * 60;
    const shown = (await countdown(page).textContent())!.match(/(\d{2}):(\d{2}):(\d{2})$/)!;
    const shownSeconds = Number(shown[1]) * 3600 + Number(shown[2]) * 60 + Number(shown[3]);
    // Tomorrow's Fajr comes a minute or so apart from today's; the count is within that.
    expect(Math.abs(shownSeconds - left)).toBeLessThanOrEqual(180);
    expect(await selected(page, 'fajr')).toBe('true');
    await snap(page, 'prayer-glance-night');
    await context.close();
  });
});
