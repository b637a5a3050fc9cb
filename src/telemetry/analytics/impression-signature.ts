import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** URL-safe Base64 ("-" and "_" for "+" and "/") without "=" padding. */
export function toUrlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The "_s" parameter of an impression event: HMAC-SHA1 of appKey:t:admob:i under the
 * signing key, in URL-safe Base64 without padding, URI-encoded and lower-cased (27
 * characters). `t` is the event's "t" parameter exactly as sent. The client loads this
 * module, with its hash code, at the first impression: it is no part of the app's first script.
 */
export function signImpression(appKey: string, signingKey: string, t: string): string {
  const message = `${appKey}:${t}:admob:i`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(toUrlSafeBase64(digest)).toLowerCase();
}
