/** What the HTTP client and its interceptors hand each other. */
export interface HttpRequest {
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly url: string;
  readonly statusCode: number;
  /** The decoded JSON body; a body that is not JSON comes as its text. */
  readonly data: unknown;
}
