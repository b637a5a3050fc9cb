import { decodeBody } from './text-decoding';
import type { FetchFunction } from './types';

export interface HttpTransportOptions {
  readonly fetch: FetchFunction;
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

function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = (): Error => new Error(`the answer is larger than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length')) > maxBytes) {
    discardBody(response);
    throw tooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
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

  return {
    getText: (url) =>
      withTimeout(async (signal) => {
        const response = await options.fetch(url, { signal });
        const bytes = await readCapped(response, options.maxBodyBytes);
        return decodeBody(bytes, response.headers.get('content-type'));
      }),
    send: (url) =>
      withTimeout(async (signal) => {
        discardBody(await options.fetch(url, { signal }));
      }),
  };
}
