export type { HttpBody, HttpClient, HttpGetOptions, HttpResponse } from './types';
export { createCapacitorHttpClient } from './capacitor-http';
export type { NativeHttpPlugin } from './capacitor-http';
export { createFetchHttpClient } from './fetch-http';
export type { FetchFunction } from './fetch-http';
export { createHttpClient } from './http-client';
