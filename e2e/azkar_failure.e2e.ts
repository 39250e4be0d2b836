/*
 * Aborts the request for the morning category's script, checks that the list falls back to a
 * failure notice and two categories, then lifts the block and retries from the notice.
 */
import { openToShell, snap } from './support/browser';
import { journey } from './support/journey';

// One category's content file cannot be fetched: the list keeps the two built-in categories.
const MORNING_CHUNK = /\/morning_azkar-[0-9a-f]+\.js$/;

describe('azkar list when its content cannot be read', () => {
  journey(
    'shows the two built-in categories under the Arabic failure, and all of them after a retry',
    async ({ page, context }) => {
      // The route is in place before the app opens, so even the first request for the chunk fails.
      await context.route(MORNING_CHUNK, (route) => route.abort('connectionrefused'));
      await openToShell(page);
      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      const notice = page.getByTestId('azkar-load-failure');
      await notice.waitFor();
      await expect(notice.textContent()).resolves.toContain('تعذر تحميل الأذكار.');
      await page.getByTestId('azkar-category-tasbeeh').waitFor();
      await page.getByTestId('azkar-category-heart_states').waitFor();
      expect(await page.locator('[data-testid^="azkar-category-"]').count()).toBe(2);
      await snap(page, 'azkar-load-failure');

      // The block must go before the button is pressed, or the retry would be aborted too and the
      // morning category would not appear.
      await context.unroute(MORNING_CHUNK);
      await notice.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByTestId('azkar-category-morning').waitFor();
      expect(await notice.count()).toBe(0);
    },
  );
});
