/*
 * Walks through the reciters library: search, surah list, player, seeking, stepping, and playback
 * that goes on once the player is left; a second test covers a failed load and its retry. Progress
 * is judged from two sides, the audio element's own time and the label the player shows, both
 * polled through until. The first test is one chain, each step relying on the screen and the
 * recording left by the one before.
 */
import type { Page } from 'playwright-core';

import { snap, touchDrag } from './support/browser';
import { phonePagePerTest } from './support/journey';
import { OwnEmulator } from './support/own_emulator';
import { openQuranHub } from './support/quran_helpers';

let page: Page;
phonePagePerTest((made) => (page = made));

async function openLibrary(p: Page): Promise<void> {
  await openQuranHub(p);
  await p.getByRole('button', { name: 'المكتبة الصوتية' }).click();
  await p.getByTestId('reciters-screen').waitFor();
}

/** Seconds into the sounding recording, or null when nothing sounds. */
const soundingAt = (p: Page) =>
  p.evaluate(() => {
    // A recording at its very start gives 0, which is not null, so callers must compare with null
    // and not test for truthiness.
    const all = Array.from(document.querySelectorAll<HTMLAudioElement>('audio'));
    const current = all.find((a) => !a.paused) ?? null;
    return current ? current.currentTime : null;
  });

const elapsed = (p: Page) => p.getByTestId('player-elapsed').innerText();
/**
 * Expects minutes and seconds only: 00:15 gives 0 * 60 + 15 = 15. A label with hours would be
 * misread, since the third part is dropped.
 */
const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};

/**
 * The check runs at least once, and the deadline is looked at only after it has failed, so a slow
 * check can overrun the timeout. An error thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the reciters library', () => {
  it('finds a reciter without marks, plays, seeks by dragging, steps and keeps playing after close', async () => {
    await openLibrary(page);
    await page.getByText('ماهر المعيقلي').waitFor();
    await page.getByRole('heading', { name: 'المكتبة الصوتية' }).waitFor();
    await snap(page, 'reciters-list');

    // Typed with bare alefs and no marks; the catalogue writes the name with both.
    await page.getByPlaceholder('بحث عن قارئ بالاسم أو الحرف...').fill('ابراهيم الخياط');
    // The list must have been filtered before the search result is looked up and clicked.
    await page.getByText('ماهر المعيقلي').waitFor({ state: 'detached' });
    const reciterName = 'إِبْرَاهِيم الخياط';
    const found = page.getByText(reciterName);
    await found.first().waitFor();
    await snap(page, 'reciters-search');
    await found.first().click();

    await page.getByTestId('surahs-screen').waitFor();
    // Each row names its surah once, beside the number's badge.
    // The first row: a windowed list draws the last ones only when they come near.
    const first = page.getByTestId('surah-1');
    await first.waitFor();
    // Allows the number, the name once and at most one more character. With the u flag a glyph
    // outside the basic plane still counts as one.
    expect(await first.innerText()).toMatch(/^1\s*الفاتحة\s*\S?$/u);
    expect(await page.getByText('سورة 1', { exact: true }).count()).toBe(0);
    await snap(page, 'reciters-surahs');
    await page.getByTestId('surah-1').click();

    await page.getByTestId('player-screen').waitFor();
    await page.getByTestId('player-surah').getByText('الفاتحة').waitFor();
    // The seek below is worked out from a length of 15 s, so the total has to be shown before the
    // drag.
    await until(async () => (await page.getByTestId('player-total').innerText()) === '00:15');
    await until(async () => seconds(await elapsed(page)) >= 1);
    await snap(page, 'reciters-player');

    // Drag from the start (right) edge to the middle: half of 15 s.
    const box = (await page.getByTestId('player-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + box.width - 2, y }, { x: box.x + box.width / 2, y }, 16);
    // The middle of 15 s is 7.5; the range leaves room for the recording to play on between polls.
    await until(async () => {
      const at = await soundingAt(page);
      return at !== null && at >= 7 && at < 10;
    });
    await until(async () => seconds(await elapsed(page)) >= 7);

    await page.getByTestId('player-next').click();
    await page.getByTestId('player-surah').getByText('البقرة').waitFor();
    await page.getByTestId('player-previous').click();
    await page.getByTestId('player-surah').getByText('الفاتحة').waitFor();
    // Sound has to be back before the two readings below, or the first could be null.
    await until(async () => (await soundingAt(page)) !== null);

    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByTestId('surahs-screen').waitFor();
    const bar = page.getByTestId('now-playing-bar').filter({ visible: true });
    await bar.waitFor();
    await bar.getByText('الفاتحة').waitFor();
    await bar.getByText(reciterName).waitFor();
    // Two readings 800 ms apart: a time that grows shows the recording is running, where a single
    // reading would show only that it is not paused.
    const before = await soundingAt(page);
    await new Promise((r) => setTimeout(r, 800));
    const after = await soundingAt(page);
    expect(before).not.toBeNull();
    expect(after!).toBeGreaterThan(before!);
    await snap(page, 'reciters-closed-player');
  });

  it('shows the failure and loads on retry', async () => {
    // A catalogue of this journey's own: the shared one serves the recitation journey meanwhile.
    const own = await OwnEmulator.start();
    try {
      // The route and the fault must be in place before the library opens, because its first load
      // is the one meant to fail.
      await own.routeReciters(page);
      await own.fault('html500', 1, 'mp3quran');
      await openLibrary(page);
      await page.getByText('خطأ من الخادم: 500').waitFor();
      await snap(page, 'reciters-failure');
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByText('ماهر المعيقلي').waitFor();
    } finally {
      // Runs when an expectation fails too, so the emulator does not outlive the test.
      await own.stop();
    }
  });
});
