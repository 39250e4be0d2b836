/*
 * Runs the app's settings tab in a real browser page: the two notification switches, the status
 * page that lists what is scheduled, and the about, privacy and developer views. The page's
 * Notification is swapped for a recorder before the app's scripts run, so a test picks the
 * permission answer and reads what was posted from window.__posted. The status helpers start from
 * the settings tab and come back to it, which lets a test chain them. Switch state carries over
 * from step to step inside a test, so the order of steps matters.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { newPhoneContext, openToShell, snap } from './support/browser';
import { latinWords } from './support/a11y_audit';
import { journey } from './support/journey';

/** A context whose page records what it posts, with the notification permission as given. */
async function recordingContext(
  browser: Browser,
  permission: 'granted' | 'denied',
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript((answer) => {
    const posted: { title: string; body?: string; tag?: string }[] = [];
    class RecordingNotification {
      static permission = answer;
      /**
       * Asking gives the same answer the static field already shows, so the permission can't
       * change during a test.
       */
      static requestPermission = async () => answer;
      constructor(title: string, options: NotificationOptions = {}) {
        posted.push({ title, body: options.body, tag: options.tag });
      }
    }
    // The constructor and window.__posted share one array, so later notifications show up in it
    // without another step.
    Object.assign(window, { Notification: RecordingNotification, __posted: posted });
  }, permission);
  return context;
}

/**
 * The result is a copy taken at the moment of the call; call it again to see later posts.
 */
const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posted: { title: string }[] }).__posted);

/**
 * A locator is looked up afresh at each use, so these stay valid after a reload or a visit to
 * another page.
 */
const remindersSwitch = (page: Page) => page.getByRole('switch', { name: 'تنبيهات فَذَكِّرْ' });
const prayersSwitch = (page: Page) => page.getByRole('switch', { name: 'تنبيه الصلوات من الجهاز' });

async function openSettings(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('tab', { name: 'الإعدادات' }).click();
  await remindersSwitch(page).waitFor();
}

/** Waits until the switch shows the value and is enabled again (its run has ended). */
async function settled(switchControl: Locator, checked: boolean): Promise<void> {
  // Polls up to 100 times, 100 ms apart, so it gives up after roughly ten seconds. The value alone
  // is not enough: the switch can show it while still disabled, with its work unfinished.
  for (let i = 0; i < 100; i += 1) {
    if ((await switchControl.isChecked()) === checked && (await switchControl.isEnabled())) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the switch did not settle at ${checked}`);
}

/** Opens the status page, reads its rows' texts, and comes back with "رجوع". */
async function statusRows(page: Page, snapName?: string): Promise<string[]> {
  await page.getByRole('button', { name: 'حالة التنبيهات' }).click();
  // allInnerTexts doesn't wait for a match and would return an empty list on a page not drawn yet,
  // so the count has to be there first.
  await page.getByTestId('status-count').waitFor();
  const rows = await page.locator('[data-testid^="status-row-"]').allInnerTexts();
  expect(await latinWords(page.getByTestId('notification-status-screen'))).toEqual([]);
  if (snapName) await snap(page, snapName);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await remindersSwitch(page).waitFor();
  // A row's text may break across lines; folding whitespace to single spaces lets callers search
  // for a phrase such as "كل يوم 08:00".
  return rows.map((r) => r.replace(/\s+/g, ' ').trim());
}

/** The status page's two prayer-alert lines, each with whether it is on. */
async function prayerAlertLines(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'حالة التنبيهات' }).click();
  // The on or off state is read from the accessible label, which is what a screen reader says.
  const lines = await page
    .getByTestId('status-prayer-alerts')
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  await page.getByRole('button', { name: 'رجوع' }).click();
  await remindersSwitch(page).waitFor();
  return lines;
}

describe('the settings tab', () => {
  journey(
    'turns the reminders and the prayer alarms on, lists them, and keeps them across a reload',
    async ({ open }) => {
      const { page } = await open((b) => recordingContext(b, 'granted'));
      const errors: string[] = [];
      // Listening starts before the app opens, so an uncaught error during startup also fails the
      // check at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      await openSettings(page);
      expect(await remindersSwitch(page).isChecked()).toBe(false);
      expect(await prayersSwitch(page).isChecked()).toBe(false);
      await snap(page, 'settings-1-tab');

      await remindersSwitch(page).click();
      // The confirmation is posted some time after the click, so the test waits for it to appear
      // in the record. The check below then compares the whole list, so a second notification
      // would fail.
      await page.waitForFunction(() =>
        (window as unknown as { __posted: { title: string }[] }).__posted.some(
          (p) => p.title === 'تم تفعيل التذكير بنجاح',
        ),
      );
      expect(await remindersSwitch(page).isChecked()).toBe(true);
      expect((await posted(page)).map((p) => p.title)).toEqual(['تم تفعيل التذكير بنجاح']);

      const reminders = await statusRows(page, 'settings-2-status-reminders');
      expect(reminders).toHaveLength(8);
      // Every second hour from 08 to 22 gives eight times, matching the eight rows counted above.
      for (const hour of ['08', '10', '12', '14', '16', '18', '20', '22']) {
        expect(reminders.some((r) => r.includes(`كل يوم ${hour}:00`))).toBe(true);
      }

      await prayersSwitch(page).click();
      // The status page is opened once the switch is enabled again, so it lists the finished
      // schedule and not a part of it.
      await settled(prayersSwitch(page), true);
      const all = await statusRows(page, 'settings-3-status-all');
      // Eight reminders and a week of dated alarms, seven for each of the five prayers.
      expect(all).toHaveLength(43);
      expect(all.filter((r) => r.includes('تنبيه من الجهاز'))).toHaveLength(35);
      // The adhan of the prayer screen is a switch of its own, still off: both are named.
      expect(await prayerAlertLines(page)).toEqual([
        'تنبيهات الأذان، متوقفة',
        'تنبيه الصلوات من الجهاز، مفعّلة، المجدول: 35',
      ]);

      // The reload keeps the context's storage but clears the page's memory, so both switches and
      // the 43 rows must come from what was kept.
      await page.reload();
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      await remindersSwitch(page).waitFor();
      expect(await remindersSwitch(page).isChecked()).toBe(true);
      expect(await prayersSwitch(page).isChecked()).toBe(true);
      expect(await statusRows(page)).toHaveLength(43);

      // Off again: the reminders go, the alarms stay.
      await remindersSwitch(page).click();
      await settled(remindersSwitch(page), false);
      // 43 rows less the 8 reminders leaves the 35 prayer alarms.
      expect(await statusRows(page)).toHaveLength(35);
      expect(errors).toEqual([]);
    },
  );

  journey(
    'with notifications refused, says why and how, and the switch stays off',
    async ({ open }) => {
      const { page } = await open((b) => recordingContext(b, 'denied'));
      await openSettings(page);
      await remindersSwitch(page).click();
      await page.getByTestId('snack-bar').getByText('لم يُسمح للتطبيق بإرسال التنبيهات').waitFor();
      expect(await remindersSwitch(page).isChecked()).toBe(false);
      await snap(page, 'settings-4-refused');
      await prayersSwitch(page).click();
      await page.getByTestId('snack-bar').getByText('لم يُسمح للتطبيق بإرسال التنبيهات').waitFor();
      expect(await prayersSwitch(page).isChecked()).toBe(false);

      await page.getByRole('button', { name: 'حالة التنبيهات' }).click();
      await page.getByText('تصل التنبيهات على الويب ما دامت الصفحة مفتوحة').waitFor();
      await page
        .getByText('لم يُسمح للتطبيق بالتنبيهات، فلن يصل أي منها.', { exact: false })
        .waitFor();
      // count() answers at once, so the two texts awaited above are what show that the page is
      // drawn before zero is accepted.
      expect(await page.locator('[data-testid^="status-row-"]').count()).toBe(0);
      await snap(page, 'settings-5-status-refused');
      // Two attempts to switch on have been made by now, and neither may have posted anything.
      expect((await posted(page)).length).toBe(0);
    },
  );

  journey(
    'opens the about and privacy pages and the developer sheet, and comes back',
    async ({ open }) => {
      const { page } = await open((b) => newPhoneContext(b));
      await openSettings(page);

      await page.getByRole('button', { name: 'عن التطبيق' }).click();
      await page.getByText('زيلار | تطبيق إيماني').waitFor();
      await page.getByText('صدقة جارية:').scrollIntoViewIfNeeded();
      expect(await latinWords(page.getByTestId('about-app-screen'))).toEqual([]);
      await snap(page, 'settings-6-about');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await remindersSwitch(page).waitFor();

      await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
      const policy = page.getByTestId('privacy-policy-screen');
      await policy.waitFor();
      // The year comes from the clock of the machine running the test, so the policy must show the
      // current year.
      expect(await policy.innerText()).toContain(`آخر تحديث: ${new Date().getFullYear()}`);
      // Each service is named in Arabic; its address is only where its link goes.
      expect(await latinWords(policy)).toEqual([]);
      // Only host names are compared, in page order, so a path may change but an added, missing or
      // reordered link fails. A relative href would make the URL constructor throw.
      expect(
        await policy
          .getByRole('link')
          .evaluateAll((links) => links.map((a) => new URL(a.getAttribute('href')!).hostname)),
      ).toEqual(['aladhan.com', 'alquran.cloud', 'mp3quran.net']);
      await snap(page, 'settings-7-privacy');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await remindersSwitch(page).waitFor();

      await page.getByRole('button', { name: 'عن المطور' }).click();
      await page.getByText('المطوّر التقني للتطبيق').waitFor();
      expect(await latinWords(page.getByTestId('developer-sheet'))).toEqual([]);
      await snap(page, 'settings-8-developer');
      await page.getByRole('button', { name: 'إغلاق' }).click();
      // Detached means removed from the document; a sheet that is merely hidden would time out
      // here.
      await page.getByTestId('developer-sheet').waitFor({ state: 'detached' });
    },
  );
});
