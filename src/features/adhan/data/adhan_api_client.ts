import { config } from '@/config';
import { logNamed } from '@/core/log';
import { systemClock, type Clock } from '@/core/time/clock';
import { inLocalZone } from '@/core/time/local_zone';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { HttpClient, type FetchFn, type HttpGetter } from '@/shared/network/http_client';
import { isJsonObject, parseCalendarResponse, parseTimingsResponse } from './adhan_response_parser';

const LOG = 'AdhanApiClient';

/** A readable answer whose body is not a JSON object (an HTML page, a bare string, an array). */
export class AdhanUnexpectedBodyError extends Error {
  override readonly name = 'AdhanUnexpectedBodyError';
  constructor(
    readonly path: string,
    readonly statusCode: number,
  ) {
    super(`${path}: response body is not a JSON object (HTTP ${statusCode})`);
  }
}

export interface AdhanApiClientOptions {
  readonly http?: HttpGetter;
  readonly clock?: Clock;
}

/** How long to wait for the service's answer to begin; no limit once it has. */
export const ADHAN_CONNECT_TIMEOUT_MS = 15_000;

/**
 * The shared fetch client with this service's address and time-out. fetch follows the service's
 * redirects (it answers /timings/{unix} with a 302 to the dated path). Every failure surfaces as
 * an HttpFailure; a body that is not JSON comes back as text so that the reader decides.
 */
export function adhanHttpClient(
  options: { readonly baseUrl?: string; readonly fetchFn?: FetchFn } = {},
): HttpClient {
  const base = (options.baseUrl ?? config.prayerApiBase).replace(/\/+$/, '');
  return new HttpClient({
    baseUrl: `${base}/`,
    connectTimeoutMs: ADHAN_CONNECT_TIMEOUT_MS,
    sendTimeoutMs: 0,
    receiveTimeoutMs: Number.POSITIVE_INFINITY,
    fetchFn: options.fetchFn,
    lenientJson: true,
  });
}

/**
 * Fixed at six decimals, so 21.4225 is sent as "21.422500" and -6.2 as "-6.200000".
 */
const coordinate = (value: number): string => value.toFixed(6);

/**
 * Names must match the query keys exactly; a coordinate sent under another key would appear in the
 * log in full.
 */
const HIDDEN_KEYS = new Set(['latitude', 'longitude']);

/** Shown like a map literal in the log, coordinates masked: {latitude: ***, method: 4}. */
const describeQuery = (query: Readonly<Record<string, string>>): string =>
  `{${Object.entries(query)
    .map(([k, v]) => `${k}: ${HIDDEN_KEYS.has(k) ? '***' : v}`)
    .join(', ')}}`;

/**
 * Both ends count: 2000 and 2100 pass, 1999 and 2101 do not. The integer tests also turn away NaN
 * and fractions such as 3.5, which would otherwise end up in the path.
 */
function validMonth(year: number, month: number): boolean {
  return (
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    year >= 2000 &&
    year <= 2100
  );
}

/** Reads timetables from the Aladhan prayer-times service, version 1. Transport failures are passed on. */
export class AdhanApiClient {
  private readonly _http: HttpGetter;
  private readonly _clock: Clock;

  constructor(options: AdhanApiClientOptions = {}) {
    this._http = options.http ?? adhanHttpClient();
    this._clock = options.clock ?? systemClock;
  }

  async getTimingsByCoords(
    method: number,
    school: number,
    timestamp: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay | null> {
    // The dated path directly: the service answers a timestamp with a redirect to it, and a
    // browser hides that hop, so a slow answer to each would share one wait.
    const path = `/timings/${inLocalZone(new Date(Math.trunc(timestamp) * 1000)).toFormat('dd-MM-yyyy')}`;
    const body = await this._get(path, 'timingsByCoords', {
      latitude: coordinate(latitude),
      longitude: coordinate(longitude),
      method: String(method),
      school: String(school),
    });
    return parseTimingsResponse(body, this._clock);
  }

  async getCalendarByCoords(
    method: number,
    month: number,
    school: number,
    year: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimesDay[]> {
    if (!validMonth(year, month)) {
      logNamed(LOG, `[ADHAN] Invalid calendar params: year=${year} month=${month}`);
      // Looks the same to the caller as a month without data; only the log line tells them apart.
      return [];
    }
    const body = await this._get(`/calendar/${year}/${month}`, 'calendarByCoords', {
      latitude: coordinate(latitude),
      longitude: coordinate(longitude),
      method: String(method),
      school: String(school),
    });
    return parseCalendarResponse(body, this._clock);
  }

  async getCalendarByCity(
    city: string,
    country: string,
    method: number,
    month: number,
    school: number,
    year: number,
  ): Promise<PrayerTimesDay[]> {
    if (!validMonth(year, month)) {
      logNamed(LOG, `[ADHAN] Invalid calendarByCity params: year=${year} month=${month}`);
      return [];
    }
    // Trimmed here but not encoded; the values go to the HTTP client as plain text.
    const body = await this._get(`/calendarByCity/${year}/${month}`, 'calendarByCity', {
      city: city.trim(),
      country: country.trim(),
      method: String(method),
      school: String(school),
    });
    return parseCalendarResponse(body, this._clock);
  }

  private async _get(path: string, label: string, query: Record<string, string>): Promise<unknown> {
    logNamed(LOG, `[ADHAN] GET ${path} query=${describeQuery(query)}`);
    const response = await this._http.get(path, { query });
    logNamed(LOG, `[ADHAN] ${label} status=${response.statusCode}`);
    if (!isJsonObject(response.data)) {
      throw new AdhanUnexpectedBodyError(path, response.statusCode);
    }
    return response.data;
  }
}
