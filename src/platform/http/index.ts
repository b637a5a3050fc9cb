import { Capacitor } from '@capacitor/core';
import { createCapacitorHttpClient } from './capacitor-http';
import { createFetchHttpClient } from './fetch-http';
import type { HttpClient } from './types';

export type { HttpBody, HttpClient, HttpGetOptions, HttpResponse } from './types';
export { createCapacitorHttpClient } from './capacitor-http';
export type { NativeHttpPlugin } from './capacitor-http';
export { createFetchHttpClient } from './fetch-http';
export type { FetchFunction } from './fetch-http';

/**
 * The HTTP client of the platform: the phone's native client (no CORS), or `fetch` in a
 * browser.
 */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createCapacitorHttpClient() : createFetchHttpClient();
}
