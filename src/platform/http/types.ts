/** An answer body: the bytes as they came, or text that the native side has decoded already. */
export type HttpBody =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'text'; readonly text: string };

/** What a GET request brought back, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header; null when the answer has none. */
  readonly contentType: string | null;
  readonly body: HttpBody;
}

export interface HttpGetOptions {
  /** Aborts the request where the platform can. */
  readonly signal: AbortSignal;
  /** Longest wait the platform's own client is given, in milliseconds. */
  readonly timeoutMs: number;
  /** Largest body read; a longer one makes the request fail. */
  readonly maxBodyBytes: number;
  /** The body is not wanted: it is dropped unread and the answer's body is empty. */
  readonly discardBody?: boolean;
}

/** HTTP GET requests without headers or body of the app's own. */
export interface HttpClient {
  /** Fails when no answer comes (network, timeout, abort) or the body is over the limit. */
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

/** The error of a body over the limit. */
export function bodyTooLarge(maxBytes: number): Error {
  return new Error(`the answer is larger than ${maxBytes} bytes`);
}
