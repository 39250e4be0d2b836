import type { Page } from 'playwright-core';

import { appUrl, newPhoneContext, openToShell } from './support/browser';
import { journey } from './support/journey';

/**
 * Posts a notification through the service worker as the scheduler does (its tag is the
 * notification's id), then clicks it: the browser's own notification can't be clicked headless,
 * so the worker is handed the click event of the notification it shows.
 */
async function clickNotification(page: Page, id: number, title: string): Promise<void> {
  await page.evaluate(
    async ([tag, text]) => {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(text, { tag, lang: 'ar', dir: 'rtl' });
    },
    [String(id), title] as const,
  );
  const worker = page.context().serviceWorkers()[0]!;
  await worker.evaluate(async (tag) => {
    const scope = self as unknown as {
      registration: { getNotifications(o: object): Promise<Notification[]> };
      dispatchEvent(event: Event): boolean;
    };
    const [shown] = await scope.registration.getNotifications({ tag });
    const Click = (self as unknown as { NotificationEvent: new (t: string, o: object) => Event })
      .NotificationEvent;
    scope.dispatchEvent(new Click('notificationclick', { notification: shown }));
  }, String(id));
}

describe('a clicked notification opens its page', () => {
  journey.each([
    ['an adhan', 2101, 'حان الآن موعد صلاة الظهر', 'adhan-screen', '/prayer'],
    ['a daily reminder', 1001, 'تذكير', 'azkar-list-screen', '/azkar'],
  ] as const)(
    '%s',
    { context: (browser) => newPhoneContext(browser, { serviceWorkers: 'allow' }) },
    async ({ page }, _kind, id, title, screen, address) => {
      await openToShell(page);
      await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
      await clickNotification(page, id, title);
      await page.getByTestId(screen).waitFor();
      expect(new URL(page.url()).pathname).toBe(address);
    },
  );
});

// With no page open the worker opens /notification/<id>. Chromium lets a worker open a window only
// during a real click on its notification, which a headless run cannot make (a dispatched click is
// refused), so this starts from the address the worker would open.
describe('the address a notification opens when no page is open', () => {
  journey.each([
    ['an adhan', 2101, 'adhan-screen', '/prayer'],
    ['a daily reminder', 1001, 'azkar-list-screen', '/azkar'],
  ] as const)('%s lands on its page', async ({ page }, _kind, id, screen, address) => {
    await openToShell(page);
    await page.goto(`${appUrl()}/notification/${id}`);
    await page.getByTestId(screen).waitFor();
    expect(new URL(page.url()).pathname).toBe(address);
  });
});
