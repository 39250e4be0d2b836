import type { Page } from 'playwright-core';

import { frames, snap, steadyBox } from './support/browser';
import { phonePagePerTest } from './support/journey';
import {
  SHIPPED_TEXT,
  ayahRecords,
  openReaderAtStart,
  readerTitle,
  swipe,
  waitForPageText,
} from './support/quran_helpers';

/**
 * Assigned by the callback below. The helpers look it up when called, so they get the current
 * test's page and not an earlier one.
 */
let page: Page;
phonePagePerTest((made) => (page = made));

/**
 * Starting from page 1, thirty turns end on page 31, hence the TURNS + 1 below.
 */
const TURNS = 30;

/** What a settled page shows: where it lies, and its text as drawn. */
function settledPage(n: number) {
  // The callback runs inside the browser and cannot see n, so n is passed as an argument.
  return page.evaluate((p) => {
    const node = document.querySelector(`[data-testid="mushaf-page-${p}"]`);
    const box = node?.getBoundingClientRect();
    // A missing sheet gives x null, not 0, so it cannot pass for a page at rest. The document
    // count tests the whole id, since mushaf-page-number shares the prefix.
    return {
      x: box ? Math.round(box.x) : null,
      text: Array.from(node?.querySelectorAll('[data-testid="ayah-text"]') ?? [])
        .map((t) => t.textContent ?? '')
        .join(' ')
        .normalize('NFC'),
      rosettes: node?.querySelectorAll('[data-testid="ayah-rosette"]').length ?? 0,
      pagesInDocument: Array.from(
        document.querySelectorAll('[data-testid^="mushaf-page-"]'),
      ).filter((e) => /^mushaf-page-\d+$/.test(e.getAttribute('data-testid') ?? '')).length,
    };
  }, n);
}

const titleEndsWith = (n: number) =>
  page.waitForFunction(
    (p) =>
      document
        .querySelector('[data-testid="reader-title"]')
        ?.textContent?.endsWith(`صفحة ${p.toLocaleString('ar-EG')}`),
    n,
  );
const atRest = (n: number) =>
  page.waitForFunction(
    (p) =>
      document.querySelector('[data-testid="mushaf-pager"]')?.getAttribute('data-pager-moving') ===
        'false' &&
      Math.round(
        document.querySelector(`[data-testid="mushaf-page-${p}"]`)?.getBoundingClientRect().x ?? -1,
      ) === 0,
    n,
  );

/** Where a turn button lies beside the page number of page `n`, and how big its target is. */
async function besidePill(name: string, n: number) {
  const button = await page.getByRole('button', { name, exact: true }).boundingBox();
  const pill = await page
    .getByTestId(`mushaf-page-${n}`)
    .getByTestId('mushaf-page-number')
    .boundingBox();
  // A box is null when its element is not visible; the null result then fails the caller's
  // comparison.
  if (!button || !pill) return null;
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  // The button must clear the pill entirely to count as beside it. With a pill from 170 to 220, a
  // button starting at 230 is on the right, one ending at 160 on the left, and one starting at 210
  // is over it. Level allows the two middles to differ by 4 px.
  return {
    side:
      button.x >= pill.x + pill.width
        ? 'right'
        : button.x + button.width <= pill.x
          ? 'left'
          : 'over',
    level: Math.abs(middle(button) - middle(pill)) <= 4,
    target: button.width >= 44 && button.height >= 44,
  };
}

const NEXT = 'الصفحة التالية';
const PREVIOUS = 'الصفحة السابقة';
const RETRY = 'إعادة المحاولة';
/**
 * Reads the same label that the buttons are found by, so it can be compared with NEXT. Focus on an
 * element without a label gives null.
 */
const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const announced = () =>
  page.getByTestId('mushaf-pager').locator('[aria-live="polite"]').textContent();

describe('Mushaf page turns', () => {
  it('turns thirty pages by touch, each landing on the next page with its text and no more than seven pages drawn', async () => {
    const records = ayahRecords();
    const lastAyahText = (n: number) =>
      records
        .filter((r) => r.page === n)
        .at(-1)!
        .text.replace(/^\uFEFF/, '')
        .normalize('NFC');

    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    for (let n = 2; n <= TURNS + 1; n += 1) {
      await swipe(page, 260);
      await page.waitForFunction(
        (p) =>
          document
            .querySelector('[data-testid="reader-title"]')
            ?.textContent?.endsWith(`صفحة ${p.toLocaleString('ar-EG')}`),
        n,
      );
      await waitForPageText(page, n);
      // The pager has come to rest with this page filling the screen, its text drawn.
      await page.waitForFunction(
        (p) =>
          Math.round(
            document.querySelector(`[data-testid="mushaf-page-${p}"]`)?.getBoundingClientRect().x ??
              -1,
          ) === 0,
        n,
      );
      const shown = await settledPage(n);
      expect({ page: n, x: shown.x }).toEqual({ page: n, x: 0 });
      expect(shown.rosettes).toBe(records.filter((r) => r.page === n).length);
      expect(shown.text).toContain(lastAyahText(n));
      expect(shown.pagesInDocument).toBeLessThanOrEqual(7);
    }
    await expect(readerTitle(page).textContent()).resolves.toContain(
      `صفحة ${(TURNS + 1).toLocaleString('ar-EG')}`,
    );
    await snap(page, 'quran-turns-31');
  });

  it('turns by a mouse drag, the arrow keys and a sideways wheel, puts a short drag back, and hides the pages out of sight', async () => {
    const drag = async (from: number, to: number, steps: number) => {
      await page.mouse.move(from, 450);
      await page.mouse.down();
      for (let i = 1; i <= steps; i += 1) {
        await page.mouse.move(from + ((to - from) * i) / steps, 450);
        await frames(page);
      }
      await page.mouse.up();
    };

    await openReaderAtStart(page);
    await waitForPageText(page, 2);
    await drag(70, 330, 10);
    await titleEndsWith(2);
    await atRest(2);

    // A slow drag short of half a page comes back to the same page. It starts on an ayah, and
    // a press that drags is no long press: no ayah's actions open.
    const onAyah = await page.evaluate(
      () => document.elementFromPoint(90, 450)?.closest('[data-ayah]') != null,
    );
    expect(onAyah).toBe(true);
    await drag(90, 150, 20);
    await steadyBox(page, '[data-testid="mushaf-page-2"]');
    await atRest(2);
    await expect(page.getByTestId('ayah-actions').count()).resolves.toBe(0);
    await expect(readerTitle(page).textContent()).resolves.toContain('صفحة ٢');

    // The page after lies to the left: the left arrow turns forward, the right one back.
    await page.keyboard.press('ArrowLeft');
    await titleEndsWith(3);
    await atRest(3);
    await waitForPageText(page, 3);
    await page.keyboard.press('ArrowRight');
    await titleEndsWith(2);
    await atRest(2);

    const hidden = await page.evaluate(() =>
      [1, 2, 3].map(
        (p) =>
          document
            .querySelector(`[data-testid="mushaf-page-${p}"]`)
            ?.closest('[aria-hidden="true"]') != null,
      ),
    );
    expect(hidden).toEqual([true, false, true]);

    // A sideways touchpad swipe turns one page, however many wheel steps it sends.
    await page.mouse.move(195, 450);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(-80, 0);
    await titleEndsWith(3);
    await atRest(3);
    // The later wheel steps must not turn again once the pager has come to rest.
    await steadyBox(page, '[data-testid="mushaf-page-3"]');
    await expect(readerTitle(page).textContent()).resolves.toContain('صفحة ٣');
  });

  it('turns by the buttons beside the page number, the next page on the left, with none at either end', async () => {
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await expect(page.getByRole('region', { name: 'صفحات المصحف' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: PREVIOUS }).count()).resolves.toBe(0);
    await expect(besidePill(NEXT, 1)).resolves.toEqual({
      side: 'left',
      level: true,
      target: true,
    });
    await snap(page, 'reader-turn-buttons-page-1');

    await page.getByRole('button', { name: NEXT }).click();
    await titleEndsWith(2);
    await atRest(2);
    await waitForPageText(page, 2);
    await expect(announced()).resolves.toBe('صفحة ٢');
    await expect(besidePill(PREVIOUS, 2)).resolves.toEqual({
      side: 'right',
      level: true,
      target: true,
    });
    await expect(besidePill(NEXT, 2)).resolves.toEqual({
      side: 'left',
      level: true,
      target: true,
    });

    // From the keyboard: the button keeps the focus while the page under it turns, and the one
    // that goes at the first page hands it to the other.
    await page.getByRole('button', { name: NEXT }).focus();
    await page.keyboard.press('Enter');
    await titleEndsWith(3);
    await atRest(3);
    await expect(focusedName()).resolves.toBe(NEXT);
    await page.getByRole('button', { name: PREVIOUS }).focus();
    await page.keyboard.press('Enter');
    await titleEndsWith(2);
    await page.keyboard.press('Enter');
    await titleEndsWith(1);
    await atRest(1);
    await expect(page.getByRole('button', { name: PREVIOUS }).count()).resolves.toBe(0);
    await expect(focusedName()).resolves.toBe(NEXT);

    // Surah 9 opens page 187; the last surah lies on the last page, where no button turns on.
    await page.getByRole('button', { name: 'قائمة السور' }).click();
    await page.getByTestId('drawer-search').fill('9');
    await page.getByTestId('drawer-surah-9').click();
    await titleEndsWith(187);
    await waitForPageText(page, 187);
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'reader-turn-buttons-page-187');
    await page.getByRole('button', { name: 'قائمة السور' }).click();
    await page.getByTestId('drawer-search').fill('114');
    await page.getByTestId('drawer-surah-114').click();
    await titleEndsWith(604);
    await waitForPageText(page, 604);
    await expect(page.getByRole('button', { name: NEXT }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: PREVIOUS }).click();
    await titleEndsWith(603);
    await atRest(603);
    await expect(page.getByRole('button', { name: NEXT }).count()).resolves.toBe(1);
  });

  it('keeps Tab out of the pages drawn to either side, before and after a turn', async () => {
    /** Where each of `presses` Tabs lands: the page around it and whether it is hidden there. */
    const tabStops = async (presses: number) => {
      const stops: { page: string | null; hidden: boolean }[] = [];
      for (let i = 0; i < presses; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            const sheet = el?.closest('[data-testid^="mushaf-page-"]');
            return {
              page: sheet?.getAttribute('data-testid') ?? null,
              hidden: el?.closest('[aria-hidden="true"], [inert]') != null,
            };
          }),
        );
      }
      return stops;
    };
    const pagesReached = (stops: { page: string | null }[]) =>
      [...new Set(stops.map((s) => s.page).filter((p) => p != null))].sort();

    // Page 3 fails to load: the page drawn ahead then holds a retry button, which the keyboard
    // must not reach until that page is the one on show.
    await page.route(/\/alquran\/v1\/page\/3\//, (route) => route.abort('connectionrefused'));
    await page.route(SHIPPED_TEXT, (route) => route.abort('connectionrefused'));
    await openReaderAtStart(page);
    await waitForPageText(page, 2);
    await page.getByRole('button', { name: NEXT }).click();
    await atRest(2);
    const retryOnPage3 = page
      .getByTestId('mushaf-page-3')
      .getByRole('button', { name: RETRY, includeHidden: true });
    await retryOnPage3.waitFor({ state: 'attached' });
    let stops = await tabStops(16);
    expect(stops.filter((s) => s.hidden)).toEqual([]);
    // The ayahs of the page on show are stops of their own; nothing of the pages beside it is.
    expect(pagesReached(stops).filter((p) => p !== 'mushaf-page-2')).toEqual([]);

    await page.getByRole('button', { name: NEXT }).focus();
    await page.keyboard.press('Enter');
    await titleEndsWith(3);
    await atRest(3);
    // The arrival lifts the page's inertness after its paint: tab only once it has.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="mushaf-page-3"]');
      return sheet != null && sheet.closest('[inert], [aria-hidden="true"]') == null;
    });
    stops = await tabStops(16);
    expect(stops.filter((s) => s.hidden)).toEqual([]);
    expect(pagesReached(stops)).toEqual(['mushaf-page-3']);
  });
});
