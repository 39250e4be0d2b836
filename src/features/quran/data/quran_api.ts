/*
 * Builds paths and queries for the Quran service and sends them all through one private getter.
 * That getter returns the body if it is a JSON object and turns every failure into an
 * AppNetworkException, so callers have one error type to handle. The envelope's own status is not
 * looked at here; the caller has to check it.
 */
import { AppNetworkException } from '@/shared/network/app_network_exception';
import { DioClient } from '@/shared/network/dio_client';
import type { HttpGetter } from '@/shared/network/http_client';
import { isHttpFailure } from '@/shared/network/http_failure';
import { isJsonMap, type JsonMap } from '../model/json_readers';

export const DEFAULT_TEXT_EDITION = 'quran-uthmani';
/**
 * Passed twice per request, as the send limit and as the receive limit.
 */
const REQUEST_TIMEOUT_MS = 30_000;

/** The only code that talks to the Quran service; answers are whole envelopes, unchecked. */
export class QuranApi {
  constructor(private readonly _client: HttpGetter = DioClient.instance.client) {}

  getSurahIndex(): Promise<JsonMap> {
    return this._getJson('surah');
  }

  getSurah(number: number, edition: string | null | undefined): Promise<JsonMap> {
    // Normalized first, then encoded, so a slash or question mark in the edition cannot change the
    // path.
    return this._getJson(
      `surah/${number}/${encodeURIComponent(QuranApi._normalizeEdition(edition))}`,
      QuranApi._optionalQuery(),
    );
  }

  getPage(number: number, edition: string | null | undefined): Promise<JsonMap> {
    return this._getJson(
      `page/${number}/${encodeURIComponent(QuranApi._normalizeEdition(edition))}`,
      QuranApi._optionalQuery(),
    );
  }

  /** reference is "surah:ayah", e.g. "2:1". */
  getAyah(reference: string): Promise<JsonMap> {
    // Encoding would turn "2:1" into "2%3A1"; the colon is put back because the path needs it,
    // while other reserved characters stay encoded.
    return this._getJson(
      `ayah/${encodeURIComponent(reference).replace(/%3A/gi, ':')}/${DEFAULT_TEXT_EDITION}`,
    );
  }

  getEditions(type?: string | null): Promise<JsonMap> {
    // A blank type becomes null, which _optionalQuery then leaves out. A type with content is sent
    // as given, untrimmed.
    const extra: Record<string, string | null> = {
      format: 'audio',
      language: 'ar',
      type: type?.trim() ? type : null,
    };
    return this._getJson('edition', QuranApi._optionalQuery(extra));
  }

  private async _getJson(
    path: string,
    queryParameters: Record<string, string> = {},
  ): Promise<JsonMap> {
    try {
      const response = await this._client.get(path, {
        query: queryParameters,
        sendTimeoutMs: REQUEST_TIMEOUT_MS,
        receiveTimeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (isJsonMap(response.data)) return response.data;
      throw new AppNetworkException('استجابة غير متوقعة من الخادم.');
    } catch (error) {
      // The exception thrown just above for an unexpected body lands in this catch too. Rethrowing
      // it first keeps its message from being replaced by the connection one.
      if (error instanceof AppNetworkException) throw error;
      if (isHttpFailure(error)) throw AppNetworkException.fromDio(error);
      throw new AppNetworkException('تعذر الاتصال بالخادم.', error);
    }
  }

  /** A fresh query holding the entries of extra whose value is not null, in order. */
  static _optionalQuery(
    extra?: Readonly<Record<string, string | null | undefined>>,
  ): Record<string, string> {
    const query: Record<string, string> = {};
    if (!extra) return query;
    for (const [key, value] of Object.entries(extra)) {
      if (value !== null && value !== undefined) query[key] = value;
    }
    // Always a new object, so a caller may change it without touching extra.
    return query;
  }

  static _normalizeEdition(edition: string | null | undefined): string {
    const trimmed = (edition ?? '').trim();
    return trimmed === '' ? DEFAULT_TEXT_EDITION : trimmed;
  }
}
