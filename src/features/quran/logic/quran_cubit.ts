import { Cubit } from '../../../core/state/cubit';
import { describeError, log } from '../../../core/log';
import { AppNetworkException } from '../../../shared/network/app_network_exception';
import type { EditionModel } from '../model/edition_model';
import { PageModel } from '../model/page_model';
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
  constructor(
    private readonly _repository: QuranRepository,
    initialPage = FIRST_PAGE,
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
      const ayahs = await this._repository.getPageAyahs(number);
      this._putEntry(number, { status: 'success', page: new PageModel(number, ayahs) });
    } catch (error) {
      log(`❌ [READER] page ${number} failed: ${describeError(error)}`);
      this._putEntry(number, { status: 'error', errorMessage: messageOf(error, PAGE_FAILED) });
    }
  }

  /** Records the page on screen and lets go of pages more than three away. */
  setCurrentPage(page: number): void {
    const number = clampPage(page);
    if (number !== this.state.currentPageNumber)
      this.emit(this.state.copyWith({ currentPageNumber: number }));
    this._prunePages(number);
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

  // playSurah, playNextSurah and playPreviousSurah arrive with the surah audio player; they use
  // the currentAudio* fields of the state.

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
