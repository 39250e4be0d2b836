import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPhoneContext, openToShell } from './browser';

/** A phone context; `geolocation: false` takes the location permission away (notifications stay). */
export async function adhanContext(
  browser: Browser,
  options: { geolocation?: boolean } = {},
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  if (options.geolocation === false) {
    await context.clearPermissions();
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  }
  return context;
}

/** From a fresh page to the prayer-times page through the home card. */
export async function openAdhan(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await page.getByTestId('adhan-screen').waitFor();
}

export const timetable = (page: Page) => page.getByTestId('prayer-times-today');
export const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Saves a city and a country through the sheet. */
export async function chooseCity(page: Page, city: string, country: string): Promise<void> {
  await page.getByRole('button', { name: 'مدينة يدوياً' }).click();
  const sheet = page.getByTestId('manual-location-sheet');
  await sheet.waitFor();
  await sheet.getByLabel('المدينة').fill(city);
  await sheet.getByLabel('الدولة').fill(country);
  await sheet.getByRole('button', { name: 'حفظ وجلب المواقيت' }).click();
  await sheet.waitFor({ state: 'detached' });
}

export const PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The six "HH:MM" of today's card, in prayer order. */
export async function todayTimes(page: Page): Promise<string[]> {
  await timetable(page).waitFor();
  const times: string[] = [];
  for (const prayer of PRAYERS) {
    const text = (await page.getByTestId(`prayer-row-${prayer}`).innerText()).match(/\d{2}:\d{2}/);
    times.push(text ? text[0] : '');
  }
  return times;
}
