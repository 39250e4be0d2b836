import type { Page } from 'playwright-core';

import { openToShell, steadyBox } from './support/browser';
import { journey } from './support/journey';

const PAGER = '[data-testid="azkar-pager"]';
const header = (page: Page) => page.getByTestId('detail-counter-text');

/**
 * Until the glide under way has covered `share` of a page (0 = it has just begun). The pager
 * scrolls a list of pages; its scrolling element is the one wider inside than out.
 */
async function glidePast(page: Page, from: number, share: number): Promise<void> {
  await page.waitForFunction(
    ({ pager, from, share }) => {
      const host = document.querySelector(pager);
      if (host?.getAttribute('data-pager-moving') !== 'true') return false;
      const list = Array.from(host.querySelectorAll<HTMLElement>('*')).find(
        (el) => el.scrollWidth > el.clientWidth + 1,
      );
      if (!list) return false;
      return Math.abs(list.scrollLeft - from) >= share * list.clientWidth;
    },
    { pager: PAGER, from, share },
  );
}

const scrollLeft = (page: Page) =>
  page.evaluate((pager) => {
    const list = Array.from(
      document.querySelector(pager)?.querySelectorAll<HTMLElement>('*') ?? [],
    ).find((el) => el.scrollWidth > el.clientWidth + 1);
    return list?.scrollLeft ?? 0;
  }, PAGER);

describe('azkar counting on a slow phone', () => {
  journey(
    'counts each of 20 taps made while the pager glides to the next zikr, wherever the glide is',
    async ({ page, context }) => {
      await openToShell(page);
      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      await page.getByTestId('azkar-grid').waitFor();
      // Every zikr of the sleep category is said once: each counted tap moves the reader on.
      await page.getByRole('button', { name: 'أذكار النوم', exact: true }).click();
      await page.getByTestId('azkar-content-card').first().waitFor();
      await steadyBox(page, '[data-testid="azkar-content-card"]');
      await page.waitForSelector(`${PAGER}[data-pager-moving="false"]`);
      await expect(header(page).textContent()).resolves.toBe('1/22');

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      let from = await scrollLeft(page);
      await page.touchscreen.tap(195, 360);
      // The finger comes down early, half-way (over the gap between two cards) and late.
      const shares = [0, 0.25, 0.5, 0.75];
      for (let k = 0; k < 20; k += 1) {
        await glidePast(page, from, shares[k % shares.length]!).catch(async (error: unknown) => {
          // Which tap started no glide, and where the reader stands.
          throw new Error(`tap ${k}: ${await header(page).textContent()} (${String(error)})`);
        });
        from = await scrollLeft(page);
        if (k % 3 === 2) await page.mouse.click(195, 360);
        else await page.touchscreen.tap(195, 360);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();

      // One tap at rest and twenty in flight: items 1 to 21 are done, the 22nd waits untouched.
      await page.getByText('22/22', { exact: true }).waitFor();
      await page.waitForSelector(`${PAGER}[data-pager-moving="false"]`);
      await expect(page.getByTestId('azkar-counter-remaining').textContent()).resolves.toBe('1');
    },
  );
});
