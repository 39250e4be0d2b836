import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { newPhoneContext, openApp, openToShell, outDir, snap, steadyBox } from './support/browser';
import { journey } from './support/journey';
import { ayahRecords, openReaderAtStart, waitForPageText } from './support/quran_helpers';

// The page paper as tools/make-quran-images.mjs draws it: 400 × 640, the inner gold rule 23 in
// from each edge with a stroke of 1.5, the image stretched over the whole page.
const ART = { width: 400, height: 640, innerRule: 23 + 1.5 / 2 };
/** The least room, in CSS pixels, between any text and the inner rule. */
const CLEARANCE = 3;

// Each page is the first page of a surah, so the drawer reaches it: 293 has the three-digit
// markers 105 to 111, 604 three banners, 50 and 2 the long lines of their surahs' openings.
const PAGES: [page: number, surah: number][] = [
  [1, 1],
  [2, 2],
  [50, 3],
  [293, 18],
  [604, 114],
];
const SCREENS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

interface Gap {
  what: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Measure {
  /** The least gap of each kind of text to the inner rule on each side (negative: over it). */
  gaps: Gap[];
  /** Markers whose digits do not sit inside the central disc. */
  spilled: string[];
  /** Markers cut at the side by a clipping box around them. */
  clipped: string[];
  /** Markers of one or two digits taller than their line's text size: not drawn to the page. */
  oversized: string[];
}

/** Measures one page in the browser: every word, marker and frame text against the inner rule. */
function measure(page: Page, pageNumber: number): Promise<Measure> {
  return page.evaluate(
    ({ pageNumber, art }) => {
      const sheet = document.querySelector(`[data-testid="mushaf-page-${pageNumber}"]`)!;
      const box = sheet.getBoundingClientRect();
      const sx = box.width / art.width;
      const sy = box.height / art.height;
      const inner = {
        left: box.left + art.innerRule * sx,
        right: box.right - art.innerRule * sx,
        top: box.top + art.innerRule * sy,
        bottom: box.bottom - art.innerRule * sy,
      };
      /** The part of a rect the nearest scrolling ancestor lets show (null when none shows). */
      const visible = (rect: DOMRect, node: Element): DOMRect | null => {
        let el: Element | null = node;
        let { left, right, top, bottom } = rect;
        while (el && el !== sheet) {
          const style = getComputedStyle(el);
          if (/(auto|scroll|hidden)/.test(style.overflowY)) {
            const clip = el.getBoundingClientRect();
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          el = el.parentElement;
        }
        return bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
      };
      const gaps = new Map<string, { left: number; right: number; top: number; bottom: number }>();
      const record = (what: string, rect: DOMRect | null) => {
        if (!rect || rect.width < 0.5) return;
        const g = gaps.get(what) ?? { left: 1e9, right: 1e9, top: 1e9, bottom: 1e9 };
        g.left = Math.min(g.left, rect.left - inner.left);
        g.right = Math.min(g.right, inner.right - rect.right);
        g.top = Math.min(g.top, rect.top - inner.top);
        g.bottom = Math.min(g.bottom, inner.bottom - rect.bottom);
        gaps.set(what, g);
      };
      const kindOf = (el: Element): string => {
        if (el.closest('[data-testid="mushaf-metadata"]')) return 'juz-hizb line';
        if (el.closest('[data-testid="mushaf-page-number"]')) return 'page number';
        if (el.closest('[data-testid="surah-banner"]')) return 'banner';
        if (el.closest('[data-testid="ayah-rosette"]')) return 'marker digits';
        return 'ayah text';
      };
      // Words, not whole text nodes: a space that hangs past a line's end draws nothing.
      const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index!);
          range.setEnd(node, word.index! + word[0].length);
          for (const rect of Array.from(range.getClientRects())) {
            record(kindOf(node.parentElement!), visible(rect, node.parentElement!));
          }
        }
      }
      const spilled: string[] = [];
      const clipped: string[] = [];
      const oversized: string[] = [];
      for (const marker of Array.from(sheet.querySelectorAll('[data-testid="ayah-rosette"]'))) {
        const rect = marker.getBoundingClientRect();
        const shown = visible(rect, marker);
        if (!shown) continue;
        record('marker', shown);
        // Cut by the body's scroll view or the page: the marker's box is wider than what shows.
        let el: Element | null = marker.parentElement;
        while (el && el !== sheet.parentElement) {
          const clip = el.getBoundingClientRect();
          const cuts = getComputedStyle(el).overflowX !== 'visible';
          if (cuts && (rect.left < clip.left - 0.5 || rect.right > clip.right + 0.5)) {
            clipped.push(marker.textContent!);
            break;
          }
          el = el.parentElement;
        }
        const textSize = parseFloat(
          getComputedStyle(marker.closest('[data-testid="ayah-text"]')!).fontSize,
        );
        if ((marker.textContent ?? '').length <= 2 && rect.height > textSize + 0.5) {
          oversized.push(
            `${marker.textContent} (${rect.height.toFixed(1)} > ${textSize.toFixed(1)})`,
          );
        }
        const number = document.createTreeWalker(marker, NodeFilter.SHOW_TEXT).nextNode();
        if (!number) continue;
        const digits = document.createRange();
        digits.selectNodeContents(number);
        const d = digits.getBoundingClientRect();
        // The central disc has radius 0.78 of half the marker's side.
        const r = (0.78 * Math.min(rect.width, rect.height)) / 2;
        const cx = rect.left + rect.width / 2;
        if (d.left < cx - r - 0.5 || d.right > cx + r + 0.5) {
          spilled.push(`${marker.textContent} (${d.width.toFixed(1)} > ${(2 * r).toFixed(1)})`);
        }
      }
      const round = (n: number) => Math.round(n * 10) / 10;
      return {
        gaps: [...gaps].map(([what, g]) => ({
          what,
          left: round(g.left),
          right: round(g.right),
          top: round(g.top),
          bottom: round(g.bottom),
        })),
        spilled,
        clipped,
        oversized,
      };
    },
    { pageNumber, art: ART },
  );
}

async function jumpToSurah(page: Page, surah: number, pageNumber: number): Promise<void> {
  if (pageNumber !== 1) {
    await page.getByRole('button', { name: 'قائمة السور' }).click();
    await page.getByTestId('drawer-search').fill(String(surah));
    await page.getByTestId(`drawer-surah-${surah}`).click();
  }
  await waitForPageText(page, pageNumber);
  await page.waitForFunction(
    (n) =>
      document
        .querySelector('[data-testid="reader-title"]')
        ?.textContent?.endsWith(`صفحة ${n.toLocaleString('ar-EG')}`),
    pageNumber,
  );
  await page.evaluate(() => document.fonts.ready);
  // The pager settles and the metadata line appears with the loaded page.
  await page.getByTestId(`mushaf-page-${pageNumber}`).getByTestId('mushaf-metadata').waitFor();
  await steadyBox(page, `[data-testid="mushaf-page-${pageNumber}"]`);
}

// The frame's own parts as a reader sees them; the text's parts exist only in the loaded drawing.
const FRAME_PARTS = ['mushaf-frame', 'mushaf-page-pill', 'mushaf-page-number'];
const SIDES = ['top', 'right', 'bottom', 'left'];
const LOOK = [
  ...['font-family', 'font-weight', 'font-size', 'line-height', 'color', 'text-align'],
  ...['background-color', 'border-radius'],
  ...SIDES.flatMap((side) => [`margin-${side}`, `padding-${side}`]),
];

/** The computed look of each frame part of one page. */
function frameLook(page: Page, pageNumber: number): Promise<Record<string, string>[]> {
  return page.evaluate(
    ({ pageNumber, parts, look }) =>
      parts.map((id) => {
        const el = document.querySelector(
          `[data-testid="mushaf-page-${pageNumber}"] [data-testid="${id}"]`,
        )!;
        const style = getComputedStyle(el);
        return Object.fromEntries([
          ['part', id],
          ...look.map((p) => [p, style.getPropertyValue(p)]),
        ]);
      }),
    { pageNumber, parts: FRAME_PARTS, look: LOOK },
  );
}

describe('mushaf page frame', () => {
  journey.each(SCREENS)(
    'keeps every text clear of the inner rule at $width px wide',
    { timeout: 120000 },
    async ({ open }, { width, height }) => {
      const { page } = await open((b) => newPhoneContext(b, { width }));
      await page.setViewportSize({ width, height });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openReaderAtStart(page);
      const report: Record<string, Measure> = {};
      for (const [pageNumber, surah] of PAGES) {
        await jumpToSurah(page, surah, pageNumber);
        report[pageNumber] = await measure(page, pageNumber);
        await snap(page, `mushaf-frame-${width}-p${pageNumber}`);
        if (pageNumber === 293) {
          const marker = page
            .getByTestId('mushaf-page-293')
            .getByTestId('ayah-rosette')
            .filter({ hasText: '١٠٧' });
          await marker.screenshot({ path: join(outDir, `mushaf-marker-107-${width}.png`) });
        }
      }
      // The figures go beside the screenshots, not into the test log.
      writeFileSync(join(outDir, `mushaf-frame-${width}.json`), JSON.stringify(report, null, 2));
      for (const [pageNumber, { gaps, spilled, clipped, oversized }] of Object.entries(report)) {
        expect([pageNumber, spilled, clipped, oversized]).toEqual([pageNumber, [], [], []]);
        for (const gap of gaps) {
          const least = Math.min(gap.left, gap.right, gap.top, gap.bottom);
          expect([pageNumber, gap.what, least >= CLEARANCE]).toEqual([pageNumber, gap.what, true]);
        }
        expect(gaps.map((g) => g.what)).toEqual(
          expect.arrayContaining(['ayah text', 'marker', 'juz-hizb line', 'page number']),
        );
      }
      expect(errors).toEqual([]);
    },
  );

  // A page still loading is drawn by the device's views, a loaded one by the web's own elements:
  // the same frame in both, computed by the browser.
  journey(
    'draws the frame of a loading page as that of a loaded one',
    async ({ page, context }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/\/alquran\/v1\/page\/3\//, async (route) => {
        await held;
        await route.continue();
      });
      try {
        await openReaderAtStart(page);
        await waitForPageText(page, 2);
        await page.getByRole('button', { name: 'الصفحة التالية' }).click();
        await page.getByTestId('mushaf-page-3').getByTestId('page-loading').waitFor();
        const loaded = await frameLook(page, 2);
        expect(loaded[0]!['padding-left']).not.toBe('0px');
        expect(await frameLook(page, 3)).toEqual(loaded);
      } finally {
        release();
      }
    },
  );
});

// Al-Fatiha; the opening of al-Baqara; al Imran's dense opening (50); al-Isra's (282); the
// three-digit markers of al-Kahf (293); the page with the most text (552); three banners (604).
const FIT_PAGES = [1, 2, 50, 282, 293, 552, 604];
// The browser's text size: its default, and twice that (the header grows with it, the page not).
const FIT_SCREENS = [
  { width: 320, height: 568, text: 16 },
  { width: 360, height: 640, text: 16 },
  { width: 430, height: 932, text: 16 },
  { width: 480, height: 854, text: 16 },
  { width: 320, height: 568, text: 32 },
  { width: 360, height: 640, text: 32 },
];

interface Fit {
  /** How far the text runs past the body's scroll view (0 when the page shows whole). */
  scrolls: number;
  /** The fade at the body's foot that says there is more below. */
  cue: boolean;
  /** Text boxes not wholly inside every box that clips them: what they are and by how much. */
  cut: string[];
  /** The lowest text's bottom against the frame's inner rule and the turn buttons' top. */
  lastBottom: number;
  innerBottom: number;
  buttonsTop: number;
  /** The page's own foot against the window's. */
  pageBottom: number;
  windowBottom: number;
  /** The header: the page and the surah's name, each with whether it is cut. */
  header: { page: string; pageCut: boolean; surah: string; surahCut: boolean };
}

/** Measures a page at the default zoom: scrolling, every line box against its clips, the last line. */
function measureFit(page: Page, pageNumber: number): Promise<Fit> {
  return page.evaluate(
    ({ pageNumber, art }) => {
      const sheet = document.querySelector(`[data-testid="mushaf-page-${pageNumber}"]`)!;
      const box = sheet.getBoundingClientRect();
      const scroll = Array.from(sheet.querySelectorAll('*')).find((el) =>
        /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      )!;
      const cut: string[] = [];
      let lastBottom = -1e9;
      const rects: { node: Node; rect: DOMRect; word: string }[] = [];
      const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Words, not the node: a space that hangs past a line's end draws nothing.
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index!);
          range.setEnd(node, word.index! + word[0].length);
          rects.push(
            ...Array.from(range.getClientRects()).map((rect) => ({ node, rect, word: word[0] })),
          );
        }
      }
      for (const { node, rect, word } of rects) {
        if (rect.width < 0.5) continue;
        if (scroll.contains(node)) lastBottom = Math.max(lastBottom, rect.bottom);
        for (let el = node.parentElement; el && el !== sheet.parentElement; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = el.getBoundingClientRect();
          const past = {
            top: clip.top - rect.top,
            bottom: rect.bottom - clip.bottom,
            left: clip.left - rect.left,
            right: rect.right - clip.right,
          };
          const [side, over] = Object.entries(past).sort((x, y) => y[1] - x[1])[0]!;
          if (over > 0.5) {
            cut.push(`${word}: ${over.toFixed(1)} past the ${side} of ${el.className}`);
            break;
          }
        }
      }
      const buttons = ['reader-next-page', 'reader-previous-page']
        .map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect())
        .filter((r): r is DOMRect => r != null);
      // Cut in its own box, or drawn past the header's (which clips it) or the window's side.
      const header = document.querySelector('[data-testid="reader-header"]')!;
      const bar = header.getBoundingClientRect();
      const cutIn = (el: Element | null) => {
        if (!el) return true;
        const range = document.createRange();
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        return (
          el.scrollWidth > el.clientWidth + 0.5 ||
          el.scrollHeight > el.clientHeight + 0.5 ||
          drawn.top < bar.top - 0.5 ||
          drawn.bottom > bar.bottom + 0.5 ||
          drawn.left < -0.5 ||
          drawn.right > innerWidth + 0.5
        );
      };
      const title = document.querySelector('[data-testid="reader-title"]');
      const surah = document.querySelector('[data-testid="reader-surah"]');
      return {
        scrolls: Math.max(0, scroll.scrollHeight - scroll.clientHeight),
        cue: getComputedStyle(scroll).webkitMaskImage !== 'none',
        cut,
        lastBottom,
        innerBottom: box.bottom - (art.innerRule * box.height) / art.height,
        buttonsTop: Math.min(...buttons.map((r) => r.top)),
        pageBottom: box.bottom,
        windowBottom: innerHeight,
        header: {
          page: title?.textContent ?? '',
          pageCut: cutIn(title),
          surah: surah?.textContent ?? '',
          surahCut: cutIn(surah),
        },
      };
    },
    { pageNumber, art: ART },
  );
}

/** The name the service gives the surah a page opens in. */
function surahOpening(pageNumber: number): string {
  const names = JSON.parse(
    readFileSync(join(__dirname, '../tools/api-emulator/data/quran/surahs.json'), 'utf8'),
  ) as { number: number; name: string }[];
  const first = ayahRecords().find((a) => a.page === pageNumber)!;
  return names.find((s) => s.number === first.surah)!.name;
}

describe('a mushaf page at the default zoom', () => {
  journey.each(FIT_SCREENS)(
    'fits its frame whole at $width px with $text px text, above the turn buttons, and the header names page and surah',
    { timeout: 180000 },
    async ({ open }, { width, height, text }) => {
      const { page } = await open((b) => newPhoneContext(b, { width }));
      await page.setViewportSize({ width, height });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', {
        fontSizes: { standard: text, fixed: Math.round(text * 0.8) },
      });
      await openToShell(page);
      const report: Record<number, Fit> = {};
      for (const pageNumber of FIT_PAGES) {
        await openApp(page, `/quran/page/${pageNumber}`);
        await waitForPageText(page, pageNumber);
        await page
          .getByTestId(`mushaf-page-${pageNumber}`)
          .getByTestId('mushaf-metadata')
          .waitFor();
        await page.getByTestId('reader-surah').waitFor();
        await steadyBox(page, `[data-testid="mushaf-page-${pageNumber}"]`);
        report[pageNumber] = await measureFit(page, pageNumber);
        await snap(page, `mushaf-fit-${width}${text === 16 ? '' : `-text${text}`}-p${pageNumber}`);
      }
      writeFileSync(
        join(outDir, `mushaf-fit-${width}-text${text}.json`),
        JSON.stringify(report, null, 2),
      );
      for (const [n, fit] of Object.entries(report)) {
        const pageNumber = Number(n);
        // A page that scrolls hides its lower lines under its body's foot until scrolled to.
        const cut = fit.cut.filter((c) => fit.scrolls === 0 || !/ of mq-scroll/.test(c));
        expect([n, cut]).toEqual([n, []]);
        // At the designed text size every page shows whole. At twice that on the smallest phone
        // the header takes room, and a page too dense for what is left scrolls, with its cue.
        if (text === 16 || fit.scrolls === 0) {
          expect([n, fit.scrolls]).toEqual([n, 0]);
          expect([n, fit.lastBottom <= fit.innerBottom]).toEqual([n, true]);
          expect([n, fit.lastBottom <= fit.buttonsTop]).toEqual([n, true]);
        } else expect([n, width, fit.cue]).toEqual([n, 320, true]);
        expect([n, fit.pageBottom <= fit.windowBottom + 0.5]).toEqual([n, true]);
        const shown = { ...fit.header, surah: fit.header.surah.normalize('NFC') };
        expect([n, shown]).toEqual([
          n,
          {
            page: `صفحة ${pageNumber.toLocaleString('ar-EG')}`,
            pageCut: false,
            surah: surahOpening(pageNumber).normalize('NFC'),
            surahCut: false,
          },
        ]);
      }
    },
  );
});

describe('a mushaf page zoomed past its frame', () => {
  journey(
    'scrolls, its text fading at the foot as the cue that there is more',
    async ({ open }) => {
      const { page } = await open((b) => newPhoneContext(b, { width: 360 }));
      await page.setViewportSize({ width: 360, height: 640 });
      await openToShell(page);
      await openApp(page, '/quran/page/50');
      await waitForPageText(page, 50);
      const scroll = page.getByTestId('mushaf-page-50').locator('.mq-scroll');
      const overflow = () =>
        scroll.evaluate((el: HTMLElement) => ({
          more: el.scrollHeight > el.clientHeight,
          cue: getComputedStyle(el).webkitMaskImage !== 'none',
        }));
      expect(await overflow()).toEqual({ more: false, cue: false });
      const zoomIn = page.getByRole('button', { name: 'تكبير' });
      for (let i = 0; i < 7; i++) await zoomIn.click();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="mushaf-page-50"] .mq-scroll');
        return el != null && el.scrollHeight > el.clientHeight;
      });
      expect(await overflow()).toEqual({ more: true, cue: true });
      await snap(page, 'mushaf-fit-360-p50-zoomed');
    },
  );
});
