/** The scheme of `url` in lower case ("https" for "HTTPS://x"), or undefined when it has none. */
export function urlScheme(url: string): string | undefined {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase();
}

/** Whether `url` is a web address: its scheme is exactly http or https. */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
