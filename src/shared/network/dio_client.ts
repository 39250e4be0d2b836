/*
 * Gives the app a single HttpClient, built through the singleton holder from whatever
 * collaborators were configured.
 */
import { config } from '../../config';
import { singleton } from '../../core/singleton';
import { HttpClient, type FetchFn } from './http_client';
import { LoggingInterceptor } from './logging_interceptor';

/**
 * Applied to connecting, sending and receiving separately, so one request may take longer than
 * this in total.
 */
const THIRTY_SECONDS = 30_000;

export interface DioClientDeps {
  readonly baseUrl: string;
  readonly fetchFn: FetchFn;
}

/** The one shared HTTP client of the Quran service. */
export class DioClient {
  /** Made on first use; `DioClient.shared.configure` before that replaces its collaborators. */
  static readonly shared = singleton<DioClient, DioClientDeps>((deps) => new DioClient(deps));

  static get instance(): DioClient {
    return DioClient.shared.instance();
  }

  readonly client: HttpClient;

  /**
   * Private, so instances come only from the factory above. Each collaborator may be missing: the
   * base address then falls back to the config, while `fetchFn` is passed on as undefined.
   */
  private constructor(deps: Partial<DioClientDeps>) {
    this.client = new HttpClient({
      baseUrl: deps.baseUrl ?? config.quranApiBase,
      connectTimeoutMs: THIRTY_SECONDS,
      sendTimeoutMs: THIRTY_SECONDS,
      receiveTimeoutMs: THIRTY_SECONDS,
      interceptors: [new LoggingInterceptor(false)],
      fetchFn: deps.fetchFn,
    });
  }
}
