import { appLogger } from '../logger';
import type { OfflineCacheOptions } from './types';

/**
 * Keeps the app and its books on the device, in a browser only: the service worker
 * precaches the whole build, so after one visit the app starts and reads without a network.
 * A browser that refuses the worker (no secure context, storage denied) leaves the app
 * working online, with a line in the log.
 */
export function startOfflineCache(options: OfflineCacheOptions): void {
  if (options.isNativePlatform()) return;
  const logger = options.logger ?? appLogger;
  options.registrar.register((error) => logger.warn('Offline cache unavailable:', error));
}
