/*
 * Plays surahs through a real SurahPlayer on a fake audio platform, with a repository that logs
 * which surah and reciter it was asked for. The first tests check how ayahs become a playlist,
 * which the cubit then hands to the player. The rest follow a request to its recorded state or its
 * error message, and check overtaken requests, stepping to neighbouring surahs and starting from a
 * given ayah. Time moves only when a test advances the platform's clock, so playback is started
 * first, the clock is advanced, and only then is the promise awaited.
 */
import { FakeAudioPlatform } from '@/platform/audio/fake';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { AyahModel } from '../model/ayah_model';
import { EditionModel } from '../model/edition_model';
import type { QuranRepository } from '../model/quran_repository';
import { SurahModel } from '../model/surah_model';
import { buildSurahPlaylist, surahTitle } from '../model/surah_playlist';
import { SurahPlayer } from './surah_player';
import { QuranCubit } from './quran_cubit';

/**
 * A stored response for surah 112, typed only as far as the tests read it; `fromJson` turns its
 * raw ayahs into models.
 */
const sample = require('@tools/api-emulator/data/samples/alquran-surah-112-ar.alafasy.json') as {
  data: { ayahs: Record<string, unknown>[] };
};
const sampleAyahs = sample.data.ayahs.map((a) => AyahModel.fromJson(a));

/**
 * Three surahs are enough to have a first, a middle and a last one for next and previous.
 */
const SURAHS = [1, 2, 3].map((n) => new SurahModel(n, `س${n}`, `S${n}`, 'Meccan', 2));
const ayahsOf = (surah: number, count = 2) =>
  Array.from(
    { length: count },
    (_, i) =>
      new AyahModel({
        number: surah * 10 + i,
        numberInSurah: i + 1,
        audio: `https://e/${surah}/${i + 1}.mp3`,
      }),
  );

/**
 * Holds just the repository methods that recitation needs, which is why it is Partial and has to
 * be cast where a cubit takes it.
 */
class AudioRepository implements Partial<QuranRepository> {
  calls: number[] = [];
  /** The reciter of each surah asked for, in order. */
  reciterCalls: string[] = [];
  editions: EditionModel[] = [];
  answer: (surah: number) => Promise<readonly AyahModel[]> = async (surah) => ayahsOf(surah);
  getSurahIndex = async () => SURAHS;
  getArabicRecitersAudioEditions = async () => this.editions;
  getSurahAudio = (surah: number, reciter: string) => {
    // Logged before the answer is produced, so a request that fails or hangs is seen as well.
    this.calls.push(surah);
    this.reciterCalls.push(reciter);
    return this.answer(surah);
  };
}

/**
 * The cubit gets this player through its third argument instead of the shared
 * `SurahPlayer.instance`, so what was heard in one test does not reach the next.
 */
function setup() {
  const platform = new FakeAudioPlatform();
  const service = new SurahPlayer({ platform, session: () => null });
  const repository = new AudioRepository();
  const cubit = new QuranCubit(repository as unknown as QuranRepository, 1, () => service);
  return { platform, service, repository, cubit, clock: platform.clock };
}

describe('the playlist of a surah response', () => {
  it('takes each ayah`s audio in order, keeping the other bitrates to fall back on', () => {
    expect(buildSurahPlaylist(sampleAyahs)).toEqual(
      sampleAyahs.map((a, i) => ({
        url: a.audio,
        fallbackUrls: [a.audioSecondary[0]],
        numberInSurah: i + 1,
      })),
    );
  });

  it.each([
    ['الإخلاص', 'سورة الإخلاص'],
    ['سُورَةُ الإِخۡلَاصِ', 'سُورَةُ الإِخۡلَاصِ'],
  ])('titles %s as %s', (name, title) => expect(surahTitle(name)).toBe(title));

  // The main link decides whether an ayah is played: with a blank one the ayah is dropped even
  // though its secondary link is usable. Links are trimmed, and unusable secondary links are left
  // out without losing the ayah.
  it.each([
    [
      'without audioSecondary',
      { audio: ' https://x/1.mp3 ' },
      [{ url: 'https://x/1.mp3', fallbackUrls: [] }],
    ],
    ['with a blank audio', { audio: '  ', audioSecondary: ['https://x/64/1.mp3'] }, []],
    ['with another scheme', { audio: 'ftp://x/1.mp3' }, []],
    [
      'with a bad secondary',
      { audio: 'http://x/1.mp3', audioSecondary: ['null', ''] },
      [{ url: 'http://x/1.mp3', fallbackUrls: [] }],
    ],
  ])('an ayah %s', (_, fields, expected) => {
    const ayah = new AyahModel({ number: 1, numberInSurah: 1, ...fields });
    expect(buildSurahPlaylist([ayah])).toEqual(expected.map((e) => ({ ...e, numberInSurah: 1 })));
  });
});

describe('QuranCubit recitation', () => {
  it('plays a surah and records it once sound comes out', async () => {
    const { cubit, service, clock } = setup();
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    const done = cubit.playSurah('ar.alafasy', 'Alafasy', 'الإخلاص', 2);
    await clock.advance(20);
    await done;
    // The first 'loading' is published before any waiting, and 'success' only after the player
    // reports that it played; nothing comes in between.
    expect(statuses).toEqual(['loading', 'success']);
    expect(cubit.state).toMatchObject({
      currentAudioSurahNumber: 2,
      currentAudioReciterIdentifier: 'ar.alafasy',
      currentAudioReciterName: 'Alafasy',
    });
    expect(service.title).toBe('سورة الإخلاص');
    expect(service.player.snapshot.queue.map((i) => i.title)).toEqual([
      'سورة الإخلاص • الآية 1',
      'سورة الإخلاص • الآية 2',
    ]);
  });

  // The three failures take different paths: an `ftp` link leaves the playlist empty, a network
  // exception brings its own text, and another error is replaced by the fixed message.
  it.each([
    [
      'no audio links',
      async () => [new AyahModel({ number: 1, numberInSurah: 1, audio: 'ftp://x' })],
      'لا توجد روابط صوتية لهذه السورة لهذا القارئ.',
    ],
    [
      'the service failing',
      async () => Promise.reject(new AppNetworkException('لا يوجد اتصال', null)),
      'لا يوجد اتصال',
    ],
    ['anything else', async () => Promise.reject(new Error('boom')), 'تعذر تشغيل السورة.'],
  ])('ends in an Arabic error with %s', async (_, answer, message) => {
    const { cubit, repository } = setup();
    repository.answer = answer;
    // Can be awaited directly, without moving the clock, because these cases end before anything
    // is handed to the player.
    await cubit.playSurah('ar.x', 'X', 'الفاتحة', 1);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
  });

  it('ends in the player message when the audio session cannot be set up', async () => {
    const { cubit, platform } = setup();
    // Makes `ensureInitialized` fail, so the request ends before the repository is asked. The
    // English text of this error must not reach the screen.
    platform.failSession = new Error('session refused');
    await cubit.playSurah('ar.x', 'X', 'الفاتحة', 1);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'تعذر تهيئة المشغل الصوتي.',
    });
  });

  it('plays only the last of two requests when the first is still loading', async () => {
    const { cubit, repository, service, clock, platform } = setup();
    // Assigned only when the repository is asked for surah 1, which comes after the first await in
    // `playSurah`. Calling it before the clock has been advanced once would fail.
    let releaseFirst!: () => void;
    repository.answer = (surah) =>
      surah === 1
        ? new Promise((resolve) => (releaseFirst = () => resolve(ayahsOf(1))))
        : Promise.resolve(ayahsOf(surah));
    const first = cubit.playSurah('r', 'R', 'س1', 1);
    // Raises the request counter at once, so from here on the first request is no longer the
    // current one, whatever it is still waiting for.
    const second = cubit.playSurah('r', 'R', 'س3', 3);
    await clock.advance(20);
    // The overtaken request gets its ayahs after surah 3 has started; it must return without
    // building a playlist or touching the state.
    releaseFirst();
    await clock.advance(20);
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ status: 'success', currentAudioSurahNumber: 3 });
    // Checks the links themselves: the state alone would not show a recording of surah 1 that was
    // loaded and then replaced.
    expect(platform.loads.every((u) => u.startsWith('https://e/3/'))).toBe(true);
    expect(service.title).toBe('سورة س3');
  });

  // The surah list has to be loaded, because next and previous find their place in it and do
  // nothing while it is empty. The call log is cleared at the end, so a test sees only the
  // requests made by its own step.
  async function playing(surah: number) {
    const env = setup();
    await env.cubit.loadSurahs();
    const done = env.cubit.playSurah('r', 'R', `س${surah}`, surah);
    await env.clock.advance(20);
    await done;
    env.repository.calls = [];
    return env;
  }

  // Positions count from 0. Next from surah 1 goes from 0 to 1, which is surah 2; at surah 3 the
  // position stays capped at 2, and an unchanged position plays nothing. Previous from position 0
  // stays there but does play, so the surah starts again.
  it.each([
    ['next from the first', 1, (c: QuranCubit) => c.playNextSurah(), [2]],
    ['next at the last does nothing', 3, (c: QuranCubit) => c.playNextSurah(), []],
    ['previous from the last', 3, (c: QuranCubit) => c.playPreviousSurah(), [2]],
    ['previous at the first starts it again', 1, (c: QuranCubit) => c.playPreviousSurah(), [1]],
  ])('%s', async (_, from, step, expected) => {
    const { cubit, repository, clock } = await playing(from);
    const done = step(cubit);
    await clock.advance(20);
    await done;
    expect(repository.calls).toEqual(expected);
  });

  // The list is loaded here, so it is the missing recitation in the player that stops both steps.
  it('does nothing on next or previous before anything played', async () => {
    const { cubit, repository } = setup();
    await cubit.loadSurahs();
    await cubit.playNextSurah();
    await cubit.playPreviousSurah();
    expect(repository.calls).toEqual([]);
  });

  it.each([
    ['next', (c: QuranCubit) => c.playNextSurah(), 3],
    ['previous', (c: QuranCubit) => c.playPreviousSurah(), 1],
  ])(
    '%s on a second listening screen steps what the first one plays, with its reciter',
    async (_, step, expected) => {
      const { service, repository, clock } = await playing(2);
      // This cubit has never played anything, and its own state names no surah or reciter. It
      // shares only the player, whose current recitation supplies both the position and the
      // reciter.
      const other = new QuranCubit(repository as unknown as QuranRepository, 1, () => service);
      // The list belongs to each cubit's state, so the second screen needs its own before it can
      // step.
      await other.loadSurahs();
      const done = step(other);
      await clock.advance(20);
      await done;
      expect(repository.calls).toEqual([expected]);
      expect(service.view.recitation).toEqual({
        reciterIdentifier: 'r',
        reciterName: 'R',
        surahNumber: expected,
      });
    },
  );
});

describe('play from this ayah', () => {
  const editions = [
    new EditionModel({ identifier: 'ar.first', name: 'القارئ الأول' }),
    new EditionModel({ identifier: 'ar.second', name: 'القارئ الثاني' }),
  ];

  it.each([
    ['the reciter last heard', true, 'ar.last', 'الأخير'],
    ['the first of the list when nothing was heard yet', false, 'ar.first', 'القارئ الأول'],
  ])('recites the surah from that ayah on, with %s', async (_, heardBefore, id, name) => {
    const { cubit, repository, service, clock } = setup();
    repository.editions = editions;
    // With four ayahs, starting at the third leaves two, which tells a cut playlist apart from
    // both a full one and a single ayah.
    repository.answer = async (surah) => ayahsOf(surah, 4);
    // Playing any surah first leaves its reciter in the player, and that one is preferred to the
    // first of the list.
    if (heardBefore) {
      const before = cubit.playSurah('ar.last', 'الأخير', 'س1', 1);
      await clock.advance(20);
      await before;
    }
    // No test step loads the reciters: when nothing was heard before, `playFromAyah` loads them
    // itself and takes the first.
    const done = cubit.playFromAyah(3, 'س3', 3);
    await clock.advance(20);
    await done;
    // Reads the last entry because the row with an earlier recitation has logged two requests by
    // now.
    expect(repository.reciterCalls[repository.reciterCalls.length - 1]).toBe(id);
    // The titles keep the ayah's number within the surah; the shortened queue is not counted again
    // from 1.
    expect(service.player.snapshot.queue.map((i) => i.title)).toEqual([
      'سورة س3 • الآية 3',
      'سورة س3 • الآية 4',
    ]);
    expect(service.player.snapshot.playing).toBe(true);
    expect(cubit.state).toMatchObject({
      status: 'success',
      currentAudioSurahNumber: 3,
      currentAudioReciterIdentifier: id,
      currentAudioReciterName: name,
    });
  });

  it('plays nothing when no reciter was heard and the list is empty', async () => {
    const { cubit, repository, platform } = setup();
    await cubit.playFromAyah(3, 'س3', 2);
    // The reciter list loads without an error but is empty, so the call ends before a surah is
    // requested. The log covers only audio requests, so fetching the reciters does not show up in
    // it.
    expect(repository.calls).toEqual([]);
    expect(platform.loads).toEqual([]);
  });
});
