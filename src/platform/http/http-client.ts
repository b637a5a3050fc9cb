import { Capacitor } from '@capacitor/core';
import { createCapacitorHttpClient } from './capacitor-http';
import { createFetchHttpClient } from './fetch-http';
import type { HttpClient } from './types';

/**
 * The HTTP client of the platform: the phone's native client (no CORS), or `fetch` in a
 * browser.
 */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createCapacitorHttpClient() : createFetchHttpClient();
}
