import type { AdError } from './types';

/** Fetches a URL; the global `fetch` by default. */
export type CreativeFetch = (url: string) => Promise<Response>;

/** Where the web test ads come from, relative to the document base (the app's asset bundle). */
export const TEST_BANNER_CREATIVE = 'assets/ads/test-banner.svg';
export const TEST_INTERSTITIAL_CREATIVE = 'assets/ads/test-interstitial.svg';

/** Error code of AdMob's "network error" for a creative that could not be fetched. */
const NETWORK_ERROR = 2;

/** An ad load that failed, as the ad callbacks report it. */
export class AdLoadError extends Error implements AdError {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}

/**
 * Fetches an SVG creative from the asset bundle and answers it as a data URL; any failure
 * of the request (network, HTTP status) is a failed load.
 */
export async function fetchCreative(
  path: string,
  baseUri: string,
  fetchCreativeFile: CreativeFetch,
): Promise<string> {
  const url = new URL(path, baseUri).href;
  let response: Response;
  try {
    response = await fetchCreativeFile(url);
  } catch (error) {
    throw new AdLoadError(NETWORK_ERROR, `Could not fetch ${url}: ${String(error)}`);
  }
  if (!response.ok) {
    throw new AdLoadError(NETWORK_ERROR, `Could not fetch ${url}: HTTP ${response.status}`);
  }
  const text = await response.text();
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

export function toAdError(error: unknown): AdError {
  if (error instanceof AdLoadError) return { code: error.code, message: error.message };
  return { code: 0, message: error instanceof Error ? error.message : String(error) };
}
