import { Cubit } from '@/core/state/cubit';
import { describeError, log } from '@/core/log';
import { mushafTextLoader } from '../data/mushaf_text_asset';
import type { MushafText } from '../model/mushaf_text';
import { QuranSearchIndex, type SearchOutcome } from '../model/quran_search';

export const SEARCH_TEXT_FAILED = 'تعذر تحميل نص المصحف للبحث.';

export interface QuranSearchState {
  /** `loading` until the text and its index are in, after the first keystroke or on opening. */
  readonly status: 'idle' | 'loading' | 'ready' | 'error';
  readonly query: string;
  readonly outcome: SearchOutcome;
  readonly errorMessage?: string;
  /** For the references: the surah's plain name. */
  readonly surahName: (surah: number) => string;
}

const EMPTY: SearchOutcome = { kind: 'empty' };

// One index per text, kept with it: the process's shipped text is indexed once, so the screen
// opened again searches at once.
const indexes = new WeakMap<MushafText, QuranSearchIndex>();
function indexFor(text: MushafText): QuranSearchIndex {
  let index = indexes.get(text);
  if (!index) {
    index = new QuranSearchIndex(text.ayahs);
    indexes.set(text, index);
  }
  return index;
}

/**
 * Starts reading the shipped text and indexing it with the tap that opens the search, so the
 * text's download runs while the screen's own code loads. A failure is left to the screen.
 */
export function preloadQuranSearch(): void {
  mushafTextLoader.load().then(indexFor, () => undefined);
}

/** The search screen's holder: the whole mushaf searched on the device, as the user types. */
export class QuranSearchCubit extends Cubit<QuranSearchState> {
  private _index: QuranSearchIndex | null = null;
  private _loading: Promise<void> | null = null;

  constructor(private readonly _load: () => Promise<MushafText> = () => mushafTextLoader.load()) {
    super({ status: 'idle', query: '', outcome: EMPTY, surahName: () => '' });
  }

  /** Reads the text and builds the index once; the screen starts it as soon as it opens. */
  prepare(): Promise<void> {
    if (this._index) return Promise.resolve();
    this._loading ??= (async () => {
      this.emit({ ...this.state, status: 'loading', errorMessage: undefined });
      try {
        const text = await this._load();
        this._index = indexFor(text);
        const surahName = (surah: number) => text.surahPlainName(surah);
        this.emit({ ...this.state, status: 'ready', surahName });
        this._run(this.state.query);
      } catch (error) {
        log(`❌ [SEARCH] ${describeError(error)}`);
        this.emit({ ...this.state, status: 'error', errorMessage: SEARCH_TEXT_FAILED });
      } finally {
        this._loading = null;
      }
    })();
    return this._loading;
  }

  /** One state for the keystroke: the query with what it finds, so the screen draws once. */
  setQuery(query: string): void {
    if (this._index) {
      this._run(query);
      return;
    }
    this.emit({ ...this.state, query });
    void this.prepare();
  }

  private _run(query: string): void {
    const outcome = this._index!.search(query);
    this.emit({ ...this.state, query, outcome });
  }
}
