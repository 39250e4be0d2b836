import { AppNetworkException } from '@/shared/network/app_network_exception';
import { DioClient } from '@/shared/network/dio_client';
import { isHttpFailure } from '@/shared/network/http_failure';
import { describeError, log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { boundedJsonText } from '@/core/utils/json_depth';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '@/platform/box_store';
import { ApiEnvelope } from '../model/api_envelope';
import { AyahModel } from '../model/ayah_model';
import { EditionModel } from '../model/edition_model';
import { isJsonMap, type JsonMap } from '../model/json_readers';
import { JuzModel } from '../model/juz_model';
import { PageModel } from '../model/page_model';
import { SurahModel } from '../model/surah_model';
import { PAGE_FAILED } from '../model/load_messages';
import { surahStartPage } from '../model/mushaf_meta';
import { clampPage, FIRST_PAGE } from '../model/mushaf_pages';
import type { FetchedPage } from '../model/fetched_page';
import type { QuranRepository } from '../model/quran_repository';
import type { MushafText } from '../model/mushaf_text';
import { mushafTextLoader } from './mushaf_text_asset';
import { DEFAULT_TEXT_EDITION, QuranApi } from './quran_api';

export const QURAN_PAGES_BOX = 'quran2_pages';
export interface QuranRepositoryDeps {
  readonly api: QuranApi;
  readonly boxStore: BoxStore;
  /** The text shipped with the app, the last source of a page. */
  readonly shippedText: () => Promise<MushafText>;
}

function _envelopedData(json: JsonMap): unknown {
  return ApiEnvelope.fromJson(json, (data) => data).data;
}

function _asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

function _asListOfMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function _parseAyahsFromDataMap(map: JsonMap): AyahModel[] {
  return Array.isArray(map.ayahs)
    ? map.ayahs.filter(isJsonMap).map((a) => AyahModel.fromJson(a))
    : [];
}

function _normalizeEdition(edition: string | null | undefined): string {
  return QuranApi._normalizeEdition(edition);
}

/**
 * A page the reader can show: at least one ayah, each with its text. An answer without them (an
 * empty list, `{}` in the cache) is a failure, never a blank page, and is not kept.
 */
export function isUsablePage(ayahs: readonly AyahModel[]): boolean {
  return ayahs.length > 0 && ayahs.every((a) => (a.text ?? '').trim() !== '');
}

/** Thrown for a page answer that holds nothing to show. */
export class UnusablePageError extends Error {
  constructor(pageNumber: number) {
    super(`page ${pageNumber} came without ayahs to show`);
    this.name = 'UnusablePageError';
  }
}

/** Beside the pages in their box: a key no page or start page can have. */
const SURAH_INDEX_KEY = 'surah_index';

function pageKey(pageNumber: number): string {
  return `page_${pageNumber}_${DEFAULT_TEXT_EDITION}`;
}

function pageOfKey(key: string): number | undefined {
  const match = /^page_(\d+)_(.+)$/.exec(key);
  return match && match[2] === DEFAULT_TEXT_EDITION ? Number(match[1]) : undefined;
}

function isArabicAudio(edition: EditionModel): boolean {
  return (
    edition.identifier.trim() !== '' &&
    (edition.language ?? '').toLowerCase() === 'ar' &&
    (edition.format ?? '').toLowerCase() === 'audio'
  );
}

function displayKey(edition: EditionModel): string {
  return (edition.name || edition.englishName || edition.identifier).toLowerCase();
}

/** The behaviour both repositories share: memos, pending requests and everything without a box. */
abstract class QuranRepositoryBase implements QuranRepository {
  private _surahs: readonly SurahModel[] = [];
  private _pendingSurahs: Promise<readonly SurahModel[]> | null = null;
  private _reciters: readonly EditionModel[] = [];
  private _pendingReciters: Promise<readonly EditionModel[]> | null = null;
  protected _lastPageKey: string | null = null;
  protected _lastPage: PageModel | null = null;
  private _lastSurahKey: string | null = null;
  private _lastSurahAyahs: readonly AyahModel[] | null = null;

  constructor(
    protected readonly _api: QuranApi,
    private readonly _shippedText: () => Promise<MushafText> = () => mushafTextLoader.load(),
  ) {}

  /**
   * The page from the text shipped with the app, for when the service and the cache both fail: the
   * same ayahs, so the reader never shows a network error for a page. The service's failure is
   * passed on only if the shipped text cannot be read either.
   */
  protected async _shippedPageOr(pageNumber: number, failure: unknown): Promise<PageModel> {
    try {
      const ayahs = (await this._shippedText()).pageModels(pageNumber);
      if (isUsablePage(ayahs)) {
        log(`⚠️ [QURAN] page ${pageNumber} from the shipped text: ${describeError(failure)}`);
        return new PageModel(pageNumber, ayahs);
      }
    } catch (error) {
      log(`❌ [QURAN] no shipped page ${pageNumber}: ${describeError(error)}`);
    }
    throw failure;
  }

  abstract getSurahStartPage(surahNumber: number): Promise<number>;
  abstract getPage(pageNumber: number): Promise<PageModel>;
  abstract cachedPage(pageNumber: number): Promise<PageModel | undefined>;
  abstract keptPages(): Promise<Map<number, number>>;
  abstract keepPages(pages: readonly FetchedPage[]): Promise<void>;

  getSurahIndex(): Promise<readonly SurahModel[]> {
    if (this._surahs.length > 0) return Promise.resolve(this._surahs);
    this._pendingSurahs ??= (async () => {
      try {
        const data = _envelopedData(await this._api.getSurahIndex());
        const list = _asListOfMaps(data)
          .map((m) => SurahModel.fromJson(m))
          .sort((a, b) => a.number - b.number);
        if (list.length > 0) this._surahs = list;
        return list;
      } finally {
        this._pendingSurahs = null;
      }
    })();
    return this._pendingSurahs;
  }

  async getJuzList(): Promise<readonly JuzModel[]> {
    return Array.from({ length: 30 }, (_, i) => new JuzModel(i + 1));
  }

  async getSurahAyahs(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]> {
    const normalized = _normalizeEdition(edition);
    const key = `surah_${surahNumber}_${normalized}`;
    if (key === this._lastSurahKey && this._lastSurahAyahs) return this._lastSurahAyahs;
    const map = _asMap(_envelopedData(await this._api.getSurah(surahNumber, normalized)));
    const ayahs = map ? _parseAyahsFromDataMap(map) : [];
    // An empty answer is not kept: the next tap asks again.
    if (ayahs.length > 0) {
      this._lastSurahKey = key;
      this._lastSurahAyahs = ayahs;
    }
    return ayahs;
  }

  getSurahAudio(surahNumber: number, edition?: string | null): Promise<readonly AyahModel[]> {
    return this.getSurahAyahs(surahNumber, edition);
  }

  getArabicRecitersAudioEditions(): Promise<readonly EditionModel[]> {
    if (this._reciters.length > 0) return Promise.resolve(this._reciters);
    this._pendingReciters ??= (async () => {
      try {
        const batches: EditionModel[][] = [];
        for (const type of [null, 'versebyverse', 'translation']) {
          const data = await this._editionsOrNone(type);
          batches.push(
            _asListOfMaps(data)
              .map((m) => EditionModel.fromJson(m))
              .filter(isArabicAudio),
          );
        }
        const byId = new Map<string, EditionModel>();
        for (const edition of batches.flat()) byId.set(edition.identifier, edition);
        // A Map keeps the first insertion's position while set() replaces the value.
        const list = [...byId.values()].sort((a, b) => {
          const x = displayKey(a);
          const y = displayKey(b);
          return x < y ? -1 : x > y ? 1 : 0;
        });
        if (list.length > 0) this._reciters = list;
        return list;
      } finally {
        this._pendingReciters = null;
      }
    })();
    return this._pendingReciters;
  }

  // The service answers a filter with no match with 404 "NOT FOUND"; that is an empty list, not a failure
  // (there may be no Arabic audio edition of a type at all).
  private async _editionsOrNone(type: string | null): Promise<unknown> {
    try {
      return _envelopedData(await this._api.getEditions(type));
    } catch (error) {
      const cause = error instanceof AppNetworkException ? error.cause : undefined;
      if (isHttpFailure(cause) && cause.kind === 'badResponse' && cause.statusCode === 404)
        return [];
      throw error;
    }
  }

  protected async _downloadPage(pageNumber: number): Promise<PageModel> {
    const map = _asMap(_envelopedData(await this._api.getPage(pageNumber, DEFAULT_TEXT_EDITION)));
    const ayahs = map ? _parseAyahsFromDataMap(map) : [];
    if (!isUsablePage(ayahs)) throw new UnusablePageError(pageNumber);
    return new PageModel(pageNumber, ayahs);
  }

  async fetchPage(pageNumber: number): Promise<FetchedPage> {
    const copy = (await this._downloadPage(pageNumber)).toJson();
    const text = JSON.stringify(copy);
    return { number: pageNumber, bytes: utf8Length(text), copy, text };
  }

  // An answer without a page (the service's older form) takes the mushaf's own start page.
  protected async _downloadStartPage(surahNumber: number): Promise<number> {
    const map = _asMap(_envelopedData(await this._api.getAyah(`${surahNumber}:1`)));
    const ayah = map ? AyahModel.fromJson(map) : undefined;
    return clampPage(ayah?.page ?? surahStartPage(surahNumber) ?? FIRST_PAGE);
  }

  protected _rememberPage(key: string, page: PageModel): PageModel {
    this._lastPageKey = key;
    this._lastPage = page;
    return page;
  }
}

/** The normal repository: pages and start pages are kept in the box so that read pages open offline. */
export class QuranRepositoryImpl extends QuranRepositoryBase {
  /**
   * The process's repository, as a pending creation shared by every caller. The creation never
   * fails (without a box it reads uncached), so keeping the promise keeps the result.
   */
  static readonly shared = singleton<Promise<QuranRepository>, QuranRepositoryDeps>((deps) =>
    QuranRepositoryImpl._createInternal(deps),
  );

  private _surahIndexKept = false;

  constructor(
    api: QuranApi,
    private readonly _box: Box,
    shippedText?: () => Promise<MushafText>,
  ) {
    super(api, shippedText);
  }

  /**
   * The surah list is kept once fetched, so that the surah index and the drawer open without a
   * network like the kept pages; the kept copy answers only when the service cannot.
   */
  override async getSurahIndex(): Promise<readonly SurahModel[]> {
    let list: readonly SurahModel[];
    try {
      list = await super.getSurahIndex();
    } catch (error) {
      const kept = _asListOfMaps(await this._box.get(SURAH_INDEX_KEY).catch(() => undefined))
        .map((m) => SurahModel.fromJson(m))
        .filter((surah) => surah.number >= 1 && surah.number <= 114)
        .sort((a, b) => a.number - b.number);
      if (kept.length === 0) throw error;
      log(`⚠️ [QURAN] surah index from the kept copy: ${describeError(error)}`);
      return kept;
    }
    if (list.length > 0 && !this._surahIndexKept) {
      this._surahIndexKept = true;
      await this._box
        .put(
          SURAH_INDEX_KEY,
          list.map((surah) => surah.toJson()),
        )
        .catch((error: unknown) => log(`⚠️ [QURAN] surah index not kept: ${describeError(error)}`));
    }
    return list;
  }

  /** The process's repository; `QuranRepositoryImpl.shared.configure` before it replaces its collaborators. */
  static create(): Promise<QuranRepository> {
    return QuranRepositoryImpl.shared.instance();
  }

  private static async _createInternal(
    deps: Partial<QuranRepositoryDeps>,
  ): Promise<QuranRepository> {
    const api = deps.api ?? new QuranApi(DioClient.instance.client);
    try {
      const box = await (deps.boxStore ?? defaultBoxStore).openBox(QURAN_PAGES_BOX);
      return new QuranRepositoryImpl(api, box, deps.shippedText);
    } catch (error) {
      log(`⚠️ [QURAN] page cache unavailable, reading without it: ${describeError(error)}`);
      return new FallbackRepository(api, deps.shippedText);
    }
  }

  async getSurahStartPage(surahNumber: number): Promise<number> {
    const key = `surah_start_${surahNumber}`;
    const stored = await this._readBox(key);
    const cached = startPageOf(stored);
    if (cached !== undefined) return cached;
    const page = await this._downloadStartPage(surahNumber);
    // A failed write only costs a download next time; the page found is still the right answer.
    try {
      await this._box.put(key, page);
    } catch (error) {
      log(`⚠️ [QURAN] could not cache ${key}: ${describeError(error)}`);
    }
    return page;
  }

  async getPage(pageNumber: number): Promise<PageModel> {
    const key = pageKey(pageNumber);
    if (key === this._lastPageKey && this._lastPage) return this._lastPage;
    const cached = await this._readCachedPage(key);
    if (cached) return this._rememberPage(key, cached);
    try {
      const page = await this._downloadPage(pageNumber);
      // A page that came but could not be kept is still the right answer; only the offline copy is lost.
      try {
        await this._box.put(key, page.toJson());
      } catch (writeError) {
        log(`⚠️ [QURAN] could not cache ${key}: ${describeError(writeError)}`);
      }
      return this._rememberPage(key, page);
    } catch (error) {
      const again = await this._readCachedPage(key);
      if (again) return this._rememberPage(key, again);
      const failure =
        error instanceof AppNetworkException ? error : new AppNetworkException(PAGE_FAILED, error);
      return this._rememberPage(key, await this._shippedPageOr(pageNumber, failure));
    }
  }

  async keptPages(): Promise<Map<number, number>> {
    const kept = new Map<number, number>();
    // One read of the whole box: a full download is 604 pages, a read each would be 604 transactions.
    for (const [key, stored] of await this._box.entries()) {
      const n = pageOfKey(key);
      const bytes = n !== undefined && isJsonMap(stored) ? storedBytes(stored) : null;
      if (n !== undefined && bytes !== null) kept.set(n, bytes);
    }
    return kept;
  }

  keepPages(pages: readonly FetchedPage[]): Promise<void> {
    return this._box.putMany(pages.map((p) => [pageKey(p.number), p.copy, p.text] as const));
  }

  cachedPage(pageNumber: number): Promise<PageModel | undefined> {
    return this._readCachedPage(pageKey(pageNumber));
  }

  /**
   * A cached page that no longer reads, or holds nothing to show, is treated as missing, so it is
   * downloaded again; an unusable one is dropped from the box.
   */
  private async _readCachedPage(key: string): Promise<PageModel | undefined> {
    const stored = await this._readBox(key);
    if (stored === undefined || stored === null) return undefined;
    let page: PageModel | undefined;
    try {
      page = isJsonMap(stored) ? PageModel.fromJson(stored) : undefined;
    } catch {
      page = undefined;
    }
    if (page && isUsablePage(page.ayahs)) return page;
    await this._dropEntry(key);
    return undefined;
  }

  private async _dropEntry(key: string): Promise<void> {
    try {
      await this._box.delete(key);
      log(`⚠️ [QURAN] dropped the unusable cached ${key}`);
    } catch (error) {
      log(`⚠️ [QURAN] could not drop ${key}: ${describeError(error)}`);
    }
  }

  // A box that fails on read counts as an empty one: the service can still answer.
  private async _readBox(key: string): Promise<unknown> {
    try {
      return await this._box.get(key);
    } catch (error) {
      log(`⚠️ [QURAN] cache read failed for ${key}: ${describeError(error)}`);
      return undefined;
    }
  }
}

/** The size of a stored copy as the JSON text it is written as, in UTF-8 bytes. */
/** Null for a copy that has no JSON text (a cycle, a BigInt): it is not a kept page. */
function storedBytes(copy: JsonMap): number | null {
  const text = boundedJsonText(copy);
  return text === null ? null : utf8Length(text);
}

/**
 * UTF-8 length without encoding the text. Each half of a surrogate pair counts two bytes, so a
 * pair counts four; JSON text never holds a lone half (it is escaped).
 */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) bytes += c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

function startPageOf(stored: unknown): number | undefined {
  if (typeof stored === 'number' && Number.isFinite(stored)) return clampPage(stored);
  if (typeof stored === 'string' && /^\s*[+-]?\d+\s*$/.test(stored))
    return clampPage(Number.parseInt(stored, 10));
  return undefined;
}

/** Used for the whole process when the box cannot be opened: the same reads, without a cache. */
export class FallbackRepository extends QuranRepositoryBase {
  getSurahStartPage(surahNumber: number): Promise<number> {
    return this._downloadStartPage(surahNumber);
  }

  async getPage(pageNumber: number): Promise<PageModel> {
    const key = pageKey(pageNumber);
    if (key === this._lastPageKey && this._lastPage) return this._lastPage;
    let page: PageModel;
    try {
      page = await this._downloadPage(pageNumber);
    } catch (error) {
      page = await this._shippedPageOr(pageNumber, error);
    }
    return this._rememberPage(key, page);
  }

  // Without a box nothing is kept: the download reports every page it could not keep.
  async cachedPage(): Promise<PageModel | undefined> {
    return undefined;
  }

  async keptPages(): Promise<Map<number, number>> {
    return new Map();
  }

  async keepPages(): Promise<void> {
    throw new Error('no page cache to keep pages in');
  }
}
