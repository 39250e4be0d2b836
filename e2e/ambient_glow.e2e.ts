/*
 * Checks that the decorative glows run as CSS animations on the Quran hub and only when they
 * should. The number expected is counted from the buttons on the hub and compared with the
 * animations the browser reports. They must drop to none under the reader, return on the way back,
 * and stay off under reduced motion.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './support/browser';
import { openQuranHub } from './support/quran_helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Running CSS animations of the decorative glows on the page (entrance motions use none). */
const runningGlows = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** One glow per gateway card and quick link on show (the audio library card only once it has a page). */
const hubGlows = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="quran-home"] [role="button"]').length,
  );

describe('decorative glows', () => {
  it('pulse as CSS animations on the Quran hub, stop under the reader and resume on the way back', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openQuranHub(page);
    const glows = await hubGlows(page);
    expect(glows).toBeGreaterThanOrEqual(5);
    // Waits for the total in any state to match. The next check then requires each of them to be
    // running, so a paused glow does not pass.
    await page.waitForFunction((n) => document.getAnimations().length === n, glows);
    expect(await runningGlows(page)).toBe(glows);

    await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
    await page.getByTestId('page-reader').waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('quran-home').waitFor();
    await page.waitForFunction((n) => document.getAnimations().length === n, glows);
    await context.close();
  });

  it('stay still when the user asks for reduced motion', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openQuranHub(page);
    // There is no event for something that does not start, so the page gets half a second in which
    // a glow could wrongly begin.
    await page.waitForTimeout(500);
    expect(await runningGlows(page)).toBe(0);

    // The preference changes on the open page without a reload, so the glows have to react to it
    // live.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const glows = await hubGlows(page);
    await page.waitForFunction((n) => document.getAnimations().length === n, glows);
    await context.close();
  });
});
