import type { Page } from 'playwright-core';

import { openToShell, phonePagePerTest } from './support/browser';

let page: Page;
phonePagePerTest((p) => (page = p), { serviceWorkers: 'allow' });

/**
 * Posts a notification through the service worker as the scheduler does (its tag is the
 * notification's id), then clicks it: the browser's own notification can't be clicked headless,
 * so the worker is handed the click event of the notification it shows.
 */
async function clickNotification(id: number, title: string): Promise<void> {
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
  it.each([
    ['an adhan', 2101, 'حان الآن موعد صلاة الظهر', 'adhan-screen', '/prayer'],
    ['a daily reminder', 1001, 'تذكير', 'azkar-list-screen', '/azkar'],
  ])('%s', async (_kind, id, title, screen, address) => {
    await openToShell(page);
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
    await clickNotification(id, title);
    await page.getByTestId(screen).waitFor();
    expect(new URL(page.url()).pathname).toBe(address);
  });
});
