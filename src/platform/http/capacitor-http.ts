import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { bodyTooLarge, type HttpBody, type HttpClient } from './types';

/** The part of the CapacitorHttp plugin the client uses. */
export type NativeHttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

function header(headers: NativeResponse['headers'], name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).byteLength;

/**
 * The body as the native side hands it over. Asked for an array buffer, it sends the bytes
 * in Base64, except that it parses a JSON content type itself and, on Android, decodes the
 * body of an error status as text.
 */
function readBody(response: NativeResponse, contentType: string | null): HttpBody {
  const data: unknown = response.data;
  if (contentType?.toLowerCase().includes('application/json')) {
    return { kind: 'text', text: typeof data === 'string' ? data : JSON.stringify(data) };
  }
  if (typeof data !== 'string') return { kind: 'text', text: JSON.stringify(data) };
  const decodedByNative = (response as { error?: unknown }).error === true;
  return decodedByNative
    ? { kind: 'text', text: data }
    : { kind: 'bytes', bytes: base64Bytes(data) };
}

/**
 * GET requests made by the native HTTP client of the phone, outside the web view: no CORS
 * stands between the app and the server. The native side reads the whole body before it
 * answers, so the limit is checked on the header first and on the body after.
 */
export function createCapacitorHttpClient(plugin: NativeHttpPlugin = CapacitorHttp): HttpClient {
  return {
    async get(url, { signal, timeoutMs, maxBodyBytes, discardBody }) {
      const options: HttpOptions = {
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      };
      signal.throwIfAborted();
      const response = await plugin.request(options);
      const contentType = header(response.headers, 'content-type');
      if (discardBody) {
        return {
          status: response.status,
          contentType,
          body: { kind: 'bytes', bytes: new Uint8Array(0) },
        };
      }
      if (Number(header(response.headers, 'content-length')) > maxBodyBytes)
        throw bodyTooLarge(maxBodyBytes);
      const body = readBody(response, contentType);
      const size = body.kind === 'bytes' ? body.bytes.byteLength : utf8Length(body.text);
      if (size > maxBodyBytes) throw bodyTooLarge(maxBodyBytes);
      return { status: response.status, contentType, body };
    },
  };
}
