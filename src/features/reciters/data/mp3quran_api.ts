import { config } from '@/config';
import { describeError, log } from '@/core/log';
import { HttpClient, type FetchFn, type HttpGetter } from '@/shared/network/http_client';
import { failureMessage, type FailureWording } from '@/shared/network/failure_message';
import { isHttpFailure } from '@/shared/network/http_failure';
import { isRecord, isWebAddress } from '../model/json_values';
import {
  INVALID_RESPONSE,
  NETWORK_ERROR,
  RecitersFailure,
  SERVER_ERROR_PREFIX,
  TIMEOUT_MESSAGE,
} from '../model/reciters_failure';
import { IMAGE_KEYS, ReciterModel } from '../model/reciter_model';

const TWENTY_FIVE_SECONDS = 25_000;

export interface Mp3QuranApiDeps {
  /** The version 3 root, without a trailing slash. */
  readonly baseUrl?: string;
  readonly fetchFn?: FetchFn;
  /** Replaces the whole client (tests hand in a scripted one). */
  readonly http?: HttpGetter;
}

/** The reciters catalogue of the mp3quran service. */
export class Mp3QuranApi {
  private readonly _http: HttpGetter;
  private readonly _base: string;

  constructor(deps: Mp3QuranApiDeps = {}) {
    this._base = (deps.baseUrl ?? config.recitersApiBase).replace(/\/+$/, '');
    this._http =
      deps.http ??
      new HttpClient({
        baseUrl: `${this._base}/`,
        connectTimeoutMs: TWENTY_FIVE_SECONDS,
        sendTimeoutMs: TWENTY_FIVE_SECONDS,
        receiveTimeoutMs: TWENTY_FIVE_SECONDS,
        fetchFn: deps.fetchFn,
      });
  }

  async getReciters(): Promise<ReciterModel[]> {
    let body: unknown;
    try {
      body = (await this._http.get('/reciters', { query: { language: 'ar' } })).data;
    } catch (error) {
      throw failureOf(error);
    }
    return readReciters(body, this._base);
  }
}

/** The catalogue out of a decoded body; every record that is not a reciter is left out. */
export function readReciters(
  body: unknown,
  catalogueBase: string = config.recitersApiBase,
): ReciterModel[] {
  if (!isRecord(body)) {
    // The service's own words stay in the log; the screen gets ours.
    throw new RecitersFailure(INVALID_RESPONSE, new Error('Reciters response is not a map'));
  }
  const records = body.reciters;
  if (!Array.isArray(records)) return [];
  const reciters: ReciterModel[] = [];
  const keysFound = new Set<string>();
  let sampled = 0;
  for (const record of records) {
    if (!isRecord(record)) continue;
    if (sampled < 5) {
      sampled += 1;
      for (const key of IMAGE_KEYS) if (key in record) keysFound.add(key);
    }
    const reciter = ReciterModel.fromJson(record, catalogueBase);
    if (reciter) reciters.push(reciter);
  }
  if (reciters.length > 0) {
    const withImage = reciters.filter((r) => isWebAddress(r.imageUrl)).length;
    log(
      `[RECITER_IMAGES] withImage=${withImage} withoutImage=${reciters.length - withImage} total=${reciters.length}`,
    );
    log(`[RECITER_IMAGE_KEYS] keysFound=[${[...keysFound].sort().join(', ')}]`);
  }
  return reciters;
}

/** The reciters service's words for a failed request. */
const RECITERS_WORDING: FailureWording = {
  timeout: TIMEOUT_MESSAGE,
  badResponse: (status) => (status != null ? `${SERVER_ERROR_PREFIX}${status}` : INVALID_RESPONSE),
  // Our client's own messages are English; a successful answer that would not decode is a
  // broken answer rather than a broken network.
  otherwise: ({ statusCode }) =>
    statusCode != null && statusCode >= 200 && statusCode <= 299 ? INVALID_RESPONSE : NETWORK_ERROR,
};

/** A failed request in the user's words; anything that is not a request failure passes as is. */
export function failureOf(error: unknown): unknown {
  if (!isHttpFailure(error)) return error;
  log(`❌ [RECITERS] ${describeError(error)}`);
  return new RecitersFailure(failureMessage(error, RECITERS_WORDING), error);
}
