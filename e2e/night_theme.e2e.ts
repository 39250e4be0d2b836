import type { Page } from 'playwright-core';

import { openToShell, snap } from './support/browser';
import { journey } from './support/journey';
import { contrastRatio } from '../src/theme/contrast';

const settingsBackground = (page: Page) =>
  page.getByTestId('tab-settings').evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits until the settings page is drawn on `colour`. */
const drawnOn = (page: Page, colour: string) =>
  page.waitForFunction(
    (want) =>
      getComputedStyle(document.querySelector('[data-testid="tab-settings"]')!).backgroundColor ===
      want,
    colour,
  );

// The deep green of the day and the near black of the night, as the palettes have them.
const DAY = 'rgb(2, 44, 34)';
const NIGHT = 'rgb(4, 18, 13)';

describe('the night theme', () => {
  journey(
    'is chosen in the settings, redraws in place, stays after a reload, and follows the device by default',
    async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await openToShell(page);
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      expect(
        await page.getByRole('radio', { name: 'حسب النظام' }).getAttribute('aria-checked'),
      ).toBe('true');
      expect(await settingsBackground(page)).toBe(DAY);

      await page.getByRole('radio', { name: 'داكن' }).click();
      await drawnOn(page, NIGHT);
      // Drawn again without leaving the page: the settings tab is still the one on show.
      expect(await page.getByRole('tab', { name: 'الإعدادات' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      await snap(page, 'night-theme-settings');

      // At night the duas tab's segment track still stands out from its page: 3:1 at its edge.
      await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
      await page.getByRole('tab', { name: 'أدعيتي' }).waitFor();
      const [edge, ground] = await page.getByTestId('tab-duas').evaluate((tab) => {
        const hex = (css: string) =>
          `#${(css.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((n) => Number(n).toString(16).padStart(2, '0'))
            .join('')}`;
        return [
          hex(getComputedStyle(tab.querySelector('[role="tablist"]')!).borderTopColor),
          hex(getComputedStyle(tab).backgroundColor),
        ];
      });
      expect(contrastRatio(edge, ground)).toBeGreaterThanOrEqual(3);
      await snap(page, 'night-theme-duas');
      await page.getByRole('tab', { name: 'الإعدادات' }).click();

      await page.reload();
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await drawnOn(page, NIGHT);

      // Back to the device's choice: a light device draws the day, a dark one the night.
      await page.getByRole('radio', { name: 'حسب النظام' }).click();
      await drawnOn(page, DAY);
      await page.emulateMedia({ colorScheme: 'dark' });
      await drawnOn(page, NIGHT);
    },
  );
});
