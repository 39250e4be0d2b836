/*
 * Drives the Quran part of the app in a phone-sized page: the surah index, the reader, its search
 * drawer, and the juz and page lists. The tests share one `page` variable, handed over by the
 * journey support before the helpers use it. A typical test opens the hub or reader, picks a
 * target by test id, waits for that page's text, and only then reads titles, banners or positions.
 * Expected wording comes from the service's own records where it matters, so Arabic text is
 * compared in one normal form.
 */
import type { Page } from 'playwright-core';

import { frames, snap, steadyBox, wheelUntilDrawn } from './support/browser';
import { phonePagePerTest } from './support/journey';
import {
  ayahRecords,
  openQuranHub,
  openReaderAtStart,
  readerTitle,
  serviceBismillah,
  swipe,
  waitForPageText,
} from './support/quran_helpers';

/**
 * Reassigned through the callback below, so the helpers must read it when they run and never keep
 * a copy from load time.
 */
let page: Page;
phonePagePerTest((made) => (page = made));

/**
 * Goes through the hub; the first tile being drawn is the sign that the list can be read.
 */
async function openSurahIndex(): Promise<void> {
  await openQuranHub(page);
  await page.getByRole('button', { name: 'فهرس السور كامل' }).click();
  await page.getByTestId('surah-tile-1').waitFor();
}

/** Every tile the list draws while it is scrolled from top to bottom. */
async function collectSurahTiles(): Promise<Set<string>> {
  // Neighbouring steps see many of the same tiles; the set counts each id once.
  const seen = new Set<string>();
  // The bound keeps a list that never reaches its end from looping forever. Running out of steps
  // returns what was seen, and the caller's count then fails.
  for (let step = 0; step < 60; step += 1) {
    const ids = await page
      .locator('[data-testid^="surah-tile-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    ids.forEach((id) => seen.add(id));
    const atEnd = await page
      .locator('[data-testid="surah-tile-1"]')
      .evaluate((node) => {
        // Climbs from the tile to the first ancestor whose content overflows it by more than a
        // pixel, which is taken as the scrolling element. If none overflows, the whole list fits
        // and the end is already reached.
        let el: HTMLElement | null = node as HTMLElement;
        while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
        if (!el) return true;
        // The browser clamps this at the bottom, so the check below compares the position really
        // reached, with a pixel of slack for fractional sizes.
        el.scrollTop += 500;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      })
      .catch(() => false);
    // Being at the bottom is not enough: the ids were gathered before this step's scroll, so the
    // last tiles may not be in the set yet. Another round collects them.
    if (atEnd && seen.has('surah-tile-114')) break;
    if (!(await page.locator('[data-testid="surah-tile-1"]').count())) {
      // The first tile left the window: scroll through any tile still drawn.
      await page
        .locator('[data-testid^="surah-tile-"]')
        .last()
        .evaluate((node) => {
          let el: HTMLElement | null = node as HTMLElement;
          while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
          if (el) el.scrollTop += 500;
        });
    }
    // Gives the list a few frames to draw the tiles for its new position before they are read
    // again.
    await frames(page, 4);
  }
  return seen;
}

describe('Quran reader', () => {
  it('lists the 114 surahs in the surah index', async () => {
    await openSurahIndex();
    await snap(page, 'quran-surah-index');
    const seen = await collectSurahTiles();
    expect(seen.size).toBe(114);
  });

  it('opens the second surah on page 2 with its banner and the bismillah once', async () => {
    await openSurahIndex();
    await page.getByTestId('surah-tile-2').click();
    await waitForPageText(page, 2);
    const sheet = page.getByTestId('mushaf-page-2');
    expect(await sheet.getByTestId('surah-banner').count()).toBe(1);
    const bismillah = serviceBismillah();
    expect(await sheet.getByTestId('banner-bismillah').textContent()).toBe(bismillah);
    // The first ayah lost its own copy: the bismillah is on the page once, in the banner. The
    // service's text and the banner's may order their marks differently, so both are compared in NFC.
    const text = ((await sheet.textContent()) ?? '').normalize('NFC');
    // Splitting on a text that occurs once gives two pieces, so pieces minus one is the number of
    // occurrences: none gives 0, a second copy gives 2.
    expect(text.split(bismillah.normalize('NFC')).length - 1).toBe(1);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٢');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-2').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الأول');
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'quran-page-2');
  });

  it('shows page 1 under the first juz, and zooms in no further than 1.35', async () => {
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ١');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-1').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الأول');
    // Queries the page anew at each call, so it gives the size after the latest zoom click.
    const fontSize = () =>
      page
        .getByTestId('mushaf-page-1')
        .getByTestId('ayah-text')
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
    // At zoom 1 the page's size is the one that fits its frame; the zoom multiplies it.
    const fitted = parseFloat(await fontSize());
    const zoomIn = page.getByRole('button', { name: 'تكبير' });
    // Seven clicks must be enough to reach the limit; the eighth, below, must change nothing. With
    // a fitted size of 20 px both readings have to be within 0.05 of 27.
    for (let i = 0; i < 7; i += 1) await zoomIn.click();
    expect(parseFloat(await fontSize())).toBeCloseTo(fitted * 1.35, 1);
    await zoomIn.click();
    expect(parseFloat(await fontSize())).toBeCloseTo(fitted * 1.35, 1);
    await snap(page, 'quran-page-1-zoomed');
  });

  it('finds one surah for the search "2" and jumps to the ninth surah without a bismillah', async () => {
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await page.getByRole('button', { name: 'بحث' }).click();
    const search = page.getByTestId('drawer-search');
    await search.waitFor();
    await expect(search.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // The unfiltered list is there first, so the single row counted later is the search's doing.
    await page.getByTestId('drawer-surah-1').waitFor();
    await search.fill('2');
    await page.getByTestId('drawer-surah-2').waitFor();
    // The number is matched as a whole: "2" must not bring in surahs such as 12 or 20.
    expect(await page.locator('[data-testid^="drawer-surah-"]').count()).toBe(1);
    await snap(page, 'quran-drawer-search');

    await search.fill('9');
    await page.getByTestId('drawer-surah-9').click();
    await waitForPageText(page, 187);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ١٨٧');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-187').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء العاشر');
    const sheet = page.getByTestId('mushaf-page-187');
    expect(await sheet.getByTestId('surah-banner').count()).toBe(1);
    expect(await sheet.getByTestId('banner-bismillah').count()).toBe(0);
    const first = ayahRecords().find((a) => a.surah === 9 && a.numberInSurah === 1)!;
    expect(((await sheet.textContent()) ?? '').normalize('NFC')).toContain(
      first.text.normalize('NFC'),
    );
    await snap(page, 'quran-page-187');
  });

  it('turns to the next page with a swipe and fetches the one after it', async () => {
    const fetched: string[] = [];
    // Listens before the reader opens, or the first page's request would go unrecorded.
    page.on('request', (request) => {
      const match = /\/page\/(\d+)\//.exec(request.url());
      if (match) fetched.push(match[1]!);
    });
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await waitForPageText(page, 2);
    // Sorted because the two requests may go out in either order. The exact match also rules out a
    // repeated request or an early one for page 3.
    expect(fetched.sort()).toEqual(['1', '2']);

    // A positive distance turns forward here and a negative one back, as pages run right to left.
    await swipe(page, 260);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith('صفحة ٢'),
    );
    await waitForPageText(page, 3);
    expect(fetched).toContain('3');
    const box = await page.getByTestId('mushaf-page-2').boundingBox();
    // A left edge at 0 means the page fills the view and did not stop between two pages.
    expect(Math.round(box!.x)).toBe(0);
    // Back again with the opposite swipe.
    await swipe(page, -260);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="reader-title"]')?.textContent?.endsWith('صفحة ١'),
    );
  });

  it('opens the juz list and the page list and reads from the page they name', async () => {
    await openQuranHub(page);
    await page.getByRole('button', { name: 'الأجزاء' }).click();
    const juz30 = page.getByTestId('juz-row-30');
    await page.getByTestId('juz-row-1').waitFor();
    await snap(page, 'quran-juz-list');
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(195, 500);
    await wheelUntilDrawn(page, juz30, 800);
    await juz30.scrollIntoViewIfNeeded();
    await expect(juz30.textContent()).resolves.toContain('يبدأ من صفحة ٥٨٢');
    await juz30.click();
    await waitForPageText(page, 582);
    // The reader opens showing that page, not the first one.
    const opened = await page.getByTestId('mushaf-page-582').boundingBox();
    expect(Math.round(opened!.x)).toBe(0);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٥٨٢');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-582').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الثلاثون');
    // The first step back leaves the reader for the juz list, the second leaves that for the hub.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('quran-home').waitFor();
    await steadyBox(page, '[data-testid="quran-home"]');
    await snap(page, 'quran-hub');
    await page.getByRole('button', { name: 'الصفحات' }).click();
    // Without the exact match, the name would also fit longer page numbers that begin with the
    // same digit, such as ٣٠.
    await page.getByRole('button', { name: 'صفحة ٣', exact: true }).click();
    await waitForPageText(page, 3);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٣');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-3').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الأول');
  });

  it('draws page 604 with the banners of its two last surahs', async () => {
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await page.getByRole('button', { name: 'قائمة السور' }).click();
    await page.getByTestId('drawer-search').fill('114');
    await page.getByTestId('drawer-surah-114').click();
    await waitForPageText(page, 604);
    const sheet = page.getByTestId('mushaf-page-604');
    // Surahs 112, 113 and 114 all begin on this page, hence three banners.
    expect(await sheet.getByTestId('surah-banner').count()).toBe(3);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ٦٠٤');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-604').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الثلاثون');
    await page.evaluate(() => document.fonts.ready);
    await snap(page, 'quran-page-604');

    // And all the way back: a jump to a lower offset must not fight the scroll snapping.
    await page.getByRole('button', { name: 'قائمة السور' }).click();
    await page.getByTestId('drawer-search').fill('1');
    // Picked by its id, so it does not matter how many other surahs the search for "1" leaves in
    // the list.
    await page.getByTestId('drawer-surah-1').click();
    await waitForPageText(page, 1);
    await expect(readerTitle(page).textContent()).resolves.toBe('صفحة ١');
    // The juz is named on the page's own top line.
    await expect(
      page.getByTestId('mushaf-page-1').getByTestId('mushaf-metadata').textContent(),
    ).resolves.toContain('الجزء الأول');
    // The text can be present while the page is still moving, and a bounding box is read at once
    // without waiting, so the position has to settle first.
    await steadyBox(page, '[data-testid="mushaf-page-1"]');
    const box = await page.getByTestId('mushaf-page-1').boundingBox();
    expect(Math.round(box!.x)).toBe(0);
  });
});
