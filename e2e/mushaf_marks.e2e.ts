import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { newPhoneContext, openApp, openToShell, outDir, snap, steadyBox } from './support/browser';
import { journey } from './support/journey';
import { ayahRecords, serviceBismillah, waitForPageText } from './support/quran_helpers';

const surahs = JSON.parse(
  readFileSync(join(__dirname, '../tools/api-emulator/data/quran/surahs.json'), 'utf8'),
) as { name: string; nameSimple: string }[];
const surahNames = surahs.map((s) => s.name);
const indic = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + +d));

/** The pause marks and the place of prostration: each belongs to the word before it. */
const SIGNS = /[\u06D6-\u06DC\u06E9]/g;

// 2 has rosette 5 that wrapped alone at 360 px, 293 ayah 105 of al-Isra and al-Kahf 1, 35 the most
// pause marks of any page, 187 the first page of surah 9.
const PAGES = [2, 35, 187, 293];
const WIDTHS = [320, 360, 430];

async function openPage(page: Page, n: number): Promise<void> {
  await openToShell(page);
  await openApp(page, `/quran/page/${n}`);
  await waitForPageText(page, n);
  await page.getByTestId(`mushaf-page-${n}`).getByTestId('mushaf-metadata').waitFor();
  await steadyBox(page, `[data-testid="mushaf-page-${n}"]`);
}

interface LineStarts {
  /** Signs and rosettes seen on the page (a page with none measures nothing). */
  seen: { signs: number; rosettes: number };
  /** Those whose start edge is their line's start: "sign ۚ of 2:5", "rosette 5". */
  opening: string[];
}

/**
 * Every sign's and rosette's box against its line's start, the right edge of its paragraph's
 * text (the page reads right to left): one that starts a line has nothing before it there.
 */
function lineStarts(page: Page, n: number): Promise<LineStarts> {
  return page.evaluate(
    ({ n, signs }) => {
      const sheet = document.querySelector(`[data-testid="mushaf-page-${n}"]`)!;
      const opening: string[] = [];
      const seen = { signs: 0, rosettes: 0 };
      // Less than the narrowest word's width: a sign after its word stands a word in from the start.
      const SLACK = 3;
      for (const paragraph of Array.from(sheet.querySelectorAll('[data-testid="ayah-text"]'))) {
        const box = paragraph.getBoundingClientRect();
        const start = box.right - parseFloat(getComputedStyle(paragraph).paddingRight);
        const ayahOf = (node: Node) =>
          (node.parentElement?.closest('[data-ayah]') as HTMLElement | null)?.dataset.ayah ?? '?';
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement?.closest('[data-testid="ayah-rosette"]')) continue;
          const text = node.textContent ?? '';
          for (const sign of text.matchAll(new RegExp(signs, 'g'))) {
            const range = document.createRange();
            range.setStart(node, sign.index!);
            range.setEnd(node, sign.index! + 1);
            const rects = Array.from(range.getClientRects()).filter((r) => r.height > 0);
            seen.signs += 1;
            if (rects.some((r) => r.right > start - SLACK))
              opening.push(`sign ${sign[0]} of ${ayahOf(node)}`);
          }
        }
        for (const rosette of Array.from(
          paragraph.querySelectorAll('[data-testid="ayah-rosette"]'),
        )) {
          seen.rosettes += 1;
          if (rosette.getBoundingClientRect().right > start - SLACK)
            opening.push(`rosette ${rosette.textContent}`);
        }
      }
      return { seen, opening };
    },
    { n, signs: SIGNS.source },
  );
}

describe('mushaf typesetting', () => {
  journey.each(WIDTHS)(
    'opens no line with a pause mark or an ayah marker at %p px wide',
    { timeout: 120000 },
    async ({ open }, width) => {
      const { page } = await open((b) => newPhoneContext(b, { width }));
      const report: Record<number, LineStarts> = {};
      for (const n of PAGES) {
        await openPage(page, n);
        report[n] = await lineStarts(page, n);
        await snap(page, `mushaf-marks-${width}-p${n}`);
      }
      writeFileSync(join(outDir, `mushaf-marks-${width}.json`), JSON.stringify(report, null, 2));
      for (const [n, { seen, opening }] of Object.entries(report)) {
        expect([n, opening]).toEqual([n, []]);
        expect(seen.rosettes).toBeGreaterThan(0);
      }
      expect(report[35]!.seen.signs).toBeGreaterThanOrEqual(20);
    },
  );
});

/** The mushaf page as the accessibility tree exposes it, one line per heading, group or text. */
async function heard(page: Page, n: number): Promise<string[]> {
  const tree = await page.getByTestId(`mushaf-page-${n}`).ariaSnapshot();
  const said: string[] = [];
  for (const line of tree.split('\n')) {
    const heading = /^\s*- heading "(.*)" \[level=2\]/.exec(line);
    const group = /^\s*- group "(.*)": (.*)$/.exec(line);
    const text = /^\s*- text: (.*)$/.exec(line);
    if (heading) said.push(`# ${heading[1]}`);
    else if (group) said.push(`${group[1]}: ${same(group[2]!)}`);
    else if (text) said.push(text[1]!);
  }
  return said.map(same);
}

/** Text as a reader hears it: canonical marks, any run of spaces one space, no quotes around it. */
const same = (text: string) =>
  text.normalize('NFC').replace(/\s+/g, ' ').replace(/^"|"$/g, '').trim();

/**
 * What page `n` must read: each surah's name and bismillah, then its ayahs, each with its number.
 * The opening's bismillah is its first ayah: its line reads once, as that ayah.
 */
function expected(n: number): string[] {
  const bismillah = same(serviceBismillah());
  return ayahRecords()
    .filter((a) => a.page === n)
    .flatMap((a) => {
      let words = same(a.text.replace(/^\uFEFF/, ''));
      const opens = a.numberInSurah === 1;
      const banner = [`# ${same(surahNames[a.surah - 1]!)}`];
      if (opens && a.surah === 1) return [...banner, `الآية 1: ${words}`];
      if (opens && a.surah !== 9 && words.startsWith(bismillah))
        words = words.slice(bismillah.length).trim();
      const ayah = `الآية ${a.numberInSurah}: ${`${words} ${indic(a.numberInSurah)}`.trim()}`;
      if (!opens) return [ayah];
      if (a.surah !== 9) banner.push(bismillah);
      return [...banner, ayah];
    });
}

describe('mushaf page to a screen reader', () => {
  journey.each([1, 2, 604])(
    'reads page %p in page order: each surah, its bismillah, then each ayah with its number',
    async ({ page }, n) => {
      await openPage(page, n);
      const said = await heard(page, n);
      // The juz line opens the page and its number closes it; the text between is in order.
      const body = said.slice(said.findIndex((line) => line.startsWith('# ')));
      expect(body.slice(0, -1)).toEqual(expected(n));
      expect(body[body.length - 1]).toBe(indic(n));
    },
  );
});

describe('mushaf ayahs from the keyboard', () => {
  journey.each<[number, string[]]>([
    // The opening's first ayah is its bismillah line, then its paragraph's ayahs.
    [1, ['1:1', '1:2', '1:3']],
    // Across a banner, from one surah's last ayah to the next one's first.
    [604, ['112:4', '113:1', '113:2']],
  ])(
    "page %p: Tab goes from ayah to ayah in page order and Enter opens the focused one's actions",
    async ({ page }, n, keys) => {
      await openPage(page, n);
      const focusedAyah = () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-ayah') ?? '');
      const sheet = (key: string) => {
        const [surah, ayah] = key.split(':').map(Number) as [number, number];
        return page.getByRole('dialog', {
          name: `خيارات الآية ${surahs[surah - 1]!.nameSimple} ${indic(ayah)}`,
        });
      };
      await page.locator(`[data-ayah="${keys[0]}"][tabindex="0"]`).focus();
      for (const [i, key] of keys.entries()) {
        if (i > 0) await page.keyboard.press('Tab');
        await expect(focusedAyah()).resolves.toBe(key);
      }
      // Back to the first, whose actions Enter opens; closing hands the focus back to it.
      for (const key of keys.slice(0, -1).reverse()) {
        await page.keyboard.press('Shift+Tab');
        await expect(focusedAyah()).resolves.toBe(key);
      }
      await page.keyboard.press('Enter');
      await sheet(keys[0]!).waitFor();
      await snap(page, `mushaf-ayah-keyboard-p${n}`);
      await page.keyboard.press('Escape');
      await sheet(keys[0]!).waitFor({ state: 'detached' });
      await page.locator(`[data-ayah="${keys[1]}"][tabindex="0"]`).focus();
      await page.keyboard.press('Enter');
      await sheet(keys[1]!).waitFor();
    },
  );
});
