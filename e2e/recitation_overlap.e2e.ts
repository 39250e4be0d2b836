/*
 * Plays recitations in the app and checks, after each press, that exactly one audio element
 * sounds, that it holds the expected file and that the document still has two elements. The tests
 * share one page variable, and each press starts from the recording the previous step left
 * sounding, so the steps can't be reordered freely. soundingCensus carries the check: it waits for
 * the wanted file first and counts afterwards.
 */
import type { Page } from 'playwright-core';

import { phonePagePerTest } from './support/journey';
import { openQuranHub } from './support/quran_helpers';

let page: Page;
phonePagePerTest((made) => (page = made));
// The recitation journey counts al-Afasy's requests and breaks some of his files: this one plays
// other reciters.

const fileOf = (surah: number) => `/${String(surah).padStart(3, '0')}.mp3`;

/** Waits until the recording whose address ends so sounds, then tells what every audio element does. */
async function soundingCensus(p: Page, surah: number | string) {
  // The suffix keeps the previous recording from ending the wait, and currentTime above 0 rules
  // out an element that was told to play but has not moved yet. A number goes through fileOf, so 1
  // becomes /001.mp3; a string is matched as given.
  await p.waitForFunction(
    (suffix) =>
      Array.from(document.querySelectorAll('audio')).some(
        (a) => !a.paused && a.currentTime > 0 && a.src.endsWith(suffix),
      ),
    typeof surah === 'number' ? fileOf(surah) : surah,
    { timeout: 15000 },
  );
  // Counts every unpaused element, not just the awaited one: if the old recording still ran, two
  // names would come back and the comparison would fail. Names are cut at the last slash, so
  // /ar.husary/2.mp3 is reported as /2.mp3.
  return p.evaluate(() => {
    const all = Array.from(document.querySelectorAll('audio'));
    return {
      sounding: all.filter((a) => !a.paused).map((a) => a.src.slice(a.src.lastIndexOf('/'))),
      elements: all.length,
    };
  });
}

describe('skipping between recitations', () => {
  it('leaves one recording sounding over one pair of elements, on the player and on the bar', async () => {
    await openQuranHub(page);
    await page.getByRole('button', { name: 'المكتبة الصوتية' }).click();
    await page.getByTestId('reciters-screen').waitFor();
    await page.getByPlaceholder('بحث عن قارئ بالاسم أو الحرف...').fill('ابراهيم الخياط');
    await page.getByText('إِبْرَاهِيم الخياط').first().click();
    await page.getByTestId('surahs-screen').waitFor();
    await page.getByTestId('surah-1').click();
    await page.getByTestId('player-screen').waitFor();
    expect(await soundingCensus(page, 1)).toEqual({ sounding: [fileOf(1)], elements: 2 });

    const player = page.getByTestId('player-screen');
    for (const [label, surah] of [
      ['السورة التالية', 2],
      ['السورة التالية', 3],
      ['السورة السابقة', 2],
    ] as const) {
      await player.getByRole('button', { name: label }).click();
      expect(await soundingCensus(page, surah)).toEqual({ sounding: [fileOf(surah)], elements: 2 });
    }

    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByTestId('surahs-screen').waitFor();
    const bar = page.getByTestId('now-playing-bar').filter({ visible: true });
    // The player loop ended on surah 2, so next must give 3 and previous 2 again.
    for (const [label, surah] of [
      ['التالي', 3],
      ['السابق', 2],
    ] as const) {
      await bar.getByRole('button', { name: label }).click();
      expect(await soundingCensus(page, surah)).toEqual({ sounding: [fileOf(surah)], elements: 2 });
    }

    // Closing the bar silences the last one; the pair stays for the next recitation.
    await bar.getByRole('button', { name: 'إغلاق' }).click();
    await bar.waitFor({ state: 'detached' });
    const left = await page.evaluate(() =>
      Array.from(document.querySelectorAll('audio')).map((a) => a.paused),
    );
    // Checks two things at once: both elements are paused, and there are still exactly two.
    expect(left).toEqual([true, true]);
  });

  it('steps on from a second listening screen with the reciter that plays, over the same pair', async () => {
    await openQuranHub(page);
    await page.getByRole('button', { name: 'الاستماع' }).click();
    await page.getByText('محمود خليل الحصري').click();
    await page.getByText('الاستماع • محمود خليل الحصري').waitFor();
    await page.getByTestId('surah-tile-1').click();
    // A locator is looked up afresh at each use, so this one also finds the bar shown on the
    // second reciter's screen.
    const mini = page.getByTestId('audio-mini-player').filter({ visible: true });
    await mini.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    // Ayah by ayah within al-Fatiha: the same two elements take turns.
    expect(await soundingCensus(page, '/ar.husary/2.mp3')).toEqual({
      sounding: ['/2.mp3'],
      elements: 2,
    });

    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    // Opens another reciter without starting him; the ar.husary part of the addresses below proves
    // that stepping follows the recording, not the screen.
    await page.getByText('مشاري العفاسي').click();
    await page.getByText('الاستماع • مشاري العفاسي').waitFor();
    // Al-Baqara begins at ayah 8 of the whole mushaf, still with al-Husary.
    await mini.getByRole('button', { name: 'السورة التالية' }).click();
    expect(await soundingCensus(page, '/ar.husary/8.mp3')).toEqual({
      sounding: ['/8.mp3'],
      elements: 2,
    });
    await mini.getByRole('button', { name: 'السورة السابقة' }).click();
    expect(await soundingCensus(page, '/ar.husary/1.mp3')).toEqual({
      sounding: ['/1.mp3'],
      elements: 2,
    });
  });
});
