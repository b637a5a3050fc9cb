/** URL-safe Base64 ("-" and "_" for "+" and "/") without "=" padding. */
export function toUrlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The "_s" parameter of an impression event: HMAC-SHA1 of appKey:t:admob:i under the
 * signing key, in URL-safe Base64 without padding, URI-encoded and lower-cased (27
 * characters). `t` is the event's "t" parameter exactly as sent. The hash code loads with
 * the first impression, off the app's first script.
 */
export async function signImpression(
  appKey: string,
  signingKey: string,
  t: string,
): Promise<string> {
  const [{ hmac }, { sha1 }, { utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/hmac.js'),
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  const message = `${appKey}:${t}:admob:i`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(toUrlSafeBase64(digest)).toLowerCase();
}
