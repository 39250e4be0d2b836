/*
 * Drives the app through its home, azkar, Quran and listening screens and checks in the browser
 * that controls can be pressed, texts fit, focus stays in view and reduced motion is respected.
 * Helpers first bring a screen to rest; code run inside the page then measures boxes, hit points,
 * styles or animations. The tests share one page variable, filled through the callback below, so
 * it may be read only once a test or its hooks run. Several checks gather their findings in a
 * list, so a failure names what went wrong.
 */
import type { Locator, Page } from 'playwright-core';

import { appUrl, openToShell, snap, steadyBox } from './support/browser';
import { phonePagePerTest } from './support/journey';
import { openQuranHub, waitForPageText } from './support/quran_helpers';

let page: Page;
phonePagePerTest((made) => (page = made));

const PAGER = '[data-testid="azkar-pager"]';
/**
 * Playwright refuses to click a locator that matches several elements, so back buttons that are in
 * the document but hidden have to be filtered out.
 */
const back = (p: Page) => p.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();

/**
 * Returns only when the first card has stopped moving and the pager reports rest. Callers then
 * click fixed window coordinates or start observing the pager, and both would go wrong during a
 * glide. The title is matched exactly because Playwright otherwise accepts any name containing it.
 */
async function openAzkarCategory(p: Page, title: string): Promise<void> {
  await p.getByRole('button', { name: 'الأذكار' }).first().click();
  await p.getByTestId('azkar-grid').waitFor();
  await p.getByRole('button', { name: title, exact: true }).click();
  await p.getByTestId('azkar-content-card').first().waitFor();
  await steadyBox(p, '[data-testid="azkar-content-card"]');
  await p.waitForSelector(`${PAGER}[data-pager-moving="false"]`);
}

/**
 * Brought into view as a user scrolls to it, the control itself takes a press at its centre and
 * near its lower edge: nothing (the now-playing bar) lies over it.
 */
async function pressable(control: Locator): Promise<boolean> {
  // Scrolling comes first because elementFromPoint works in window coordinates and finds nothing
  // outside the window.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // A button from 700 to 756 px is probed at 728 and 748. A bar starting at 740 leaves the first
    // point free but takes the second, so the control counts as covered. A hit on an icon or label
    // inside the button is as good as one on the button, since contains accepts the element and
    // its descendants.
    const x = r.left + r.width / 2;
    // A few pixels in from the edge: a scroll into view may leave a sliver of a pixel out.
    return [r.top + r.height / 2, r.bottom - 8].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit != null && el.contains(hit);
    });
  });
}

/** Starts a surah on the listening screen and goes home, where the now-playing bar stays. */
async function playAndGoHome(p: Page): Promise<void> {
  await openQuranHub(p);
  await p.getByRole('button', { name: 'الاستماع' }).click();
  await p.getByText('مشاري العفاسي').click();
  await p.getByTestId('surah-tile-1').click();
  const mini = p.getByTestId('audio-mini-player');
  // The pause button shows that playback has begun; the walk home starts only after that.
  await mini.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
  // One player per screen: the page's own player stands for the bar.
  await expect(p.getByTestId('now-playing-bar').filter({ visible: true }).count()).resolves.toBe(0);
  for (let i = 0; i < 3; i += 1) await back(p);
  await p.getByTestId('home-screen').waitFor();
  await p.getByTestId('now-playing-bar').filter({ visible: true }).waitFor();
}

describe('the now-playing bar', () => {
  it('covers no control of the screens it shows over', async () => {
    await playAndGoHome(page);
    const home = page.getByTestId('home-screen');
    const covered: string[] = [];
    // Notes the name of a covered control and carries on, so one run reports them all in the final
    // comparison with an empty list.
    const check = async (where: string, control: Locator) => {
      if (!(await pressable(control))) covered.push(where);
    };
    for (const title of [
      'القرآن الكريم',
      'الأذكار',
      'مواقيت الصلاة',
      'السبحة الإلكترونية',
      'أدعية',
    ])
      await check(`home ${title}`, home.getByRole('button', { name: title, exact: true }).last());
    await snap(page, 'daily-bar-home');

    await page.getByRole('tab', { name: 'الأدعية' }).click();
    await page.getByRole('tab', { name: 'أدعيتي' }).click();
    // The button is measured only after the pager has come to rest.
    await page.waitForSelector('[data-testid="my-duaa-pager"][data-pager-moving="false"]');
    await check('duas add', page.getByRole('button', { name: 'إضافة دعاء' }));
    await snap(page, 'daily-bar-duas');
    await page.getByRole('tab', { name: 'الصفحة الرئيسية' }).click();

    await openAzkarCategory(page, 'أذكار الصباح');
    for (const name of ['إضافة إلى المفضلة', 'نسخ'])
      await check(`azkar ${name}`, page.getByRole('button', { name }).filter({ visible: true }));
    await snap(page, 'daily-bar-azkar');
    // Two steps back: from the reader to the category grid, then home.
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'القرآن الكريم' }).first().click();
    const hub = page.getByTestId('quran-home');
    await hub.waitFor();
    const hubButtons = hub.getByRole('button');
    await check('hub last card', hubButtons.nth((await hubButtons.count()) - 1));
    await snap(page, 'daily-bar-hub');
    await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
    await waitForPageText(page, 1);
    await check('reader next', page.getByRole('button', { name: 'الصفحة التالية' }));
    await snap(page, 'daily-bar-reader');

    expect(covered).toEqual([]);
  });
});

describe('the azkar reader', () => {
  it('reopens a category where it was left, with its counts', async () => {
    await openToShell(page);
    await openAzkarCategory(page, 'أذكار الصباح');
    // Clicks the card at a fixed point and waits for the counter, then for the pager. The counter
    // alone is not enough: the next click needs a card at rest under the same point.
    const tapCard = async (want: string) => {
      await page.mouse.click(195, 360);
      await page.waitForFunction(
        ([sel, text]) => document.querySelector(sel!)?.textContent === text,
        ['[data-testid="detail-counter-text"]', want],
      );
      await page.waitForSelector(`${PAGER}[data-pager-moving="false"]`);
    };
    // The first two zikrs are said once each.
    await tapCard('2/26');
    await tapCard('3/26');
    await back(page);
    // Another category is opened in between to show that places are kept apart: this one starts at
    // its first item, while the morning one must still come back at 3/26.
    await page.getByRole('button', { name: 'أذكار المساء', exact: true }).click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="detail-counter-text"]')?.textContent?.startsWith('1/'),
    );
    await back(page);
    await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-counter-text"]')?.textContent === '3/26',
    );
  });

  it('keeps Tab on the item on show: the reader never moves under the focus', async () => {
    const warnings: string[] = [];
    // Chromium logs a message about aria-hidden when an element holding the focus is hidden that
    // way. The listener is attached before the app opens so that no early message is missed.
    page.on('console', (m) => {
      if (m.text().includes('aria-hidden')) warnings.push(m.text());
    });
    await openToShell(page);
    await openAzkarCategory(page, 'أذكار الصباح');
    const seen: { counter: string; offPage: boolean }[] = [];
    // After each Tab two things are recorded: the counter, which would change if focusing an
    // off-screen card scrolled the pager, and whether the focus sits inside a part marked inert or
    // hidden.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      seen.push(
        await page.evaluate(() => ({
          counter: document.querySelector('[data-testid="detail-counter-text"]')?.textContent ?? '',
          offPage: document.activeElement?.closest('[inert], [aria-hidden="true"]') != null,
        })),
      );
    }
    expect(seen.every((s) => s.counter === '1/26' && !s.offPage)).toBe(true);
    // Enter on the card counts; the finished item's card, gone off screen, keeps no focus.
    await page.getByTestId('azkar-content-card').filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-counter-text"]')?.textContent === '2/26',
    );
    await page.waitForSelector(`${PAGER}[data-pager-moving="false"]`);
    // The focus went on to the next zikr's card: one more Enter counts it.
    const focus = await page.evaluate(() => {
      const active = document.activeElement;
      return {
        offPage: active?.closest('[inert], [aria-hidden="true"]') != null,
        onCard: active?.closest('[data-testid="azkar-content-card"]') != null,
      };
    });
    // Both values are needed. Had the focus dropped to the document body, offPage would still be
    // false; only onCard tells that the next card really holds it.
    expect(focus).toEqual({ offPage: false, onCard: true });
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-counter-text"]')?.textContent === '3/26',
    );
    expect(warnings).toEqual([]);
  });

  it('moves on at once under reduced motion, with no glide', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openToShell(page);
    await openAzkarCategory(page, 'أذكار الصباح');
    // An observer inside the page catches a glide too short for polling from the test to see. The
    // flag starts as false rather than unset, so reading false at the end also shows that the
    // observer's page was not reloaded meanwhile.
    await page.evaluate((sel) => {
      const w = window as unknown as { __glided?: boolean };
      w.__glided = false;
      const pager = document.querySelector(sel)!;
      new MutationObserver(() => {
        if (pager.getAttribute('data-pager-moving') === 'true') w.__glided = true;
      }).observe(pager, { attributes: true });
    }, PAGER);
    await page.mouse.click(195, 360);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-counter-text"]')?.textContent === '2/26',
    );
    // The flag is read only after the card holds still, when any glide would already have been
    // noted.
    await steadyBox(page, '[data-testid="azkar-content-card"]');
    await expect(
      page.evaluate(() => (window as unknown as { __glided?: boolean }).__glided),
    ).resolves.toBe(false);
  });
});

/** Every text of the element's cards whose lines leave their own box or their card. */
function cutTexts(p: Page, cardsSelector: string): Promise<string[]> {
  // The function runs in the browser and cannot see the test's variables, so the selector is
  // handed over as an argument.
  return p.evaluate((selector) => {
    // One pixel of slack on each side absorbs fractional layout positions.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 1 &&
      a.right <= b.right + 1 &&
      a.top >= b.top - 1 &&
      a.bottom <= b.bottom + 1;
    const cut: string[] = [];
    for (const card of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const cardBox = card.getBoundingClientRect();
      // Keeps the innermost text holders: elements whose child nodes are all text and not blank.
      // Their wrappers are left out, so a text is not reported once more for each ancestor.
      const texts = Array.from(card.querySelectorAll<HTMLElement>('*')).filter(
        (el) =>
          el.childNodes.length > 0 &&
          Array.from(el.childNodes).every((n) => n.nodeType === Node.TEXT_NODE) &&
          (el.textContent ?? '').trim() !== '',
      );
      for (const el of texts) {
        const box = el.getBoundingClientRect();
        // A line height of "normal" parses to NaN; the height test below is then passed over.
        const line = parseFloat(getComputedStyle(el).lineHeight);
        // The range gives the rectangles of the drawn lines, which can reach beyond the element's
        // own box when the text overflows.
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = Array.from(range.getClientRects());
        // A line's glyph area may stand a little above and below its line: its middle is in the box.
        const onItsLine = (r: DOMRect) =>
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          (r.top + r.bottom) / 2 >= box.top &&
          (r.top + r.bottom) / 2 <= box.bottom;
        // Whole means at least one full line high, nothing overflowing inside, and each line
        // within both its box and the card. With a 24 px line, a box of 23.5 px passes the first
        // test, while one of 12 px fails and is listed as "(12 px for 24)".
        const whole =
          (Number.isNaN(line) || box.height >= line - 1) &&
          el.scrollHeight <= el.clientHeight + 1 &&
          el.scrollWidth <= el.clientWidth + 1 &&
          lines.every((r) => onItsLine(r) && inside(r, cardBox));
        if (!whole) cut.push(`${el.textContent} (${Math.round(box.height)} px for ${line})`);
      }
    }
    return cut;
  }, cardsSelector);
}

describe('home', () => {
  it('draws every card with its whole title and subtitle from 320 to 480 px wide', async () => {
    await openToShell(page);
    const cut: Record<number, string[]> = {};
    for (const width of [320, 360, 390, 430, 480]) {
      await page.setViewportSize({ width, height: 844 });
      // The grid's id carries its column count: 320, 360 and 390 px wait for two columns, 430 and
      // 480 for three. Without this wait the texts could be measured in the layout of the previous
      // width.
      await page.getByTestId(`home-grid-${width >= 420 ? 3 : 2}`).waitFor();
      await steadyBox(page, '[data-testid^="home-grid-"]');
      const found = await cutTexts(page, '[data-testid^="home-grid-"] > [role="button"]');
      if (found.length > 0) cut[width] = found;
      if (width === 360 || width === 430) await snap(page, `daily-home-${width}`);
    }
    expect(cut).toEqual({});
  });

  it.each([360, 430])(
    'collapsed at %i px, shows no half of the dedication card and keeps it out of reach',
    async (width) => {
      // Short enough a window for the page to scroll the header shut.
      await page.setViewportSize({ width, height: 520 });
      await openToShell(page);
      const header = page.getByTestId('home-header');
      // To the page's end, as a flick would take it.
      await page.evaluate(() => {
        // Climbs from the grid to the nearest ancestor that scrolls vertically, because the grid
        // itself need not be the scrolling element. Assigning the full scrollHeight is enough to
        // reach the end, as the browser limits it to the furthest position.
        let scroller = document.querySelector<HTMLElement>('[data-testid^="home-grid-"]');
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        scroller!.scrollTop = scroller!.scrollHeight;
      });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="home-header"]')!.getBoundingClientRect().height <
          100,
      );
      await steadyBox(page, '[data-testid="home-header"]');
      const slot = page.getByTestId('home-dedication-slot');
      // The header's box is read first and passed in; both boxes are in window coordinates, so
      // they compare directly. At opacity 0 the card counts as whole because nothing is drawn. At
      // opacity 1 a card ending at 130 px in a header ending at 90 px does not.
      const seen = await slot.evaluate(
        (el, headerBox) => {
          const opacity = Number(getComputedStyle(el).opacity);
          const box = el.firstElementChild!.getBoundingClientRect();
          return {
            // Either drawn whole inside the header, or not drawn at all.
            whole:
              opacity < 0.02 ||
              (box.top >= headerBox.y && box.bottom <= headerBox.y + headerBox.height),
            reachable: !el.hasAttribute('inert'),
            drawn: opacity >= 0.02,
          };
        },
        (await header.boundingBox())!,
      );
      // Either state is accepted, shown or hidden, but reachable must agree with drawn: a hidden
      // card has to be inert and a visible one must not be.
      expect(seen).toEqual({ whole: true, reachable: seen.drawn, drawn: seen.drawn });
      await snap(page, `daily-home-collapsed-${width}`);
    },
  );
});

describe('the audio entries of the Quran hub', () => {
  // The label pressed on the hub must come back as the heading of the page it opens, so the two
  // entries lead to differently titled pages.
  it.each([
    ['the card', 'المكتبة الصوتية'],
    ['the quick link', 'الاستماع'],
  ])('%s "%s" opens a page of that name', async (_, name) => {
    await openQuranHub(page);
    await page.getByTestId('quran-home').getByRole('button', { name, exact: true }).click();
    await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
    await snap(page, `daily-audio-entry-${name === 'الاستماع' ? 'listen' : 'library'}`);
  });
});

describe('under reduced motion', () => {
  // Set before each test opens the app, so the preference already holds when the first splash is
  // drawn.
  beforeEach(() => page.emulateMedia({ reducedMotion: 'reduce' }));

  it('the splash emblem fades in without growing', async () => {
    await page.goto(appUrl());
    // The page's own splash, then the app's: neither runs a transform.
    const moving = await page.evaluate(async () => {
      const found: string[] = [];
      const deadline = performance.now() + 3000;
      // Samples the running animations once per frame and stops at the first one with a transform,
      // when the app's emblem appears, or after three seconds. Animations are read before the
      // emblem is looked for, so the frame in which it appears is sampled too. Class names are
      // collected to identify the culprit.
      while (found.length === 0 && performance.now() < deadline) {
        for (const a of document.getAnimations()) {
          const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          if (frames.some((f) => f.transform != null && f.transform !== 'none'))
            found.push((a.effect as KeyframeEffect).target?.className ?? '?');
        }
        if (document.querySelector('[data-testid="splash-emblem"]')) break;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return found;
    });
    await page.getByTestId('splash-emblem').waitFor();
    // The loop above ends as the emblem arrives, so the emblem's own animations are looked at once
    // more here.
    const emblem = await page.getByTestId('splash-emblem').evaluate(
      (el) =>
        el
          .getAnimations()
          .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
          .filter((f) => f.transform != null && f.transform !== 'none').length,
    );
    expect({ moving, emblem }).toEqual({ moving: [], emblem: 0 });
  });

  it('the hub shows its cards at once, and the reader cuts to the next page', async () => {
    await openQuranHub(page);
    // The last card waits longest for its turn to rise: it is already whole.
    const faded = await page.getByTestId('quran-home').evaluate((hub) => {
      const buttons = hub.querySelectorAll('[role="button"]');
      let el: Element | null = buttons[buttons.length - 1]!;
      let opacity = 1;
      // Opacity multiplies down the tree: a button at 1 inside a wrapper at 0.5 looks half faded.
      // The product over the ancestors below the hub is exactly 1 only when none of them is still
      // fading in.
      for (; el && el !== hub; el = el.parentElement)
        opacity *= Number(getComputedStyle(el).opacity);
      return opacity;
    });
    expect(faded).toBe(1);
    await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
    await page.getByTestId('page-reader').waitFor();
    await waitForPageText(page, 1);
    await page.getByRole('button', { name: 'الصفحة التالية' }).click();
    // Read right after the press, while a glide would still be set up. A computed duration may
    // list several values, such as "0s, 0.3s", so each part is parsed and a single one above zero
    // fails the check.
    const glide = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="translate3d"]')).map(
        (el) => getComputedStyle(el).transitionDuration,
      ),
    );
    expect(glide.every((d) => d.split(',').every((part) => parseFloat(part) === 0))).toBe(true);
    // Shows that the turn really happened, and not merely that nothing was animated.
    await waitForPageText(page, 2);
  });
});
