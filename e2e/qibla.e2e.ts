import type { BrowserContext, Page } from 'playwright-core';

import { openToShell, snap } from './support/browser';
import { journey } from './support/journey';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

/** Puts the phone at `position` and lets the page read its motion sensors, as Chrome does by default. */
async function placePhone(
  context: BrowserContext,
  position: { latitude: number; longitude: number },
) {
  await context.setGeolocation(position);
  await context.grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);
}

async function openQibla(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'القبلة' }).click();
  await page.getByTestId('qibla-screen').waitFor();
}

/**
 * Holds the phone at `heading` (degrees from north) the way Chrome reports it, until the dial's
 * arrow stands at `arrow`: the page may not be listening yet when the first event goes out.
 */
async function holdAt(page: Page, heading: number, arrow: number): Promise<void> {
  await page.waitForFunction(
    ([h, want]) => {
      const event = new DeviceOrientationEvent('deviceorientationabsolute', {
        alpha: (360 - h) % 360,
        beta: 0,
        gamma: 0,
        absolute: true,
      });
      window.dispatchEvent(event);
      const dial = document.querySelector<HTMLElement>('[data-testid="qibla-dial"]');
      return dial?.dataset.angle === String(want);
    },
    [heading, arrow] as const,
    { polling: 100 },
  );
}

describe('the Qibla page', () => {
  journey.each([
    // place, position, bearing shown, a heading off the Qibla and where the arrow then points
    ['london', LONDON, '119°', 90, 29, 119],
    ['jakarta', JAKARTA, '295°', 300, 355, 295],
  ] as const)(
    'in %s turns the arrow with the phone and marks the Qibla',
    async ({ page, context }, name, position, shown, away, arrow, qibla) => {
      await placePhone(context, position);
      await openQibla(page);
      await page.getByTestId('qibla-bearing').filter({ hasText: shown }).waitFor();
      await page
        .getByTestId('qibla-distance')
        .filter({ hasText: /\d كم$/ })
        .waitFor();

      await holdAt(page, away, arrow);
      expect(await page.getByTestId('qibla-aligned').count()).toBe(0);
      await holdAt(page, qibla, 0);
      await page.getByTestId('qibla-aligned').filter({ hasText: 'أنت متجه إلى القبلة' }).waitFor();
      await snap(page, `qibla-${name}-aligned`);
    },
  );

  journey('shows the plain bearing where no compass speaks', async ({ page, context }) => {
    await placePhone(context, LONDON);
    await openQibla(page);
    await page.getByText('لا تتوفر بوصلة على هذا الجهاز').waitFor();
    await page.getByTestId('qibla-bearing').filter({ hasText: '119°' }).waitFor();
    // North at the top of the dial: the arrow stands at the bearing itself.
    expect(await page.getByTestId('qibla-dial').getAttribute('data-angle')).toBe('119');
    await snap(page, 'qibla-no-compass');
  });
});
