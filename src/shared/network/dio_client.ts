import { config } from '../../config';
import { HttpClient } from './http_client';
import { LoggingInterceptor } from './logging_interceptor';

const THIRTY_SECONDS = 30_000;

/** The one shared HTTP client of the Quran service. */
export class DioClient {
  private static _instance: DioClient | undefined;

  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  readonly client: HttpClient;

  private constructor() {
    this.client = new HttpClient({
      baseUrl: config.quranApiBase,
      connectTimeoutMs: THIRTY_SECONDS,
      sendTimeoutMs: THIRTY_SECONDS,
      receiveTimeoutMs: THIRTY_SECONDS,
      interceptors: [new LoggingInterceptor(false)],
    });
  }
}
