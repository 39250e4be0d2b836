/*
 * Checks that stored data survives awkward conditions: two tabs writing the same list, a screen
 * left as soon as it shows its value, a record that is costly to walk, and an empty reply from the
 * prayer times service. Most cases write through the interface or straight into browser storage,
 * then reload so the app has to read it back. Tabs of one context share storage, which the two-tab
 * test depends on.
 */
import type { Page } from 'playwright-core';

import { adhanContext, openAdhan, timetable } from './support/adhan';
import { openToShell, snap } from './support/browser';
import { journey } from './support/journey';

async function openPersonalDuas(page: Page): Promise<void> {
  // Names match by substring unless exact is set, so a tab whose name merely contains this word
  // would match too.
  await page.getByRole('tab', { name: 'الأدعية', exact: true }).click();
  await page.getByRole('tab', { name: 'أدعيتي' }).click();
}

async function addDuaa(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'إضافة دعاء' }).click();
  await page.getByTestId('add-duaa-text').fill(text);
  await page.getByRole('button', { name: 'حفظ الدعاء' }).click();
  // Waiting for the success message means a caller goes on after the app has reported the save.
  await page.getByText('تم حفظ الدعاء بنجاح').waitFor();
}

/**
 * Compares the whole text, so "15 / 33" can't pass for "5 / 33".
 */
const counterIs = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="sebha-counter"]')?.textContent === t,
    text,
  );

describe('what is stored holds', () => {
  journey('two tabs each add a dua: both show in each tab and after a reload', async (j) => {
    const first = j.page;
    await openToShell(first);
    // A page of the same context shares its storage with the first; a separate context would have
    // its own and could not show the clash.
    const second = await j.context.newPage();
    await openToShell(second);
    await openPersonalDuas(first);
    await openPersonalDuas(second);
    await first.getByTestId('personal-empty').waitFor();

    // Each tab read the empty list before either wrote.
    await addDuaa(first, 'دعاء من النافذة الأولى');
    await addDuaa(second, 'دعاء من النافذة الثانية');
    // The other tab hears of the write without a reload.
    await first.getByText('دعاء من النافذة الثانية', { exact: true }).waitFor();
    await second.getByText('دعاء من النافذة الأولى', { exact: true }).waitFor();

    // The address keeps the tab: the reload opens on it.
    await first.reload();
    await first.getByRole('tab', { name: 'الأدعية', exact: true }).waitFor();
    await openPersonalDuas(first);
    await first.getByText('دعاء من النافذة الأولى', { exact: true }).waitFor();
    await first.getByText('دعاء من النافذة الثانية', { exact: true }).waitFor();
    // Exactly two cards: neither write replaced the other, and neither was stored twice.
    expect(await first.getByTestId('personal-dua-card').count()).toBe(2);
    await snap(first, 'stored-1-two-tabs-duas');
  });

  journey('leaving the tasbeeh the moment its count shows keeps the count', async ({ page }) => {
    await openToShell(page);
    // localStorage belongs to the page's origin, so the app is opened before the values are set.
    // The reload then makes it start from them.
    await page.evaluate(() => {
      localStorage.setItem('sebha_count', '5');
      localStorage.setItem('sebha_item_index', '0');
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Leaving the instant the count shows is a matter of timing, so it is repeated five times; no
    // round may replace the stored 5.
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'السبحة' }).click();
      await counterIs(page, '5 / 33');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByTestId('home-screen').waitFor();
    }
    // Reads storage itself, where values are strings, so a wrong write is caught even if the
    // screen looks right.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('sebha_count'),
        localStorage.getItem('sebha_item_index'),
      ]),
    ).toEqual(['5', '0']);
    await page.getByRole('button', { name: 'السبحة' }).click();
    await counterIs(page, '5 / 33');
  });

  journey('a stored notification of shared layers lets home appear at once', async ({ page }) => {
    await openToShell(page);
    // Seven arrays of forty references to the layer below: 280 objects, 40^7 ways down through
    // them, and within the depth a record may have, so a check that walks ways looks at them all.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Without a version number this opens the database as it stands. The upgrade handler
          // runs if the database didn't exist, and creates the store the write below needs.
          const open = indexedDB.open('box_local_notifications');
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            let layer: unknown = 'x';
            // Each pass wraps the previous layer in an array that refers to it 40 times.
            // IndexedDB's structured clone keeps shared references, so the stored record stays
            // small while the paths through it multiply by 40 per layer.
            for (let i = 0; i < 7; i++) layer = Array.from({ length: 40 }, () => layer);
            // The time is 3,600,000 ms ahead, one hour, so the record is not yet due when the page
            // reloads.
            const record = {
              id: 4242,
              at: Date.now() + 3_600_000,
              content: { title: 'تنبيه', body: '', channelId: 'c', sound: null },
              extra: layer,
            };
            const tx = open.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(record, '4242');
            // Resolves when the transaction completes, not when the put succeeds, so the record is
            // committed before the reload. Closing the connection keeps it from blocking a later
            // upgrade of the database.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    const started = Date.now();
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 5000 });
    // Stricter than the wait above, since this clock also covers the reload itself.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  journey(
    'the prayer screen with an empty answer says so, and its retry asks again',
    { context: (b) => adhanContext(b) },
    async ({ page }) => {
      // The route handler reads this flag at every request, so flipping it later changes the
      // answers without setting the route again.
      let empty = true;
      let asked = 0;
      await page.route('**/aladhan/v1/**', async (route) => {
        asked += 1;
        if (!empty) return route.continue();
        // The reply is a success with no days in it, so it exercises the handling of empty data
        // and not of a failed request.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, status: 'OK', data: [] }),
        });
      });
      await openAdhan(page);
      const failure = page.getByTestId('adhan-failure');
      await failure.getByText('لم تصل مواقيت اليوم من خدمة المواقيت. جرّب مرة أخرى.').waitFor();
      expect(await timetable(page).count()).toBe(0);
      await snap(page, 'stored-2-prayer-empty-answer');

      empty = false;
      // The app may already have asked more than once, so the retry is judged against the count at
      // this point and not against a fixed number.
      const before = asked;
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await timetable(page).waitFor();
      expect(asked).toBeGreaterThan(before);
      expect(await failure.count()).toBe(0);
    },
  );
});
