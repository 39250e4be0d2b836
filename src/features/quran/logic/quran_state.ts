import type { EditionModel } from '../model/edition_model';
import type { JuzModel } from '../model/juz_model';
import { clampPage } from '../model/mushaf_pages';
import { IDLE_ENTRY, type PageEntry, type QuranStatus } from '../model/page_entry';
import type { PageModel } from '../model/page_model';
import type { SurahModel } from '../model/surah_model';

export interface QuranStateFields {
  status: QuranStatus;
  errorMessage?: string;
  currentPageNumber: number;
  /** Insertion order is kept: pruning keeps the surviving entries in their order. */
  pages: ReadonlyMap<number, PageEntry>;
  surahs: readonly SurahModel[];
  juzList: readonly JuzModel[];
  reciters: readonly EditionModel[];
  currentAudioSurahNumber?: number;
  currentAudioReciterIdentifier?: string;
  currentAudioReciterName?: string;
}

export type QuranStateChanges = Partial<QuranStateFields> & { clearErrorMessage?: boolean };

/** The reader's state. No value equality: every published state counts as a change. */
export class QuranState implements QuranStateFields {
  readonly status: QuranStatus;
  readonly errorMessage?: string;
  readonly currentPageNumber: number;
  readonly pages: ReadonlyMap<number, PageEntry>;
  readonly surahs: readonly SurahModel[];
  readonly juzList: readonly JuzModel[];
  readonly reciters: readonly EditionModel[];
  readonly currentAudioSurahNumber?: number;
  readonly currentAudioReciterIdentifier?: string;
  readonly currentAudioReciterName?: string;

  constructor(fields: QuranStateFields) {
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.currentPageNumber = fields.currentPageNumber;
    this.pages = fields.pages;
    this.surahs = fields.surahs;
    this.juzList = fields.juzList;
    this.reciters = fields.reciters;
    this.currentAudioSurahNumber = fields.currentAudioSurahNumber;
    this.currentAudioReciterIdentifier = fields.currentAudioReciterIdentifier;
    this.currentAudioReciterName = fields.currentAudioReciterName;
  }

  static initial(page: number): QuranState {
    return new QuranState({
      status: 'idle',
      currentPageNumber: clampPage(page),
      pages: new Map(),
      surahs: [],
      juzList: [],
      reciters: [],
    });
  }

  /** Absent arguments keep their value; only errorMessage can be cleared (clearErrorMessage). */
  copyWith(changes: QuranStateChanges): QuranState {
    const pick = <K extends keyof QuranStateFields>(key: K): QuranStateFields[K] =>
      changes[key] !== undefined ? (changes[key] as QuranStateFields[K]) : this[key];
    return new QuranState({
      status: pick('status'),
      errorMessage: changes.clearErrorMessage ? undefined : pick('errorMessage'),
      currentPageNumber: pick('currentPageNumber'),
      pages: pick('pages'),
      surahs: pick('surahs'),
      juzList: pick('juzList'),
      reciters: pick('reciters'),
      currentAudioSurahNumber: pick('currentAudioSurahNumber'),
      currentAudioReciterIdentifier: pick('currentAudioReciterIdentifier'),
      currentAudioReciterName: pick('currentAudioReciterName'),
    });
  }

  /** The entry of a page, or the idle entry when there is none. */
  entryForPage(page: number): PageEntry {
    return this.pages.get(page) ?? IDLE_ENTRY;
  }

  pageFor(page: number): PageModel | undefined {
    return this.entryForPage(page).page;
  }

  /** The juz of the page's first ayah, once the page is loaded. */
  juzForPage(page: number): number | undefined {
    return juzOfPage(this.pageFor(page));
  }

  hizbForPage(page: number): number | undefined {
    return hizbOfPage(this.pageFor(page));
  }
}

/** The juz of a loaded page's first ayah (a page view reads it from its own entry). */
export function juzOfPage(page: PageModel | undefined): number | undefined {
  const juz = page?.ayahs[0]?.juz;
  return juz !== undefined && juz >= 1 ? juz : undefined;
}

/** Four hizb quarters make a hizb: quarters 1 to 4 are hizb 1, quarter 5 is hizb 2. */
export function hizbOfPage(page: PageModel | undefined): number | undefined {
  const quarter = page?.ayahs[0]?.hizbQuarter;
  return quarter !== undefined && quarter > 0 ? Math.floor((quarter - 1) / 4) + 1 : undefined;
}
