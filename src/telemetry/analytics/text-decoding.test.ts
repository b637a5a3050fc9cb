/*
 * Checks how an answer body's bytes become text: the charset is taken from the content type, and
 * Latin-1 stands in when it is missing or unknown. The table pairs each content type with bytes
 * that another decoder would read differently.
 */
import { charsetOf, decodeBody } from './text-decoding';

// "é" then the byte 0x80, which Latin-1 reads as U+0080 and windows-1252 as "€".
const LATIN1_BYTES = new Uint8Array([0xe9, 0x80]);

describe('decodeBody', () => {
  it.each([
    ['no content type', null, LATIN1_BYTES, '\u00e9\u0080'],
    ['a content type without charset', 'application/json', LATIN1_BYTES, '\u00e9\u0080'],
    ['an ISO-8859-1 charset', 'text/plain; charset=ISO-8859-1', LATIN1_BYTES, '\u00e9\u0080'],
    ['an unknown charset', 'application/json; charset=x-made-up', LATIN1_BYTES, '\u00e9\u0080'],
    ['a UTF-8 charset', 'application/json; charset=utf-8', new Uint8Array([0xc3, 0xa9]), '\u00e9'],
    [
      'a quoted charset',
      'application/json;charset="UTF-8"',
      new Uint8Array([0xc3, 0xa9]),
      '\u00e9',
    ],
    ['a UTF-16LE charset', 'text/plain; charset=utf-16le', new Uint8Array([0xe9, 0x00]), '\u00e9'],
  ])('reads %s', (_label, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('fails on bytes that are not valid in the named charset', () => {
    // The byte 0xff never occurs in UTF-8, and the decoder is created as fatal, so it throws
    // instead of substituting U+FFFD.
    expect(() => decodeBody(new Uint8Array([0xff]), 'application/json; charset=utf-8')).toThrow();
  });
});

describe('charsetOf', () => {
  it.each([
    ['none', 'application/json', undefined],
    ['after other parameters', 'text/plain; format=flowed; Charset = UTF-8 ', 'utf-8'],
  ])('finds %s', (_label, contentType, expected) => {
    // The parameter is split at "=", then trimmed and lower-cased, so "Charset = UTF-8 " yields
    // "utf-8".
    expect(charsetOf(contentType)).toBe(expected);
  });
});
