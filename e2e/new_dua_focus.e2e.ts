import type { Page } from 'playwright-core';

import { openToShell } from './support/browser';
import { journey } from './support/journey';

const ADD = 'إضافة دعاء';

/** The name of the element that holds the focus, once nothing moves it any more. */
async function settledFocus(page: Page): Promise<string> {
  // Two frames running without a change of focus: a late blur from the closed sheet has landed.
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        let last: Element | null = null;
        let still = 0;
        const look = () => {
          const now = document.activeElement;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2 && now !== document.body) resolve(now?.getAttribute('aria-label') ?? '');
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

async function openPersonalTab(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
  await page.getByRole('tab', { name: 'أدعيتي' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="أدعيتي"]')?.getAttribute('aria-selected') ===
      'true',
  );
}

describe('the new dua sheet', () => {
  journey.each([
    ['opened by a tap, closed at once', 'tap', ''],
    ['opened by a tap, closed while typing in the dua field', 'tap', 'اللهم'],
    ['opened from the keyboard, closed at once', 'key', ''],
    ['opened from the keyboard, closed while typing in the title field', 'key', 'عنوان'],
    // The pages are drawn anew as the pager comes to rest, add button included.
    ['opened from the keyboard while the tab pager still glides, on a slow phone', 'glide', ''],
  ] as const)(
    'gives the focus back to the add button after Escape: %s',
    async ({ page, context }, _, opening, typed) => {
      await openPersonalTab(page);
      const add = page.getByRole('button', { name: ADD });
      const cdp = await context.newCDPSession(page);
      if (opening === 'glide') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Five rounds each: a focus given back only some of the time fails here.
      for (let round = 0; round < 5; round += 1) {
        if (opening === 'tap') await add.tap();
        else {
          await add.focus();
          await page.keyboard.press('Enter');
        }
        await page.getByTestId('add-duaa-sheet').waitFor();
        if (typed) {
          const field =
            typed === 'عنوان'
              ? page.getByRole('textbox', { name: 'عنوان الدعاء (اختياري)' })
              : page.getByTestId('add-duaa-text');
          await field.fill(typed);
        }
        await page.keyboard.press('Escape');
        await page.getByTestId('add-duaa-sheet').waitFor({ state: 'detached' });
        await expect(settledFocus(page)).resolves.toBe(ADD);
      }
    },
  );
});
