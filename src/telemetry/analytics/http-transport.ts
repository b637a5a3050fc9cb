import type { HttpClient, HttpResponse } from '../../platform/http';
import { decodeBody } from './text-decoding';

export interface HttpTransportOptions {
  readonly http: HttpClient;
  readonly setTimeout: (callback: () => void, delayMs: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Longest wait for one request, answer included. */
  readonly timeoutMs: number;
  /** Largest answer body read; a larger one is a failure. */
  readonly maxBodyBytes: number;
}

/** GET requests of the analytics protocol: no body, no headers of our own. */
export interface HttpTransport {
  /** The decoded answer body, whatever the status code. */
  getText(url: string): Promise<string>;
  /** Sends the request and drops the answer. */
  send(url: string): Promise<void>;
}

function textOf({ body, contentType }: HttpResponse): string {
  return body.kind === 'text' ? body.text : decodeBody(body.bytes, contentType);
}

export function createHttpTransport(options: HttpTransportOptions): HttpTransport {
  // Each request, answer included, ends within the timeout, so a hanging server cannot make
  // requests pile up.
  async function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let handle: unknown;
    const timedOut = new Promise<never>((_, reject) => {
      handle = options.setTimeout(() => {
        const error = new Error(`no answer within ${options.timeoutMs} ms`);
        controller.abort(error);
        reject(error);
      }, options.timeoutMs);
    });
    try {
      return await Promise.race([work(controller.signal), timedOut]);
    } finally {
      options.clearTimeout(handle);
    }
  }

  const get = (url: string, signal: AbortSignal, discardBody: boolean) =>
    options.http.get(url, {
      signal,
      timeoutMs: options.timeoutMs,
      maxBodyBytes: options.maxBodyBytes,
      discardBody,
    });

  return {
    getText: (url) => withTimeout(async (signal) => textOf(await get(url, signal, false))),
    send: (url) =>
      withTimeout(async (signal) => {
        await get(url, signal, true);
      }),
  };
}
