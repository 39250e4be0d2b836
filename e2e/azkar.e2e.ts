import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, openToShell, snap } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const TITLES = [
  'التسبيح',
  'أذكار الصباح',
  'أذكار المساء',
  'أذكار النوم',
  'أذكار بعد الصلاة',
  'أدعية أحوال القلوب',
  'الدعاء والذكر',
  'السنن والرواتب',
  'سنن يوم الجمعة',
  'الرقية بالقرآن',
  'الحمد والثناء',
  'أدعية رمضان',
];

async function openAzkarList(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'الأذكار' }).first().click();
  await page.getByTestId('azkar-grid').waitFor();
}

async function openCategory(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId('azkar-content-card').first().waitFor();
}

const header = (page: Page) => page.getByTestId('detail-counter-text');
const remaining = (page: Page) => page.getByTestId('azkar-counter-remaining');

/** Taps the card on show (the pager keeps neighbours mounted; the visible one is in the viewport). */
async function tapCard(page: Page): Promise<void> {
  await page.mouse.click(195, 360);
}

describe('azkar', () => {
  it('lists the twelve categories in order under the featured card', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openAzkarList(page);
    const labels = await page
      .getByTestId('azkar-grid')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    expect(labels).toEqual(TITLES);
    await page.getByRole('button', { name: 'أسماء الله الحسنى' }).waitFor();
    await page.getByRole('button', { name: 'الأربعون النووية' }).waitFor();
    await page.waitForTimeout(900);
    await snap(page, 'azkar-1-list');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('counts a zikr of three down in two taps and moves on at the third; the last item stays', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openAzkarList(page);
    await openCategory(page, 'أذكار الصباح');
    await page.waitForTimeout(500);
    await snap(page, 'azkar-debug-open');
    await expect(header(page).textContent()).resolves.toBe('1/26');
    // Items 1 and 2 are said once each: one tap finishes each and moves on.
    await tapCard(page);
    await page.getByText('2/26', { exact: true }).waitFor();
    await tapCard(page);
    await page.getByText('3/26', { exact: true }).waitFor();
    await expect(remaining(page).textContent()).resolves.toBe('3');
    await snap(page, 'azkar-2-morning-item3');

    await tapCard(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === '2');
    await expect(header(page).textContent()).resolves.toBe('3/26');
    await tapCard(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === '1');
    await expect(header(page).textContent()).resolves.toBe('3/26');
    await tapCard(page);
    await page.getByText('4/26', { exact: true }).waitFor();
    await expect(remaining(page).textContent()).resolves.toBe('3');
    await page.waitForTimeout(600);
    await snap(page, 'azkar-3-morning-item4');
    await context.close();
  });
});
