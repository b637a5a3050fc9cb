import { bodyTooLarge, type HttpClient } from './types';

/** The part of `fetch` the client uses. */
export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const EMPTY: Uint8Array = new Uint8Array(0);

function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    discardBody(response);
    throw bodyTooLarge(maxBytes);
  }
  if (response.body === null) return EMPTY;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw bodyTooLarge(maxBytes);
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

/**
 * GET requests through `fetch`, from the page's origin. The body is read as a stream, so a
 * body over the limit is given up as soon as it passes it.
 */
export function createFetchHttpClient(
  fetchFunction: FetchFunction = (url, init) => fetch(url, init),
): HttpClient {
  return {
    async get(url, { signal, maxBodyBytes, discardBody: discard }) {
      const response = await fetchFunction(url, { signal });
      const contentType = response.headers.get('content-type');
      if (discard) {
        discardBody(response);
        return { status: response.status, contentType, body: { kind: 'bytes', bytes: EMPTY } };
      }
      const bytes = await readCapped(response, maxBodyBytes);
      return { status: response.status, contentType, body: { kind: 'bytes', bytes } };
    },
  };
}
