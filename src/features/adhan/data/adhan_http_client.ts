import { HttpClient } from '@/shared/network/http_client';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpJsonResponse {
  readonly status: number;
  /** The body decoded as JSON, or its text when it is not JSON. */
  readonly data: unknown;
}

export interface AdhanHttpClientOptions {
  /** Everything before the request paths, without a trailing slash. */
  readonly baseUrl: string;
  /** How long to wait for the response to begin; no limit once it has. */
  readonly connectTimeoutMs?: number;
  readonly fetchFn?: FetchFn;
}

const CONNECT_TIMEOUT_MS = 15_000;

/**
 * The prayer-times service's own client: the shared fetch client with this service's address and
 * time-out. fetch follows the service's redirects (it answers /timings/{unix} with a 302 to the
 * dated path). Every failure surfaces as an HttpFailure; a body that is not JSON comes back as text
 * so that the reader decides what it means.
 */
export class AdhanHttpClient {
  private readonly _baseUrl: string;
  private readonly _client: HttpClient;

  constructor(options: AdhanHttpClientOptions) {
    this._baseUrl = options.baseUrl.replace(/\/+$/, '');
    this._client = new HttpClient({
      baseUrl: `${this._baseUrl}/`,
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      sendTimeoutMs: 0,
      receiveTimeoutMs: Number.POSITIVE_INFINITY,
      fetchFn: options.fetchFn,
      lenientJson: true,
    });
  }

  urlFor(path: string, query: Readonly<Record<string, string>>): string {
    const search = new URLSearchParams(Object.entries(query)).toString();
    return `${this._baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  async getJson(
    path: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<HttpJsonResponse> {
    const response = await this._client.get(path, { query, signal });
    return { status: response.statusCode, data: response.data };
  }
}
