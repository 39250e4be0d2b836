import type { Browser, Page } from 'playwright-core';

import { openApp } from './support/browser';
import { journey } from './support/journey';

/** A desktop window: a mouse and a keyboard, no touch. */
const desktopContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
  });

const activeDotIs = (page: Page, index: number) =>
  page.waitForFunction((i) => {
    const dots = Array.from(document.querySelectorAll('[data-testid="onboarding-dot"]'));
    return (dots[i] as HTMLElement | undefined)?.offsetWidth === 32;
  }, index);

/** The outline of the element that holds the focus, with its heading text. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { text: el?.textContent ?? '', outline: el ? getComputedStyle(el).outlineStyle : '' };
  });

describe('onboarding on a desktop browser', () => {
  journey(
    'turns by the dots, the arrow keys and a mouse drag; the heading ring shows for the keyboard only',
    { context: desktopContext },
    async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'ابدأ' }).waitFor();
      await page.waitForFunction(() => document.activeElement?.textContent === 'القرآن الكريم');
      // Focus is on the heading for a screen reader; a sighted user sees no frame around it.
      await expect(focusRing(page)).resolves.toEqual({ text: 'القرآن الكريم', outline: 'none' });

      await page.getByRole('button', { name: 'الصفحة الثالثة' }).click();
      await activeDotIs(page, 2);
      await page.getByRole('button', { name: 'الصفحة الأولى' }).click();
      await activeDotIs(page, 0);

      // The next page lies to the left, as in an Arabic book.
      await page.getByRole('heading', { name: 'القرآن الكريم' }).click();
      await page.keyboard.press('ArrowLeft');
      await activeDotIs(page, 1);
      await page.waitForFunction(() => document.activeElement?.textContent === 'الأذكار والأدعية');
      const ring = await focusRing(page);
      expect(ring.outline).not.toBe('none');
      await page.keyboard.press('ArrowRight');
      await activeDotIs(page, 0);

      // A mouse drag to the right brings the next page in, as a finger's would.
      await page.mouse.move(400, 420);
      await page.mouse.down();
      for (let x = 400; x <= 900; x += 50) await page.mouse.move(x, 420);
      await page.mouse.up();
      await activeDotIs(page, 1);
      await page.waitForFunction(() => document.activeElement?.textContent === 'الأذكار والأدعية');
      await expect(focusRing(page)).resolves.toEqual({ text: 'الأذكار والأدعية', outline: 'none' });
    },
  );
});
