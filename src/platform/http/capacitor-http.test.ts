/*
 * Checks the request the client hands to the native HTTP plugin and how it reads the answers that
 * come back. The fake plugin resolves every request with a preset response, so each case varies
 * only the status, headers or data it is about, and the size limit is kept small enough to exceed
 * with a few bytes.
 */
import type { HttpResponse as NativeResponse } from '@capacitor/core';
import { createCapacitorHttpClient, type NativeHttpPlugin } from './capacitor-http';
import type { HttpBody, HttpGetOptions } from './types';

const OPTIONS: HttpGetOptions = {
  signal: new AbortController().signal,
  timeoutMs: 15_000,
  maxBodyBytes: 16,
};

/**
 * Turns each byte into one character with a code from 0 to 255, the range btoa accepts: 0x7b,
 * 0xe9, 0x7d becomes "e+l9".
 */
const base64 = (bytes: number[]): string => btoa(String.fromCharCode(...bytes));

type NativeAnswer = Partial<NativeResponse> & { error?: boolean };

interface ReadCase {
  readonly label: string;
  readonly response: NativeAnswer;
  readonly body: HttpBody;
  readonly contentType: string | null;
}

interface LimitCase {
  readonly label: string;
  readonly headers: Record<string, string>;
  readonly size: number;
}

function pluginAnswering(response: NativeAnswer) {
  const request = vi.fn<NativeHttpPlugin['request']>(() =>
    Promise.resolve({ status: 200, headers: {}, url: 'https://x.test/', data: '', ...response }),
  );
  return { plugin: { request }, request };
}

describe('createCapacitorHttpClient', () => {
  it('asks the native client for the bytes, with the timeout as its own', async () => {
    const { plugin, request } = pluginAnswering({ data: base64([0xe9]) });
    await createCapacitorHttpClient(plugin).get('https://x.test/v3/ping/?a=1', OPTIONS);
    // The single timeoutMs fills both the connect and the read timeout, and the signal is not part
    // of what the plugin receives.
    expect(request).toHaveBeenCalledWith({
      url: 'https://x.test/v3/ping/?a=1',
      method: 'GET',
      responseType: 'arraybuffer',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
  });

  // The shape of the data varies as well as its type: a Base64 string becomes bytes, and an
  // already parsed object is turned back into JSON text. "oops" would also pass as Base64, so the
  // string alone cannot show that it is plain text. The header name is found in either letter
  // case, and without that header the content type is null.
  it.each([
    {
      label: 'bytes in Base64, the content type kept for decoding',
      response: { headers: { 'Content-Type': 'text/plain' }, data: base64([0x7b, 0xe9, 0x7d]) },
      body: { kind: 'bytes', bytes: new Uint8Array([0x7b, 0xe9, 0x7d]) },
      contentType: 'text/plain',
    },
    {
      label: 'JSON the native side parsed itself',
      response: { headers: { 'content-type': 'application/json' }, data: { a: 1 } },
      body: { kind: 'text', text: '{"a":1}' },
      contentType: 'application/json',
    },
    {
      label: 'an error status the native side decoded as text',
      response: { status: 500, error: true, data: 'oops' },
      body: { kind: 'text', text: 'oops' },
      contentType: null,
    },
  ] satisfies ReadCase[] as ReadCase[])('reads $label', async ({ response, body, contentType }) => {
    const { plugin } = pluginAnswering(response);
    const answer = await createCapacitorHttpClient(plugin).get('https://x.test/', OPTIONS);
    expect(answer.body).toEqual(body);
    expect(answer.contentType).toBe(contentType);
  });

  // Each case crosses the 16-byte limit in one way only: the first declares 17 but carries a
  // single byte, the second carries 17 bytes and declares nothing.
  it.each([
    { label: 'a Content-Length over the limit', headers: { 'content-length': '17' }, size: 1 },
    { label: 'a body over the limit', headers: {}, size: 17 },
  ] satisfies LimitCase[] as LimitCase[])('fails on $label', async ({ headers, size }) => {
    const { plugin } = pluginAnswering({
      headers,
      data: base64(Array.from({ length: size }, () => 65)),
    });
    await expect(createCapacitorHttpClient(plugin).get('https://x.test/', OPTIONS)).rejects.toThrow(
      'the answer is larger than 16 bytes',
    );
  });

  it('drops the body when it is not wanted', async () => {
    // These 40 bytes are well over the limit of 16, yet the request resolves: a discarded body
    // comes back empty instead of failing on its size.
    const { plugin } = pluginAnswering({ data: base64(Array.from({ length: 40 }, () => 65)) });
    const answer = await createCapacitorHttpClient(plugin).get('https://x.test/', {
      ...OPTIONS,
      discardBody: true,
    });
    expect(answer.body).toEqual({ kind: 'bytes', bytes: new Uint8Array(0) });
  });
});
