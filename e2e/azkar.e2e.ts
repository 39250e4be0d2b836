/*
 * Exercises the azkar screens in a browser: the category list, the pager that counts each zikr
 * down, favorites, copying and sharing, the names grid and the hadith list. Most journeys go
 * through openAzkarList and then openCategory, which leaves the pager still on the first item.
 * From there they tap a fixed point of the screen and read two signs, the header for the position
 * and the footer ring for the count left. Finishing an item starts a glide to the next one, so a
 * tap is followed by a wait for the new header or count, and by a wait for rest wherever the next
 * step needs a still card. Expected texts for copying, references and names are read from the
 * app's own JSON assets.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { frames, newPhoneContext, openToShell, outDir, snap, steadyBox } from './support/browser';
import { journey } from './support/journey';

/**
 * The order matters: the first journey compares this list with the grid's labels in document
 * order, so adding, renaming or moving a category means changing it here too.
 */
const TITLES = [
  'التسبيح',
  'أذكار الصباح',
  'أذكار المساء',
  'أذكار النوم',
  'أذكار بعد الصلاة',
  'أدعية أحوال القلوب',
  'الدعاء والذكر',
  'السنن والرواتب',
  'سنن يوم الجمعة',
  'الرقية بالقرآن',
  'الحمد والثناء',
  'أدعية رمضان',
];

/**
 * Starts from the app's shell and returns once the grid is mounted. The button name matches as a
 * substring, hence first().
 */
async function openAzkarList(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'الأذكار' }).first().click();
  await page.getByTestId('azkar-grid').waitFor();
}

/**
 * Needs the category list on show. The name is matched exactly, so a longer label containing the
 * same words is not picked. On return the card, the header and the pager are all ready for a tap.
 */
async function openCategory(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId('azkar-content-card').first().waitFor();
  await page.getByTestId('detail-counter-text').waitFor();
  // The page's entrance runs for a moment; a tap during it may land on a moving card.
  await steadyBox(page, '[data-testid="azkar-content-card"]');
  await pagerAtRest(page);
}

/** Until the pager is at rest: a glide started by a finished item has ended. */
async function pagerAtRest(page: Page): Promise<void> {
  // The pager reports its own motion in this attribute. The selector asks for the value "false" on
  // the element, so a pager that is not mounted yet keeps the wait going as well.
  await page.waitForSelector('[data-testid="azkar-pager"][data-pager-moving="false"]');
}

/** Until the item on show has `count` left: the footer has caught up with the tap. */
async function remainingIs(page: Page, count: string): Promise<void> {
  // The whole text is compared, as a string, so "1" is not satisfied by "11" and a missing footer
  // simply keeps the wait going.
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === want,
    count,
  );
}

/**
 * These two locators wait for their element to exist but not for a particular value. After a tap,
 * wait with remainingIs or for the new header text before reading them, or the old value may be
 * read.
 */
const header = (page: Page) => page.getByTestId('detail-counter-text');
const remaining = (page: Page) => page.getByTestId('azkar-counter-remaining');

/** Taps the card on show (the pager keeps neighbours mounted; the visible one is in the viewport). */
async function tapCard(page: Page): Promise<void> {
  // x = 195 is the middle of the 390 px wide page. A raw mouse click goes to whatever lies at that
  // point and skips the checks a locator click makes, such as waiting for the element to stop
  // moving. The journeys that tap during a glide depend on this.
  await page.mouse.click(195, 360);
}

/** Until a swiped pager has snapped onto its page and stopped. */
async function settledSwipe(page: Page): Promise<void> {
  await pagerAtRest(page);
  await steadyBox(page, '[data-testid="azkar-content-card"]');
}

/** A real touch drag across the pager (the headless browser ignores synthetic scroll gestures). */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Touch events are sent through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser. The session belongs to this call and is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const y = 360;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // Moves the finger in twelve equal steps with a frame between them, so the page sees a drag
  // spread over time and not a jump. From 80 to 320 each step is 20 px: 100, 120 and so on up to
  // 320, the last step landing exactly on toX.
  for (let k = 1; k <= steps; k += 1) {
    const x = fromX + ((toX - fromX) * k) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await frames(page);
  }
  // The protocol expects an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('azkar', () => {
  journey('lists the twelve categories in order under the featured card', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app is opened, so errors thrown while it loads are collected too.
    // Comparing with an empty list at the end prints the messages when there are any.
    page.on('pageerror', (e) => errors.push(e.message));
    await openAzkarList(page);
    const labels = await page
      .getByTestId('azkar-grid')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    expect(labels).toEqual(TITLES);
    await page.getByRole('button', { name: 'أسماء الله الحسنى' }).waitFor();
    await page.getByRole('button', { name: 'الأربعون النووية' }).waitFor();
    await steadyBox(page, '[data-testid="azkar-grid"]');
    await snap(page, 'azkar-1-list');
    expect(errors).toEqual([]);
  });

  journey(
    'counts a zikr of three down in two taps and moves on at the third, the ring and header following',
    async ({ page }) => {
      await openAzkarList(page);
      await openCategory(page, 'أذكار الصباح');
      await expect(header(page).textContent()).resolves.toBe('1/26');
      // Items 1 and 2 are said once each: one tap finishes each and moves on.
      await tapCard(page);
      await page.getByText('2/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      await tapCard(page);
      await page.getByText('3/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      await expect(remaining(page).textContent()).resolves.toBe('3');
      await snap(page, 'azkar-2-morning-item3');

      // The first tap takes the count from 3 to 2 and must leave the header at 3/26. The ring's
      // label gives both the count left and the total, here 2 of 3.
      await tapCard(page);
      await remainingIs(page, '2');
      await expect(header(page).textContent()).resolves.toBe('3/26');
      await expect(page.getByTestId('azkar-counter-ring').getAttribute('aria-label')).resolves.toBe(
        'المتبقي 2 من 3',
      );
      await tapCard(page);
      await remainingIs(page, '1');
      await expect(header(page).textContent()).resolves.toBe('3/26');
      await tapCard(page);
      // Item 4 also starts at 3, the number item 3 started with, so the count alone could not tell
      // them apart. The header has to be seen first.
      await page.getByText('4/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      await expect(remaining(page).textContent()).resolves.toBe('3');
      await snap(page, 'azkar-3-morning-item4');
    },
  );

  journey('counts a tap made while the pager still moves, on a slow phone', async ({ open }) => {
    // Item 3 is said three times; its first tap comes 0 to 6 of the page's frames after the tap that
    // finished item 2, while the glide to item 3 is under way (a finger on the card, and a mouse).
    for (const [gapFrames, tap] of [
      [0, 'touch'],
      [3, 'touch'],
      [6, 'mouse'],
    ] as const) {
      // Each round opens a context of its own and closes it at the end, so neither the counts nor
      // the throttling of one round reach the next.
      const { context, page } = await open((b) => newPhoneContext(b));
      await openAzkarList(page);
      await openCategory(page, 'أذكار الصباح');
      const cdp = await context.newCDPSession(page);
      // Makes the processor six times slower, which stretches the work done around the glide. It
      // is set after the category has opened, so the opening itself runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await tapCard(page);
      await page.getByText('2/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      // This tap finishes item 2 and starts the glide. There is deliberately no wait for rest
      // after it, only the gap of the round.
      await tapCard(page);
      await frames(page, gapFrames);
      if (tap === 'touch') await page.touchscreen.tap(195, 360);
      else await tapCard(page);
      // Item 3 starts at 3, so reaching 2 shows that the tap made during the glide was counted for
      // it. A lost tap would leave the count at 3 and this wait would time out.
      await remainingIs(page, '2');
      await expect(header(page).textContent()).resolves.toBe('3/26');
      await cdp.detach();
      await context.close();
    }
  });

  // The first value of each row only completes the journey's title. The second chooses what the
  // journey waits for between press and release.
  journey.each([
    // The pager comes to rest between the press and the release.
    ['held across the end of the glide', 'glide ends'],
    // The card under the pointer at the press is not the one under it at the release.
    ['whose card moved on before the release', 'card moves'],
  ])(
    'counts a press on the gliding card %s, and a swipe not at all',
    async ({ page }, _, until) => {
      await openAzkarList(page);
      await openCategory(page, 'أذكار الصباح');
      await tapCard(page);
      await page.getByText('2/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      // Notes which card lies under x = 195 at the press and at the release. The pager keeps
      // neighbouring cards mounted, so the card is found by its box and not by its place in the
      // document. The listeners run in the capture phase, ahead of handlers on the elements below,
      // and leave their findings on window for the later evaluate calls.
      await page.evaluate(() => {
        const card = () =>
          Array.from(document.querySelectorAll('[data-testid="azkar-content-card"]')).find((el) => {
            const box = el.getBoundingClientRect();
            return box.left <= 195 && box.right >= 195;
          });
        const w = window as unknown as { __pressedCard?: Element; __releasedCard?: Element };
        document.addEventListener('mousedown', () => (w.__pressedCard = card()), { capture: true });
        document.addEventListener('mouseup', () => (w.__releasedCard = card()), { capture: true });
      });
      // The click finishes item 2 and sets the pager gliding. The mouse is still at the same
      // point, so the press on the next line falls on the moving pager and is held there.
      await tapCard(page);
      await page.mouse.down();
      if (until === 'glide ends') await pagerAtRest(page);
      else
        await page.waitForFunction(() => {
          // The next item comes in from the left and pushes the old card to the right. Once the
          // pressed card's left edge is beyond 195, the card no longer lies under the pointer.
          const w = window as unknown as { __pressedCard?: Element };
          const box = w.__pressedCard?.getBoundingClientRect();
          return box !== undefined && box.left > 195;
        });
      await page.mouse.up();
      // The held press counts once: item 3 goes from 3 to 2 and the header stays on it.
      await remainingIs(page, '2');
      await expect(header(page).textContent()).resolves.toBe('3/26');
      if (until === 'card moves') {
        // Makes sure the case under test really happened. Without this the journey could pass even
        // if press and release had hit the same card.
        const sameCard = await page.evaluate(() => {
          const w = window as unknown as { __pressedCard?: Element; __releasedCard?: Element };
          return w.__pressedCard === w.__releasedCard;
        });
        expect(sameCard).toBe(false);
      }
      // A swipe back is a swipe, not a tap: it turns the page and counts nothing.
      await pagerAtRest(page);
      await steadyBox(page, '[data-testid="azkar-content-card"]');
      // Dragging left, from 320 to 80, brings back the previous item. Item 2 was finished before,
      // so it must show 0.
      await swipe(page, 320, 80);
      await page.getByText('2/26', { exact: true }).waitFor();
      await settledSwipe(page);
      await expect(remaining(page).textContent()).resolves.toBe('0');
    },
  );

  journey(
    'keeps the last item on show once it is done, with a full ring at 0',
    async ({ open }) => {
      const { page } = await open((b) => newPhoneContext(b));
      await openAzkarList(page);
      await openCategory(page, 'أذكار بعد الصلاة');
      // k is the position expected after the tap. Items 1 to 7 take one tap each, so seven taps
      // lead from 1/8 to 8/8.
      for (let k = 2; k <= 8; k += 1) {
        await tapCard(page);
        await page.getByText(`${k}/8`, { exact: true }).waitFor();
        // Taps during the glide have their own journey above; this one counts items, one at rest.
        await pagerAtRest(page);
      }
      // The eighth tap finishes item 8. There is no next page, so the count is the sign to wait
      // for and not a new header.
      await tapCard(page);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === '0',
      );
      // Two taps too many: the count must not fall below 0 and the header must not leave 8/8. The
      // waits that follow give a wrong glide time to end before the values are read.
      await tapCard(page);
      await tapCard(page);
      await pagerAtRest(page);
      await steadyBox(page, '[data-testid="azkar-content-card"]');
      await expect(header(page).textContent()).resolves.toBe('8/8');
      await expect(remaining(page).textContent()).resolves.toBe('0');
      await expect(page.getByTestId('azkar-counter-ring').getAttribute('aria-label')).resolves.toBe(
        'المتبقي 0 من 1',
      );
      await snap(page, 'azkar-4-last-item-done');
    },
  );

  journey('resets the item on show to its count without changing the page', async ({ page }) => {
    await openAzkarList(page);
    await openCategory(page, 'أذكار الصباح');
    await tapCard(page);
    await page.getByText('2/26', { exact: true }).waitFor();
    await tapCard(page);
    await page.getByText('3/26', { exact: true }).waitFor();
    // Two taps take item 3 from 3 to 1, which fills two thirds of the ring.
    await tapCard(page);
    await tapCard(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === '1',
    );
    // The picture waits for the ring's drawn path, since the count in the middle can be right
    // while the ring is still moving.
    await steadyBox(page, '[data-testid="azkar-counter-ring"] path');
    await snap(page, 'azkar-5-ring-two-thirds');
    // The reset must bring back the item's full count of 3, not 0, and stay at 3/26.
    await page.getByRole('button', { name: 'إعادة العد' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="azkar-counter-remaining"]')?.textContent === '3',
    );
    await expect(header(page).textContent()).resolves.toBe('3/26');
  });

  journey('keeps a favorite through a reload, in its own category only', async ({ page }) => {
    await openAzkarList(page);
    await openCategory(page, 'أذكار الصباح');
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
    // The copy in localStorage follows the stored set, once its write is done.
    const stored = await (
      await page.waitForFunction(() => localStorage.getItem('favorite_azkar'))
    ).jsonValue();
    // The entry holds the category, the item's position counted from 0, and a number, joined by
    // bars. The first morning item is therefore stored with position 0, although the header calls
    // it 1.
    expect(stored).toMatch(/^\["morning\|0\|\d+"\]$/);

    // Home again: a reload now keeps the page that was open.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('button', { name: 'الأذكار' }).first().click();
    await page.getByTestId('azkar-grid').waitFor();
    await openCategory(page, 'أذكار الصباح');
    await page.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();

    // The first item of each of these categories has the same position 0 as the favorite. If the
    // category were left out of the comparison, they would show as favorites too.
    for (const title of ['أذكار المساء', 'التسبيح', 'أذكار النوم']) {
      await openCategory(page, title);
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).waitFor();
      // count() does not wait, but the line above has already seen the button in its other state,
      // so the absence is not just a page still loading.
      expect(await page.getByRole('button', { name: 'إزالة من المفضلة' }).count()).toBe(0);
      await page.getByRole('button', { name: 'رجوع' }).click();
    }

    // Toggling it off again leaves nothing stored.
    await openCategory(page, 'أذكار الصباح');
    await page.getByRole('button', { name: 'إزالة من المفضلة' }).click();
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).waitFor();
    // Removing the last favorite leaves an empty list under the key and does not delete the key.
    // The wait is needed because the write may finish after the button has changed.
    await page.waitForFunction(() => localStorage.getItem('favorite_azkar') === '[]');
  });

  journey('copies the zikr on show and says so', async ({ page }) => {
    await openAzkarList(page);
    await openCategory(page, 'أذكار الصباح');
    await tapCard(page);
    await page.getByText('2/26', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'نسخ' }).click();
    await page.getByText('تم النسخ', { exact: true }).waitFor();
    await snap(page, 'azkar-6-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Positions in the JSON start at 0, so index 1 is the item the header shows as 2/26.
    const expected = JSON.parse(
      readFileSync(join(__dirname, '..', 'assets/json/azkar/morning_azkar.json'), 'utf8'),
    )[1];
    // Only the beginning and the end of the copied text are fixed: the zikr's content first, and
    // its benefit as the last paragraph when the item has one.
    expect(copied.startsWith(expected.content)).toBe(true);
    if (expected.benefit)
      expect(copied.endsWith(`\n\nفائدة: ${String(expected.benefit).trim()}`)).toBe(true);
    // The snack bar goes after two seconds.
    await page.getByText('تم النسخ', { exact: true }).waitFor({ state: 'detached', timeout: 4000 });
  });

  journey(
    'shares the item on show as a PNG (downloaded where the browser cannot share files)',
    async ({ page }) => {
      await openAzkarList(page);
      await openCategory(page, 'أذكار الصباح');
      await tapCard(page);
      await page.getByText('2/26', { exact: true }).waitFor();
      await tapCard(page);
      await page.getByText('3/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      await steadyBox(page, '[data-testid="azkar-content-card"]');
      // The item's reference stands small under its text, inside the page the picture is drawn from.
      const third = JSON.parse(
        readFileSync(join(__dirname, '..', 'assets/json/azkar/morning_azkar.json'), 'utf8'),
      )[2];
      // References of neighbouring items are in the document as well. Keeping those that lie
      // wholly inside the window must leave exactly one, the reference of item 3.
      const onScreen = await page.getByTestId('azkar-reference').evaluateAll((nodes) =>
        nodes
          .filter((n) => {
            const box = n.getBoundingClientRect();
            return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
          })
          .map((n) => ({ text: n.textContent, size: parseFloat(getComputedStyle(n).fontSize) })),
      );
      expect(onScreen).toEqual([{ text: String(third.source).trim(), size: 12 }]);

      // The wait for the download is set up before the tap, so a download that starts at once is
      // not missed.
      const downloading = page.waitForEvent('download', { timeout: 15000 });
      const started = Date.now();
      await page.getByRole('button', { name: 'مشاركة كصورة' }).click();
      const download = await downloading;
      const tookMs = Date.now() - started;
      expect(download.suggestedFilename()).toMatch(/^azkar_share_\d{13}\.png$/);
      mkdirSync(outDir, { recursive: true });
      const file = join(outDir, 'azkar-share-image.png');
      await download.saveAs(file);
      const bytes = readFileSync(file);
      // These eight bytes are the signature that opens a PNG file, so this checks the content and
      // not just the file's name.
      expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      // Width and height from the IHDR chunk: the page at twice its CSS size.
      const width = bytes.readUInt32BE(16);
      // In a PNG the signature takes 8 bytes, then the first chunk's length and type take 4 each,
      // so the width starts at byte 16 and the height at byte 20, both big-endian.
      const height = bytes.readUInt32BE(20);
      // The page less its 16 px margins, at twice its CSS size.
      expect(width).toBe((390 - 32) * 2);
      // The width is exact, (390 - 32) * 2 = 716, while the height and the file size get lower
      // bounds only.
      expect(height).toBeGreaterThan(800);
      expect(statSync(file).size).toBeGreaterThan(20000);
      // The figures go beside the picture: a passing run prints nothing.
      writeFileSync(
        join(outDir, 'azkar-share-image.txt'),
        `share as image: ${tookMs} ms from the tap to the download, ${width}x${height}, ${statSync(file).size} bytes\n`,
      );
      await page.getByText('تم حفظ الصورة في التنزيلات').waitFor();
      // The button is the same one throughout, so the second locator asks that it is no longer
      // marked disabled: it must be usable again after the share.
      await page
        .getByRole('button', { name: 'مشاركة كصورة' })
        .and(page.locator(':not([aria-disabled="true"])'))
        .waitFor();
    },
  );

  journey('shows a long zikr whole by scrolling inside its card', async ({ page }) => {
    await openAzkarList(page);
    await page
      .getByTestId('azkar-grid')
      .getByRole('button', { name: 'أذكار النوم' })
      .scrollIntoViewIfNeeded();
    await openCategory(page, 'أذكار النوم');
    await snap(page, 'azkar-7-long-zikr-top');
    // Looks for the scroll area lying wholly inside the window, with 1 px of tolerance on the
    // right. If none is found the result is null, and both checks below fail on undefined.
    const scrolled = await page.evaluate(() => {
      const cards = Array.from(
        document.querySelectorAll('[data-testid="azkar-content-scroll"]'),
      ) as HTMLElement[];
      const visible = cards.find((c) => {
        const r = c.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth + 1;
      });
      if (!visible) return null;
      const before = visible.scrollHeight > visible.clientHeight;
      // The browser limits scrollTop to the furthest position possible, so reading it back gives
      // more than 0 only if the area really scrolled.
      visible.scrollTop = visible.scrollHeight;
      return { overflows: before, top: visible.scrollTop };
    });
    expect(scrolled?.overflows).toBe(true);
    expect(scrolled?.top).toBeGreaterThan(0);
    await steadyBox(page, '[data-testid="azkar-content-card"]');
    await snap(page, 'azkar-8-long-zikr-end');
  });

  journey('opens the names grid and a hadith with its explanation', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openAzkarList(page);
    await page.getByRole('button', { name: 'أسماء الله الحسنى' }).click();
    await page.getByTestId('names-grid').waitFor();
    await page.getByTestId('name-card-1').waitFor();
    await steadyBox(page, '[data-testid="name-card-1"]');
    await snap(page, 'azkar-9-names-grid');
    const names = JSON.parse(
      readFileSync(join(__dirname, '..', 'assets/json/names_of_allah.json'), 'utf8'),
    );
    // Cards are numbered from 1 and the JSON from 0, so card 2 must show names[1].
    await expect(page.getByTestId('name-card-2').textContent()).resolves.toContain(names[1].name);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'الأربعون النووية' }).click();
    await page.getByTestId('hadith-card-1').waitFor();
    await steadyBox(page, '[data-testid="hadith-card-1"]');
    await snap(page, 'azkar-10-hadith-list');
    await page.getByTestId('hadith-card-1').click();
    await page.getByText('الحديث رقم 1', { exact: true }).waitFor();
    await page.getByText('الشرح', { exact: true }).waitFor();
    await snap(page, 'azkar-11-hadith-detail');
    expect(errors).toEqual([]);
  });

  journey(
    'follows a swipe: the next zikr lies to the left, and a finished one shows 0 when swiped back to',
    async ({ page }) => {
      await openAzkarList(page);
      await openCategory(page, 'أذكار الصباح');
      await tapCard(page);
      await page.getByText('2/26', { exact: true }).waitFor();
      await pagerAtRest(page);
      await steadyBox(page, '[data-testid="azkar-pager"]');
      // The finger moves right to bring in the next page, as in a right-to-left book.
      await swipe(page, 80, 320);
      await page.getByText('3/26', { exact: true }).waitFor();
      await expect(remaining(page).textContent()).resolves.toBe('3');
      // The next drag has to start from a pager at rest on item 3. Started earlier, it would act
      // on a page still snapping into place.
      await settledSwipe(page);
      await swipe(page, 320, 80);
      await page.getByText('2/26', { exact: true }).waitFor();
      await settledSwipe(page);
      await swipe(page, 320, 80);
      await page.getByText('1/26', { exact: true }).waitFor();
      // Item 1 was finished by the first tap and must still show 0 after swiping away and back,
      // while item 3 above, reached by a swipe alone, still had its full 3.
      await expect(remaining(page).textContent()).resolves.toBe('0');
      await expect(page.getByTestId('azkar-counter-ring').getAttribute('aria-label')).resolves.toBe(
        'المتبقي 0 من 1',
      );
      // A tap on a finished item moves on again without counting.
      await tapCard(page);
      // The header going from 1/26 to 2/26 is the proof that the tap on the finished item turned
      // the page.
      await page.getByText('2/26', { exact: true }).waitFor();
    },
  );

  journey(
    'shares the text where the browser has no share sheet by copying it',
    async ({ page }) => {
      await openAzkarList(page);
      await openCategory(page, 'التسبيح');
      // The exact name is needed because the label of the button that shares a picture begins with
      // the same word.
      await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
      await page.getByText('تم النسخ', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only checks that a text of some length was copied. Its wording is not compared here.
      expect(copied.length).toBeGreaterThan(10);
    },
  );
});
