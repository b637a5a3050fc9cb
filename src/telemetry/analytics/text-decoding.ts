/** The charset parameter of a content type, lower-cased; undefined when there is none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2).map((part) => part.trim());
    if (name?.toLowerCase() === 'charset' && value) {
      return value.replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return undefined;
}

/** Each byte is the code point of its character. */
export function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 8192;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}

/**
 * Decodes an answer body by the charset of its content type, Latin-1 when none (or an
 * unknown one) is given. Fails on bytes that are not valid in the named charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  // The Encoding standard reads "iso-8859-1", "latin1" and "us-ascii" as windows-1252;
  // a server that names them means plain Latin-1.
  if (decoder.encoding === 'windows-1252') return decodeLatin1(bytes);
  return decoder.decode(bytes);
}
