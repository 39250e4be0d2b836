import type { Page } from 'playwright-core';

import { stillPage } from './support/browser';
import { openQuranHub } from './support/quran_helpers';
import { journey } from './support/journey';

/** Running CSS animations of the decorative glows on the page (entrance motions use none). */
const runningGlows = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/**
 * One glow per gateway card and quick link on show (the audio library card only once it has a page);
 * the offline download's plain buttons have none.
 */
const hubGlows = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="quran-home"] [role="button"]')).filter(
        (button) => !button.closest('[data-testid="mushaf-download"]'),
      ).length,
  );

describe('decorative glows', () => {
  journey(
    'pulse as CSS animations on the Quran hub, stop under the reader and resume on the way back',
    async ({ page }) => {
      await openQuranHub(page);
      const glows = await hubGlows(page);
      expect(glows).toBeGreaterThanOrEqual(5);
      await page.waitForFunction((n) => document.getAnimations().length === n, glows);
      expect(await runningGlows(page)).toBe(glows);

      await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
      await page.getByTestId('page-reader').waitFor();
      await page.waitForFunction(() => document.getAnimations().length === 0);

      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByTestId('quran-home').waitFor();
      // The page just read comes back as a continue-reading card, with its own glow.
      await page.getByRole('button', { name: 'متابعة القراءة' }).waitFor();
      await page.waitForFunction((n) => document.getAnimations().length === n, glows + 1);
    },
  );

  journey('stay still when the user asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openQuranHub(page);
    // Once the hub is drawn and at rest, a glow that was going to start would have.
    await stillPage(page);
    expect(await runningGlows(page)).toBe(0);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const glows = await hubGlows(page);
    await page.waitForFunction((n) => document.getAnimations().length === n, glows);
  });
});
