/*
 * Follows a user from first launch: splash, onboarding and home, then a reload that skips the
 * onboarding. Further tests cover the home header's collapse, the onboarding swipe and the grid's
 * column count. Onboarding shows when storage is fresh, so tests that need the home screen press
 * the start button first. Sizes measured in the page stand for visual state, such as a wide dot
 * for the current page.
 */
import type { Page } from 'playwright-core';

import { newPhoneContext, openApp, snap, stillPage, touchDrag } from './support/browser';
import { journey } from './support/journey';

async function fontsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Waits for font loads under way to end; a face still loading would be left out by the status
    // filter below. Faces declared but not used don't count as loaded either.
    await document.fonts.ready;
    return Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family);
  });
}

describe('first launch and return', () => {
  journey('goes splash → onboarding → shell, and on reload splash → shell', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app opens, so errors from both the first launch and the reload are
    // collected.
    page.on('pageerror', (error) => errors.push(error.message));

    await openApp(page);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await snap(page, 'startup-1-splash');

    const start = page.getByRole('button', { name: 'ابدأ' });
    // Nothing is pressed on the splash: it has to give way to the onboarding by itself within five
    // seconds.
    await start.waitFor({ timeout: 5000 });
    await page.getByText('القرآن الكريم').first().waitFor();
    await snap(page, 'startup-2-onboarding');

    await start.click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('tab', { name: 'الصفحة الرئيسية' }).waitFor();
    await snap(page, 'startup-3-shell');

    const families = await fontsLoaded(page);
    for (const face of ['Cairo_400Regular', 'Cairo_700Bold']) expect(families).toContain(face);

    // The onboarding is done once: a reload shows the splash, then the shell directly.
    await page.reload();
    // The splash is awaited first, to prove that the reload passes through it before home appears.
    await page.getByText('تطبيق زيلار الإيماني').waitFor();
    await page.getByTestId('home-screen').waitFor({ timeout: 5000 });
    // count() doesn't wait, so this holds meaning because home is already on screen.
    expect(await page.getByRole('button', { name: 'ابدأ' }).count()).toBe(0);
    await snap(page, 'startup-4-reload-shell');

    expect(errors).toEqual([]);
  });

  journey(
    'collapses the home header on scroll and keeps the tab as it was across tab switches',
    async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'ابدأ' }).click();
      await page.getByTestId('home-screen').waitFor();
      const header = page.getByTestId('home-header');
      const openHeight = (await header.boundingBox())!.height;

      // Wheel events go to whatever lies under the pointer, so it is moved over the page's content
      // before scrolling.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 400);
      // The open height is passed in because the function runs in the page and can't see the
      // test's variables.
      await page.waitForFunction(
        (h) =>
          (document.querySelector('[data-testid="home-header"]') as HTMLElement).offsetHeight < h,
        openHeight,
      );
      const collapsed = (await header.boundingBox())!.height;
      expect(collapsed).toBeLessThan(openHeight);
      await snap(page, 'home-collapsed');

      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await page.getByTestId('tab-settings').waitFor();
      expect(await page.getByTestId('home-screen').isVisible()).toBe(false);
      await page.getByRole('tab', { name: 'الصفحة الرئيسية' }).click();
      await page.getByTestId('home-screen').waitFor();
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel, so rounding passes but
      // a reopened header fails.
      expect((await header.boundingBox())!.height).toBeCloseTo(collapsed, 0);
    },
  );

  journey('swipes the onboarding pages right to left, the dots following', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'ابدأ' }).waitFor();
    // The current page's dot is the one 32 px wide. The result is -1 when no dot has exactly that
    // width, as can happen while widths are changing.
    const activeDot = () =>
      page.evaluate(() => {
        const dots = Array.from(document.querySelectorAll('[data-testid="onboarding-dot"]'));
        return dots.findIndex((d) => (d as HTMLElement).offsetWidth === 32);
      });
    expect(await activeDot()).toBe(0);
    // The next page lies to the left: a finger moving right brings it in.
    await touchDrag(page, { x: 60, y: 450 }, { x: 340, y: 450 });
    await page.getByText('الأذكار والأدعية').waitFor();
    // Polls until the second dot reaches full width, as the text can arrive before the dots
    // settle. The optional chaining turns a missing dot into another try and not an error.
    await page.waitForFunction(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid="onboarding-dot"]'));
      return (dots[1] as HTMLElement | undefined)?.offsetWidth === 32;
    });
    await touchDrag(page, { x: 60, y: 450 }, { x: 340, y: 450 });
    await page.waitForFunction(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid="onboarding-dot"]'));
      return (dots[2] as HTMLElement | undefined)?.offsetWidth === 32;
    });
    await stillPage(page); // the snap and the entrance have ended: the picture is the page at rest
    await snap(page, 'onboarding-3-dedication');
  });

  journey(
    'lays the home grid out in two columns below 420 wide and three from 420',
    async ({ open }) => {
      // The two widths sit on either side of the breakpoint, so moving it by a single pixel fails
      // one of them.
      for (const [width, columns] of [
        [419, 2],
        [420, 3],
      ] as const) {
        // A new context has empty storage, so the onboarding appears for both widths and the start
        // button must be pressed each time.
        const { context, page } = await open((b) => newPhoneContext(b, { width }));
        await openApp(page);
        await page.getByRole('button', { name: 'ابدأ' }).click();
        await page.getByTestId(`home-grid-${columns}`).waitFor();
        if (width === 420) await snap(page, 'home-3-columns');
        await context.close();
      }
    },
  );
});
