import { Cubit } from '@/core/state/cubit';
import { describeError, log } from '@/core/log';
import { AppNetworkException } from '@/shared/network/app_network_exception';
import type { EditionModel } from '../model/edition_model';
import { QuranRepositoryImpl } from '../data/quran_repository';
import {
  JUZ_LIST_FAILED,
  PAGE_FAILED,
  RECITERS_FAILED,
  SURAH_INDEX_FAILED,
} from '../model/load_messages';
import { surahStartPage } from '../model/mushaf_meta';
import { clampPage, FIRST_PAGE, LAST_PAGE } from '../model/mushaf_pages';
import type { PageEntry } from '../model/page_entry';
import type { QuranRepository } from '../model/quran_repository';
import { QuranState } from './quran_state';
import { NO_AUDIO_FOR_SURAH, PLAYER_INIT_FAILED, SURAH_PLAY_FAILED } from '../model/audio_messages';
import { buildSurahPlaylist, surahTitle } from '../model/surah_playlist';
import { QuranAudioException, SurahPlayer, type Recitation } from './surah_player';

/** The part of the surah player the holder uses. */
export type SurahAudioPlayer = Pick<SurahPlayer, 'ensureInitialized' | 'playFromUrls' | 'view'>;
/** Pages kept either side of the one on screen. */
const KEEP_AROUND = 3;

function messageOf(error: unknown, fallback: string): string {
  return error instanceof AppNetworkException ? error.message : fallback;
}

/**
 * State of one Quran screen: the lists, the pages near the one on screen, and (with the audio
 * player) the surah now recited. All screens share one repository and so one page cache.
 */
export class QuranCubit extends Cubit<QuranState> {
  private _playRequest = 0;

  constructor(
    private readonly _repository: QuranRepository,
    initialPage = FIRST_PAGE,
    private readonly _audio: () => SurahAudioPlayer = () => SurahPlayer.instance,
  ) {
    super(QuranState.initial(initialPage));
  }

  static async create(
    options: { initialPage?: number; repository?: QuranRepository } = {},
  ): Promise<QuranCubit> {
    const repository = options.repository ?? (await QuranRepositoryImpl.create());
    return new QuranCubit(repository, options.initialPage ?? FIRST_PAGE);
  }

  loadSurahs(): Promise<void> {
    return this._loadList(
      async () => {
        const surahs = await this._repository.getSurahIndex();
        // An empty index is no answer: the lists would wait for it for ever.
        if (surahs.length === 0) throw new Error('the surah index came empty');
        return surahs;
      },
      (surahs) => ({ surahs }),
      SURAH_INDEX_FAILED,
    );
  }

  loadJuzList(): Promise<void> {
    return this._loadList(
      () => this._repository.getJuzList(),
      (juzList) => ({ juzList }),
      JUZ_LIST_FAILED,
    );
  }

  loadReciters(options: { query?: string } = {}): Promise<void> {
    const query = (options.query ?? '').trim().toLowerCase();
    return this._loadList(
      async () => {
        const all = await this._repository.getArabicRecitersAudioEditions();
        return query === '' ? all : all.filter((e) => matchesReciter(e, query));
      },
      (reciters) => ({ reciters }),
      RECITERS_FAILED,
    );
  }

  /** Starts loading a page unless it is loaded or loading; an error entry is tried again. */
  async ensurePageLoaded(page: number): Promise<void> {
    const number = clampPage(page);
    const status = this.state.entryForPage(number).status;
    if (status === 'loading' || status === 'success') return;
    this._putEntry(number, { status: 'loading' });
    try {
      const page = await this._repository.getPage(number);
      this._putEntry(number, { status: 'success', page });
    } catch (error) {
      log(`❌ [READER] page ${number} failed: ${describeError(error)}`);
      this._putEntry(number, { status: 'error', errorMessage: messageOf(error, PAGE_FAILED) });
    }
  }

  /** Records the page on screen and lets go of pages more than three away. */
  setCurrentPage(page: number): void {
    this.showPage(page);
    this.letGoAround(page);
  }

  /** Records the page on screen alone: a turn tells the header first, the rest can wait. */
  showPage(page: number): void {
    const number = clampPage(page);
    if (number !== this.state.currentPageNumber)
      this.emit(this.state.copyWith({ currentPageNumber: number }));
  }

  /** Lets go of pages more than three away from `page`. */
  letGoAround(page: number): void {
    this._prunePages(clampPage(page));
  }

  /**
   * The page a surah begins on. When the service cannot say, the mushaf's own table does (the
   * reader then shows that page's own failure and retry); 1 only for a number that is no surah.
   */
  async getSurahStartPage(surahNumber: number): Promise<number> {
    try {
      return await this._repository.getSurahStartPage(surahNumber);
    } catch (error) {
      log(`⚠️ [READER] start page of surah ${surahNumber}: ${describeError(error)}`);
      return surahStartPage(surahNumber) ?? FIRST_PAGE;
    }
  }

  /**
   * Recites a surah with an audio edition: one recording per ayah. Only the latest request is
   * recorded; one overtaken while it waited leaves the state to the newer one.
   */
  async playSurah(
    reciterIdentifier: string,
    reciterName: string,
    surahName: string,
    surahNumber: number,
    fromAyah = 1,
  ): Promise<void> {
    const request = ++this._playRequest;
    const current = () => request === this._playRequest;
    this.emit(this.state.copyWith({ status: 'loading', clearErrorMessage: true }));
    const audio = this._audio();
    try {
      await audio.ensureInitialized();
    } catch (error) {
      if (!current()) return;
      log(`❌ [AUDIO] player init failed: ${describeError(error)}`);
      // An exception's own text is English: the screen keeps to the Arabic one.
      const message = error instanceof QuranAudioException ? error.message : PLAYER_INIT_FAILED;
      this.emit(this.state.copyWith({ status: 'error', errorMessage: message }));
      return;
    }
    try {
      const ayahs = await this._repository.getSurahAudio(surahNumber, reciterIdentifier);
      if (!current()) return;
      const playlist = buildSurahPlaylist(ayahs).filter((e) => e.numberInSurah >= fromAyah);
      if (playlist.length === 0) {
        this.emit(this.state.copyWith({ status: 'error', errorMessage: NO_AUDIO_FOR_SURAH }));
        return;
      }
      const played = await audio.playFromUrls(reciterName, surahTitle(surahName), playlist, {
        reciterIdentifier,
        reciterName,
        surahNumber,
      });
      if (!played || !current()) return;
      this.emit(
        this.state.copyWith({
          status: 'success',
          currentAudioSurahNumber: surahNumber,
          currentAudioReciterIdentifier: reciterIdentifier,
          currentAudioReciterName: reciterName,
        }),
      );
    } catch (error) {
      if (!current()) return;
      log(`❌ [AUDIO] surah ${surahNumber} (${reciterIdentifier}): ${describeError(error)}`);
      const message =
        error instanceof QuranAudioException || error instanceof AppNetworkException
          ? error.message
          : SURAH_PLAY_FAILED;
      this.emit(this.state.copyWith({ status: 'error', errorMessage: message }));
    }
  }

  /**
   * The next surah of the list with the reciter now playing, whichever screen started it; after
   * the last one nothing plays.
   */
  async playNextSurah(): Promise<void> {
    const at = this._audioPosition();
    if (!at) return;
    const last = this.state.surahs.length - 1;
    const next = at.index === -1 ? 0 : Math.min(at.index + 1, last);
    if (next !== at.index) await this._playAt(next, at.recitation);
  }

  /** The previous surah; at the first one it starts again from its beginning. */
  async playPreviousSurah(): Promise<void> {
    const at = this._audioPosition();
    if (!at) return;
    await this._playAt(at.index > 0 ? at.index - 1 : 0, at.recitation);
  }

  /**
   * Recites a surah from one of its ayahs, with the reciter last heard in this run of the app, or
   * else the first of the reciters' list.
   */
  async playFromAyah(surahNumber: number, surahName: string, ayah: number): Promise<void> {
    let reciter: { reciterIdentifier: string; reciterName: string } | undefined =
      this._audio().view.recitation ?? undefined;
    if (!reciter) {
      if (this.state.reciters.length === 0) await this.loadReciters();
      const first = this.state.reciters[0];
      if (!first) return;
      reciter = {
        reciterIdentifier: first.identifier,
        reciterName: first.name ?? first.identifier,
      };
    }
    await this.playSurah(
      reciter.reciterIdentifier,
      reciter.reciterName,
      surahName,
      surahNumber,
      ayah,
    );
  }

  private _audioPosition(): { index: number; recitation: Recitation } | null {
    const { surahs } = this.state;
    const recitation = this._audio().view.recitation;
    if (surahs.length === 0 || !recitation) return null;
    return { recitation, index: surahs.findIndex((s) => s.number === recitation.surahNumber) };
  }

  private _playAt(position: number, { reciterIdentifier, reciterName }: Recitation): Promise<void> {
    const surah = this.state.surahs[position]!;
    return this.playSurah(reciterIdentifier, reciterName, surah.name, surah.number);
  }

  private _prunePages(page: number): void {
    const from = Math.max(FIRST_PAGE, page - KEEP_AROUND);
    const to = Math.min(LAST_PAGE, page + KEEP_AROUND);
    const pages = this.state.pages;
    const kept = new Map<number, PageEntry>();
    for (const [number, entry] of pages) {
      if (number >= from && number <= to) kept.set(number, entry);
    }
    if (kept.size < pages.size) this.emit(this.state.copyWith({ pages: kept }));
  }

  // Each result goes into the map current when it arrives, so loads in parallel keep each other's entries.
  private _putEntry(page: number, entry: PageEntry): void {
    if (this.isClosed) return;
    const pages = new Map(this.state.pages);
    pages.set(page, entry);
    this.emit(this.state.copyWith({ pages }));
  }

  private async _loadList<T>(
    fetch: () => Promise<T>,
    put: (list: T) => Partial<Pick<QuranState, 'surahs' | 'juzList' | 'reciters'>>,
    fallback: string,
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading', clearErrorMessage: true }));
    try {
      const list = await fetch();
      this.emit(this.state.copyWith({ status: 'success', ...put(list) }));
    } catch (error) {
      log(`❌ [QURAN] list load failed: ${describeError(error)}`);
      this.emit(this.state.copyWith({ status: 'error', errorMessage: messageOf(error, fallback) }));
    }
  }
}

function matchesReciter(edition: EditionModel, query: string): boolean {
  return (
    (edition.name ?? '').toLowerCase().includes(query) ||
    (edition.englishName ?? '').toLowerCase().includes(query) ||
    edition.identifier.toLowerCase().includes(query)
  );
}
