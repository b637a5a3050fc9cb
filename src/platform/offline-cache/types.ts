import type { Logger } from '../logger';

/** What the offline cache needs of the service-worker registration of the build. */
export interface ServiceWorkerRegistrar {
  /**
   * Registers the app's service worker once the page has loaded. A new version found later
   * waits until every window of the app has closed, and takes over at the next start.
   */
  register(onError: (error: unknown) => void): void;
}

export interface OfflineCacheOptions {
  readonly registrar: ServiceWorkerRegistrar;
  /** True inside the phone shells, which serve the app's files from the device already. */
  readonly isNativePlatform: () => boolean;
  /** Default: the app's logger. */
  readonly logger?: Logger;
}
