/*
 * Drives the tasbeeh counter through taps, swipes, a reload and a reset, comparing the texts on
 * screen with what localStorage holds. The helpers wait inside the page for an exact text, so a
 * later one-off read, such as a count of marks, happens on a settled counter. The first test is
 * one long chain whose numbers build on each other; the second stores a phrase's index directly to
 * reach the longest one.
 */
import type { Page } from 'playwright-core';

import { openToShell, snap, steadyBox, touchDrag } from './support/browser';
import { journey } from './support/journey';

const counter = (page: Page) => page.getByTestId('sebha-counter');

async function openSebha(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'السبحة' }).click();
  await page.getByTestId('sebha-screen').waitFor();
  await counter(page).waitFor();
}

async function counterIs(page: Page, text: string): Promise<void> {
  // Compares the whole text, so 35 / 33 cannot pass for 5 / 33. While the counter is missing the
  // result is undefined and the wait simply goes on.
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="sebha-counter"]')?.textContent === t,
    text,
  );
}

async function textIs(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    [testId, text] as const,
  );
}

/** Until the screen's holder has ticked `n` more times (its trace marks, switched on here). */
async function countdownTicks(page: Page, n: number): Promise<void> {
  // Clearing the old marks makes the count below start from zero; otherwise earlier ticks could
  // satisfy it immediately.
  await page.evaluate(() => {
    (window as unknown as { __zilarTrace?: boolean }).__zilarTrace = true;
    performance.clearMarks('zilar:countdown-tick-end');
  });
  await page.waitForFunction(
    (want) => performance.getEntriesByName('zilar:countdown-tick-end').length >= want,
    n,
  );
}

async function tapTimes(page: Page, n: number): Promise<void> {
  const button = page.getByTestId('sebha-tap');
  for (let i = 0; i < n; i += 1) await button.click();
}

describe('tasbeeh', () => {
  journey(
    'opens from home, counts to the target with the mark, swipes to a phrase with its own count, keeps it through a reload and resets',
    async ({ page }) => {
      // Registered before the app opens so that errors during start-up are caught too; the list is
      // checked at the very end.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openToShell(page);
      await openSebha(page);
      await page.getByRole('heading', { name: 'السبحة الإلكترونية' }).waitFor();
      await counterIs(page, '0 / 33');
      await textIs(page, 'sebha-position', '1/13');
      expect(await page.getByTestId('sebha-position').getAttribute('aria-label')).toBe(
        'الذكر 1 من 13',
      );
      await textIs(page, 'sebha-note', 'يكتمل الذكر عند بلوغ العدد، ثم يستمر العد');
      await steadyBox(page, '[data-testid="sebha-card-0"]');
      await snap(page, 'sebha-1-open');

      // Stops one short of the target to show the mark is absent at 32 and appears with the 33rd
      // tap. count() does not wait, hence the counter is awaited first.
      await tapTimes(page, 32);
      await counterIs(page, '32 / 33');
      expect(await page.getByTestId('sebha-check').count()).toBe(0);
      await tapTimes(page, 1);
      await counterIs(page, '33 / 33');
      await page.getByTestId('sebha-check').waitFor();
      await page.getByTestId('sebha-card-shimmer').waitFor();
      await snap(page, 'sebha-2-target');
      // The mark stays while the count stays at the target (a new state every second): three of
      // the countdown's ticks outlast the mark's own time.
      await countdownTicks(page, 3);
      // Reads the count at once instead of waiting, so a mark that had vanished would fail here.
      expect(await page.getByTestId('sebha-check').count()).toBe(1);
      await textIs(page, 'sebha-note', 'اكتمل العدد، والعد مستمر ومحفوظ');
      await page.getByTestId('sebha-card-done').waitFor();

      // Past the target the count goes on, is kept, and the phrase stays marked done.
      await tapTimes(page, 2);
      await counterIs(page, '35 / 33');
      // Polled, as the stored value may be written after the screen has changed.
      await page.waitForFunction(() => localStorage.getItem('sebha_count') === '35');
      await page.getByTestId('sebha-card-done').waitFor();
      await snap(page, 'sebha-2b-past-target');

      // A finger moving right brings the next phrase, which starts at 0.
      const box = (await page.getByTestId('sebha-pager').boundingBox())!;
      const y = box.y + box.height / 2;
      // Starts 60 px inside the left edge and ends 40 px short of the right one: on a pager 360 px
      // wide the finger travels 260 px.
      await touchDrag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y });
      await counterIs(page, '0 / 33');
      // The stored index counts from 0 and the position label from 1, so index 1 goes with 2/13.
      await page.waitForFunction(() => localStorage.getItem('sebha_item_index') === '1');
      await textIs(page, 'sebha-position', '2/13');
      expect(await page.getByTestId('sebha-check').count()).toBe(0);
      await tapTimes(page, 5);
      await counterIs(page, '5 / 33');
      await steadyBox(page, '[data-testid="sebha-card-1"]');
      await snap(page, 'sebha-3-second-phrase');

      // Home again: a reload now keeps the page that was open.
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('home-screen').waitFor();
      await openSebha(page);
      await counterIs(page, '5 / 33');
      // The second phrase is on show, in the pager's viewport.
      const text = page.getByTestId('sebha-text-1');
      await text.waitFor();
      const shown = (await text.boundingBox())!;
      // The box measured before the reload serves as the viewport here, with one pixel of
      // tolerance on each side.
      expect(shown.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 1);

      await page.getByRole('button', { name: 'إعادة العد' }).click();
      await counterIs(page, '0 / 33');
      // The reset has to reach storage as well, or the old count would return on the next load.
      expect(await page.evaluate(() => localStorage.getItem('sebha_count'))).toBe('0');
      await snap(page, 'sebha-4-after-reload-reset');
      expect(errors).toEqual([]);
    },
  );

  journey('fits the longest phrase whole on its card', async ({ page }) => {
    await openToShell(page);
    // Index 10 is the eleventh phrase, shown as 11/13 with a target of 1. The reload makes the app
    // start with the value just written.
    await page.evaluate(() => localStorage.setItem('sebha_item_index', '10'));
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await openSebha(page);
    await counterIs(page, '0 / 1');
    await textIs(page, 'sebha-position', '11/13');
    const card = (await page.getByTestId('sebha-card-10').boundingBox())!;
    const text = (await page.getByTestId('sebha-text-10').boundingBox())!;
    // Both boxes use the same page coordinates, so these two comparisons prove the text passes
    // neither the card's top nor its bottom.
    expect(text.y).toBeGreaterThanOrEqual(card.y);
    expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height);
    await steadyBox(page, '[data-testid="sebha-card-10"]');
    await snap(page, 'sebha-5-longest-phrase');
  });
});
