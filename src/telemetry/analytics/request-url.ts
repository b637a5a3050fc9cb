/** Query parameters in the order they are sent. */
export type QueryParameters = readonly (readonly [key: string, value: string])[];

/** Query-component encoding: like a URI component, with space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * An https URL on the host of `serverBaseUrl` (its scheme, port and path are not used), or
 * on `origin` when one is given (a development server). Fails when `serverBaseUrl` is not a
 * URL.
 */
export function buildRequestUrl(
  serverBaseUrl: string,
  path: string,
  parameters: QueryParameters,
  origin?: string,
): string {
  const host = new URL(serverBaseUrl).hostname;
  if (host === '') throw new Error(`No host in the analytics server URL "${serverBaseUrl}"`);
  const query = parameters
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `${origin ?? `https://${host}`}${path}?${query}`;
}
