/*
 * Plays a surah in a phone-sized browser against an emulator that serves the audio and can be told
 * to fail on chosen files. Evidence comes from two places: the emulator's request log tells which
 * files were asked for, and the page's audio elements tell what is sounding. The log holds more
 * than one test's concern, so a count taken just before play marks where the interesting part
 * begins. Faults live in the emulator, not in the page, so they are set before the surah is opened
 * and cleared after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { emulatorUrl, newPhoneContext, snap } from './support/browser';
import { sharedBrowser } from './support/journey';
import { openQuranHub } from './support/quran_helpers';

let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  context = await newPhoneContext(await sharedBrowser());
  page = await context.newPage();
  errors = [];
  // Attached before the first navigation, so that an uncaught error during the app's own start
  // counts too.
  page.on('pageerror', (error) => errors.push(error.message));
});
// The order matters: the expectation comes last because it throws when it fails, and anything
// after it would be skipped, leaving the faults set for the next test.
afterEach(async () => {
  await context.close();
  await fetch(`${emulatorUrl()}/audio/__faults`, { method: 'DELETE' });
  expect(errors).toEqual([]);
});

const RECITER = 'ar.alafasy';
/**
 * The ayah number is global, counted through the whole Quran: al-Fatiha has 1 to 7, so 8 is the
 * first of al-Baqara. The log shows this path behind a further `/audio`, which `ayahRequests`
 * looks for.
 */
const ayahPath = (rate: number, ayah: number) => `/quran/audio/${rate}/${RECITER}/${ayah}.mp3`;

async function fileFault(path: string, mode: 'missing' | 'slow' | 'broken'): Promise<void> {
  const res = await fetch(`${emulatorUrl()}/audio/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path, mode }),
  });
  // `fetch` resolves on an error status as well; without this check the test would run on with no
  // fault in place.
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

/** The global ayah numbers of this reciter's files the emulator answered, in order, from `since`. */
async function ayahRequests(since: number): Promise<{ ayah: number; status: number }[]> {
  const res = await fetch(`${emulatorUrl()}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { url: string; status: number }[] };
  // `since` is an index into the whole log, so it must come from `requestCount`, which counts
  // requests of every kind. Any bitrate matches, so an ayah asked for at 128 and then at 64 gives
  // two entries.
  return requests.slice(since).flatMap((r) => {
    const m = new RegExp(`/audio/quran/audio/\\d+/${RECITER}/(\\d+)\\.mp3$`).exec(r.url);
    return m ? [{ ayah: Number(m[1]), status: r.status }] : [];
  });
}

async function requestCount(): Promise<number> {
  const res = await fetch(`${emulatorUrl()}/__control/requests`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

async function until(check: () => Promise<boolean>, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  // The check runs at least once, and the deadline is looked at only after it has failed, so a
  // slow check can overrun the timeout.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The playing element: its address and position. */
const playingAudio = (p: Page) =>
  p.evaluate(() => {
    const all = Array.from(
      document.querySelectorAll<HTMLAudioElement>('audio[data-player="queue"]'),
    );
    // `paused` turns false as soon as play is asked for, even while the file is still loading, so
    // a result here does not yet prove that sound is moving.
    const current = all.find((a) => !a.paused) ?? null;
    return current ? { src: current.src, time: current.currentTime } : null;
  });

describe('listening to a surah', () => {
  it('picks a reciter, plays a surah ayah by ayah into the next one, and keeps the bar', async () => {
    // Ayah 3 of al-Fatiha is missing at both bitrates: it is skipped.
    await fileFault(ayahPath(128, 3), 'missing');
    await fileFault(ayahPath(64, 3), 'missing');
    // Ayah 5's main file arrives broken: its other bitrate plays instead.
    await fileFault(ayahPath(128, 5), 'broken');
    await openQuranHub(page);
    await page.getByRole('button', { name: 'الاستماع' }).click();
    await page.getByTestId('reciter-picker').waitFor();
    await page.getByText('مشاري العفاسي').waitFor();
    const search = page.getByPlaceholder('ابحث عن قارئ…');
    // A Latin spelling must find a reciter listed under an Arabic name. Waiting for the other
    // reciter to leave shows that the list was really filtered.
    await search.fill('husary');
    await page.getByText('مشاري العفاسي').waitFor({ state: 'detached' });
    await page.getByText('محمود خليل الحصري').waitFor();
    await snap(page, 'audio-reciter-search');
    await page.getByRole('button', { name: 'مسح' }).click();
    await page.getByText('مشاري العفاسي').click();
    await page.getByText('الاستماع • مشاري العفاسي').waitFor();
    await page.getByTestId('surah-tile-1').waitFor();
    // Counts agree with their number, as Arabic says them.
    for (const [surah, count] of [
      [1, '7 آيات'],
      [2, '286 آية'],
    ] as const)
      await expect(page.getByTestId(`surah-tile-${surah}`).textContent()).resolves.toContain(count);

    // Taken before the tap; any later and the request for ayah 1 could fall outside the slice.
    const since = await requestCount();
    await page.getByTestId('surah-tile-1').click();
    const mini = page.getByTestId('audio-mini-player');
    await mini.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
    await expect(page.getByTestId('mini-player-title').textContent()).resolves.toContain('ٱلْفَاتِحَةِ');
    const title = await page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');
    expect(title).toContain('ٱلْفَاتِحَةِ');
    await snap(page, 'audio-listen-playing');

    // The position moves on within an ayah. The button turns as play is asked for; the element
    // starts once its file has come (and between two ayahs none plays for a moment).
    let a: Awaited<ReturnType<typeof playingAudio>> = null;
    await until(async () => (a = await playingAudio(page)) != null, 5000);
    // A changed address counts as progress because the time starts over with each file: from 0.9 s
    // in one ayah to 0.1 s in the next is forward, though the number fell.
    await until(async () => {
      const b = await playingAudio(page);
      return !!a && !!b && (b.src !== a.src || b.time > a.time);
    }, 5000);

    // Ayahs 1 to 7 in order (3 missing twice), then al-Baqara's first ayah (global 8).
    await until(async () => (await ayahRequests(since)).some((r) => r.ayah === 8), 15000);
    const asked = await ayahRequests(since);
    // Keeps the first request for each ayah: 1, 2, 3, 3, 4 becomes 1, 2, 3, 4. The second try at
    // another bitrate thus does not disturb the order.
    const firstAsks = asked.filter((r, i) => asked.findIndex((s) => s.ayah === r.ayah) === i);
    expect(firstAsks.map((r) => r.ayah).slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(asked.filter((r) => r.ayah === 3).map((r) => r.status)).toEqual([404, 404]);
    // The log is read again for its addresses, since `ayahRequests` drops the bitrate.
    const fifth = await fetch(`${emulatorUrl()}/__control/requests`).then((r) => r.json());
    const fifthUrls = (fifth as { requests: { url: string }[] }).requests
      .slice(since)
      .map((r) => r.url)
      .filter((u) => u.endsWith(`/${RECITER}/5.mp3`));
    expect(fifthUrls.some((u) => u.includes('/128/'))).toBe(true);
    expect(fifthUrls.some((u) => u.includes('/64/'))).toBe(true);
    // A request for ayah 8 does not show that it is the one playing, so the title is polled
    // separately.
    await until(
      async () =>
        ((await page.getByTestId('mini-player-title').textContent()) ?? '').includes('البَقَرَةِ'),
      10000,
    );

    // Pause holds the position; play goes on.
    await mini.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await mini.getByRole('button', { name: 'تشغيل' }).waitFor();
    expect(await playingAudio(page)).toBeNull();
    await mini.getByRole('button', { name: 'تشغيل' }).click();
    await mini.getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();

    // Home: the listening screen is gone, the audio and the bar stay.
    for (let i = 0; i < 3; i += 1)
      await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByTestId('home-screen').waitFor();
    const bar = page.getByTestId('now-playing-bar');
    await bar.waitFor();
    await expect(bar.textContent()).resolves.toContain('مشاري العفاسي');
    await snap(page, 'audio-now-playing-home');
    await until(async () => (await playingAudio(page)) != null, 5000);

    // Closing the bar stops the sound and takes the session down.
    await bar.getByRole('button', { name: 'إغلاق' }).click();
    await bar.waitFor({ state: 'detached' });
    expect(await playingAudio(page)).toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });
});
